/*
 * Drives VouchBlock as a user would, inside an expo-router test app with a fake backend answering
 * its RPCs. A test registers replies first, then renders, because the block starts reading the
 * vouch state and the voucher list as soon as it mounts. Presses go through the block's action to
 * the `vouch` RPC, and the reload that follows is checked through the recorded calls and the text
 * on screen. Replies written as functions get the request and its call number, so a later read can
 * differ from the first. Where timing matters, a test holds the vouch reply in a promise and lets
 * it go through `release`.
 */
import { Stack, useLocalSearchParams } from 'expo-router';
import { Text } from 'react-native';
import { act, fireEvent, renderRouter, screen, waitFor } from 'expo-router/testing-library';

import * as vouchesApi from '@/profiles/safety/vouchesApi';
import { pgError, rows, useFakeBackend, type Reply } from '@/test/fakeBackend';
import { VouchBlock } from './VouchBlock';

const backend = useFakeBackend();
// `settled` spies on module functions; left in place, a spy would be reused by the next case and
// `results[0]` could be a promise from an earlier render.
afterEach(() => jest.restoreAllMocks());

const P = '3a000000-0000-4000-8000-000000000002';
const HINT = 'Друзья, с которыми вы встречались, ручаются, что знают вас лично.';
const voucher = (i: number) => ({ profile_id: `v${i}`, name: `Друг${i}`, photo_url: null });
/**
 * Numbering starts at 1: `vouchers(2)` gives v1/Друг1 and v2/Друг2, and `vouchers(0)` an empty
 * list.
 */
const vouchers = (n: number) => rows(Array.from({ length: n }, (_, i) => voucher(i + 1)));
const state = (total: number, mine: boolean, can: boolean) => rows([{ total, mine, can }]);

function ProfileStub() {
  const { id } = useLocalSearchParams();
  return <Text>{`profile ${id}`}</Text>;
}

function renderBlock(mine: boolean, reload: unknown = 'none') {
  // A no-op until Host renders and puts its real state setter here; `changeReload` therefore works
  // only after the render below.
  let setProps: (p: { reload: unknown }) => void = () => {};
  function Host() {
    const [props, set] = require('react').useState({ reload });
    setProps = set;
    return <VouchBlock profileId={P} mine={mine} reload={props.reload} />;
  }
  // The block pushes `/profile/[id]` when an avatar is pressed, so that route must exist for the
  // navigation to land on something visible.
  renderRouter({ _layout: () => <Stack />, index: Host, 'profile/[id]': ProfileStub }, { initialUrl: '/' });
  return { changeReload: (next: unknown) => act(() => setProps({ reload: next })) };
}

// Waits for the block's own load, so a check for "nothing" runs after the answers landed.
async function settled(render: () => unknown) {
  // The spies still call the real loaders. They must be in place before `render()`, or the block's
  // first calls would go unrecorded and `results[0]` would be missing.
  const s = jest.spyOn(vouchesApi, 'loadVouchState');
  const l = jest.spyOn(vouchesApi, 'loadVouchers');
  render();
  await act(async () => {
    // A load may fail: that is an answer too.
    await Promise.allSettled([s.mock.results[0].value, l.mock.results[0].value]);
  });
}

it.each([
  ['one’s own page with nobody vouching', true, state(0, false, false)],
  ['another page with total 0 and no right to vouch', false, state(0, false, false)],
  ['a failed state load', false, pgError('P0001', 'boom', 500)],
  ['no state row', false, rows([])],
])('draws nothing on %s', async (_case, mine, reply) => {
  backend.rpc('vouch_state', reply);
  backend.rpc('profile_vouches', vouchers(0));
  await settled(() => renderBlock(mine));
  // The match is case sensitive: it covers the count and the vouch button's title. The withdraw
  // title has a lowercase "ручаетесь" and is left to the button check below.
  expect(screen.queryByText(/Руча/)).toBeNull();
  expect(screen.queryByRole('button')).toBeNull();
  expect(backend.rpcCalls('vouch_state')[0].body).toEqual({ p: P });
  expect(backend.rpcCalls('profile_vouches')[0].body).toEqual({ p: P });
});

it('on one’s own page shows the count, the avatars and the hint, never a button', async () => {
  // `can` is true on purpose: the missing button must come from the page being one's own, not from
  // the backend's refusal.
  backend.rpc('vouch_state', state(3, false, true));
  backend.rpc('profile_vouches', vouchers(3));
  renderBlock(true);
  // A string matches the whole text, so the words have to stand in a text element of their own,
  // apart from the 🤝 the block puts before them.
  expect(await screen.findByText('Ручаются 3')).toBeTruthy();
  expect(screen.getAllByLabelText(/^Ручается /)).toHaveLength(3);
  expect(screen.getByText(HINT)).toBeTruthy();
  // Avatars have the button role too, so the query must name the vouch button; without a name it
  // would find the three avatars.
  expect(screen.queryByRole('button', { name: 'Ручаюсь: знаю лично' })).toBeNull();
});

