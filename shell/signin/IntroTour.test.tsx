/*
 * Renders the tour inside a real stack with a feed and a help screen beside it, so that closing it
 * can be followed to the screen it lands on. The first group checks the three steps and the
 * paging, the second checks where the tour closes to with and without a screen behind it. The last
 * group checks the `intro_seen_v1_` entries that the tour writes to `localStorage` for each user
 * id.
 */
import type { ComponentType } from 'react';
import { Text } from 'react-native';
import { Stack, router } from 'expo-router';
import { act, fireEvent, screen, waitFor } from 'expo-router/testing-library';

import { supabase } from '@/core/backend/supabase';
import { colors } from '@/core/view/theme';
import { Glyph } from '@/core/ui';
import { rows, useFakeBackend } from '@/test/fakeBackend';
import { renderScreen, scriptOwnProfile } from '@/test/renderScreen';
import { session } from '@/test/rows';
import { IntroTour as Intro } from './IntroTour';

const backend = useFakeBackend();

/**
 * The first screen is chosen by its path: `/help` gives the file `help`, which is taken out of the
 * table and rendered as the start, while the rest become the other routes. That way no route is
 * passed twice. A null user renders the tour signed out.
 */
function renderTour(initialUrl = '/intro', user: string | null = 'u1') {
  const file = initialUrl.slice(1);
  const routes: Record<string, ComponentType> = { index: () => <Text>лента</Text>, help: () => <Text>помощь</Text>, intro: Intro };
  const { [file]: Initial, ...rest } = routes;
  return renderScreen(<Initial />, { backend, user, route: initialUrl, file, routes: rest, layout: Stack });
}

/** Signs in as another user while the app runs. */
async function signInAs(userId: string) {
  // The profile is scripted before the sign-in, so its reply is ready when the app reacts to the
  // new session.
  scriptOwnProfile(backend, userId);
  backend.auth('token', rows(session(userId)));
  await act(async () => {
    await supabase.auth.signInWithPassword({ email: `${userId}@mail.test`, password: 'secret-1' });
  });
}

/**
 * `getByRole` throws when no such button exists, so each press also checks that the button is
 * there.
 */
const press = (name: string) => fireEvent.press(screen.getByRole('button', { name }));
/**
 * Keeps the tour's own entries, since other data may share the store, and sorts them because the
 * order of storage keys is not guaranteed.
 */
function seenKeys(): string[] {
  const keys: string[] = [];
  for (let i = 0; i < localStorage.length; i++) keys.push(localStorage.key(i)!);
  return keys.filter((k) => k.startsWith('intro_seen_v1_')).sort();
}

beforeEach(() => {
  localStorage.clear();
});

describe('steps', () => {
  it('step 1 draws the four circles as a ladder with their hints and the confirmed badge point', async () => {
    await renderTour();
    expect(screen.getByText('Шаг 1 из 3')).toBeTruthy();
    expect(screen.getByText('Что такое «Круг»')).toBeTruthy();
    expect(
      screen.getByText('«Круг» это люди, с которыми вы дружите. Каждого вы сами относите к одному из четырёх кругов.'),
    ).toBeTruthy();
    // Checks that the lines are present but not their order, which the glyph test covers through
    // the sequence of emoji.
    for (const line of [
      'Знакомые: есть контакт, но общаетесь редко',
      'Приятели: регулярно общаетесь',
      'Друзья: зовёте друг друга и встречаетесь',
      'Близкие друзья: самые близкие люди',
    ]) {
      expect(screen.getByText(line)).toBeTruthy();
    }
    expect(screen.getByText('• Круг выбирается сразу, встреча для этого не нужна.')).toBeTruthy();
    expect(
      screen.getByText('• Если вы оба выбрали один круг, от «Приятели» и ближе, появится значок «Подтверждено обоими».'),
    ).toBeTruthy();
  });

  it('draws the step glyph large and the ladder rows with their glyphs, each indented 10 more', async () => {
    await renderTour();
    const glyphs = screen.UNSAFE_getAllByType(Glyph).map((g) => g.props);
    // Comparing the full list fixes the order and the count too: one glyph of size 44 for the
    // step, then four of size 24 for the ladder.
    expect(glyphs).toEqual([
      { emoji: '💛', size: 44, color: colors.sun },
      { emoji: '👋', size: 24, color: colors.sun },
      { emoji: '🙂', size: 24, color: colors.sun },
      { emoji: '🤝', size: 24, color: colors.sun },
      { emoji: '💛', size: 24, color: colors.sun },
    ]);
    // The first glyph belongs to the step and is skipped. The indent is read from the parent row,
    // so the four rows give 0, 10, 20 and 30.
    const indents = screen.UNSAFE_getAllByType(Glyph).slice(1).map((g) => g.parent?.props.style?.marginLeft);
    expect(indents).toEqual([0, 10, 20, 30]);
  });

  it('pages forward and back, with "Назад" from step 2 and no "Пропустить" on the last step', async () => {
    await renderTour();
    expect(screen.queryByRole('button', { name: 'Назад' })).toBeNull();
    expect(screen.getByRole('button', { name: 'Пропустить' })).toBeTruthy();

    press('Дальше');
    expect(screen.getByText('Шаг 2 из 3')).toBeTruthy();
    expect(screen.getByText('Встречи')).toBeTruthy();
    expect(screen.getByText('• Встречи считаются отдельно от кругов. У человека видно «Встречались: N раз».')).toBeTruthy();
    expect(screen.getByText('• Это приятный бонус, а не условие. Дружить можно и до первой встречи.')).toBeTruthy();
    // The ladder belongs to the first step only.
    expect(screen.queryByText('Приятели: регулярно общаетесь')).toBeNull();
    expect(screen.getByRole('button', { name: 'Назад' })).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Пропустить' })).toBeTruthy();

    press('Дальше');
    expect(screen.getByText('Шаг 3 из 3')).toBeTruthy();
    expect(screen.getByText('Как найти людей')).toBeTruthy();
    expect(
      screen.getByText('Откройте вкладку «Люди». В «Подборе» собраны люди с общими интересами, а в «Все люди» весь каталог.'),
    ).toBeTruthy();
    expect(screen.getByText('• Лупа вверху экрана ищет по имени.')).toBeTruthy();
    expect(screen.getByText('• Позвать знакомых можно в «Меню» → «Пригласить друзей».')).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Пропустить' })).toBeNull();
    expect(screen.queryByRole('button', { name: 'Дальше' })).toBeNull();
    expect(screen.getByRole('button', { name: 'Готово' })).toBeTruthy();

    press('Назад');
    expect(screen.getByText('Шаг 2 из 3')).toBeTruthy();
    press('Назад');
    expect(screen.getByText('Шаг 1 из 3')).toBeTruthy();
    // The steps are state inside one screen, so paging through them leaves the path unchanged.
    expect(screen).toHavePathname('/intro');
  });

  it('titles itself in the stack header', async () => {
    await renderTour();
    // The native header is a host config element that carries the title as a prop.
    expect(screen.UNSAFE_getByProps({ title: 'Знакомство' })).toBeTruthy();
  });
});

