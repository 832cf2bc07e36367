/*
 * Follows the invite-all card from its closed button to the backend's answer. Opening it reads the
 * circle, the counts on the level chips and on the send button come from that read, and sending
 * passes the chosen level rather than a list of friends. Held replies expose the loading and
 * sending states, and call counts show when the circle is read again.
 */
import { fireEvent, screen } from 'expo-router/testing-library';

import { held, pgError, rows, useFakeBackend } from '@/test/fakeBackend';
import { ME, renderScreen, settled } from '@/test/renderScreen';
import { InviteFriendsBlock } from './InviteFriendsBlock';

const backend = useFakeBackend();

const EV = 'e1000000-0000-4000-8000-000000000001';
const friend = (n: number, level: number) => ({ id: `f${n}`, name: `Друг ${n}`, photo_url: null, level, my_level: level });
// Two close friends, one friend, one pal and two acquaintances.
const CIRCLE = [friend(1, 4), friend(2, 4), friend(3, 3), friend(4, 2), friend(5, 1), friend(6, 1)];

/**
 * Leaves the card closed, so a test can look at the state before the circle is read.
 */
async function draw() {
  await renderScreen(<InviteFriendsBlock eventId={EV} />, { backend });
  await settled();
}

const button = (name: string | RegExp) => screen.getByRole('button', { name });

/**
 * Waits for the circle to arrive; tests of the loading state press the button themselves instead.
 */
async function openCard() {
  fireEvent.press(button('Позвать всех друзей'));
  await settled();
}

