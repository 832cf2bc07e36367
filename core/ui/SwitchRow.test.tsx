/*
 * Drives SwitchRow through its accessible role and name, checking the value it reports and the
 * state it shows.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { SwitchRow } from './SwitchRow';

describe('SwitchRow', () => {
  it('is one switch named by its label, whose state follows the value, flipped by a tap anywhere on it', () => {
    const onValueChange = jest.fn();
    const { rerender } = render(<SwitchRow label="Иду с другом" value={false} onValueChange={onValueChange} />);
    const control = screen.getByRole('switch', { name: 'Иду с другом' });
    expect(control).not.toBeChecked();
    // The label is drawn inside the control: a tap on the words flips it too.
    fireEvent.press(screen.getByText('Иду с другом'));
    // The row reports the opposite of its value prop: false gives true.
    expect(onValueChange).toHaveBeenLastCalledWith(true);

    // The row keeps no state of its own, so the press above changed nothing on screen; only a new
    // value prop turns it on.
    rerender(<SwitchRow label="Иду с другом" value onValueChange={onValueChange} />);
    expect(screen.getByRole('switch', { name: 'Иду с другом' })).toBeChecked();
    // A lookup by role alone throws on two matches, so this also holds the row to one switch.
    fireEvent.press(screen.getByRole('switch'));
    expect(onValueChange).toHaveBeenLastCalledWith(false);
  });

  it('while disabled says so and ignores taps', () => {
    const onValueChange = jest.fn();
    render(<SwitchRow label="Участвую" value onValueChange={onValueChange} disabled />);
    expect(screen.getByRole('switch', { name: 'Участвую' })).toBeDisabled();
    fireEvent.press(screen.getByRole('switch'));
    expect(onValueChange).not.toHaveBeenCalled();
  });
});
