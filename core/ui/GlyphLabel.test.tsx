/*
 * Covers the label that turns a leading emoji into an icon, and the Glyph it draws that icon with.
 * Icons are recognised by test ids starting with "icon-", so a test can tell an icon from an emoji
 * left as text.
 */
import { render, screen } from '@testing-library/react-native';

import { colors } from '@/core/view/theme';
import { Glyph } from '@/core/ui/Glyph';
import { GlyphLabel } from '@/core/ui/GlyphLabel';

describe('GlyphLabel', () => {
  it('draws a leading known emoji as an icon and the rest as text', () => {
    // The emoji and the space after it are both gone from the text: only "Парк Горького" remains.
    render(<GlyphLabel text="📍 Парк Горького" textStyle={{ fontSize: 14, color: '#123456' }} size={18} />);
    expect(screen.getByTestId('icon-location-outline')).toHaveStyle({ fontSize: 18 });
    expect(screen.getByText('Парк Горького')).toHaveStyle({ fontSize: 14, color: '#123456' });
  });

  it('recolours both the icon and the text when given a colour', () => {
    // The text style brings its own colour, so this shows that the separate colour wins; the size
    // of 16 is the label's default.
    render(<GlyphLabel text="🔒 Закрытый круг" textStyle={{ color: '#123456' }} color="#ABCDEF" />);
    expect(screen.getByTestId('icon-lock-closed-outline')).toHaveStyle({ color: '#ABCDEF', fontSize: 16 });
    expect(screen.getByText('Закрытый круг')).toHaveStyle({ color: '#ABCDEF' });
  });

  // The pause is a pair of characters. Glyph knows the pair, as a test below shows, but a label
  // that starts with it stays whole.
  it.each([
    ['no emoji', 'Просто текст'],
    ['emoji outside the table', '⏳ Ждём ответа'],
    ['the two-character pause', '❚❚ Пауза'],
  ])('shows the whole text when there is no icon: %s', (_case, text) => {
    render(<GlyphLabel text={text} textStyle={{ color: '#123456' }} numberOfLines={1} />);
    const shown = screen.getByText(text);
    expect(shown).toHaveStyle({ color: '#123456' });
    expect(shown.props.numberOfLines).toBe(1);
    expect(screen.queryByTestId(/^icon-/)).toBeNull();
  });

  it('cuts the rest to the given number of lines', () => {
    render(<GlyphLabel text="📝 Длинное описание встречи" numberOfLines={2} />);
    expect(screen.getByText('Длинное описание встречи').props.numberOfLines).toBe(2);
  });
});

describe('Glyph', () => {
  it('draws a known emoji as its icon in the palette text colour by default', () => {
    render(<Glyph emoji="❚❚" />);
    expect(screen.getByTestId('icon-pause')).toHaveStyle({ fontSize: 20, color: colors.text });
  });

  it('draws any other emoji as text of the given size, uncoloured', () => {
    render(<Glyph emoji="⏳" size={48} color="#FF0000" />);
    const shown = screen.getByText('⏳');
    expect(shown).toHaveStyle({ fontSize: 48 });
    // The colour applies to icons only, so the red passed in must not reach the text.
    expect(shown).not.toHaveStyle({ color: '#FF0000' });
  });
});