describe('closing', () => {
  // Starts from step 1: two presses lead to step 3, the one step that has the final button.
  const finish = () => {
    press('Дальше');
    press('Дальше');
    press('Готово');
  };

  it.each([
    ['"Пропустить"', () => press('Пропустить')],
    ['"Готово"', finish],
  ])('%s goes back to the screen that opened the tour', async (_name, close) => {
    await renderTour('/help');
    // Pushing puts the tour on top of the help screen, which gives it something to go back to.
    act(() => router.push('/intro'));
    expect(screen).toHavePathname('/intro');
    close();
    expect(screen).toHavePathname('/help');
    expect(screen.getByText('помощь')).toBeTruthy();
  });

  it.each([
    ['"Пропустить"', () => press('Пропустить')],
    ['"Готово"', finish],
  ])('%s opens the feed when the tour was the first screen', async (_name, close) => {
    // Nothing lies behind the tour here, so going back is impossible and closing has to open the
    // feed instead.
    await renderTour();
    close();
    expect(screen).toHavePathname('/');
    expect(screen.getByText('лента')).toBeTruthy();
  });
});

describe('the seen mark', () => {
  it('is stored for the user as soon as the tour opens and stays after the system back action', async () => {
    await renderTour('/help');
    act(() => router.push('/intro'));
    // Checked before any button is pressed, so the mark is written on opening. A user who leaves
    // by the system back action has therefore still seen the tour.
    expect(localStorage.getItem('intro_seen_v1_u1')).toBe('1');
    act(() => router.back());
    expect(screen).toHavePathname('/help');
    expect(seenKeys()).toEqual(['intro_seen_v1_u1']);
  });

  it('is stored again for a new user id, and not at all without one', async () => {
    await renderTour('/intro', null);
    expect(seenKeys()).toEqual([]);
    // The tour stays mounted while the user changes, so the mark has to follow the user id and not
    // just the first render.
    await signInAs('u2');
    await waitFor(() => expect(seenKeys()).toEqual(['intro_seen_v1_u2']));
    await signInAs('u3');
    // The entry of `u2` remains when `u3` signs in, because each id has its own key.
    await waitFor(() => expect(seenKeys()).toEqual(['intro_seen_v1_u2', 'intro_seen_v1_u3']));
  });

  it('a store that refuses the mark does not stop the tour', async () => {
    // The real method is kept before the spy takes its place. Calling `localStorage.setItem`
    // inside the mock would call the mock again without end.
    const write = localStorage.setItem.bind(localStorage);
    const set = jest.spyOn(localStorage, 'setItem').mockImplementation((key, value) => {
      // Fails for the mark alone, so anything else that writes to the store keeps working.
      if (key.startsWith('intro_seen_v1_')) throw new Error('full');
      write(key, value);
    });
    try {
      await renderTour();
      // Shows that the write was tried and refused. Without this the test would also pass if the
      // tour wrote nothing.
      expect(set).toHaveBeenCalledWith('intro_seen_v1_u1', '1');
      press('Дальше');
      expect(screen.getByText('Шаг 2 из 3')).toBeTruthy();
    } finally {
      // Runs even when an expectation fails, so the refusing store does not leak into another
      // test.
      set.mockRestore();
    }
  });
});
