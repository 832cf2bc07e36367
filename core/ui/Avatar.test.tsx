/*
 * Checks which of its forms the avatar takes: a letter, an icon, an empty circle or a photo. Sizes
 * are worked out from the size prop, and colours are compared with the light palette.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Image, StyleSheet } from 'react-native';

import { colors, fonts } from '@/core/view/theme';
import { Avatar } from '@/core/ui/Avatar';

describe('Avatar without a photo', () => {
  // The letter is 0.38 of the size: 50 * 0.38 = 19. The camera emoji takes two UTF-16 units, so
  // cutting the name by index would leave half a character; taking a code point keeps it whole.
  it.each([
    ['lower-case Latin', 'anna', 'A'],
    ['lower-case Cyrillic', 'ёжик', 'Ё'],
    ['already upper-case', 'Олег', 'О'],
    ['an emoji outside the table stays whole', '🎥 кино', '🎥'],
  ])('%s: shows the first letter upper-cased', (_case, name, letter) => {
    render(<Avatar name={name} size={50} />);
    expect(screen.getByText(letter)).toHaveStyle({ fontFamily: fonts.display, fontSize: 19, color: colors.heading });
  });

  it('a name that begins with a known emoji shows its icon at half the size', () => {
    render(<Avatar name="✨ Звёздочка" size={60} />);
    expect(screen.getByTestId('icon-sparkles-outline')).toHaveStyle({ fontSize: 30, color: colors.heading });
    expect(screen.queryByText(/Звёздочка|✨/)).toBeNull();
  });

  // null is turned into an empty string first, so both cases end the same way. The pattern /./
  // matches text with at least one character.
  it.each([
    ['empty', ''],
    ['missing', null],
  ])('a %s name leaves the circle empty', (_case, name) => {
    render(<Avatar name={name} />);
    expect(screen.queryByText(/./)).toBeNull();
    expect(screen.queryByTestId(/^icon-/)).toBeNull();
  });
});

describe('Avatar circle', () => {
  it.each([
    ['the soft accent by default', undefined, colors.accentSoft],
    ['the given colour', '#123456', '#123456'],
  ])('is filled with %s, at the size given or 56', (_case, bg, fill) => {
    render(<Avatar name="anna" bg={bg} />);
    // The text's host element sits in its Text component, whose parent is the circle, hence two
    // steps up.
    const circle = screen.getByText('A').parent?.parent;
    expect(StyleSheet.flatten(circle?.props.style)).toMatchObject({ width: 56, height: 56, borderRadius: 28, backgroundColor: fill });
  });
});

describe('Avatar with a photo', () => {
  it('shows only the image, cropped to the circle, never the letter', () => {
    render(<Avatar url="https://cdn.test/a.jpg" name="Анна" size={40} />);
    const image = screen.UNSAFE_getByType(Image);
    expect(image.props.source).toEqual({ uri: 'https://cdn.test/a.jpg' });
    expect(image.props.resizeMode).toBe('cover');
    expect(StyleSheet.flatten(image.props.style)).toMatchObject({ width: 40, height: 40, borderRadius: 20 });
    expect(screen.queryByText('А')).toBeNull();
  });

  // The branch depends on url alone, so a failed load does not bring the letter back.
  it('shows no letter when the image fails to load', () => {
    render(<Avatar url="https://cdn.test/gone.jpg" name="Анна" />);
    fireEvent(screen.UNSAFE_getByType(Image), 'error', { nativeEvent: { error: '404' } });
    expect(screen.queryByText('А')).toBeNull();
  });
});
