/*
 * Checks the level picker alone, with a fixed `myLevel` and a mock `onChanged`, against a scripted
 * `set_friend_level`. A press on another level should send one request and report back after it
 * succeeds; a refused one should show its reason and leave the picker usable. As the prop never
 * changes within a test, the mark stays on the old level even after a successful save.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import { held, pgError, rows, useFakeBackend } from '@/test/fakeBackend';
import { LevelPicker } from './LevelPicker';

const backend = useFakeBackend();

/**
 * A pattern is used because the current level's button also holds "Сейчас выбрано". It is
 * case-sensitive, so "Друзья" does not match "Близкие друзья".
 */
const option = (title: string) => screen.getByRole('button', { name: new RegExp(title) });

describe('LevelPicker', () => {
  it('asks about the person, marks the current level and keeps the choice private', () => {
    render(<LevelPicker targetId="p1" name="Аня" myLevel={2} onChanged={jest.fn()} />);
    expect(screen.getByText('В каком круге Аня?')).toBeTruthy();
    expect(['Знакомые', 'Приятели', 'Друзья', 'Близкие друзья'].every((t) => screen.getByText(t))).toBe(true);
    expect(screen.getAllByText('Сейчас выбрано')).toHaveLength(1);
    expect(option('Приятели')).toBeSelected();
    expect(option('Друзья')).not.toBeSelected();
    expect(
      screen.getByText('Аня не увидит, что вы выбрали. Общий круг, на котором вы сошлись, видите только вы двое.'),
    ).toBeTruthy();
  });

  it('saves another level, blocks further presses meanwhile, then reports the change', async () => {
    const saved = held(rows(null));
    backend.rpc('set_friend_level', saved.reply);
    const onChanged = jest.fn();
    render(<LevelPicker targetId="p1" name="Аня" myLevel={2} onChanged={onChanged} />);
    fireEvent.press(screen.getByText('Близкие друзья'));
    // Waiting for the request to arrive inside `act` lets the busy state reach the screen before
    // the buttons are checked.
    await act(() => saved.arrived);
    expect(option('Знакомые')).toBeDisabled();
    fireEvent.press(screen.getByText('Знакомые'));
    saved.release();
    await waitFor(() => expect(onChanged).toHaveBeenCalledTimes(1));
    expect(backend.rpcCalls('set_friend_level').map((c) => c.body)).toEqual([{ target: 'p1', level: 4 }]);
  });

  it('two taps before the screen updates send one change', async () => {
    backend.rpc('set_friend_level', rows(null));
    const onChanged = jest.fn();
    render(<LevelPicker targetId="p1" name="Аня" myLevel={2} onChanged={onChanged} />);
    // One `act` around both presses holds back the re-render, so the second press meets a button
    // that is not yet disabled. The save itself must refuse it: level 4 goes out and level 3 is
    // dropped.
    act(() => {
      fireEvent.press(screen.getByText('Близкие друзья'));
      fireEvent.press(screen.getByText('Друзья'));
    });
    await waitFor(() => expect(onChanged).toHaveBeenCalledTimes(1));
    expect(backend.rpcCalls('set_friend_level').map((c) => c.body)).toEqual([{ target: 'p1', level: 4 }]);
  });

  it('pressing the current level sends nothing', async () => {
    backend.rpc('set_friend_level', rows(null));
    render(<LevelPicker targetId="p1" name="Аня" myLevel={3} onChanged={jest.fn()} />);
    fireEvent.press(screen.getByText('Друзья'));
    await act(() => backend.idle());
    expect(backend.rpcCalls('set_friend_level')).toHaveLength(0);
    // A press that sends nothing must not leave the picker busy either.
    expect(option('Знакомые')).toBeEnabled();
  });

  it('a failure shows the Russian text in the box and another level can be tried at once', async () => {
    backend.rpc('set_friend_level', pgError('42501', 'permission denied', 403));
    const onChanged = jest.fn();
    render(<LevelPicker targetId="p1" name="Аня" myLevel={1} onChanged={onChanged} />);
    fireEvent.press(screen.getByText('Друзья'));
    expect(await screen.findByText('Нет прав на это действие. Обновите экран или войдите заново')).toBeTruthy();
    expect(onChanged).not.toHaveBeenCalled();
    // The mark stays on level 1, since the picker does not show a choice before it is saved.
    expect(option('Знакомые')).toBeSelected();
    backend.rpc('set_friend_level', rows(null));
    fireEvent.press(screen.getByText('Приятели'));
    await waitFor(() => expect(onChanged).toHaveBeenCalledTimes(1));
    // A later success must also clear the earlier error.
    expect(screen.queryByText('Нет прав на это действие. Обновите экран или войдите заново')).toBeNull();
  });
});
