// A control's role and state as assistive tech reads them. Phones take `accessibilityState`;
// the browser build ignores it and reads ARIA attributes only (controlProps.web.ts), so every
// role with a state goes through here.
import type { AccessibilityRole } from 'react-native';

export type ControlState = {
  disabled?: boolean;
  /** A chosen option: a tab, a chip, a row of a list of choices. */
  selected?: boolean;
  checked?: boolean;
  busy?: boolean;
  expanded?: boolean;
};

export type ControlProps = {
  accessibilityRole: AccessibilityRole;
  accessibilityState?: ControlState;
};

export function controlProps(role: AccessibilityRole, state?: ControlState): ControlProps {
  return state ? { accessibilityRole: role, accessibilityState: state } : { accessibilityRole: role };
}

/**
 * The spoken name of a control whose every word is on screen (a person's row, a card). Phones
 * read the label; the browser build names the control by its words instead (contentName in
 * controlProps.web.ts).
 */
export function contentName(label: string): { accessibilityLabel?: string } {
  return { accessibilityLabel: label };
}
