/*
 * Renders the login methods card against a fake backend and a mocked browser session, then checks
 * its rows, buttons and message. Replies are scripted before rendering because the card reads on
 * mount. Buttons with the same title are told apart by position, which follows the order of the
 * rows. A second `my_logins` call is the sign that the card has read its list again after a step.
 */
import * as WebBrowser from 'expo-web-browser';
import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { colors } from '@/core/view/theme';
import { held, pgError, rows, useFakeBackend } from '@/test/fakeBackend';
import { renderScreen, settled } from '@/test/renderScreen';
import { LoginMethods } from './LoginMethods';

// Jest lifts this call above the imports, so the card under test gets the mocked function as well.
// Without a scripted result it returns undefined.
jest.mock('expo-web-browser', () => ({ openAuthSessionAsync: jest.fn() }));
const openSession = WebBrowser.openAuthSessionAsync as jest.Mock;

const backend = useFakeBackend();

const FLAGS_OFF = { google_login: false, telegram_login: false, telegram_link: false, expo_push: true };
const FLAGS_ON = { google_login: true, telegram_login: true, telegram_link: true, expo_push: true };

/**
 * Waits for the heading and then for the reads to settle, so that presses by index meet the final
 * set of rows. Both switches are on unless a case passes its own flags.
 */
async function renderLogins(linked: string[], { info, flags = FLAGS_ON }: { info?: string; flags?: object } = {}) {
  backend.rpc('public_auth_flags', rows(flags));
  backend.rpc('my_logins', rows(linked.map((provider) => ({ provider }))));
  await renderScreen(<LoginMethods info={info} />, { backend });
  await screen.findByText('Способы входа');
  await settled();
}

/**
 * The style is an array in which a later entry overrides an earlier one; flattening gives the
 * colour that is really drawn.
 */
const colorOf = (text: string) => StyleSheet.flatten(screen.getByText(text).props.style).color;
const buttons = (name: string) => screen.getAllByRole('button', { name });
/**
 * The pattern is anchored at both ends, so it takes whole row titles with or without the tick and
 * skips messages that merely mention a provider.
 */
const rowTexts = () =>
  screen
    .getAllByText(/^(✓ )?(ВКонтакте|Яндекс|Google|Telegram|Почта и пароль)$/)
    .map((t) => t.props.children as string);

// A reset drops both the recorded calls and the scripted result, so `mock.calls[0]` below belongs
// to the running case.
beforeEach(() => openSession.mockReset());