it('with twelve vouchers says 12, shows eight avatars, and an avatar opens that page', async () => {
  backend.rpc('vouch_state', state(12, false, false));
  backend.rpc('profile_vouches', vouchers(12));
  renderBlock(false);
  expect(await screen.findByText('Ручаются 12')).toBeTruthy();
  // The number in the heading comes from the state's `total`, while the avatars come from the list
  // cut to `VOUCH_AVATARS`: 12 rows arrive, 8 are drawn.
  expect(screen.getAllByLabelText(/^Ручается /)).toHaveLength(8);
  expect(screen.queryByText(HINT)).toBeNull();
  fireEvent.press(screen.getByLabelText('Ручается Друг2'));
  expect(await screen.findByText('profile v2')).toBeTruthy();
});

it('offers only the vouch button at total 0, vouches and reloads', async () => {
  // `n` is 1 on the first load and 2 on the reload after the vouch, so the screen can change only
  // if the block really reads again.
  backend.rpc('vouch_state', (_req, n) => (n === 1 ? state(0, false, true) : state(1, true, true)));
  backend.rpc('profile_vouches', (_req, n) => (n === 1 ? vouchers(0) : vouchers(1)));
  backend.rpc('vouch', rows(null));
  renderBlock(false);
  const button = await screen.findByRole('button', { name: 'Ручаюсь: знаю лично' });
  expect(screen.queryByText(/^Ручаются/)).toBeNull();
  fireEvent.press(button);
  // The title is chosen from the loaded `state.mine`, not from the press, so this text appears
  // once the second read has landed.
  expect(await screen.findByRole('button', { name: 'Вы ручаетесь · снять' })).toBeTruthy();
  expect(screen.getByText('Ручаются 1')).toBeTruthy();
  // The block sends the opposite of the current state: `mine` was false, so `want` is true.
  expect(backend.rpcCalls('vouch')[0].body).toEqual({ p: P, want: true });
});

it('still lets a voucher withdraw when new vouches are closed', async () => {
  // `mine` true with `can` false: an existing vouch is enough to keep the button, which here
  // withdraws.
  backend.rpc('vouch_state', state(4, true, false));
  backend.rpc('profile_vouches', vouchers(4));
  backend.rpc('vouch', rows(null));
  renderBlock(false);
  fireEvent.press(await screen.findByRole('button', { name: 'Вы ручаетесь · снять' }));
  await waitFor(() => expect(backend.rpcCalls('vouch_state')).toHaveLength(2));
  expect(backend.rpcCalls('vouch')[0].body).toEqual({ p: P, want: false });
});

it('is busy while the vouch runs, then shows a refusal and the backend’s true state', async () => {
  let release = () => {};
  backend.rpc('vouch_state', (_req, n) => (n === 1 ? state(2, false, true) : state(2, false, false)));
  backend.rpc('profile_vouches', vouchers(2));
  // The reply stays pending until `release()` runs, which gives the test time to see the busy
  // button.
  backend.rpc('vouch', () => new Promise<Reply>((r) => (release = () => r(pgError('P0001', 'Сначала встретьтесь')))));
  renderBlock(false);
  fireEvent.press(await screen.findByRole('button', { name: 'Ручаюсь: знаю лично' }));
  expect(screen.getByRole('button', { name: 'Ручаюсь: знаю лично' })).toBeDisabled();
  // `release` is still the no-op until the fake's handler has run; calling it before the request
  // arrives would leave the vouch pending for good.
  await waitFor(() => expect(backend.rpcCalls('vouch')).toHaveLength(1));
  await act(async () => release());
  expect(await screen.findByText('Сначала встретьтесь')).toBeTruthy();
  // The reload after the failure says the viewer may no longer vouch: the button goes, the error stays.
  await waitFor(() => expect(screen.queryByRole('button', { name: 'Ручаюсь: знаю лично' })).toBeNull());
  expect(screen.getByText('Сначала встретьтесь')).toBeTruthy();
  expect(screen.getByText('Ручаются 2')).toBeTruthy();
  // One read on mount and one after the refusal: a failed vouch reloads just as a successful one
  // does.
  expect(backend.rpcCalls('vouch_state')).toHaveLength(2);
});

