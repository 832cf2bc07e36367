/*
 * Drives the friend seat block through its three faces: a switch for a viewer who is not going, a
 * button for one who is, and the sent invitation that replaces both. The fake backend answers the
 * calls, `toggles` records what the block reports through `onToggle`, and `page` counts reloads of
 * the page reads around it. Together they show that a success closes the picker and reloads the
 * page, while a refusal does neither.
 */
import { fireEvent, screen } from 'expo-router/testing-library';

import { held, pgError, rows, useFakeBackend } from '@/test/fakeBackend';
import { pageReads } from '@/test/pageReads';
import { ME, renderScreen, settled } from '@/test/renderScreen';
import type { EventMyState } from './eventState';
import { FriendSeatBlock, type FriendSeatBlockProps } from './FriendSeatBlock';

const backend = useFakeBackend();

const EV = 'e1000000-0000-4000-8000-000000000001';
const friend = (id: string, name: string) => ({ id, name, photo_url: null, online: false });

/**
 * Both are made afresh before each test, so toggles and reload counts never carry over.
 */
let toggles: boolean[];
let page: ReturnType<typeof pageReads>;
beforeEach(() => {
  toggles = [];
  page = pageReads(EV);
  backend.rpc('friends_of', rows([friend('f1', 'Аня'), friend('f2', 'Борис'), friend('f3', 'Вера')]));
});

/**
 * The smallest state that shows the block: seats are live and no invitation is out.
 */
const LIVE: EventMyState = { seat_live: true };

/**
 * The block sits inside `PageRead` so that invalidating the page parts after a success has a
 * mounted read to reload; `page.reloads()` counts on it. The defaults describe a viewer who is not
 * going, with five free seats, and `over` replaces any of them.
 */
async function draw(over: Partial<FriendSeatBlockProps> = {}) {
  await renderScreen(
    <page.PageRead>
      <FriendSeatBlock eventId={EV} st={LIVE} free={5} iAmIn={false} skip={[]} onToggle={(on) => toggles.push(on)} {...over} />
    </page.PageRead>,
    { backend },
  );
  await settled();
}

const sendButton = (name: string) => screen.getByRole('button', { name });

describe('a viewer who is not going', () => {
  it('turns the switch on, picks one friend and goes with them', async () => {
    backend.rpc('event_join_with_friend', rows({ with_seat: true }));
    await draw();
    expect(screen.queryByPlaceholderText('Найти друга')).not.toBeOnTheScreen();
    fireEvent(screen.getByLabelText('Иду с другом'), 'valueChange', true);
    // The parent hears of the switch at once, before any friend is chosen.
    expect(toggles).toEqual([true]);
    expect(screen.getByText('Выберите друга. Место держим сутки или до начала встречи.')).toBeOnTheScreen();
    expect(await screen.findByText('Вера')).toBeOnTheScreen();
    // With no friend picked there is nobody to send, so the button stays off.
    expect(sendButton('Пойду с другом')).toBeDisabled();

    fireEvent.press(screen.getByRole('checkbox', { name: 'Аня' }));
    fireEvent.press(screen.getByRole('checkbox', { name: 'Вера' }));
    // The block keeps the last id of the picker's list: after Аня (`f1`) and then Вера (`f3`) only
    // `f3` remains, so the earlier box clears itself.
    expect(screen.getByRole('checkbox', { name: 'Аня' })).not.toBeChecked();
    expect(screen.getByRole('checkbox', { name: 'Вера' })).toBeChecked();
    fireEvent.press(sendButton('Пойду с другом'));
    await settled();

    // One call with `f3` confirms that the replaced pick never reaches the backend.
    expect(backend.rpcCalls('event_join_with_friend').map((c) => c.body)).toEqual([{ ev: EV, friend: 'f3' }]);
    expect(screen.getByText('Приглашение отправлено, место держим')).toBeOnTheScreen();
    expect(screen.queryByPlaceholderText('Найти друга')).not.toBeOnTheScreen();
    // The closing `false` comes from the success handler, not from a press.
    expect(toggles).toEqual([true, false]);
    expect(page.reloads()).toBe(1);
  });

  it('without two free seats says the friend will queue', async () => {
    backend.rpc('event_join_with_friend', rows({ with_seat: false }));
    // A viewer who is not going needs two seats, their own and the friend's, so one free seat is
    // not enough.
    await draw({ free: 1 });
    fireEvent(screen.getByLabelText('Иду с другом'), 'valueChange', true);
    expect(
      screen.getByText('Свободных мест на двоих нет: друг встанет в очередь, когда примет приглашение.'),
    ).toBeOnTheScreen();
    fireEvent.press(await screen.findByRole('checkbox', { name: 'Борис' }));
    fireEvent.press(sendButton('Пойду с другом'));
    await settled();
    // This wording follows `with_seat: false` in the reply, not the `free` count the page held
    // before sending.
    expect(screen.getByText('Приглашение отправлено. Друг встанет в очередь, когда примет')).toBeOnTheScreen();
  });

  it('a refusal stays under the picker with the friend still chosen; nothing reloads', async () => {
    // A refused call skips the success handler, which is what would clear the pick and close the
    // picker; the reload is also tied to success.
    backend.rpc('event_join_with_friend', pgError('P0001', 'Друг уже идёт на эту встречу'));
    await draw();
    fireEvent(screen.getByLabelText('Иду с другом'), 'valueChange', true);
    fireEvent.press(await screen.findByRole('checkbox', { name: 'Аня' }));
    fireEvent.press(sendButton('Пойду с другом'));
    await settled();
    expect(screen.getByText('Друг уже идёт на эту встречу')).toBeOnTheScreen();
    expect(screen.getByRole('checkbox', { name: 'Аня' })).toBeChecked();
    expect(page.reloads()).toBe(0);
  });

  it('the friends already in are not offered', async () => {
    await draw({ skip: ['f2', ME] });
    fireEvent(screen.getByLabelText('Иду с другом'), 'valueChange', true);
    // Waiting for Аня first matters: before the friends load, Борис would be absent whatever
    // `skip` held.
    expect(await screen.findByText('Аня')).toBeOnTheScreen();
    expect(screen.queryByText('Борис')).not.toBeOnTheScreen();
  });
});