describe('the invitation card', () => {
  it('opens on the friends counted by level, "От Друга и выше" chosen, and invites them', async () => {
    backend.rpc('my_circle', rows(CIRCLE));
    backend.rpc('invite_friends_to_event', rows({ sent: 2, already: 1, going: 0 }));
    await draw();
    // The read is enabled by opening, so a page that merely shows the button costs no request.
    expect(backend.rpcCalls('my_circle')).toHaveLength(0);
    await openCard();
    expect(screen.getByText('Выберите, кого позвать. Каждому придёт уведомление со ссылкой на встречу.')).toBeOnTheScreen();
    // Each count takes in its level and those above it. With levels 4, 4, 3, 2, 1, 1, six friends
    // are at 1 or higher, four at 2, three at 3 and two at 4.
    expect(button('Все друзья · 6')).not.toBeSelected();
    expect(button('От Приятеля · 4')).not.toBeSelected();
    expect(button('От Друга и выше · 3')).toBeSelected();
    expect(button('Только близкие друзья · 2')).not.toBeSelected();

    fireEvent.press(button('Позвать · 3'));
    await settled();
    // The threshold 3 is sent and the backend picks the people, so the count on the button is the
    // client's own reckoning.
    expect(backend.rpcCalls('invite_friends_to_event').map((c) => c.body)).toEqual([{ ev: EV, min_level: 3 }]);
    expect(backend.rpcCalls('invite_friends_to_event')[0].headers.authorization).toBe(`Bearer access-${ME}`);
    // `going: 0` adds nothing to the text.
    expect(screen.getByText('Позвали: 2, уже звали раньше: 1')).toBeOnTheScreen();
  });

  it('another level clears the result and invites from that level', async () => {
    backend.rpc('my_circle', rows(CIRCLE));
    // With nobody newly invited the text changes its opening instead of saying "Позвали: 0".
    backend.rpc('invite_friends_to_event', rows({ sent: 0, already: 3, going: 0 }));
    await draw();
    await openCard();
    fireEvent.press(button('Позвать · 3'));
    await settled();
    expect(screen.getByText('Новых приглашений нет, уже звали раньше: 3')).toBeOnTheScreen();
    fireEvent.press(button('Все друзья · 6'));
    // The old result belonged to level 3, so it must not stay beside a different choice.
    expect(screen.queryByText('Новых приглашений нет, уже звали раньше: 3')).not.toBeOnTheScreen();
    expect(button('Все друзья · 6')).toBeSelected();
    fireEvent.press(button('Позвать · 6'));
    await settled();
    expect(backend.rpcCalls('invite_friends_to_event').map((c) => c.body.min_level)).toEqual([3, 1]);
  });

  it('no close friends: "Позвать · 0", disabled', async () => {
    // Levels 3 and 1 leave nobody at 4, so this choice counts zero although the circle is not
    // empty.
    backend.rpc('my_circle', rows([friend(1, 3), friend(2, 1)]));
    await draw();
    await openCard();
    fireEvent.press(button('Только близкие друзья · 0'));
    expect(button('Позвать · 0')).toBeDisabled();
  });

  it('an empty circle says who can be invited later', async () => {
    backend.rpc('my_circle', rows([]));
    await draw();
    await openCard();
    expect(
      screen.getByText(
        'Позвать пока некого: друзья появятся, когда интерес станет взаимным. Загляните в «Подбор» на вкладке «Люди».',
      ),
    ).toBeOnTheScreen();
    // A loaded but empty circle still shows its zero, unlike a circle that is loading, whose chips
    // carry no number.
    expect(button('Все друзья · 0')).toBeOnTheScreen();
    expect(button('Позвать · 0')).toBeDisabled();
  });

  it('while the circle loads the button has no count and is disabled', async () => {
    const circle = held(rows(CIRCLE));
    backend.rpc('my_circle', circle.reply);
    await draw();
    fireEvent.press(button('Позвать всех друзей'));
    // Once the request has arrived but is unanswered, the card is open with no levels known.
    // `settled` comes later, after the release.
    await circle.arrived;
    expect(button('Позвать')).toBeDisabled();
    expect(button('Все друзья')).toBeOnTheScreen();
    circle.release();
    await settled();
    expect(button('Позвать · 3')).toBeEnabled();
  });

  it('a failed circle load shows why and keeps the button off until the card opens again', async () => {
    // `n` is the number of the call, starting at 1: the first read fails and the next succeeds.
    backend.rpc('my_circle', (_req, n) => (n === 1 ? pgError('PGRST000', 'Сервис временно недоступен', 503) : rows(CIRCLE)));
    await draw();
    await openCard();
    expect(screen.getByText('Сервис временно недоступен')).toBeOnTheScreen();
    expect(button('Позвать')).toBeDisabled();

    fireEvent.press(button('Закрыть'));
    expect(screen.queryByText('Выберите, кого позвать. Каждому придёт уведомление со ссылкой на встречу.')).not.toBeOnTheScreen();
    // Reopening is the retry: it starts a read under a new key, so the earlier failure is left
    // behind.
    await openCard();
    expect(screen.queryByText('Сервис временно недоступен')).not.toBeOnTheScreen();
    expect(button('Позвать · 3')).toBeEnabled();
    expect(backend.rpcCalls('my_circle')).toHaveLength(2);
  });

  it('a refused invitation shows its reason; the send button spins while it runs', async () => {
    backend.rpc('my_circle', rows(CIRCLE));
    const refusal = held(pgError('P0001', 'Встреча уже прошла'));
    backend.rpc('invite_friends_to_event', refusal.reply);
    await draw();
    await openCard();
    fireEvent.press(button('Позвать · 3'));
    await refusal.arrived;
    // The count is 3, so the button would be enabled by its own condition; it is off here because
    // the send is running.
    expect(button('Позвать · 3')).toBeDisabled();
    refusal.release();
    await settled();
    expect(screen.getByText('Встреча уже прошла')).toBeOnTheScreen();
  });

  it('closing keeps the chosen level; opening again clears the result and reads the circle again', async () => {
    backend.rpc('my_circle', rows(CIRCLE));
    // The reply leaves out `already` and `going`, and the text must cope by naming just the two
    // sent.
    backend.rpc('invite_friends_to_event', rows({ sent: 2 }));
    await draw();
    await openCard();
    fireEvent.press(button('Только близкие друзья · 2'));
    fireEvent.press(button('Позвать · 2'));
    await settled();
    expect(screen.getByText('Позвали: 2')).toBeOnTheScreen();
    fireEvent.press(button('Закрыть'));
    await openCard();
    expect(screen.queryByText('Позвали: 2')).not.toBeOnTheScreen();
    // Closing hides the card without unmounting the block, so the level survives while the result
    // is cleared on opening.
    expect(button('Только близкие друзья · 2')).toBeSelected();
    expect(backend.rpcCalls('my_circle')).toHaveLength(2);
  });
});
