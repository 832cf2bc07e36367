// The browser build's screen list must name every screen the phone list does: a name
// missing there is a route that draws nothing in the browser.
import * as phone from './screens';
import * as browser from './screens.web';

it('the browser build offers the same screens as phones and tests', () => {
  expect(Object.keys(browser).sort()).toEqual(Object.keys(phone).sort());
  for (const name of Object.keys(browser)) expect(typeof (browser as Record<string, unknown>)[name]).toBe('function');
});
