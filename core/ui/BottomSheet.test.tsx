import { Ionicons } from '@expo/vector-icons';
import { Modal, Text } from 'react-native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { WindowInset } from '@/core/layout';
import { BottomSheet, SheetRow } from '@/core/ui/BottomSheet';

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
    const closers = screen.getAllByLabelText('Закрыть');
    expect(closers).toHaveLength(2);
    closers.forEach((el) => fireEvent.press(el));
    act(() => screen.UNSAFE_getByType(Modal).props.onRequestClose());
    expect(onClose).toHaveBeenCalledTimes(3);
  });

  it('without a title has no close button, yet the backdrop still closes it', () => {
    const onClose = jest.fn();
    render(
      <BottomSheet visible onClose={onClose}>
        <Text>тело</Text>
      </BottomSheet>,
    );
    expect(screen.queryByRole('button', { name: 'Закрыть' })).toBeNull();
    fireEvent.press(screen.getByLabelText('Закрыть'));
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

describe('SheetRow', () => {
  it.each([
    [true, true, 1],
    [false, false, 0],
    [undefined, undefined, 0],
  ])('selected %s reports selected %s and draws %d check marks', (selected, state, checks) => {
    const onPress = jest.fn();
    render(<SheetRow icon="calendar-outline" title="Встреча" hint="Позвать друзей" selected={selected} onPress={onPress} />);
    const row = screen.getByRole('button');
    expect(row.props.accessibilityState?.selected).toBe(state);
    expect(screen.UNSAFE_queryAllByProps({ name: 'checkmark' }).filter((n) => n.type === Ionicons)).toHaveLength(checks);
    expect(screen.getByText('Позвать друзей')).toBeTruthy();
    fireEvent.press(row);
    expect(onPress).toHaveBeenCalledTimes(1);
  });
});
