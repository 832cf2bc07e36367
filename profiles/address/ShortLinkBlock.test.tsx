/*
 * Runs the settings card for the own short address against a fake backend: loading, editing,
 * saving, removing, and loads that overlap a save. The backend's profile replies come from the
 * shared variable that tests reassign, while the two address functions get their replies per test.
 * A test sets the first read before rendering, since the card loads on mount, and may change it
 * later to alter what the next load finds. Held replies fix the order in which a save and a load
 * finish.
 */
import { Text } from 'react-native';
import { router } from 'expo-router';
import { act, fireEvent, screen, waitFor } from 'expo-router/testing-library';

import { held, pgError, rows, useFakeBackend, type Recorded, type Reply } from '@/test/fakeBackend';
import { keyFor, queryClient } from '@/core/data/queryClient';
import { ME, renderScreen, settled } from '@/test/renderScreen';
import { profileRow } from '@/test/rows';
import { ShortLinkBlock } from './ShortLinkBlock';

/**
 * Spelled out here, not imported from the shortAddress module, so a change to the rules text must
 * be made here too.
 */
const USERNAME_RULES = 'Латинские буквы, цифры, «_» и «.», от 3 до 32 знаков, начинается с буквы.';

const backend = useFakeBackend();

/** What the card's read of its address answers. */
let reads: Reply = rows(null);
/**
 * Two reads hit the profiles table: the user's whole profile and the card's address. The first is
 * known by the interests in its select, and is kept out of the counts below.
 */
const ownRead = (req: Recorded) => String(req.query.select ?? '').includes('profile_interests');
const addressReads = () => backend.calls('/rest/v1/profiles', 'GET').filter((r) => !ownRead(r));

/** The card on the settings screen of a signed-in user (or of nobody). */
function open(user: string | null = ME) {
  return renderScreen(<ShortLinkBlock />, {
    backend,
    user,
    stack: true,
    // A function, so the current reply is looked up at request time; reassigning it in mid-test
    // changes the next load without rendering again.
    profiles: (req) => (ownRead(req) ? rows([profileRow(ME)]) : reads),
    routes: { other: () => <Text>другой экран</Text> },
  });
}

/** Leaves the settings screen and comes back to it, which loads the address again. */
async function refocus() {
  // Two separate acts, so the settings screen has lost focus before it gets it back.
  await act(async () => router.push('/other'));
  await act(async () => router.back());
}

const INPUT = 'Короткий адрес страницы';
const SAVE = 'Сохранить адрес';
const REMOVE = 'Убрать короткий адрес';
/**
 * Queried afresh on each use, so the props read are those of the latest render.
 */
const input = () => screen.getByLabelText(INPUT);

async function renderWith(username: string | null) {
  reads = rows({ username });
  await open();
  // The card renders nothing until a load has worked, so its heading marks the point where the
  // loaded address is in place.
  await screen.findByText('Короткий адрес страницы');
}

it('loads the own address into the input and shows its link', async () => {
  await renderWith('anna');
  expect(input().props.value).toBe('anna');
  expect(screen.getByText('https://zidezudo.test/anna')).toBeTruthy();
  expect(
    screen.getByText(
      'Ваш адрес: zidezudo.test/имя. Латиница, цифры, «_» и «.». Это та же ссылка на страницу, по ней же засчитываются приглашённые в партнёрстве.',
    ),
  ).toBeTruthy();
  expect(screen.getByText('Ваша ссылка')).toBeTruthy();
  expect(screen.getByText(`${USERNAME_RULES} Менять можно раз в сутки.`)).toBeTruthy();
  expect(screen.getByText(REMOVE)).toBeTruthy();
  // The save button exists only while the typed address differs from the current one.
  expect(screen.queryByLabelText(SAVE)).toBeNull();
  expect(addressReads()[0].query).toMatchObject({ id: `eq.${ME}`, select: 'username' });
});