it('clears the previous refusal when the viewer tries again', async () => {
  let release = () => {};
  backend.rpc('vouch_state', state(0, false, true));
  backend.rpc('profile_vouches', vouchers(0));
  // The first vouch is refused at once and the second is held, so the screen can be examined while
  // the retry is still running.
  backend.rpc('vouch', (_req, n) =>
    n === 1 ? pgError('P0001', 'Сначала встретьтесь') : new Promise<Reply>((r) => (release = () => r(rows(null)))),
  );
  renderBlock(false);
  fireEvent.press(await screen.findByRole('button', { name: 'Ручаюсь: знаю лично' }));
  expect(await screen.findByText('Сначала встретьтесь')).toBeTruthy();
  await waitFor(() => expect(backend.rpcCalls('vouch_state')).toHaveLength(2));
  fireEvent.press(screen.getByRole('button', { name: 'Ручаюсь: знаю лично' }));
  // Checked before the second reply exists, so the old error must go when the retry starts, not
  // when it succeeds.
  expect(screen.queryByText('Сначала встретьтесь')).toBeNull();
  await waitFor(() => expect(backend.rpcCalls('vouch')).toHaveLength(2));
  await act(async () => release());
  // Three reads: the mount, the reload after the refusal and the reload after the success.
  await waitFor(() => expect(backend.rpcCalls('vouch_state')).toHaveLength(3));
  expect(screen.queryByText('Сначала встретьтесь')).toBeNull();
});

it('loads again when the relation changes, so the right to vouch follows it', async () => {
  backend.rpc('vouch_state', (_req, n) => (n === 1 ? state(0, false, false) : state(0, false, true)));
  backend.rpc('profile_vouches', vouchers(0));
  const { changeReload } = renderBlock(false, 'sent');
  // Nothing is drawn for this state, so there is no text to wait for; the empty async `act` lets
  // pending work run before the relation changes.
  await act(async () => {});
  // `profileId` and with it the query keys stay the same, so the second read can come only from
  // the changed `reload` value.
  changeReload('friend');
  expect(await screen.findByRole('button', { name: 'Ручаюсь: знаю лично' })).toBeTruthy();
  expect(backend.rpcCalls('vouch_state')).toHaveLength(2);
});

it('leaves the next person’s block alone when a vouch for the previous one ends after the page moved', async () => {
  const Q = '3a000000-0000-4000-8000-000000000003';
  let release = () => {};
  // Different totals show whose block is on screen: 1 for P, 4 for Q.
  backend.rpc('vouch_state', (req) => (req.body.p === P ? state(1, false, true) : state(4, false, true)));
  backend.rpc('profile_vouches', vouchers(0));
  backend.rpc('vouch', () => new Promise<Reply>((r) => (release = () => r(pgError('P0001', 'Сначала встретьтесь')))));
  let show: (id: string) => void = () => {};
  // Without a `key`, the same VouchBlock instance stays mounted when the id changes, so its action
  // must tell the two people apart by `owner`.
  function Host() {
    const [id, set] = require('react').useState(P);
    show = set;
    return <VouchBlock profileId={id} mine={false} />;
  }
  renderRouter({ _layout: () => <Stack />, index: Host }, { initialUrl: '/' });
  fireEvent.press(await screen.findByRole('button', { name: 'Ручаюсь: знаю лично' }));
  await waitFor(() => expect(backend.rpcCalls('vouch')).toHaveLength(1));
  act(() => show(Q));
  expect(await screen.findByText('Ручаются 4')).toBeTruthy();
  // The next person's button is free at once, not held by the vouch still running for the previous one.
  expect(screen.getByRole('button', { name: 'Ручаюсь: знаю лично' })).toBeEnabled();
  await act(async () => release());
  // One more flush gives a late error or reload the chance to show up before the checks for their
  // absence.
  await act(async () => {});
  expect(screen.getByText('Ручаются 4')).toBeTruthy();
  expect(screen.queryByText('Сначала встретьтесь')).toBeNull();
  // One read for each person: the refusal of P's vouch sets off no further read, neither for P nor
  // for Q.
  expect(backend.rpcCalls('vouch_state').map((c) => c.body.p)).toEqual([P, Q]);
});

it('a double tap sends one vouch', async () => {
  let release = () => {};
  backend.rpc('vouch_state', state(0, false, true));
  backend.rpc('profile_vouches', vouchers(0));
  backend.rpc('vouch', () => new Promise<Reply>((r) => (release = () => r(rows(null)))));
  renderBlock(false);
  const vouch = await screen.findByRole('button', { name: 'Ручаюсь: знаю лично' });
  // Both presses share one `act`, so React does not redraw the button as disabled between them;
  // the second has to be dropped by the action itself.
  act(() => {
    fireEvent.press(vouch);
    fireEvent.press(vouch);
  });
  await waitFor(() => expect(backend.rpcCalls('vouch')).toHaveLength(1));
  await act(async () => release());
  // Waiting for the reload puts the final count after the first vouch has finished, when a delayed
  // second one would be counted too.
  await waitFor(() => expect(backend.rpcCalls('vouch_state')).toHaveLength(2));
  expect(backend.rpcCalls('vouch')).toHaveLength(1);
});
