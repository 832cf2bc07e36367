/*
 * Tests the copy button with the share module mocked, so a test decides what the copy answers and
 * when. The answers fall into three cases: the copied text changes the title for 2500 ms and
 * clears the note, another text is passed on as a note, and null leaves everything as it is. Fake
 * timers measure the delay, and the last test swaps the real copy back in.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Share } from 'react-native';

import { COPIED } from '@/core/links/links';
import { CopyLinkButton } from './CopyLinkButton';

// The sheet-based copy never reports a copy; the button's own 2500 ms title is driven
// through a share module that answers the way a clipboard copy would.
jest.mock('@/core/device/shareSheet', () => ({ copyLink: jest.fn() }));
/**
 * Fetches the same mock the button receives, so answers set here reach it.
 */
const { copyLink } = jest.requireMock('@/core/device/shareSheet') as { copyLink: jest.Mock };

// A reset drops the implementation as well as the recorded calls, so each test has to set its own
// answer.
beforeEach(() => copyLink.mockReset());

it('does nothing for an empty link', () => {
  render(<CopyLinkButton link="" />);
  fireEvent.press(screen.getByText('Скопировать ссылку'));
  expect(copyLink).not.toHaveBeenCalled();
});

it('shows the copied title for 2500 ms and clears the note', async () => {
  jest.useFakeTimers();
  copyLink.mockResolvedValue(COPIED);
  const onNote = jest.fn();
  render(<CopyLinkButton link="https://zidezudo.test/u/anna" onNote={onNote} />);
  // The async act also lets the resolved copy promise run, so the new title is in place before the
  // checks.
  await act(async () => {
    fireEvent.press(screen.getByText('Скопировать ссылку'));
  });
  expect(copyLink).toHaveBeenCalledWith('https://zidezudo.test/u/anna');
  // Null tells the owner to clear a note left over from an earlier failure.
  expect(onNote).toHaveBeenCalledWith(null);
  expect(screen.getByText(COPIED)).toBeTruthy();
  await act(async () => {
    // 2400 ms is still inside the window; the 100 ms that follow complete the 2500.
    jest.advanceTimersByTime(2400);
  });
  expect(screen.getByText(COPIED)).toBeTruthy();
  await act(async () => {
    jest.advanceTimersByTime(100);
  });
  expect(screen.getByText('Скопировать ссылку')).toBeTruthy();
  jest.useRealTimers();
});

// An undefined expectation in the table means that onNote must not be called at all.
it.each([
  ['a note', 'Не получилось', 'Не получилось'],
  ['nothing', null, undefined],
])('passes %s on and keeps its title', async (_n, answer, expected) => {
  copyLink.mockResolvedValue(answer);
  const onNote = jest.fn();
  render(<CopyLinkButton link="x" onNote={onNote} />);
  await act(async () => {
    fireEvent.press(screen.getByText('Скопировать ссылку'));
  });
  if (expected === undefined) expect(onNote).not.toHaveBeenCalled();
  else expect(onNote).toHaveBeenCalledWith(expected);
  expect(screen.getByText('Скопировать ссылку')).toBeTruthy();
});

it('a new success restarts the 2500 ms', async () => {
  jest.useFakeTimers();
  copyLink.mockResolvedValue(COPIED);
  render(<CopyLinkButton link="x" />);
  await act(async () => {
    fireEvent.press(screen.getByText('Скопировать ссылку'));
  });
  await act(async () => {
    jest.advanceTimersByTime(2000);
  });
  await act(async () => {
    // The button is found by its copied title and can be pressed while that title shows.
    fireEvent.press(screen.getByText(COPIED));
  });
  await act(async () => {
    // That makes 4000 ms since the first copy but 2000 since the second, so the title holds only
    // if the timer was restarted; 500 more reach 2500.
    jest.advanceTimersByTime(2000);
  });
  expect(screen.getByText(COPIED)).toBeTruthy();
  await act(async () => {
    jest.advanceTimersByTime(500);
  });
  expect(screen.getByText('Скопировать ссылку')).toBeTruthy();
  jest.useRealTimers();
});

it('opens one sheet at a time, and a copy that ends after the button is gone leaves no timer', async () => {
  jest.useFakeTimers();
  let finish!: (note: string) => void;
  // The promise stays open until finish is called, so the copy can be made to end after the
  // unmount.
  copyLink.mockImplementation(() => new Promise((resolve) => (finish = resolve)));
  const onNote = jest.fn();
  const view = render(<CopyLinkButton link="x" onNote={onNote} />);
  fireEvent.press(screen.getByText('Скопировать ссылку'));
  // The first copy is still pending, so this press must be ignored.
  fireEvent.press(screen.getByText('Скопировать ссылку'));
  expect(copyLink).toHaveBeenCalledTimes(1);
  view.unmount();
  // Spied on after the unmount, so timers set earlier do not enter the count.
  const timers = jest.spyOn(globalThis, 'setTimeout');
  await act(async () => finish(COPIED));
  expect(onNote).not.toHaveBeenCalled();
  // Filtered by 2500 because other code may set timers of its own; just the title's timer matters.
  expect(timers.mock.calls.filter(([, ms]) => ms === 2500)).toHaveLength(0);
  timers.mockRestore();
  jest.useRealTimers();
});

it('with the share-sheet copy, the press offers the link and the title stays', async () => {
  // The real function runs behind the mock, as the button still imports the mocked module.
  copyLink.mockImplementation(jest.requireActual('@/core/device/shareSheet').copyLink);
  // Stubbed so that no real sheet opens; the resolved action reports that the link was shared.
  const share = jest.spyOn(Share, 'share').mockResolvedValue({ action: 'sharedAction' });
  const onNote = jest.fn();
  render(<CopyLinkButton link="https://zidezudo.test/anna" onNote={onNote} />);
  await act(async () => {
    fireEvent.press(screen.getByRole('button', { name: 'Скопировать ссылку' }));
  });
  expect(share).toHaveBeenCalledWith({ message: 'https://zidezudo.test/anna' });
  // Sharing through the sheet does not count as a copy, so neither the note nor the title changes.
  expect(onNote).not.toHaveBeenCalled();
  expect(screen.getByText('Скопировать ссылку')).toBeTruthy();
  // The reset before each test covers copyLink alone, so this spy has to be removed here.
  share.mockRestore();
});
