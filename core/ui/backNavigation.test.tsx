/*
 * Checks where the back helpers lead, with a fake router whose history is either there or not. One
 * group presses the action from backAction; the other renders the header control from directBack,
 * or expects none.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { colors, fonts } from '@/core/view/theme';
import { backAction, directBack } from '@/core/ui/backNavigation';

// An empty module will do: the router is passed in as an argument, and HeaderBack, which calls
// useRouter, is not rendered here.
jest.mock('expo-router', () => ({}));

function fakeRouter(history: boolean) {
  return { canGoBack: jest.fn(() => history), back: jest.fn(), replace: jest.fn() };
}

describe('backAction', () => {
  it('goes back through history when there is some', () => {
    const router = fakeRouter(true);
    const action = backAction(router);
    expect(action.title).toBe('Назад');
    action.onPress();
    expect(router.back).toHaveBeenCalledTimes(1);
    expect(router.replace).not.toHaveBeenCalled();
  });

  it('replaces the screen with home when it was opened from a link', () => {
    const router = fakeRouter(false);
    backAction(router).onPress();
    // With no history there is nothing to go back to, so home takes the screen's place instead of
    // being pushed over it.
    expect(router.replace).toHaveBeenCalledWith('/');
    expect(router.back).not.toHaveBeenCalled();
  });
});

describe('directBack', () => {
  it('gives nothing when the header has its own back button', () => {
    expect(directBack(fakeRouter(true), '/circle', 'Круг')).toBeUndefined();
  });

  it.each([
    ['a path', '/circle'],
    ['a path with parameters', { pathname: '/event/[id]', params: { id: 'e1' } }],
  ])('without history offers "‹ label" that replaces the screen with %s', (_case, route) => {
    const router = fakeRouter(false);
    const HeaderLeft = directBack(router, route as never, 'Круг');
    // directBack may return undefined; the throw narrows the type so the result can be rendered as
    // a component.
    if (!HeaderLeft) throw new Error('expected a header-left control');
    render(<HeaderLeft />);
    expect(screen.getByText('‹ Круг')).toHaveStyle({ fontFamily: fonts.bodyBold, fontSize: 15, color: colors.sun });
    fireEvent.press(screen.getByRole('button', { name: '‹ Круг' }));
    // The route arrives as given, parameters object included.
    expect(router.replace).toHaveBeenCalledWith(route);
    expect(router.back).not.toHaveBeenCalled();
  });
});
