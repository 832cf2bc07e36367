/*
 * Drives the external link question from both ends: the gate module is asked to open a link, and
 * the host's modal is then answered, dismissed or unmounted. The gate and the host are loaded
 * afresh before each test, so no pending question carries over. What counts as a result is whether
 * the title is on screen and how often the mocked openURL was called.
 */
import { Alert, Modal } from 'react-native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { openURL } from 'expo-linking';

import { freshModule } from '@/test/freshModule';

type Gate = typeof import('@/core/links/externalLinks');
let gate: Gate;
let Host: typeof import('./ExternalLinkHost').ExternalLinkHost;
const opened = openURL as jest.Mock;
const TITLE = 'Вы переходите на внешний сайт';

// Both requires run inside one freshModule call; loaded separately, the host could listen to a
// different store from the one the gate writes to.
beforeEach(() => {
  // The modal and the store share one fresh store.
  ({ gate, Host } = freshModule(() => ({
    gate: require('@/core/links/externalLinks') as Gate,
    Host: require('./ExternalLinkHost').ExternalLinkHost,
  })));
  // The mock is kept between tests, so its calls are cleared for the exact counts below.
  opened.mockClear();
});

function ask(url = 'https://www.Example.com/page', owner?: string) {
  act(() => gate.openExternal(url, owner));
}

it('shows nothing until a link is asked about, then names the host', () => {
  render(<Host />);
  expect(screen.queryByText(TITLE)).toBeNull();
  ask();
  expect(screen.getByText(TITLE)).toBeTruthy();
  expect(screen.getByText('example.com')).toBeTruthy();
  expect(
    screen.getByText('Этот сайт не относится к «Zidezudo». Не вводите там пароль и данные карты, если не уверены в сайте.'),
  ).toBeTruthy();
  expect(screen.getByRole('link', { name: 'Перейти' })).toBeTruthy();
  expect(screen.getByRole('button', { name: 'Отмена' })).toBeTruthy();
});

// The first address swaps a Latin i for the Cyrillic U+0456, which looks the same on screen. The
// xn-- form makes the difference visible to the user.
it.each([
  ['a Cyrillic letter in the own site name', 'https://z\u0456dezudo.test/app', 'xn--zdezudo-rog.test'],
  ['full-width letters', 'https://\uff45\uff56\uff49\uff4c.example/login', 'xn--qi7ciaj2b.example'],
])('names a host with %s in its xn-- form', (_name, url, host) => {
  render(<Host />);
  ask(url);
  expect(screen.getByText(TITLE)).toBeTruthy();
  expect(screen.getByText(host)).toBeTruthy();
  expect(opened).not.toHaveBeenCalled();
});

it('"Перейти" opens the link once and closes the question', () => {
  render(<Host />);
  ask('https://example.com/a', 'story');
  fireEvent.press(screen.getByText('Перейти'));
  expect(opened).toHaveBeenCalledTimes(1);
  expect(opened).toHaveBeenCalledWith('https://example.com/a');
  expect(screen.queryByText(TITLE)).toBeNull();
});

// Each way out is a function, so it runs only after the question is on screen. The back action has
// no element to press, so the modal's onRequestClose is called directly.
it.each([
  ['"Отмена"', () => fireEvent.press(screen.getByText('Отмена'))],
  ['a backdrop tap', () => fireEvent.press(screen.getByTestId('external-link-backdrop'))],
  ['the back action', () => act(() => screen.UNSAFE_getByType(Modal).props.onRequestClose())],
])('%s withdraws the question without opening', (_name, leave) => {
  render(<Host />);
  ask();
  leave();
  expect(screen.queryByText(TITLE)).toBeNull();
  expect(opened).not.toHaveBeenCalled();
});

it('a tap on the card itself keeps the question', () => {
  render(<Host />);
  ask();
  // The host text has no press handler of its own, so the press climbs to the card's empty one and
  // stops before the backdrop's.
  fireEvent.press(screen.getByText('example.com'));
  expect(screen.getByText(TITLE)).toBeTruthy();
});

// Unmounting does two things: the second host comes up without the old question, and a link asked
// about with no host mounted goes to Alert.alert instead.
it('once the host is gone a pending question is dropped and the system alert asks', () => {
  const alert = jest.spyOn(Alert, 'alert').mockImplementation(() => {});
  const view = render(<Host />);
  ask();
  view.unmount();
  const again = render(<Host />);
  expect(screen.queryByText(TITLE)).toBeNull();
  again.unmount();
  ask('https://other.org/');
  expect(alert).toHaveBeenCalledWith(TITLE, 'other.org', expect.any(Array));
  alert.mockRestore();
});

describe('quick taps', () => {
  // The taps land before the modal re-renders, as a fast tap after a change does.
  const pressOf = (name: string, role: 'link' | 'button'): (() => void) => {
    let node: ReturnType<typeof screen.getByRole> | null = screen.getByRole(role, { name });
    // The found node may not carry onPress itself, so this climbs to the nearest ancestor that
    // does. The returned function stays bound to the question of the render it was taken from.
    while (node && typeof node.props.onPress !== 'function') node = node.parent;
    return node!.props.onPress;
  };

  it('a double tap on "Перейти" opens the link once', () => {
    render(<Host />);
    ask('https://example.com/a');
    const go = pressOf('Перейти', 'link');
    // Both calls share one act, so the second still sees the question the first has already
    // answered.
    act(() => {
      go();
      go();
    });
    expect(opened).toHaveBeenCalledTimes(1);
  });

  it('"Перейти" on a host already replaced by a newer link opens neither and shows the newer one', () => {
    render(<Host />);
    ask('https://example.com/a', 'story');
    const go = pressOf('Перейти', 'link');
    // The newer link replaces the question before the old handler runs, so the handler confirms a
    // question that is no longer current.
    act(() => {
      gate.openExternal('https://other.org/b');
      go();
    });
    expect(opened).not.toHaveBeenCalled();
    expect(screen.getByText('other.org')).toBeTruthy();
    fireEvent.press(screen.getByText('Перейти'));
    expect(opened).toHaveBeenCalledTimes(1);
    expect(opened).toHaveBeenCalledWith('https://other.org/b');
  });
});
