/*
 * Pins the emoji table and the two lookups built on it. `glyphFor` is asked for a whole string,
 * with and without the variation selector U+FE0F, and `splitGlyph` for a leading emoji followed by
 * text. The cases where nothing matches matter as much as the hits, since such text has to reach
 * the screen unchanged.
 */
import { GLYPHS, glyphFor, splitGlyph } from '@/core/ui/glyphs';

describe('GLYPHS', () => {
  it('holds 78 emoji naming 64 icons, ten keys stored with the variation selector', () => {
    const keys = Object.keys(GLYPHS);
    expect(keys).toHaveLength(78);
    // 14 keys repeat an icon that another key already names, hence 78 - 14 = 64. Adding an emoji
    // means updating these counts.
    expect(new Set(Object.values(GLYPHS)).size).toBe(64);
    expect(keys.filter((k) => k.endsWith('\uFE0F'))).toHaveLength(10);
  });
});

describe('glyphFor', () => {
  it.each([
    ['exact key', '📸', 'camera-outline'],
    ['key stored with the selector, asked bare', '❤', 'heart'],
    ['key stored with the selector, asked with it', '❤\uFE0F', 'heart'],
    ['wastebasket bare', '🗑', 'trash-outline'],
    ['wastebasket with the selector', '🗑\uFE0F', 'trash-outline'],
    ['bare key asked with a selector', '🌱\uFE0F', 'leaf-outline'],
    ['the two-character pause', '❚❚', 'pause'],
    ['half of the pause', '❚', null],
    ['emoji not in the table', '🎥', null],
    ['plain letter', 'A', null],
    ['empty text', '', null],
    ['inherited object key', 'constructor', null],
  ])('%s', (_case, text, icon) => {
    // "constructor" must give null although plain objects inherit that key, so a bare index into
    // the table would not pass.
    expect(glyphFor(text)).toBe(icon);
  });
});

describe('splitGlyph', () => {
  it.each([
    ['emoji, blank, word', '📸 Снять', 'camera-outline', 'Снять'],
    ['heart with selector and blank', '❤\uFE0F Нравится', 'heart', 'Нравится'],
    ['only one selector is dropped before the blanks', '❤\uFE0F\uFE0F x', 'heart', '\uFE0F x'],
    ['several blanks after the emoji', '✅ \t  Готово', 'checkmark-circle-outline', 'Готово'],
    ['no blank after the emoji', '🔒Закрыто', 'lock-closed-outline', 'Закрыто'],
    ['skin tone stays with the rest', '👋🏽 Привет', 'hand-left-outline', '🏽 Привет'],
    ['key stored with selector, text without', '⚠ Осторожно', 'warning-outline', 'Осторожно'],
    ['text that is only an emoji', '🎉', 'sparkles-outline', ''],
    ['text that is only an emoji and its selector', '✈\uFE0F', 'paper-plane-outline', ''],
    ['trailing blanks are kept', '★ 5 ', 'star', '5 '],
  ])('%s', (_case, text, icon, rest) => {
    // Only blanks directly after the emoji and its one optional selector go; a skin tone or a
    // second selector stops the trimming.
    expect(splitGlyph(text)).toEqual({ icon, rest });
  });

  it.each([
    ['emoji not in the table', '🎥 Снять видео'],
    ['the pause is two characters, never split', '❚❚ Пауза'],
    ['emoji later in the text', 'Снять 📸'],
    ['leading blank', ' 📸 Снять'],
    ['empty text', ''],
  ])('leaves the text whole: %s', (_case, text) => {
    // The pause fails here because a single bar, its first code point, is not a key.
    expect(splitGlyph(text)).toEqual({ icon: null, rest: text });
  });
});
