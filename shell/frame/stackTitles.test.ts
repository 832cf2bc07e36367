/*
 * Checks the two hand-kept tables of the root stack against one another and against the route
 * names that rootStackChildren reports.
 */
import { rootStackChildren } from '@/test/routeFiles';
import { STACK_OPTIONS, STACK_ROUTES } from './stackTitles';

describe('stack routes', () => {
  it('every route with its own header is declared in the stack, each once', () => {
    // A Set drops repeats, so a name listed twice makes the two sizes differ.
    expect(new Set(STACK_ROUTES).size).toBe(STACK_ROUTES.length);
    const undeclared = Object.keys(STACK_OPTIONS).filter((r) => !STACK_ROUTES.includes(r));
    expect(undeclared).toEqual([]);
  });

  it('names only route files that exist', () => {
    const children = rootStackChildren();
    expect(children).toEqual(expect.arrayContaining(['(tabs)', 'profile/[id]', 'u/[name]', '+not-found']));
    expect(STACK_ROUTES.filter((name) => !children.includes(name))).toEqual([]);
  });
});
