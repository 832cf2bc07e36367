/*
 * Guards the route list against duplicates and against header options keyed by a route it does not
 * contain.
 */
import { STACK_OPTIONS, STACK_ROUTES } from './stackTitles';

describe('stack routes', () => {
  it('every route with its own header is declared in the stack, each once', () => {
    expect(new Set(STACK_ROUTES).size).toBe(STACK_ROUTES.length);
    const undeclared = Object.keys(STACK_OPTIONS).filter((r) => !STACK_ROUTES.includes(r));
    expect(undeclared).toEqual([]);
  });
});
