import { Image, ScrollView, View } from 'react-native';
import { fireEvent, render, screen, within } from '@testing-library/react-native';

import { usePhotoViewer } from '@/core/ui/usePhotoViewer';
import { PhotoStrip } from './PhotoStrip';

const photos = (n: number) => Array.from({ length: n }, (_, i) => `https://cdn.test/p${i}.jpg`);

// The page's side of the strip: a tap opens the viewer on the whole set.
function Page({ list }: { list: string[] }) {
  const viewer = usePhotoViewer();
  return (
    <View>
      <PhotoStrip photos={list} onOpen={(i) => viewer.open(list, i)} />
      {viewer.element}
    </View>
  );
}

function layout(width: number) {
  fireEvent(screen.getByTestId('photo-strip-area'), 'layout', {
    nativeEvent: { layout: { x: 0, y: 0, width, height: 60 } },
  });
}

const thumbs = () => screen.queryAllByLabelText(/^Открыть фото \d+$/);
const side = (label: string) => {
  const img = within(screen.getByLabelText(label)).UNSAFE_getByType(Image);
  return img.props.style.width;
};

describe('PhotoStrip', () => {
  it('draws nothing without photos', () => {
    render(<PhotoStrip photos={[]} onOpen={jest.fn()} />);
    expect(screen.toJSON()).toBeNull();
  });

  it('one photo: one thumbnail, no link, no arrows', () => {
    render(<PhotoStrip photos={photos(1)} onOpen={jest.fn()} />);
    layout(324.7);
    expect(thumbs()).toHaveLength(1);
    expect(side('Открыть фото 1')).toBe(60);
    expect(screen.queryByText(/Все фото/)).toBeNull();
    expect(screen.queryByLabelText('Следующие фото')).toBeNull();
  });

  it('stays empty until the middle area has a width', () => {
    render(<PhotoStrip photos={photos(3)} onOpen={jest.fn()} />);
    expect(thumbs()).toHaveLength(0);
    layout(300);
    expect(thumbs()).toHaveLength(3);
  });

  it('five photos never page: no arrows, no range line, no hand scrolling', () => {
    render(<PhotoStrip photos={photos(5)} onOpen={jest.fn()} />);
    layout(324);
    expect(thumbs()).toHaveLength(5);
    expect(screen.queryByLabelText('Предыдущие фото')).toBeNull();
    expect(screen.queryByLabelText('Следующие фото')).toBeNull();
    expect(screen.queryByText(/ из 5$/)).toBeNull();
    expect(screen.getByTestId('photo-strip-scroller').props.scrollEnabled).toBe(false);
    expect(screen.getByText('Все фото (5)')).toBeTruthy();
  });

  it('pages by the arrows and tells which photos are in view', () => {
    render(<PhotoStrip photos={photos(12)} onOpen={jest.fn()} />);
    layout(300);
    expect(screen.getByText('1–5 из 12')).toBeTruthy();
    expect(screen.queryByLabelText('Предыдущие фото')).toBeNull();
    expect(screen.getByTestId('photo-strip-scroller').props.scrollEnabled).toBe(true);

    fireEvent.press(screen.getByLabelText('Следующие фото'));
    expect(screen.getByText('6–10 из 12')).toBeTruthy();
    fireEvent.press(screen.getByLabelText('Следующие фото'));
    expect(screen.getByText('11–12 из 12')).toBeTruthy();
    expect(screen.queryByLabelText('Следующие фото')).toBeNull();

    fireEvent.press(screen.getByLabelText('Предыдущие фото'));
    expect(screen.getByText('6–10 из 12')).toBeTruthy();
  });

  it('an arrow scrolls the strip, animated, to the new page', () => {
    const scrollTo = jest.spyOn(ScrollView.prototype as any, 'scrollTo');
    scrollTo.mockClear();
    try {
      render(<PhotoStrip photos={photos(12)} onOpen={jest.fn()} />);
      layout(300.9);
      fireEvent.press(screen.getByLabelText('Следующие фото'));
      fireEvent.press(screen.getByLabelText('Следующие фото'));
      fireEvent.press(screen.getByLabelText('Предыдущие фото'));
      expect(scrollTo.mock.calls.map((c) => c[0])).toEqual([
        { x: 300, y: 0, animated: true },
        { x: 600, y: 0, animated: true },
        { x: 300, y: 0, animated: true },
      ]);
    } finally {
      scrollTo.mockRestore();
    }
  });

  it('pages hold their own photos, each page exactly the strip width', () => {
    render(<PhotoStrip photos={photos(7)} onOpen={jest.fn()} />);
    layout(300);
    const scroller = screen.getByTestId('photo-strip-scroller');
    expect(scroller.props).toMatchObject({ horizontal: true, pagingEnabled: true, scrollEventThrottle: 32, showsHorizontalScrollIndicator: false });
    const pages = screen
      .UNSAFE_getAllByType(View)
      .filter((v) => v.props.style?.width === 300 && v.props.style?.flexDirection === 'row' && v.props.style?.gap === 6);
    expect(pages.map((p) => within(p).getAllByLabelText(/^Открыть фото \d+$/).map((t) => t.props.accessibilityLabel))).toEqual([
      ['Открыть фото 1', 'Открыть фото 2', 'Открыть фото 3', 'Открыть фото 4', 'Открыть фото 5'],
      ['Открыть фото 6', 'Открыть фото 7'],
    ]);
    // (300 - 24) / 5, floored, with rounded corners.
    const img = within(screen.getByLabelText('Открыть фото 6')).UNSAFE_getByType(Image);
    expect(img.props).toMatchObject({ resizeMode: 'cover', style: { width: 55, height: 55, borderRadius: 8 } });
  });

  it('a swipe moves the page to where the scroll rests', () => {
    render(<PhotoStrip photos={photos(12)} onOpen={jest.fn()} />);
    layout(300);
    const scroller = screen.getByTestId('photo-strip-scroller');
    fireEvent(scroller, 'momentumScrollEnd', { nativeEvent: { contentOffset: { x: 600, y: 0 } } });
    expect(screen.getByText('11–12 из 12')).toBeTruthy();
    fireEvent.scroll(scroller, { nativeEvent: { contentOffset: { x: 150, y: 0 } } });
    expect(screen.getByText('6–10 из 12')).toBeTruthy();
  });

  it('a tapped thumbnail opens the viewer on that photo of the whole set', () => {
    render(<Page list={photos(7)} />);
    layout(300);
    fireEvent.press(screen.getByLabelText('Открыть фото 7'));
    expect(screen.getByText('7 / 7')).toBeTruthy();
  });

  it('unfolds all photos as a grid at the full row width and folds it again', () => {
    const onOpen = jest.fn();
    render(<PhotoStrip photos={photos(7)} onOpen={onOpen} />);
    layout(264);
    fireEvent.press(screen.getByText('Все фото (7)'));
    const grid = within(screen.getByTestId('photo-strip-grid'));
    expect(grid.getAllByLabelText(/^Открыть фото \d+$/)).toHaveLength(7);
    // The row is 264 + two arrow columns: (324 - 24) / 5.
    const gridImg = within(grid.getByLabelText('Открыть фото 3')).UNSAFE_getByType(Image);
    expect(gridImg.props.style.width).toBe(60);
    fireEvent.press(grid.getByLabelText('Открыть фото 3'));
    expect(onOpen).toHaveBeenCalledWith(2);
    fireEvent.press(screen.getByText('Свернуть'));
    expect(screen.queryByTestId('photo-strip-grid')).toBeNull();
    expect(screen.getByText('Все фото (7)')).toBeTruthy();
  });
});