describe('a viewer who is going', () => {
  it('opens the picker from "Иду с другом" and closes it with "Отмена"', async () => {
    // The same single free seat is enough here, because the viewer already has a place and only
    // the friend needs one.
    await draw({ iAmIn: true, free: 1 });
    fireEvent.press(screen.getByRole('button', { name: 'Иду с другом' }));
    // While the picker is open the opening button is gone; "Отмена" is the way back and also
    // reports `false` to the parent.
    expect(screen.queryByRole('button', { name: 'Иду с другом' })).not.toBeOnTheScreen();
    expect(screen.getByText('Выберите друга. Место держим сутки или до начала встречи.')).toBeOnTheScreen();
    expect(sendButton('Позвать друга')).toBeDisabled();
    fireEvent.press(screen.getByRole('button', { name: 'Отмена' }));
    expect(screen.getByRole('button', { name: 'Иду с другом' })).toBeOnTheScreen();
    expect(toggles).toEqual([true, false]);
  });

  it('one send at a time', async () => {
    // A held reply keeps the call in flight until `release`, so the busy state can be looked at.
    const reply = held(rows({ with_seat: true }));
    backend.rpc('event_join_with_friend', reply.reply);
    await draw({ iAmIn: true });
    fireEvent.press(screen.getByRole('button', { name: 'Иду с другом' }));
    fireEvent.press(await screen.findByRole('checkbox', { name: 'Аня' }));
    fireEvent.press(sendButton('Позвать друга'));
    // The second press lands before the first has been answered and must be dropped; the count at
    // the end of the test proves it.
    fireEvent.press(sendButton('Позвать друга'));
    await reply.arrived;
    expect(sendButton('Позвать друга')).toBeBusy();
    reply.release();
    await settled();
    expect(backend.rpcCalls('event_join_with_friend')).toHaveLength(1);
  });
});

describe('a sent invitation', () => {
  it('shows only the invitation and takes it back', async () => {
    backend.rpc('event_seat_cancel', rows(null, 204));
    // An invitation that is out is checked before `seat_live`, so it hides the switch even though
    // seats are live.
    await draw({ st: { seat_live: true, invite_out: { to_name: 'Борис', with_seat: true } } });
    expect(
      screen.getByText('Вы позвали: Борис. Место держим до ответа, но не дольше суток и не позже начала встречи.'),
    ).toBeOnTheScreen();
    expect(screen.queryByLabelText('Иду с другом')).not.toBeOnTheScreen();
    fireEvent.press(screen.getByRole('button', { name: 'Отменить приглашение' }));
    await settled();
    expect(backend.rpcCalls('event_seat_cancel').map((c) => c.body)).toEqual([{ ev: EV }]);
    expect(page.reloads()).toBe(1);
  });

  it('without a seat: the friend will queue; a failed cancel says why', async () => {
    backend.rpc('event_seat_cancel', pgError('P0001', 'Приглашение уже принято'));
    // Here `seat_live` is false and the invitation still shows, so it can be taken back after
    // inviting has closed.
    await draw({ st: { seat_live: false, invite_out: { to_name: 'Борис', with_seat: false } } });
    expect(screen.getByText('Вы позвали: Борис. Мест нет, друг встанет в очередь, когда примет.')).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('button', { name: 'Отменить приглашение' }));
    await settled();
    expect(screen.getByText('Приглашение уже принято')).toBeOnTheScreen();
    // The cancel failed, so the invitation still stands and the page has nothing new to read.
    expect(page.reloads()).toBe(0);
  });
});

// Both states lack `seat_live: true` and an invitation, which is the point where the block returns
// nothing.
it.each([
  ['no state', null],
  ['inviting closed', { seat_live: false }],
])('%s: nothing', async (_case, st) => {
  await draw({ st });
  expect(screen.queryByText('Иду с другом')).not.toBeOnTheScreen();
});
