/*
 * Pins the shape of the design constants: both colour modes must offer the same keys in one
 * notation, and font roles and registered faces must match.
 */
import { colors, darkColors, fontFaces, fonts, radius } from '@/core/palettes';

describe('palettes', () => {
  it('name the same 40 colours in both modes', () => {
    expect(Object.keys(colors)).toHaveLength(40);
    expect(Object.keys(darkColors).sort()).toEqual(Object.keys(colors).sort());
  });

  it('hold only hexadecimal RGB or rgba texts', () => {
    // Hex needs six upper-case digits and rgba takes no spaces: `#FFFFFF` and `rgba(0,0,0,0.5)`
    // pass, `#fff` does not.
    const valid = /^(#[0-9A-F]{6}|rgba\(\d{1,3},\d{1,3},\d{1,3},(0|1|0\.\d+)\))$/;
    for (const value of [...Object.values(colors), ...Object.values(darkColors)]) {
      expect(value).toMatch(valid);
    }
  });

  it('share exactly the twenty fixed colours', () => {
    const same = (Object.keys(colors) as (keyof typeof colors)[]).filter((k) => colors[k] === darkColors[k]);
    expect(same).toHaveLength(20);
    // Names only some of the shared colours; the count above covers the rest.
    expect(same).toEqual(
      expect.arrayContaining(['accent', 'sun', 'mint', 'onInkLine', 'onInkFaint', 'onInkSoft', 'onInkStrong', 'onInkMuted', 'onInkMid']),
    );
    expect(same).not.toContain('warn');
  });

  it('have the standard radius', () => {
    expect(radius).toBe(20);
  });
});

describe('fonts', () => {
  it('every role names a face the root layout registers', () => {
    // Both sides are sorted lists, so two roles naming one face would fail as well.
    expect(Object.keys(fontFaces).sort()).toEqual(Object.values(fonts).sort());
    for (const asset of Object.values(fontFaces)) expect(asset).toBeDefined();
  });
});
