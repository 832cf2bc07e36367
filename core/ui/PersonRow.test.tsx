/*
 * Checks the spoken name of a person row and how the row uses it. The first group calls
 * `personRowLabel` directly with plain values; the second renders `PersonRow` and finds it by its
 * button role and full accessible name, so a wrong order or a lost part makes the lookup itself
 * throw.
 */
import { Text } from 'react-native';
import { fireEvent, render, screen } from '@testing-library/react-native';

import { PersonRow, personRowLabel } from './PersonRow';

describe('personRowLabel', () => {
  // Arguments missing from a tuple arrive as undefined, which the label leaves out just like null
  // and ''.
  it.each([
    ['the name alone', ['Оля'], 'Оля'],
    ['the action before the name', ['Оля', null, null, 'Открыть страницу'], 'Открыть страницу: Оля'],
    ['every shown line in order', ['Оля', 'Друг · без встречи 21 день', 'ещё 5 ч', 'Открыть страницу'], 'Открыть страницу: Оля, Друг · без встречи 21 день, ещё 5 ч'],
    ['an empty line left out', ['Оля', '', 'ещё 5 ч'], 'Оля, ещё 5 ч'],
  ] as const)('%s', (_name, [name, line, trailing, action], label) => {
    expect(personRowLabel(name, line, trailing, action)).toBe(label);
  });
});

describe('PersonRow', () => {
  it('shows the name, the line and the trailing words, is named by all of them and opens on a tap', () => {
    const onPress = jest.fn();
    render(<PersonRow name="Оля" line="Любит кофе" trailing="ещё 5 ч" action="Открыть страницу" onPress={onPress} />);
    const row = screen.getByRole('button', { name: 'Открыть страницу: Оля, Любит кофе, ещё 5 ч' });
    for (const text of ['Оля', 'Любит кофе', 'ещё 5 ч']) expect(screen.getByText(text)).toBeOnTheScreen();
    fireEvent.press(row);
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  it('draws a trailing mark inside the row, named as the caller says', () => {
    render(<PersonRow name="Дима" label="Дима: чат" trailing={<Text>Чат</Text>} onPress={jest.fn()} />);
    // The given label is the whole name: nothing is put before or after it.
    expect(screen.getByRole('button', { name: 'Дима: чат' })).toBeOnTheScreen();
    expect(screen.getByText('Чат')).toBeOnTheScreen();
  });
});
