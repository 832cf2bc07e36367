// The browser build's share: the browser's own share where it works, else the clipboard and a
// word that it happened.
import { act, render, screen } from '@testing-library/react-native';
import { setStringAsync } from 'expo-clipboard';

import { COPIED } from '@/core/links/links';
import { TOAST_MS, ToastHost } from '@/core/ui/Toast';
import { copyLink, shareText } from './shareSheet.web';

jest.mock('expo-clipboard', () => ({ setStringAsync: jest.fn(async () => true) }));

const copied = setStringAsync as jest.Mock;
const TEXT = 'Пойдём со мной: https://zidezudo.example/e/1';

function browserShare(share: (() => Promise<void>) | undefined) {
  // An empty navigator makes systemShare return null, which sends the text to the clipboard. The
  // property stays configurable so that the next case can define it again.
  Object.defineProperty(globalThis, 'navigator', { value: share ? { share: jest.fn(share) } : {}, configurable: true });
  return (globalThis as unknown as { navigator: { share?: jest.Mock } }).navigator.share;
}

/**
 * The name decides the outcome, not the message: dismissed() matches AbortError and ends quietly,
 * while any other name falls through to the clipboard.
 */
const abort = () => Object.assign(new Error('Share canceled'), { name: 'AbortError' });
const refused = () => Object.assign(new Error('Permission denied'), { name: 'NotAllowedError' });

beforeEach(() => {
  jest.useFakeTimers();
  // mockReset also drops the rejection one case sets, and the mock's default result with it, so
  // the successful copy has to be set again.
  copied.mockReset();
  copied.mockResolvedValue(true);
});
afterEach(() => jest.useRealTimers());

/** The toast's host, with nothing an earlier case showed still on it. */
function toastHost() {
  render(<ToastHost />);
  act(() => jest.advanceTimersByTime(TOAST_MS));
}

describe('shareText', () => {
  // Each row gives the browser's share, the expected clipboard calls and whether the toast
  // appears. [[TEXT]] is one call with the message alone: the separate url is not copied.
  it.each([
    ['no share in the browser', undefined, [[TEXT]], true],
    ['a share that fails', () => Promise.reject(refused()), [[TEXT]], true],
    ['a share that went through', () => Promise.resolve(), [], false],
    ['a share the user closed', () => Promise.reject(abort()), [], false],
  ] as const)('with %s', async (_name, share, copies, said) => {
    const shared = browserShare(share);
    toastHost();
    await act(async () => expect(await shareText(TEXT, 'https://zidezudo.example/e/1')).toBeNull());
    // With no share there is no mock to read, so the missing calls count as an empty list.
    expect(shared?.mock.calls ?? []).toEqual(share ? [[{ text: TEXT, url: 'https://zidezudo.example/e/1' }]] : []);
    expect(copied.mock.calls).toEqual(copies);
    expect(screen.queryByText('Ссылка скопирована') !== null).toBe(said);
  });

  it('says nothing when the clipboard refuses too', async () => {
    browserShare(undefined);
    // shareOrCopy turns this rejection into false, so shareText still resolves and shows no toast.
    copied.mockRejectedValue(new Error('no clipboard'));
    toastHost();
    await act(() => shareText(TEXT));
    expect(screen.queryByText('Ссылка скопирована')).not.toBeOnTheScreen();
  });
});

describe('copyLink', () => {
  it.each([
    ['no share in the browser', undefined, COPIED],
    ['a share that went through', () => Promise.resolve(), null],
    ['a share the user closed', () => Promise.reject(abort()), null],
  ] as const)('with %s gives %j for the caller to show', async (_name, share, note) => {
    // copyLink returns the note instead of showing a toast, so this case needs no toast host.
    browserShare(share);
    expect(await copyLink('https://zidezudo.example/u/anna')).toBe(note);
  });
});
