// The browser build reads ARIA attributes only: each state goes out on a role that allows it.
import { contentName, controlProps } from './controlProps.web';

describe('controlProps in the browser', () => {
  it.each([
    ['a ticked checkbox', 'checkbox', { checked: true }, { 'aria-checked': true }],
    ['an unticked checkbox', 'checkbox', { checked: false }, { 'aria-checked': false }],
    ['a switch that is off', 'switch', { checked: false, disabled: true }, { 'aria-checked': false, 'aria-disabled': true }],
    ['the current tab', 'tab', { selected: true }, { 'aria-selected': true }],
    ['a chosen chip, a toggle', 'button', { selected: true }, { 'aria-pressed': true }],
    ['a busy button', 'button', { busy: true, disabled: true }, { 'aria-busy': true, 'aria-disabled': true }],
    ['a link, which carries no selection', 'link', { selected: true, disabled: false }, { 'aria-disabled': false }],
    ['an open panel', 'button', { expanded: true }, { 'aria-expanded': true }],
  ] as const)('%s', (_name, role, state, aria) => {
    // `toEqual` also fails on an extra attribute, which is how the link row proves that `selected`
    // is dropped. Its `disabled: false` still goes out, because the code tests for undefined and
    // not for truthiness.
    expect(controlProps(role, state)).toEqual({ accessibilityRole: role, ...aria });
  });

  it('without a state gives the role alone, and never the phone form', () => {
    // With no state every optional read gives undefined, so no ARIA key is added, not even one set
    // to false.
    expect(controlProps('button')).toEqual({ accessibilityRole: 'button' });
    expect(controlProps('checkbox', { checked: true })).not.toHaveProperty('accessibilityState');
  });

  it('lets the shown words name a control', () => {
    // The label is left out altogether, since an `accessibilityLabel` would replace the words on
    // screen as the name.
    expect(contentName('Аня, Казань')).toEqual({});
  });
});
