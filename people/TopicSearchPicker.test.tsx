/*
 * Renders the picker inside a small stateful parent and drives it as a user would, by typing in
 * the search box and pressing chips. The groups cover the suggestions shown before a search,
 * picking with one or several topics, and the order and cut-off of search results. Checks look at
 * the visible text, the selected state of the chips and the ids passed to `onChange`. Chips are
 * found by exact text, so a picked topic, whose chip ends in "✕", is told apart from an offered
 * one.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';

import type { InterestTag } from './tagRules';
import { TopicSearchPicker, type TopicSearchPickerProps } from './TopicSearchPicker';

const topic = (id: number, name: string, is_custom = false): InterestTag => ({ id, name, is_custom });
/**
 * Ids run from 1 and match the number in the name, so "Тема 12" has id 12.
 */
const many = (n: number) => Array.from({ length: n }, (_, i) => topic(i + 1, `Тема ${i + 1}`));

/**
 * `start` sets the ids picked at first; everything else goes to the picker as props and can
 * replace the default five topics.
 */
function renderPicker(props: Partial<TopicSearchPickerProps> & { start?: number[] } = {}) {
  const onChange = jest.fn();
  const { start = [], ...rest } = props;
  // The picker does not store its own picks, so a parent has to feed each `onChange` back as
  // `picked`. Without it a press would change nothing on screen.
  function Harness() {
    const [picked, setPicked] = useState(start);
    return (
      <TopicSearchPicker
        all={many(5)}
        {...rest}
        picked={picked}
        onChange={(ids) => {
          onChange(ids);
          setPicked(ids);
        }}
      />
    );
  }
  render(<Harness />);
  return { onChange };
}

const box = (name = 'Поиск темы') => screen.getByLabelText(name);

describe('suggestions', () => {
  it('offers own topics first with the note, and hides the rest behind "Показать все"', () => {
    // Eight suggestions are expected: topic 12, then 1 to 7. That leaves 30 - 8 = 22 for the
    // expand chip.
    renderPicker({ all: many(30), mine: [12] });
    expect(box().props.placeholder).toBe('Найти тему: бег, кино, настолки');
    expect(screen.getByText('Сначала ваши интересы')).toBeTruthy();
    const first = screen.getAllByRole('button')[0];
    expect(first).toHaveTextContent('Тема 12');
    expect(screen.getByText('Тема 7')).toBeTruthy();
    expect(screen.queryByText('Тема 8')).toBeNull();
    fireEvent.press(screen.getByText('Показать все (22) ▾'));
    expect(screen.getByText('Тема 30')).toBeTruthy();
    // The expanded list is in plain order, so the note about own topics must go.
    expect(screen.queryByText('Сначала ваши интересы')).toBeNull();
    fireEvent.press(screen.getByText('Свернуть ▴'));
    expect(screen.queryByText('Тема 30')).toBeNull();
  });

  it('shows no chips and no expand chip when every topic is picked', () => {
    renderPicker({ all: many(2), start: [1, 2], multi: true });
    // The only two buttons are the picked chips, both selected; a suggestion or expand chip would
    // add a third entry.
    expect(screen.getAllByRole('button').map((b) => b.props.accessibilityState.selected)).toEqual([true, true]);
    expect(screen.queryByText(/Показать все/)).toBeNull();
  });

  it('says it is loading while there are no topics', () => {
    renderPicker({ all: [] });
    expect(screen.getByText('Загружаю темы…')).toBeTruthy();
  });
});

describe('picking', () => {
  it('adds topics after the picked ones in several-topics mode, "#" before a custom one', () => {
    const all = [topic(1, 'Бег'), topic(2, 'Настолки', true), topic(3, 'Кино')];
    const { onChange } = renderPicker({ all, multi: true, label: 'Тема' });
    fireEvent.press(screen.getByText('#Настолки'));
    // "Настолки" also contains "ки", but it is already picked and so is not offered again.
    fireEvent.changeText(box('Тема: поиск'), 'ки');
    fireEvent.press(screen.getByText('Кино'));
    // Ids come in the order of the presses: 2, then 3.
    expect(onChange).toHaveBeenLastCalledWith([2, 3]);
    expect(screen.getByText('#Настолки ✕')).toBeTruthy();
    // Several-topics mode keeps the search text.
    expect(box('Тема: поиск').props.value).toBe('ки');
    fireEvent.press(screen.getByText('#Настолки ✕'));
    expect(onChange).toHaveBeenLastCalledWith([3]);
  });

  it('in one-topic mode replaces the pick, and its chip leaves nothing picked and clears the search', () => {
    const { onChange } = renderPicker({ start: [1] });
    fireEvent.changeText(box(), 'тема 2');
    fireEvent.press(screen.getByText('Тема 2'));
    expect(onChange).toHaveBeenLastCalledWith([2]);
    expect(box().props.value).toBe('');
    // Text is typed again first, to show that removing the pick clears the box just as choosing
    // does.
    fireEvent.changeText(box(), 'тем');
    fireEvent.press(screen.getByText('Тема 2 ✕'));
    expect(onChange).toHaveBeenLastCalledWith([]);
    expect(box().props.value).toBe('');
  });
});

describe('searching', () => {
  it('lists the best matches without the picked ones, or says there is none', () => {
    const all = [topic(1, 'Пробег'), topic(2, 'Оздоровительный бег'), topic(3, 'Бег'), topic(4, 'Бегемоты')];
    // "Бегемоты" starts with the search text but is picked, so three of the four topics remain to
    // be offered.
    renderPicker({ all, start: [4], multi: true });
    fireEvent.changeText(box(), 'бег');
    const offered = screen.getAllByRole('button').filter((b) => !b.props.accessibilityState.selected);
    expect(offered).toHaveLength(3);
    // The list order is 1, 2, 3, but the exact name comes first, then the one with "бег" as a
    // separate word, then the one with it inside a word.
    expect(offered[0]).toHaveTextContent('Бег');
    expect(offered[1]).toHaveTextContent('Оздоровительный бег');
    expect(offered[2]).toHaveTextContent('Пробег');
    fireEvent.changeText(box(), 'шахматы');
    expect(screen.getByText('Такой темы нет. Попробуйте другое слово.')).toBeTruthy();
  });

  it('with only "#" lists every topic not picked, the first 40, and asks to narrow it down', () => {
    renderPicker({ all: many(45), start: [1], multi: true });
    // Trimmed, this is still "#", so it counts as a search although it names no topic.
    fireEvent.changeText(box(), ' # ');
    // Topic 1 is picked, which leaves 44. The first 40 of those are topics 2 to 41.
    expect(screen.getByText('Тема 41')).toBeTruthy();
    expect(screen.queryByText('Тема 42')).toBeNull();
    expect(screen.getByText('Показаны первые 40, уточните запрос.')).toBeTruthy();
    expect(screen.queryByText(/Показать все/)).toBeNull();
    expect(box().props.autoCorrect).toBe(false);
    expect(box().props.maxLength).toBe(40);
  });
});
