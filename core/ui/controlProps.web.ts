// The browser build's form of controlProps.ts: react-native-web drops `accessibilityState`,
// so the state goes out as ARIA attributes, each on a role that allows it.
import type { AccessibilityRole } from 'react-native';

import type { ControlProps, ControlState } from './controlProps';

const SELECTABLE: readonly string[] = ['tab', 'option', 'row', 'gridcell'];

type AriaProps = {
  'aria-disabled'?: boolean;
  'aria-selected'?: boolean;
  'aria-pressed'?: boolean;
  'aria-checked'?: boolean;
  'aria-busy'?: boolean;
  'aria-expanded'?: boolean;
};

export function controlProps(role: AccessibilityRole, state?: ControlState): ControlProps {
  const aria: AriaProps = {};
  if (state?.disabled !== undefined) aria['aria-disabled'] = state.disabled;
  if (state?.busy !== undefined) aria['aria-busy'] = state.busy;
  if (state?.expanded !== undefined) aria['aria-expanded'] = state.expanded;
  if (state?.checked !== undefined) aria['aria-checked'] = state.checked;
  if (state?.selected !== undefined) {
    // A chosen button is a pressed toggle; other roles may not carry a selection at all.
    if (SELECTABLE.includes(role)) aria['aria-selected'] = state.selected;
    else if (role === 'button' || role === 'togglebutton') aria['aria-pressed'] = state.selected;
  }
  return { accessibilityRole: role, ...aria };
}

/**
 * In the browser a control whose every word is on screen is named by those words, which the
 * browser reads with a break between lines; a label would stand in their place, and checkers
 * that read the text run together would find the shown words missing from it.
 */
export function contentName(_label: string): { accessibilityLabel?: string } {
  return {};
}
