/*
 * Renders small probes and the two inset-aware scrolling components to see how window width and
 * bottom insets reach a screen. Width goes through `Dimensions`, while insets come from the two
 * contexts: the safe area as the screen sees it, and the window's real inset that modals read. The
 * numeric cases rest on one rule: with an inset present, the padding is the inset plus the larger
 * of the content's own padding and 24.
 */
import { Dimensions, FlatList, ScrollView, Text } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';
import { act, render, screen } from '@testing-library/react-native';

import { useBottomPad, useLayout, useModalInset, WindowInset } from '@/core/view/layout';
import { SafeFlatList, SafeScrollView, useBottomInset } from '@/core/ui/SafeScrollView';

const insets = (bottom: number) => ({ top: 0, left: 0, right: 0, bottom });

/**
 * The change runs inside `act` so that components already mounted have re-rendered with the new
 * width before the next expectation.
 */
function setWindow(width: number, height = 800) {
  const win = { width, height, scale: 2, fontScale: 1 };
  act(() => Dimensions.set({ window: win, screen: win }));
}

describe('useLayout', () => {
  function Probe() {
    const { width, cols, wide } = useLayout();
    return <Text>{`${width}:${cols}:${wide}`}</Text>;
  }

  // The probe is rendered once and the later widths arrive as changes, so this covers the
  // subscription as well as the limits: 719 is still one column, 720 gives two and 1100 three.
  it('follows the window width as it changes', () => {
    setWindow(719);
    render(<Probe />);
    expect(screen.getByText('719:1:false')).toBeTruthy();
    setWindow(720);
    expect(screen.getByText('720:2:true')).toBeTruthy();
    setWindow(1100);
    expect(screen.getByText('1100:3:true')).toBeTruthy();
  });
});

describe('insets', () => {
  function Probe() {
    return <Text>{`${useBottomInset()}/${useModalInset()}/${useBottomPad(16)}`}</Text>;
  }

  // A missing safe-area provider counts as an inset of 0, and with no inset the own padding of 16
  // comes back without the 24 gap.
  it('reads 0 everywhere with no providers', () => {
    render(<Probe />);
    expect(screen.getByText('0/0/16')).toBeTruthy();
  });

  // The two contexts differ on purpose: the safe area says 0 because the bar already takes that
  // space, while `WindowInset` still says 34 for a modal that covers the bar.
  it('under the bottom bar the screen sees 0 while modals keep the real inset', () => {
    render(
      <WindowInset.Provider value={34}>
        <SafeAreaInsetsContext.Provider value={insets(0)}>
          <Probe />
        </SafeAreaInsetsContext.Provider>
      </WindowInset.Provider>,
    );
    expect(screen.getByText('0/34/16')).toBeTruthy();
  });

  // Here the own 16 is below the gap of 24, so the pad is 34 + 24 = 58.
  it('without the bar the screen sees the real inset', () => {
    render(
      <WindowInset.Provider value={34}>
        <SafeAreaInsetsContext.Provider value={insets(34)}>
          <Probe />
        </SafeAreaInsetsContext.Provider>
      </WindowInset.Provider>,
    );
    expect(screen.getByText('34/34/58')).toBeTruthy();
  });
});

describe('SafeScrollView and SafeFlatList', () => {
  const withInset = (bottom: number, node: React.ReactElement) =>
    render(<SafeAreaInsetsContext.Provider value={insets(bottom)}>{node}</SafeAreaInsetsContext.Provider>);

  const contentStyle = () => screen.UNSAFE_getByType(ScrollView).props.contentContainerStyle;

  // The style is passed as an array and expected back as one flat object, with `paddingBottom`
  // added beside `padding`.
  it('pads a padding-16 content to 58 over a 34 inset, keeping the rest of its style', () => {
    withInset(34, <SafeScrollView contentContainerStyle={[{ padding: 16 }, { gap: 8 }]} />);
    expect(contentStyle()).toEqual({ padding: 16, gap: 8, paddingBottom: 58 });
  });

  // `toBe` asks for the very same object, so with no inset the style must be passed through and
  // not copied.
  it('keeps the caller style as it is with no inset', () => {
    const style = { padding: 16 };
    withInset(0, <SafeScrollView contentContainerStyle={style} />);
    expect(contentStyle()).toBe(style);
  });

  // A percentage is not a number that can be added to the inset, so the next candidate, 40, is
  // taken: 34 + 40 = 74.
  it('uses paddingVertical when the bottom padding is a percentage', () => {
    withInset(34, <SafeScrollView contentContainerStyle={{ paddingBottom: '5%', paddingVertical: 40 }} />);
    expect(contentStyle().paddingBottom).toBe(74);
  });

  it('leaves a horizontal list alone', () => {
    const style = { padding: 16 };
    withInset(34, <SafeFlatList horizontal data={[1]} renderItem={() => null} contentContainerStyle={style} />);
    expect(screen.UNSAFE_getByType(FlatList).props.contentContainerStyle).toBe(style);
  });

  // With no padding of its own the list gets 34 + 24 = 58. The ref has to reach the real list,
  // since callers scroll through it.
  it('pads a vertical flat list and hands its handle to the caller', () => {
    let handle: FlatList<number> | null = null;
    withInset(
      34,
      <SafeFlatList
        ref={(r) => {
          handle = r;
        }}
        data={[1, 2]}
        keyExtractor={String}
        renderItem={({ item }) => <Text>{`ряд ${item}`}</Text>}
      />,
    );
    expect(screen.getByText('ряд 2')).toBeTruthy();
    expect(screen.UNSAFE_getByType(FlatList).props.contentContainerStyle).toEqual({ paddingBottom: 58 });
    expect(typeof handle!.scrollToOffset).toBe('function');
  });
});
