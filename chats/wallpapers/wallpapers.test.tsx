/*
 * Checks the wallpapers at four levels: the blend as a plain function, the stored choice as a
 * newly loaded module reads it, the picker driven by taps, and the art counted shape by shape. The
 * picker cases look for a choice in the tile's selected state, in a text printed from the same
 * store, and under the localStorage key, because a refused write may leave only the key unset. The
 * choice also lives in module memory, so both places are reset between cases.
 */
import { Text, View } from 'react-native';
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';

import { freshModule } from '@/test/freshModule';
import { ChatBackground, WallpaperArt } from './WallpaperArt';
import { WallpaperPicker } from './WallpaperPicker';
import { mix, NO_WALLPAPER, setWallpaper, useWallpaper, WALLPAPER_KEY, wallpaperById, WALLPAPERS } from './wallpapers';

afterEach(() => {
  // Clearing localStorage alone would leave the last choice in the module's store for the next
  // case. act covers the render this causes in components still mounted.
  act(() => setWallpaper(NO_WALLPAPER));
  localStorage.clear();
});

describe('mix', () => {
  // For 13 / 27 the red channel goes 242 - 35 * 0.481 = 225.1, which rounds to 225, "e1". The last
  // row pins halves going up: 127.5 becomes 128, "80".
  it.each([
    ['#F2F8F3', '#CFE3D8', 0, '#f2f8f3'],
    ['#F2F8F3', '#CFE3D8', 13 / 27, '#e1eee6'],
    ['#F2F8F3', '#CFE3D8', 1, '#cfe3d8'],
    ['#000000', '#FFFFFF', 0.5, '#808080'],
  ])('%s to %s at %s is %s', (a, b, t, out) => {
    expect(mix(a, b, t)).toBe(out);
  });
});

describe('the stored choice', () => {
  // The module reads the key once and keeps the answer, so each case needs a new copy, loaded
  // after the key is written.
  const load = () => freshModule(() => require('./wallpapers') as typeof import('./wallpapers'));

  it.each([
    ['a catalogue id', 'circles', 'circles'],
    ['no catalogue id', 'neon', 'none'],
    ['nothing', null, 'none'],
  ])('%s stored (%s) reads as %s', (_case, stored, choice) => {
    if (stored !== null) localStorage.setItem(WALLPAPER_KEY, stored);
    const fresh = load();
    function Shown() {
      return <Text>{fresh.useWallpaper()}</Text>;
    }
    render(<Shown />);
    expect(screen.getByText(choice)).toBeOnTheScreen();
  });
});

describe('WallpaperPicker', () => {
  // Prints the choice through its own subscription, so a case can tell a change of the store from
  // a change of the tiles.
  function Host({ closed }: { closed: () => void }) {
    return (
      <>
        <Text>{`выбор: ${useWallpaper()}`}</Text>
        <WallpaperPicker visible onClose={closed} />
      </>
    );
  }

  it('offers no wallpaper first, then the six in order, marking the choice', () => {
    render(<Host closed={() => {}} />);
    const tiles = screen.getAllByRole('button').filter((b) => b.props.accessibilityLabel);
    expect(tiles.map((b) => b.props.accessibilityLabel)).toEqual(['Без обоев', 'Мята', 'Закат', 'Небо', 'Точки', 'Полоски', 'Круги']);
    expect(screen.getByRole('button', { name: 'Без обоев', selected: true })).toBeOnTheScreen();
    expect(screen.getByText('Обои чата')).toBeOnTheScreen();
  });

  it('stores a tapped wallpaper for every chat and closes; "Без обоев" removes the key', () => {
    // A mock that hides nothing: the picker stays visible after the first tap, which lets the case
    // check the mark and press a second tile.
    const closed = jest.fn();
    render(
      <>
        <Host closed={closed} />
        <View testID="chat">
          <ChatBackground />
        </View>
      </>,
    );
    fireEvent.press(screen.getByRole('button', { name: 'Мята' }));
    expect(localStorage.getItem(WALLPAPER_KEY)).toBe('mint');
    expect(closed).toHaveBeenCalledTimes(1);
    expect(screen.getByText('выбор: mint')).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'Мята', selected: true })).toBeOnTheScreen();
    const chat = () => within(screen.getByTestId('chat'));
    expect(chat().getByTestId('wallpaper-mint', { includeHiddenElements: true })).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('button', { name: 'Без обоев' }));
    expect(localStorage.getItem(WALLPAPER_KEY)).toBeNull();
    expect(screen.getByText('выбор: none')).toBeOnTheScreen();
    expect(chat().queryByTestId('wallpaper-mint', { includeHiddenElements: true })).not.toBeOnTheScreen();
  });

  it('keeps a choice for the run when the device store refuses it', () => {
    // The write throws, yet the store must still take the new id; the key staying null shows that
    // nothing reached the device.
    const spy = jest.spyOn(localStorage, 'setItem').mockImplementation(() => {
      throw new Error('quota');
    });
    render(<Host closed={() => {}} />);
    fireEvent.press(screen.getByRole('button', { name: 'Небо' }));
    expect(screen.getByText('выбор: sky')).toBeOnTheScreen();
    expect(localStorage.getItem(WALLPAPER_KEY)).toBeNull();
    spy.mockRestore();
  });
});

describe('WallpaperArt', () => {
  function drawn(id: string, compact = false) {
    render(<WallpaperArt wp={wallpaperById(id)!} compact={compact} />);
    const box = screen.getByTestId(`wallpaper-${id}`, { includeHiddenElements: true });
    // The test renderer computes no layout, so the size is handed over by hand. Without it the
    // patterns would stay empty.
    act(() => box.props.onLayout({ nativeEvent: { layout: { x: 0, y: 0, width: 360, height: 640 } } }));
    return box;
  }

  it('draws 28 bands for a gradient from one end colour to the other', () => {
    const box = drawn('mint');
    const bands = box.props.children as { props: { style: { backgroundColor: string } } }[];
    expect(bands).toHaveLength(28);
    expect(bands[0].props.style.backgroundColor).toBe('#f2f8f3');
    expect(bands[27].props.style.backgroundColor).toBe('#cfe3d8');
    // The box keeps `base` as the catalogue spells it, in upper case, while blended bands come out
    // in lower case.
    expect(box.props.style).toEqual(expect.arrayContaining([expect.objectContaining({ backgroundColor: '#E3F1EA' })]));
  });

  // Full-size dots have step 34: 11 + 1 columns by 19 + 1 rows. Compact ones have step 14: 27 by
  // 47, or 1269. Stripes: 734.3 / 26 rounded up is 29.
  it.each([
    ['dots', false, 12 * 20],
    ['dots', true, (Math.ceil(360 / 14) + 1) * (Math.ceil(640 / 14) + 1)],
    ['stripes', false, 29],
    ['circles', false, 9],
  ])('a 360 by 640 box of %s (compact %s) has %s shapes', (id, compact, n) => {
    const box = drawn(id, compact);
    const children = [box.props.children].flat() as { props: { children?: unknown } }[];
    // Stripes sit one level deeper, inside the single rotated square.
    const count = id === 'stripes' ? [children[0].props.children].flat().length : children.length;
    expect(count).toBe(n);
  });

  it('lists the six of the catalogue', () => {
    expect(WALLPAPERS.map((w) => w.id)).toEqual(['mint', 'sunset', 'sky', 'dots', 'stripes', 'circles']);
  });
});
