/*
 * Guards the palette tables against edits that leave one mode out of step with the other. The
 * light and dark tables are compared by key and by value, a few exact colours are pinned, and the
 * colours that must be identical in both are listed. A last check ties the font roles to the font
 * assets.
 */
import { colors, darkColors, fontFaces, fonts, radius } from '@/core/view/palettes';

describe('palettes', () => {
  it('name the same 40 colours in both modes', () => {
    expect(Object.keys(colors)).toHaveLength(40);
    expect(Object.keys(darkColors).sort()).toEqual(Object.keys(colors).sort());
  });

  it('hold only hexadecimal RGB or rgba texts', () => {
    // Hex letters must be capitals and an rgba text may hold no spaces: `rgba(0,0,0,0.45)` passes,
    // `rgba(0, 0, 0, 0.45)` does not.
    const valid = /^(#[0-9A-F]{6}|rgba\(\d{1,3},\d{1,3},\d{1,3},(0|1|0\.\d+)\))$/;
    for (const value of [...Object.values(colors), ...Object.values(darkColors)]) {
      expect(value).toMatch(valid);
    }
  });

  it('share exactly the twenty fixed colours', () => {
    const same = (Object.keys(colors) as (keyof typeof colors)[]).filter((k) => colors[k] === darkColors[k]);
    expect(same).toHaveLength(20);
    expect(same).toEqual(
      expect.arrayContaining(['accent', 'sun', 'mint', 'onInkLine', 'onInkFaint', 'onInkSoft', 'onInkStrong', 'onInkMuted', 'onInkMid']),
    );
    expect(same).not.toContain('warn');
    // Both sides are sorted, so only membership counts. Moving a colour in or out of the fixed set
    // means changing this list and the count above.
    expect(same.sort()).toEqual(
      [
        'accent', 'onAccent', 'white', 'onInkLine', 'onInkFaint', 'onInkSoft', 'scrimStrong', 'black', 'online', 'coverPeach',
        'coverGold', 'inkDeep', 'coralSoft', 'inkScrim', 'onInkStrong', 'onInkMuted', 'onInkMid', 'mint', 'sun', 'sunDark',
      ].sort(),
    );
  });

  it.each([
    ['bg', '#F5EFE3', '#14130F'],
    ['text', '#1D1B16', '#F3EEE2'],
    ['accentDark', '#1F5A40', '#6DBF94'],
    ['scrim', 'rgba(0,0,0,0.45)', 'rgba(0,0,0,0.6)'],
    ['ink', '#0F3D2C', '#0B2A1E'],
    ['warn', '#B4442F', '#F08A72'],
    ['coral', '#FF6B4A', '#FF7A5C'],
  ] as const)('%s is %s in light and %s in dark', (name, light, dark) => {
    expect([colors[name], darkColors[name]]).toEqual([light, dark]);
  });

  it('have the standard radius', () => {
    expect(radius).toBe(20);
  });
});

describe('fonts', () => {
  it('every role names a face the root layout registers', () => {
    // Sorted equality also fails for a face without a role, or for two roles sharing one face.
    expect(Object.keys(fontFaces).sort()).toEqual(Object.values(fonts).sort());
    for (const asset of Object.values(fontFaces)) expect(asset).toBeDefined();
  });
});