describe('LoginMethods', () => {
  it('lists e-mail, linked providers with a tick and the allowed rest, a linked one even with its switch off', async () => {
    await renderLogins(['email', 'google'], { flags: FLAGS_OFF });
    // Google stays because it is linked, Telegram is neither linked nor allowed and is left out.
    // Of the four rows the e-mail one has no button, hence two to link and one to unlink.
    expect(rowTexts()).toEqual(['✓ Почта и пароль', 'ВКонтакте', 'Яндекс', '✓ Google']);
    expect(buttons('Привязать')).toHaveLength(2);
    expect(buttons('Отвязать')).toHaveLength(1);
  });

  it('a failed read shows no linked method: every allowed provider can be linked', async () => {
    backend.rpc('public_auth_flags', rows(FLAGS_ON));
    backend.rpc('my_logins', pgError('XX000', 'boom', 500));
    await renderScreen(<LoginMethods />, { backend });
    // The failed read falls back to an empty list, and with the switches on that leaves four
    // providers, all to be linked.
    await waitFor(() => expect(buttons('Привязать')).toHaveLength(4));
    expect(screen.queryByText('✓ Почта и пароль')).toBeNull();
  });

  it.each<[string, () => void, string, 'ok' | 'warn']>([
    ['a link the return confirms', () => openSession.mockResolvedValue({ type: 'success', url: 'zidezudo://auth?linked=1' }), 'Способ входа привязан', 'ok'],
    [
      'a link refused with words that say "привязан"',
      () => openSession.mockResolvedValue({ type: 'success', url: 'zidezudo://auth?error=' + encodeURIComponent('Этот VK уже привязан к другому аккаунту') }),
      'Этот VK уже привязан к другому аккаунту',
      'warn',
    ],
  ])('%s: the message is coloured by the outcome', async (_n, script, text, tone) => {
    backend.rpc('create_link_ticket', rows('ticket-1'));
    script();
    await renderLogins([]);
    // With nothing linked the first button is VK's, which the start address below confirms.
    fireEvent.press(buttons('Привязать')[0]);
    expect(await screen.findByText(text)).toBeTruthy();
    expect(colorOf(text)).toBe(tone === 'ok' ? colors.accentText : colors.warn);
    expect(String(openSession.mock.calls[0][0])).toContain('/oauth/vk/start?');
    // One read on mount and one after the step. A refused link is read again too, since it comes
    // back as an answer and not as an error.
    await waitFor(() => expect(backend.rpcCalls('my_logins')).toHaveLength(2));
  });

  it.each<[string, ReturnType<typeof rows>, 'ok' | 'warn']>([
    ['an unlink without error', rows(null), 'ok'],
    ['a refused unlink, even one whose reason says "отвязан"', pgError('P0001', 'Способ входа не может быть отвязан: он последний', 400), 'warn'],
  ])('%s', async (_n, reply, tone) => {
    backend.rpc('unlink_login', reply);
    await renderLogins(['vk']);
    fireEvent.press(buttons('Отвязать')[0]);
    await waitFor(() => expect(backend.rpcCalls('unlink_login')).toHaveLength(1));
    expect(backend.rpcCalls('unlink_login')[0].body).toEqual({ p: 'vk' });
    // The list is read again after a thrown refusal as well as after a success.
    await waitFor(() => expect(backend.rpcCalls('my_logins')).toHaveLength(2));
    const line = await screen.findByText(tone === 'ok' ? 'Способ входа отвязан' : 'Способ входа не может быть отвязан: он последний');
    expect(StyleSheet.flatten(line.props.style).color).toBe(tone === 'ok' ? colors.accentText : colors.warn);
  });

  it('while one provider links, every button is off and only its own is busy; a closed browser says nothing', async () => {
    // Holding the ticket's reply keeps the step running, so the state of the buttons between press
    // and answer can be looked at.
    const ticket = held(rows('ticket-1'));
    backend.rpc('create_link_ticket', ticket.reply);
    openSession.mockResolvedValue({ type: 'dismiss' });
    await renderLogins(['google']);
    // Google is linked and offers unlinking, so the second button to link is Yandex's.
    fireEvent.press(buttons('Привязать')[1]);
    await ticket.arrived;
    const states = [...buttons('Привязать'), ...buttons('Отвязать')].map((b) => b.props.accessibilityState);
    expect(states.every((st) => st?.disabled === true)).toBe(true);
    expect(states.filter((st) => st?.busy === true)).toHaveLength(1);
    expect(buttons('Привязать')[1].props.accessibilityState?.busy).toBe(true);
    ticket.release();
    // A closed browser still ends the step and triggers the second read, but leaves no message.
    await waitFor(() => expect(backend.rpcCalls('my_logins')).toHaveLength(2));
    await settled();
    expect(screen.queryByText(/привязан|Не получилось/)).toBeNull();
    expect(buttons('Привязать')[0].props.accessibilityState?.disabled).toBe(false);
  });

  it.each<[string, string, 'ok' | 'warn']>([
    ['the linked text', 'Способ входа привязан', 'ok'],
    ['an error text from the return', 'Этот аккаунт уже привязан к другому профилю', 'warn'],
  ])('shows %s given as `info`', async (_n, info, tone) => {
    await renderLogins([], { info });
    expect(colorOf(info)).toBe(tone === 'ok' ? colors.accentText : colors.warn);
  });
});
