/*
 * Checks the bottom sheet and its choice row: the ways to close, the space kept below, the height
 * limit, the divider and the selected state. The sheet is controlled by its visible prop and the
 * mocks never change it, so it stays open after onClose and one render can try several ways of
 * closing.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { Dimensions, Modal, ScrollView, Text } from 'react-native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { WindowInset } from '@/core/view/layout';
import { BottomSheet, SheetRow } from '@/core/ui/BottomSheet';

/**
 * Flattens nested style arrays into one object with later entries winning, so a case can check
 * single values however the styles were combined.
 */
function flat(style: unknown): Record<string, unknown> {
  return [style].flat(Infinity).reduce((a: object, s) => ({ ...a, ...(s as object) }), {}) as Record<string, unknown>;
}

describe('BottomSheet', () => {
  it('closes from the close button, the backdrop and back', () => {
    const onClose = jest.fn();
    render(
      <BottomSheet visible title="Создать" onClose={onClose} footer={<Text>Готово</Text>}>
        <Text>тело</Text>
      </BottomSheet>,
    );
    expect(screen.getByText('Создать')).toBeTruthy();
    expect(screen.getByText('тело')).toBeTruthy();
    expect(screen.getByText('Готово')).toBeTruthy();
    // The close button is the one control named "Закрыть"; the scrim is no control for screen readers.
    expect(screen.getAllByLabelText('Закрыть')).toEqual([screen.getByRole('button', { name: 'Закрыть' })]);
    const backdrop = screen.getByTestId('bottom-sheet-backdrop');
    expect(backdrop.props).toMatchObject({ accessible: false });
    expect(backdrop.props.accessibilityLabel).toBeUndefined();
    fireEvent.press(screen.getByRole('button', { name: 'Закрыть' }));
    fireEvent.press(backdrop);
    // Back is delivered through the Modal's onRequestClose. With the button and the scrim that
    // makes three calls, one for each route.
    act(() => screen.UNSAFE_getByType(Modal).props.onRequestClose());
    expect(onClose).toHaveBeenCalledTimes(3);
  });

  // The close button is part of the title row, so a sheet without a title has to remain closable
  // by the scrim.
  it('without a title has no close button, yet the backdrop still closes it', () => {
    const onClose = jest.fn();
    render(
      <BottomSheet visible onClose={onClose}>
        <Text>тело</Text>
      </BottomSheet>,
    );
    expect(screen.queryByRole('button', { name: 'Закрыть' })).toBeNull();
    fireEvent.press(screen.getByTestId('bottom-sheet-backdrop'));
    expect(onClose).toHaveBeenCalledTimes(1);
  });

  it('is hidden while not visible', () => {
    render(
      <BottomSheet visible={false} onClose={jest.fn()}>
        <Text>тело</Text>
      </BottomSheet>,
    );
    expect(screen.queryByText('тело')).toBeNull();
  });

  // A non-zero inset gets a gap of 24 added, 34 + 24 = 58; with no inset the card falls back to a
  // fixed 16.
  it.each([
    [34, 58],
    [0, 16],
  ])('with a modal inset of %d keeps %d below', (inset, pad) => {
    render(
      <WindowInset.Provider value={inset}>
        <BottomSheet visible onClose={jest.fn()}>
          <Text>тело</Text>
        </BottomSheet>
      </WindowInset.Provider>,
    );
    expect(flat(screen.getByTestId('bottom-sheet-card').props.style).paddingBottom).toBe(pad);
  });
});

describe('BottomSheet layout', () => {
  it('holds the card to 88 % of the window, scrolls the body and puts the footer under a divider', () => {
    const win = { width: 400, height: 1000, scale: 2, fontScale: 1 };
    // Dimensions.set feeds useWindowDimensions, so the height limit can be worked out: 1000 * 0.88
    // = 880.
    act(() => Dimensions.set({ window: win, screen: win }));
    render(
      <BottomSheet visible title="Создать" onClose={jest.fn()} footer={<Text>Готово</Text>}>
        <Text>тело</Text>
      </BottomSheet>,
    );
    expect(flat(screen.getByTestId('bottom-sheet-card').props.style)).toMatchObject({ maxHeight: 880, maxWidth: 560, borderTopLeftRadius: 20 });
    const body = screen.UNSAFE_getByType(ScrollView);
    // The body does not grow past its content, so a short sheet stays short, yet it may shrink, so
    // a long one scrolls within the height limit.
    expect(flat(body.props.style)).toMatchObject({ flexGrow: 0, flexShrink: 1 });
    expect(body.props.keyboardShouldPersistTaps).toBe('handled');
    expect(flat(body.props.contentContainerStyle)).toMatchObject({ paddingHorizontal: 16, paddingVertical: 8, gap: 12 });
    // Up from the host text through its Text component to the row that wraps the footer.
    const footer = screen.getByText('Готово').parent?.parent;
    expect(flat(footer?.props.style)).toMatchObject({ borderTopWidth: 1, paddingTop: 10, paddingHorizontal: 16, gap: 10 });
  });

  it('a tap on the card itself keeps the sheet open', () => {
    const onClose = jest.fn();
    render(
      <BottomSheet visible onClose={onClose}>
        <Text>тело</Text>
      </BottomSheet>,
    );
    // The press climbs from the text through its ancestors. The scrim is a sibling of the card,
    // not a parent, so its onPress is not reached.
    fireEvent.press(screen.getByText('тело'));
    expect(onClose).not.toHaveBeenCalled();
  });
});

describe('SheetRow', () => {
  // The divider is on unless first is set, so leaving the prop out gives a width of 1.
  it.each([
    [true, 0],
    [undefined, 1],
  ])('first=%s gives a divider of %d above', (first, width) => {
    render(<SheetRow title="Встреча" first={first} onPress={jest.fn()} />);
    expect(screen.getByRole('button')).toHaveStyle({ borderTopWidth: width });
  });

  // Leaving selected out differs from false: the row then reports no selected state at all.
  // Neither of the two draws a check mark.
  it.each([
    [true, true, 1],
    [false, false, 0],
    [undefined, undefined, 0],
  ])('selected %s reports selected %s and draws %d check marks', (selected, state, checks) => {
    const onPress = jest.fn();
    render(<SheetRow icon="calendar-outline" title="Встреча" hint="Позвать друзей" selected={selected} onPress={onPress} />);
    const row = screen.getByRole('button');
    expect(row.props.accessibilityState?.selected).toBe(state);
    // The name prop may be passed down to inner components, which would match as well; keeping
    // only elements of type Ionicons counts each mark once.
    expect(screen.UNSAFE_queryAllByProps({ name: 'checkmark' }).filter((n) => n.type === Ionicons)).toHaveLength(checks);
    expect(screen.getByText('Позвать друзей')).toBeTruthy();
    fireEvent.press(row);
    expect(onPress).toHaveBeenCalledTimes(1);
  });
});
