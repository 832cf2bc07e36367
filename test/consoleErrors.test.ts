import { checkConsoleErrors } from './consoleErrors';

// The suite's own set-up watches the console; each case reads the record itself, which
// leaves it clean for the after-each check.
describe('the console watch', () => {
  it('fails a test through which a tree crashed (React reports that as a warning)', () => {
    console.warn('An error occurred in the <Fixture> component. (the console watch under test)');
    expect(() => checkConsoleErrors()).toThrow(/unexpected console.error \(1\)/);
  });

  it('lets other warnings pass', () => {
    console.warn('A plain notice (the console watch under test)');
    expect(() => checkConsoleErrors()).not.toThrow();
  });
});
