/*
 * Covers the panel's height and its grid. The height is checked first as a plain function, then
 * through the hook with emitted keyboard events, and the grid by its contents and one press.
 */
import { DeviceEventEmitter, Text } from 'react-native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { freshModule } from '@/test/freshModule';
import { EMOJIS, EmojiPanel } from './EmojiPanel';
import { emojiPanelHeight } from './emojiPanelHeight';

/**
 * The height is unknown so that tests can also emit broken events; act lets the hook's state
 * update reach the screen.
 */
const showKeyboard = (height: unknown) =>
  act(() => {
    DeviceEventEmitter.emit('keyboardDidShow', { endCoordinates: { screenX: 0, screenY: 400, width: 400, height } });
  });

describe('emojiPanelHeight', () => {
  it.each([
    [150, false, 200],
    [500, false, 420],
    [333.6, false, 334],
    [0, false, 280],
    [undefined, false, 280],
    ['300', false, 280],
    [Number.NaN, true, 220],
  ])('a keyboard of %p (compact %p) gives %p', (keyboard, compact, height) => {
    // 150 is raised to 200 and 500 lowered to 420, while a string or NaN counts as no keyboard and
    // gives the fallback.
    expect(emojiPanelHeight(keyboard, compact)).toBe(height);
  });
});

describe('useEmojiPanelHeight', () => {
  it('starts at 280, follows real keyboards only, and a chat opened later starts where the last one ended', () => {
    // A fresh module starts with no remembered keyboard, hence 280 on the first render.
    const { useEmojiPanelHeight } = freshModule(() => require('./emojiPanelHeight') as typeof import('./emojiPanelHeight'));
    function Probe() {
      return <Text>{`высота ${useEmojiPanelHeight()}`}</Text>;
    }
    const first = render(<Probe />);
    expect(screen.getByText('высота 280')).toBeTruthy();
    showKeyboard(333.6);
    expect(screen.getByText('высота 334')).toBeTruthy();
    showKeyboard(0);
    showKeyboard(undefined);
    expect(screen.getByText('высота 334')).toBeTruthy();
    // Unmounting drops the component's own state, so the 334 below can only come from the store
    // shared by the module.
    first.unmount();
    render(<Probe />);
    expect(screen.getByText('высота 334')).toBeTruthy();
  });
});

describe('EmojiPanel', () => {
  it('holds the 64 emoji with the three selectors, and a tap picks one', () => {
    expect(EMOJIS).toHaveLength(64);
    // The emoji double as React keys in the grid, so a repeated one would clash.
    expect(new Set(EMOJIS).size).toBe(64);
    expect(EMOJIS.filter((e) => e.endsWith('\uFE0F'))).toEqual(['✌\uFE0F', '❤\uFE0F', '☀\uFE0F']);
    const onPick = jest.fn();
    render(<EmojiPanel onPick={onPick} height={240} />);
    fireEvent.press(screen.getByRole('button', { name: '🔥' }));
    expect(onPick).toHaveBeenCalledWith('🔥');
  });
});
