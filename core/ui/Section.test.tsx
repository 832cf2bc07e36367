/*
 * Renders Section with and without its optional parts and checks which texts reach the screen.
 */
import { render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { Section } from '@/core/ui/Section';

describe('Section', () => {
  it('shows its number, title, hint and contents', () => {
    render(
      <Section n={2} title="Когда" hint="Можно поменять позже">
        <Text>Выбор даты</Text>
      </Section>,
    );
    for (const shown of ['2', 'Когда', 'Можно поменять позже', 'Выбор даты']) {
      expect(screen.getByText(shown)).toBeOnTheScreen();
    }
  });

  it('leaves the hint out when none is given', () => {
    render(<Section n={1} title="Где" />);
    expect(screen.getByText('Где')).toBeOnTheScreen();
    // The pattern matches any text with a character in it, so exactly the number and the title may
    // remain; a stray hint would make three.
    expect(screen.queryAllByText(/./)).toHaveLength(2);
  });
});
