/*
 * Checks the district and phone form through its whole round: values arrive from the fake backend,
 * get edited, and are saved or replaced by a newer answer. The form is rendered inside a
 * navigation stack with a second screen, because leaving and coming back is what triggers another
 * read. Tests that depend on this count the `my_private` calls, so they do not judge the form
 * before the new answer was asked for.
 */
import { Text } from 'react-native';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { router } from 'expo-router';

import { pgError, rows, useFakeBackend, type Reply } from '@/test/fakeBackend';
import { renderScreen, settled } from '@/test/renderScreen';
import { LevelPrivacyBlock } from './LevelPrivacyBlock';

const backend = useFakeBackend();

const TITLE = 'Что видят друзья';
const SHOW = 'Показывать телефон близким друзьям';

/**
 * `read` runs for each request, not once at set-up, so a test can change the answer between two
 * visits.
 */
async function renderLevel(read: () => Reply) {
  backend.rpc('my_private', () => read());
  return renderScreen(<LevelPrivacyBlock />, { backend, stack: true, routes: { other: () => <Text>другой экран</Text> } });
}

describe('LevelPrivacyBlock', () => {
  it('saves the form exactly as typed, says "Сохранено", and an edit hides it again', async () => {
    backend.rpc('set_private_fields', rows(null));
    // The phone is null and `show_phone` is missing, yet the form must open, with the switch off:
    // one press has to send true.
    await renderLevel(() => rows([{ district: 'Центр', phone: null }]));
    expect(await screen.findByDisplayValue('Центр')).toBeTruthy();
    fireEvent.changeText(screen.getByLabelText('Телефон'), ' +7 900 ');
    fireEvent.press(screen.getByRole('switch', { name: SHOW }));
    fireEvent.press(screen.getByText('Сохранить'));
    expect(await screen.findByText('Сохранено')).toBeTruthy();
    // The spaces around the number are kept, since nothing trims the text on its way to the
    // backend.
    expect(backend.rpcCalls('set_private_fields')[0].body).toEqual({ district: 'Центр', phone: ' +7 900 ', show_phone: true });
    fireEvent.press(screen.getByRole('switch', { name: SHOW }));
    expect(screen.queryByText('Сохранено')).toBeNull();
  });

  it('a failed save names the reason and keeps what was typed', async () => {
    backend.rpc('set_private_fields', pgError('22001', 'value too long', 400));
    await renderLevel(() => rows({ district: '', phone: '', show_phone: false }));
    fireEvent.changeText(await screen.findByLabelText('Район'), 'Академгородок');
    fireEvent.press(screen.getByText('Сохранить'));
    await waitFor(() => expect(backend.rpcCalls('set_private_fields')).toHaveLength(1));
    // Lets the refusal land first; before that, "Сохранено" would be absent anyway and the next
    // check would prove nothing.
    await settled();
    expect(screen.queryByText('Сохранено')).toBeNull();
    expect(screen.getByRole('alert')).toBeTruthy();
    expect(screen.getByDisplayValue('Академгородок')).toBeTruthy();
  });

  it('coming back to the screen puts the server values over unsaved edits', async () => {
    await renderLevel(() => rows({ district: 'Центр', phone: '', show_phone: false }));
    fireEvent.changeText(await screen.findByLabelText('Район'), 'Другой');
    await act(async () => router.push('/other'));
    await act(async () => router.back());
    // The first read came with the first render, the second with the return.
    await waitFor(() => expect(backend.rpcCalls('my_private')).toHaveLength(2));
    expect(await screen.findByDisplayValue('Центр')).toBeTruthy();
  });

  it.each([
    ['an empty answer', rows([])],
    ['a failed read', pgError('XX000', 'boom', 500)],
  ])('%s: a card never shown stays hidden, one shown keeps its values', async (_n, reply) => {
    // Reassigned below, and read afresh by the closure given to `renderLevel`.
    let answer: Reply = reply;
    await renderLevel(() => answer);
    await settled();
    expect(screen.queryByText(TITLE)).toBeNull();
    answer = rows({ district: 'Центр', phone: '+7', show_phone: true });
    await act(async () => router.push('/other'));
    await act(async () => router.back());
    expect(await screen.findByDisplayValue('Центр')).toBeTruthy();
    // From here the read is bad again, but now the card has values to keep.
    answer = reply;
    await act(async () => router.push('/other'));
    await act(async () => router.back());
    // One read at the start and one for each of the two returns.
    await waitFor(() => expect(backend.rpcCalls('my_private')).toHaveLength(3));
    await settled();
    expect(screen.getByDisplayValue('Центр')).toBeTruthy();
  });

  it('the inputs stop at 60 and 24 characters', async () => {
    await renderLevel(() => rows({ district: '', phone: '', show_phone: false }));
    // The numbers are written out instead of imported, so a changed constant fails here.
    expect((await screen.findByLabelText('Район')).props.maxLength).toBe(60);
    expect(screen.getByLabelText('Телефон').props.maxLength).toBe(24);
  });
});
