/*
 * Drives the community form in both its modes, creating with an empty id and editing with a stored
 * one, and checks the request bodies, the error line and where the screen leads afterwards. The
 * photo picker is replaced by a mock and the backend by a fake one, so each test sets their
 * replies before it acts. `open` returns once the form has settled; the test of a slow read
 * renders the form itself, because it has to look at the state before the answer.
 */
import { Text } from 'react-native';
import { useLocalSearchParams } from 'expo-router';
import { fireEvent, screen, waitFor } from 'expo-router/testing-library';

import { held, pgError, rows, useFakeBackend } from '@/test/fakeBackend';
import { renderScreen, settled } from '@/test/renderScreen';
import { CommunityEdit } from './CommunityEdit';

const mockPick = jest.fn();
// Jest moves this call above the imports, so the form gets the mock when it loads. The factory may
// refer to an outer variable only because its name begins with `mock`.
jest.mock('expo-image-picker', () => ({
  __esModule: true,
  // The wrapper looks `mockPick` up when the picker is called. Passing `mockPick` directly could
  // read the constant before it has been set, since the factory can run during the imports.
  launchImageLibraryAsync: (...args: unknown[]) => mockPick(...args),
}));

const backend = useFakeBackend();
const C = 'c0000001-0000-4000-8000-000000000001';

function Page() {
  const { id } = useLocalSearchParams<{ id: string }>();
  return <Text>{`страница ${id}`}</Text>;
}

/**
 * An empty id means creating. The id goes into the route as well as the prop, so the address
 * matches the form being shown.
 */
async function open(id = '', profile: Record<string, unknown> = { city: 'Казань' }) {
  await renderScreen(<CommunityEdit id={id} />, {
    backend,
    stack: true,
    profile,
    route: id ? `/community-edit?id=${id}` : '/community-edit',
    file: 'community-edit',
    routes: { 'community/[id]': Page, people: () => <Text>Люди</Text> },
  });
  // "Отмена" is there in both modes and does not depend on the stored community, so it serves as
  // the sign that the form is up even when the read fails.
  await screen.findByText('Отмена');
  await settled();
}

const type = (label: string, text: string) => fireEvent.changeText(screen.getByLabelText(label), text);

describe('creating', () => {
  // The text has six characters with its spaces but two without them, so it is refused only if the
  // length is taken after trimming.
  it('refuses a name of two letters in spaces without asking the backend', async () => {
    await open();
    type('Название', '  ab  ');
    fireEvent.press(screen.getByRole('button', { name: 'Создать сообщество' }));
    expect(await screen.findByText('Название: хотя бы 3 буквы')).toBeTruthy();
    // Gives a request time to show up; checking for none right after the press could pass too
    // early.
    await settled();
    expect(backend.rpcCalls('create_community')).toHaveLength(0);
  });

  it('sends trimmed values, a blank city as null and a blank description as empty, then opens the new page', async () => {
    backend.rpc('create_community', rows('c0000009-0000-4000-8000-000000000009'));
    await open();
    // A new community starts with the city from the profile. The test then blanks it, to show that
    // the suggestion can be refused.
    expect(screen.getByLabelText('Город (необязательно)').props.value).toBe('Казань');
    type('Название', '  Бег по утрам ');
    type('Город (необязательно)', '   ');
    fireEvent.press(screen.getByRole('button', { name: 'Создать сообщество' }));
    expect(await screen.findByText('страница c0000009-0000-4000-8000-000000000009')).toBeTruthy();
    // The two optional texts differ on purpose: an untouched description goes out as an empty
    // string, a blank city as null.
    expect(backend.rpcCalls('create_community').map((c) => c.body)).toEqual([{ name: 'Бег по утрам', about: '', city: null, cover_url: null }]);
  });

  it('keeps what was typed when the save fails, with the reason in Russian', async () => {
    backend.rpc('create_community', pgError('23505', 'duplicate key', 409));
    await open();
    type('Название', 'Бег по утрам');
    fireEvent.press(screen.getByRole('button', { name: 'Создать сообщество' }));
    expect(await screen.findByText('Это уже сделано. Обновите экран')).toBeTruthy();
    expect(screen.getByLabelText('Название').props.value).toBe('Бег по утрам');
  });

  // The order matters: the form shows a save error ahead of an upload error, so the upload's
  // reason can appear only if pressing the cover clears the older save error.
  it("after a failed save, a failed cover upload shows the upload's own reason", async () => {
    backend.rpc('create_community', pgError('23505', 'duplicate key', 409));
    mockPick.mockResolvedValue({ canceled: false, assets: [{ uri: 'file:///c.jpg', width: 100, height: 100, mimeType: 'image/jpeg' }] });
    backend.storage('/object/posts', pgError('413', 'Payload too large', 413), 'POST');
    await open();
    type('Название', 'Бег по утрам');
    fireEvent.press(screen.getByRole('button', { name: 'Создать сообщество' }));
    expect(await screen.findByText('Это уже сделано. Обновите экран')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: /Добавить обложку/ }));
    // Only the start is fixed; the rest of the line is the translated reason that follows it.
    expect(await screen.findByText(/^Не получилось загрузить обложку\. /)).toBeTruthy();
    expect(screen.queryByText('Это уже сделано. Обновите экран')).toBeNull();
  });

  it('a failed cover upload says so and leaves no cover', async () => {
    mockPick.mockResolvedValue({ canceled: false, assets: [{ uri: 'file:///c.jpg', width: 100, height: 100, mimeType: 'image/jpeg' }] });
    backend.storage('/object/posts', pgError('413', 'Payload too large', 413), 'POST');
    await open();
    fireEvent.press(screen.getByRole('button', { name: /Добавить обложку/ }));
    expect(await screen.findByText(/^Не получилось загрузить обложку\. /)).toBeTruthy();
    // The label itself proves that the draft has no cover, because with one it would read "Сменить
    // обложку".
    expect(screen.getByText('Добавить обложку')).toBeTruthy();
  });
});