it('shows the id link and no removal without an address', async () => {
  await renderWith(null);
  expect(input().props.value).toBe('');
  // With no short address the link falls back to the one built from the user id.
  expect(screen.getByText(`https://zidezudo.test/app/profile/${ME}`)).toBeTruthy();
  expect(screen.queryByText(REMOVE)).toBeNull();
});

it('stays hidden when the address cannot be read', async () => {
  reads = pgError('XX000', 'boom', 500);
  await open();
  // The request has to go out first: the card is hidden before any load too, so checking at once
  // would prove nothing about the failure.
  await waitFor(() => expect(addressReads()).toHaveLength(1));
  await settled();
  expect(screen.queryByText('Короткий адрес страницы')).toBeNull();
});

// A username that is not text reads as no address, and a list gives the address of its row. In
// both cases the card still shows.
it.each<[string, Reply, string]>([
  ['an address of no kind', rows({ username: 5 }), ''],
  ['a list of rows', rows([{ username: 'anna' }]), 'anna'],
])('reads %s without breaking the card', async (_case, reply, value) => {
  reads = reply;
  await open();
  await screen.findByText('Короткий адрес страницы');
  expect(input().props.value).toBe(value);
});

it('stays hidden and asks nothing when nobody is signed in', async () => {
  await open(null);
  await settled();
  expect(screen.queryByText('Короткий адрес страницы')).toBeNull();
  expect(backend.requests).toHaveLength(0);
});

it('treats the current address typed in capitals as unchanged', async () => {
  await renderWith('anna');
  // The input is normalised before it is compared: "ANNA" becomes "anna", equal to the current
  // address, so there is nothing to save and removal stays on offer.
  fireEvent.changeText(input(), 'ANNA');
  expect(screen.queryByLabelText(SAVE)).toBeNull();
  expect(screen.getByText(REMOVE)).toBeTruthy();
});

it('keeps the save disabled for an address that breaks the rules', async () => {
  await renderWith('anna');
  fireEvent.changeText(input(), 'ab');
  expect(screen.getByText('Не короче 3 знаков')).toBeTruthy();
  expect(screen.getByLabelText(SAVE).props.accessibilityState.disabled).toBe(true);
  // Removal is offered only while the input matches the current address, so an unsaved edit hides
  // it.
  expect(screen.queryByText(REMOVE)).toBeNull();
});

it('saves the typed address in lower case and makes it the current one', async () => {
  backend.rpc('check_username', rows('ok'));
  // Held so that the busy state of the button can be seen before the save is answered.
  const answer = held(rows('anna.k'));
  backend.rpc('set_username', answer.reply);
  await renderWith('anna');
  fireEvent.changeText(input(), 'Anna.K');
  // The "free" line must be on screen before the save; otherwise its absence afterwards would not
  // show that saving clears it.
  await waitFor(() => expect(screen.getByText('Адрес свободен')).toBeTruthy());
  fireEvent.press(screen.getByLabelText(SAVE));
  await answer.arrived;
  expect(screen.getByLabelText(SAVE).props.accessibilityState.busy).toBe(true);
  answer.release();
  expect(await screen.findByText('Адрес сохранён.')).toBeTruthy();
  expect(backend.rpcCalls('set_username')[0].body).toEqual({ name: 'anna.k' });
  expect(input().props.value).toBe('anna.k');
  expect(screen.getByText('https://zidezudo.test/anna.k')).toBeTruthy();
  expect(screen.queryByText('Адрес свободен')).toBeNull();
  expect(screen.queryByLabelText(SAVE)).toBeNull();
  expect(screen.getByText(REMOVE)).toBeTruthy();
});

it('a save the server answers with no address shows the address the row holds, not none', async () => {
  backend.rpc('check_username', rows('ok'));
  backend.rpc('set_username', rows(null));
  await renderWith('anna');
  fireEvent.changeText(input(), 'anna.k');
  // the read back after the save finds what the server stored
  reads = rows({ username: 'anna.k2' });
  fireEvent.press(screen.getByLabelText(SAVE));
  expect(await screen.findByText('Адрес сохранён.')).toBeTruthy();
  // "anna.k2" is neither the loaded "anna" nor the typed "anna.k", so it can only have come from
  // the read after the save.
  expect(input().props.value).toBe('anna.k2');
  expect(screen.getByText('https://zidezudo.test/anna.k2')).toBeTruthy();
  expect(screen.getByText(REMOVE)).toBeTruthy();
});

