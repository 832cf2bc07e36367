// Buttons inside buttons: invalid in the browser build (a <button> in a <button>), and a
// screen reader reaches only the outer one.
import { screen, within } from '@testing-library/react-native';

/** What each button that holds another button says, by its label or its texts. */
export function buttonsInButtons(): string[] {
  return screen
    .getAllByRole('button')
    .filter((outer) => within(outer).queryAllByRole('button').some((inner) => inner !== outer))
    .map((outer) => outer.props.accessibilityLabel ?? within(outer).queryAllByText(/./).map((t) => t.props.children).join(' '));
}
