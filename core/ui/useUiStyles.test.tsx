/*
 * Follows the sheet the hook returns through a plain re-render and a switch to the dark palette. A
 * probe component records what each render received, so identity and colours can both be compared
 * afterwards.
 */
import { act, render } from '@testing-library/react-native';

import { colors, darkColors, setThemeMode } from '@/core/view/theme';
import { styles } from '@/core/ui/styles';
import { useUiStyles, type UiStyles } from '@/core/ui/useUiStyles';

// The theme mode outlives a single test, so it is put back to light here.
afterEach(() => act(() => setThemeMode('light')));

describe('useUiStyles', () => {
  it('keeps one sheet while the palette stays and gives a new one on a theme change', () => {
    const seen: UiStyles[] = [];
    function Probe({ n }: { n: number }) {
      seen.push(useUiStyles());
      return null;
    }
    const view = render(<Probe n={1} />);
    view.rerender(<Probe n={2} />);
    expect(seen[1]).toBe(seen[0]);
    expect(seen[0].screen).toMatchObject({ backgroundColor: colors.bg });

    act(() => setThemeMode('dark'));
    const dark = seen[seen.length - 1];
    expect(dark).not.toBe(seen[0]);
    expect(dark.screen).toMatchObject({ backgroundColor: darkColors.bg });
    // The radius does not depend on the palette, so it is expected as a plain number beside the
    // dark colours.
    expect(dark.card).toMatchObject({ backgroundColor: darkColors.card, borderColor: darkColors.line, borderRadius: 20 });
    expect(styles.screen).toMatchObject({ backgroundColor: colors.bg });
  });
});