describe('editing', () => {
  it('saving waits for the stored community, so nothing unread is overwritten', async () => {
    // The reply is held back until `release`, which gives the test a moment when the request has
    // been made but the form knows nothing yet. `arrived` marks that moment.
    const row = held(rows([{ id: C, name: 'Настолки', about: 'Играем по четвергам', city: 'Томск', cover_url: null, members: 3, my_role: 'owner' }]));
    backend.rpc('community_one', row.reply);
    await renderScreen(<CommunityEdit id={C} />, { backend, stack: true, route: `/community-edit?id=${C}`, file: 'community-edit' });
    await row.arrived;
    // An early save would send the form's blank name and description in place of the stored ones,
    // so the button has to wait for the answer.
    expect(await screen.findByRole('button', { name: 'Сохранить' })).toBeDisabled();
    row.release();
    await waitFor(() => expect(screen.getByRole('button', { name: 'Сохранить' })).toBeEnabled());
    expect(screen.getByLabelText('О сообществе').props.value).toBe('Играем по четвергам');
  });

  it('a failed read of the community says why and saves nothing', async () => {
    backend.rpc('community_one', pgError('XX000', 'Сервис на обслуживании', 500));
    await open(C);
    expect(await screen.findByText('Сервис на обслуживании')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Сохранить' })).toBeDisabled();
  });

  it('fills the form from the community and updates it with its id', async () => {
    backend.rpc('community_one', rows([{ id: C, name: 'Настолки', about: null, city: null, cover_url: null, members: 3, my_role: 'owner' }]));
    backend.rpc('update_community', rows(null));
    await open(C);
    // Typing waits until the form is filled, because the stored row replaces the whole draft and
    // would wipe out a description entered before it.
    await waitFor(() => expect(screen.getByLabelText('Название').props.value).toBe('Настолки'));
    expect(screen.getByLabelText('Город (необязательно)').props.value).toBe('');
    // Only the description is edited. The update still sends every field, so the name in the body
    // has to come from the stored row.
    type('О сообществе', ' Играем по четвергам ');
    fireEvent.press(screen.getByRole('button', { name: 'Сохранить' }));
    await waitFor(() =>
      expect(backend.rpcCalls('update_community').map((c) => c.body)).toEqual([
        { c: C, name: 'Настолки', about: 'Играем по четвергам', city: null, cover_url: null },
      ]),
    );
    // Opened from a link, so there is nothing to go back to: the community's page instead.
    expect(await screen.findByText(`страница ${C}`)).toBeTruthy();
  });
});

describe('leaving an editor opened from a link', () => {
  // Each row gives the mode, the id and the text of the screen expected after "Отмена": the
  // community's page when editing, the people screen when there is no community yet.
  it.each([
    ['editing', C, `страница ${C}`],
    ['creating', '', 'Люди'],
  ])('"Отмена" while %s opens its place', async (_case, id, shown) => {
    backend.rpc('community_one', rows([{ id: C, name: 'Настолки', about: null, city: null, cover_url: null, members: 3, my_role: 'owner' }]));
    await open(id);
    fireEvent.press(screen.getByRole('button', { name: 'Отмена' }));
    expect(await screen.findByText(shown)).toBeTruthy();
  });
});