// Both refusals carry the same code and differ in their message. The taken one is shown in the
// card's own words, the other as the server wrote it.
it.each([
  ['taken meanwhile', pgError('P0001', 'Адрес уже занят'), 'Этот адрес только что заняли'],
  ['refused by the server', pgError('P0001', 'Менять адрес можно раз в сутки'), 'Менять адрес можно раз в сутки'],
])('shows why a save failed when %s, keeps the typed text and clears the error on typing', async (_n, reply, shown) => {
  backend.rpc('check_username', rows('ok'));
  backend.rpc('set_username', reply);
  await renderWith('anna');
  fireEvent.changeText(input(), 'anna.k');
  // Pressed straight after typing: a well-formed address can be saved without waiting for the
  // availability check, and the server has the last word.
  fireEvent.press(screen.getByLabelText(SAVE));
  expect(await screen.findByText(shown)).toBeTruthy();
  expect(input().props.value).toBe('anna.k');
  // A refused save leaves the current address alone, so the link still shows the old one while the
  // input keeps the new text.
  expect(screen.getByText('https://zidezudo.test/anna')).toBeTruthy();
  expect(screen.queryByText('Адрес сохранён.')).toBeNull();
  fireEvent.changeText(input(), 'anna.kk');
  expect(screen.queryByText(shown)).toBeNull();
});

it('removes the address', async () => {
  backend.rpc('set_username', rows(null));
  await renderWith('anna');
  fireEvent.press(screen.getByText(REMOVE));
  expect(await screen.findByText('Короткий адрес убран.')).toBeTruthy();
  // Removal uses the same call as saving, with null for the name.
  expect(backend.rpcCalls('set_username')[0].body).toEqual({ name: null });
  expect(input().props.value).toBe('');
  expect(screen.getByText(`https://zidezudo.test/app/profile/${ME}`)).toBeTruthy();
  expect(screen.queryByText(REMOVE)).toBeNull();
});

// The order matters here: the save goes out, one load starts and ends under it, a second load
// starts, the save is answered, and only then does the second load bring the old "anna". The card
// must end on "anna.k".
it('a load that goes out while saving does not bring back the old address', async () => {
  backend.rpc('check_username', rows('ok'));
  const slow = held(rows('anna.k'));
  backend.rpc('set_username', slow.reply);
  await renderWith('anna');
  fireEvent.changeText(input(), 'anna.k');
  fireEvent.press(screen.getByLabelText(SAVE));
  await slow.arrived;
  // Back on the settings screen mid-save: the server still reads the old address, once
  // at once and once only after the save's answer.
  await refocus();
  // The first load and the one from coming back. That one still finds "anna" and lands while the
  // save is running.
  await waitFor(() => expect(addressReads()).toHaveLength(2));
  // The query must be at rest before the next return to the screen, so that it sends a new request
  // instead of finding one still running.
  await waitFor(() => expect(queryClient.getQueryState(keyFor(ME, 'myUsername'))?.fetchStatus).toBe('idle'));
  const late = held(rows({ username: 'anna' }));
  reads = late.reply;
  await refocus();
  await late.arrived;
  // The save is answered while the second load is still out, which leaves that load holding an
  // address older than the saved one.
  slow.release();
  expect(await screen.findByText('Адрес сохранён.')).toBeTruthy();
  late.release();
  // Lets the stale answer be handled first; if it were accepted, the input and the link would be
  // back at "anna".
  await settled();
  expect(input().props.value).toBe('anna.k');
  expect(screen.getByText('https://zidezudo.test/anna.k')).toBeTruthy();
  expect(screen.queryByLabelText(SAVE)).toBeNull();
});
