/*
 * Renders the action menu and drives it by presses, checking when it runs an item, when it calls
 * onClose, and how it looks. Most behaviour cases go through a small stateful owner that hides the
 * menu on onClose; others pass a bare mock, so the menu stays mounted after closing and surplus
 * calls can be counted. Promises settled by hand hold a run open while the test taps around it.
 * The look cases switch the module-wide theme mode, which therefore has to be put back after each
 * of them.
 */
import { useState } from 'react';
import { Modal, Pressable, Text } from 'react-native';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import { WindowInset } from '@/core/view/layout';
import { colors, darkColors, setThemeMode } from '@/core/view/theme';
import { ActionMenu, type ActionMenuItem } from '@/core/ui/ActionMenu';

/**
 * The yes label "Удалить" differs from both the row label "Удалить пост" and the title "Удалить
 * пост?". getByText with a string matches the whole text, so each lookup finds just one of the
 * three.
 */
const prompt = { title: 'Удалить пост?', text: 'Пост исчезнет у всех.', yes: 'Удалить' };

/**
 * Gives a promise that stays pending until the test calls resolve or reject, so a case can act
 * while a run is still in progress.
 */
function deferred() {
  // The non-null marks hold because a Promise executor runs synchronously: both functions are
  // assigned before deferred returns.
  let resolve!: () => void;
  let reject!: (e: unknown) => void;
  const promise = new Promise<void>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

/**
 * Merges a style prop into one object. Nested arrays are flattened to any depth, later entries win
 * over earlier ones as in React Native, and null, false or undefined entries spread to nothing, so
 * a missing style gives {}.
 */
function flat(style: unknown): Record<string, unknown> {
  return [style].flat(Infinity).reduce((a: object, s) => ({ ...a, ...(s as object) }), {}) as Record<string, unknown>;
}

// An owner that hides the menu the way screens do: onClose sets the items to null.
function Owner({ items, direct, onClose }: { items: ActionMenuItem[]; direct?: boolean; onClose?: jest.Mock }) {
  // The items prop only seeds the state. After that the menu sees a new list only through the
  // "новый список" press.
  const [shown, setShown] = useState<ActionMenuItem[] | null>(items);
  // That press passes a copy holding the same item objects. ActionMenu compares lists by identity,
  // so a copy is enough to make it start over.
  return (
    <>
      <Pressable onPress={() => setShown([...items])}>
        <Text>новый список</Text>
      </Pressable>
      <ActionMenu
        items={shown}
        direct={direct}
        title="Действия"
        onClose={() => {
          // The mock is called before the menu is hidden, so it counts each close request the menu
          // makes.
          onClose?.();
          setShown(null);
        }}
      />
    </>
  );
}

/**
 * Finds the scrim by its props, as an element with accessible false and an onPress. Several
 * wrapper levels can carry the same props; findAll lists parents before children, so [0] is the
 * outermost. It is a function because the tree has to be searched after render.
 */
const backdrop = () => screen.UNSAFE_getByType(Modal).findAll((n) => n.props.accessible === false && n.props.onPress)[0];

describe('ActionMenu', () => {
  it('shows nothing without items', () => {
    render(<ActionMenu items={null} onClose={jest.fn()} />);
    expect(screen.queryByText('Удалить')).toBeNull();
  });

  // onPress is called within an async action, so onClose follows only once its promise settles;
  // hence waitFor, even for a handler that returns nothing.
  it('runs a plain row at once and closes exactly once', async () => {
    const onPress = jest.fn();
    const onClose = jest.fn();
    render(<Owner items={[{ text: 'Скопировать', onPress }]} onClose={onClose} />);
    expect(screen.getByText('Действия')).toBeTruthy();
    fireEvent.press(screen.getByText('Скопировать'));
    await waitFor(() => expect(onClose).toHaveBeenCalledTimes(1));
    expect(onPress).toHaveBeenCalledTimes(1);
    expect(screen.queryByText('Скопировать')).toBeNull();
  });

  // Goes through the confirmation twice: the first time it is cancelled, the second time accepted.
  // One onPress at the end shows that neither opening the prompt nor cancelling it ran the item.
  it('asks before a destructive row, runs it only after yes', async () => {
    const onPress = jest.fn();
    const onClose = jest.fn();
    render(<Owner items={[{ text: 'Скопировать', onPress: jest.fn() }, { text: 'Удалить пост', warn: true, confirm: prompt, onPress }]} onClose={onClose} />);
    fireEvent.press(screen.getByText('Удалить пост'));
    expect(screen.getByText('Удалить пост?')).toBeTruthy();
    expect(screen.getByText('Пост исчезнет у всех.')).toBeTruthy();
    expect(onPress).not.toHaveBeenCalled();
    // opened at the list, "Отмена" goes back to it
    fireEvent.press(screen.getByText('Отмена'));
    expect(screen.getByText('Скопировать')).toBeTruthy();
    expect(onClose).not.toHaveBeenCalled();

    fireEvent.press(screen.getByText('Удалить пост'));
    fireEvent.press(screen.getByText('Удалить'));
    await waitFor(() => expect(onClose).toHaveBeenCalledTimes(1));
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  it('shows the Russian text of a failure, keeps the confirmation, and clears it on a retry', async () => {
    // onPress reads this variable at call time, so giving it a new deferred later hands the retry
    // its own pending promise.
    let attempt = deferred();
    const onPress = jest.fn(() => attempt.promise);
    const onClose = jest.fn();
    render(<Owner items={[{ text: 'Удалить пост', confirm: prompt, onPress }]} onClose={onClose} />);
    fireEvent.press(screen.getByText('Удалить пост'));
    fireEvent.press(screen.getByText('Удалить'));
    // The async act lets the rejection travel through the action and the resulting state update
    // before the screen is read.
    await act(async () => attempt.reject({ code: '42501', message: 'permission denied' }));
    expect(await screen.findByText('Нет прав на это действие. Обновите экран или войдите заново')).toBeTruthy();
    expect(screen.getByText('Удалить пост?')).toBeTruthy();
    // The once option blocks repeats after a success, not after a failure: the menu stays open and
    // "Удалить" can be pressed again.
    expect(onClose).not.toHaveBeenCalled();

    attempt = deferred();
    fireEvent.press(screen.getByText('Удалить'));
    // Checked while the second attempt is still pending, so the old error must go when the retry
    // starts, not when it succeeds.
    expect(screen.queryByText('Нет прав на это действие. Обновите экран или войдите заново')).toBeNull();
    await act(async () => attempt.resolve());
    await waitFor(() => expect(onClose).toHaveBeenCalledTimes(1));
    expect(onPress).toHaveBeenCalledTimes(2);
  });

  it('is inert while an action runs: rows, yes, "Отмена", backdrop and back do nothing', async () => {
    const attempt = deferred();
    const onPress = jest.fn(() => attempt.promise);
    const onClose = jest.fn();
    render(<Owner items={[{ text: 'Удалить пост', confirm: prompt, onPress }]} onClose={onClose} />);
    fireEvent.press(screen.getByText('Удалить пост'));
    fireEvent.press(screen.getByText('Удалить'));
    // The first press left the run pending, so this one lands while busy and must not call onPress
    // a second time.
    fireEvent.press(screen.getByText('Удалить'));
    fireEvent.press(screen.getByText('Отмена'));
    fireEvent.press(backdrop());
    // The system back action reaches a Modal as onRequestClose, so the test calls that prop
    // directly.
    act(() => screen.UNSAFE_getByType(Modal).props.onRequestClose());
    expect(screen.getByText('Удалить пост?')).toBeTruthy();
    expect(onPress).toHaveBeenCalledTimes(1);
    expect(onClose).not.toHaveBeenCalled();
    // Once the run succeeds the menu closes by itself, and the total of one proves that the taps
    // made while busy were dropped, not queued.
    await act(async () => attempt.resolve());
    await waitFor(() => expect(onClose).toHaveBeenCalledTimes(1));
  });

  // The mock owner never hides the menu, so it is still there for the second route. Idle close
  // requests are passed on each time, which gives two calls.
  it('the backdrop and back close it when idle', () => {
    const onClose = jest.fn();
    render(<ActionMenu items={[{ text: 'Скопировать', onPress: jest.fn() }]} onClose={onClose} />);
    fireEvent.press(backdrop());
    act(() => screen.UNSAFE_getByType(Modal).props.onRequestClose());
    expect(onClose).toHaveBeenCalledTimes(2);
  });

  describe('direct', () => {
    // In direct mode the list was never shown, so cancelling has nothing to go back to and calls
    // onClose instead.
    it('opens at the first item\'s confirmation and "Отмена" closes the menu', () => {
      const onClose = jest.fn();
      render(<Owner direct items={[{ text: 'Выйти', confirm: prompt, onPress: jest.fn() }]} onClose={onClose} />);
      expect(screen.getByText('Удалить пост?')).toBeTruthy();
      expect(screen.queryByText('Выйти')).toBeNull();
      fireEvent.press(screen.getByText('Отмена'));
      expect(onClose).toHaveBeenCalledTimes(1);
    });

    // Only the first item decides where a direct menu opens. The second one has a confirmation
    // here, yet the list is still shown.
    it('opens the list when the first item has no confirmation', () => {
      render(<Owner direct items={[{ text: 'Скопировать', onPress: jest.fn() }, { text: 'Выйти', confirm: prompt, onPress: jest.fn() }]} />);
      expect(screen.getByText('Скопировать')).toBeTruthy();
      expect(screen.queryByText('Удалить пост?')).toBeNull();
    });
  });

  // The new list replaces the owner of the action as well as the confirming item, so both the
  // error and the prompt vanish and the list is back.
  it('starts afresh when the owner hands a new list while an error shows', async () => {
    const onPress = jest.fn(() => Promise.reject(new Error('Не вышло удалить')));
    render(<Owner items={[{ text: 'Скопировать', onPress: jest.fn() }, { text: 'Удалить пост', confirm: prompt, onPress }]} />);
    fireEvent.press(screen.getByText('Удалить пост'));
    fireEvent.press(screen.getByText('Удалить'));
    expect(await screen.findByText('Не вышло удалить')).toBeTruthy();
    fireEvent.press(screen.getByText('новый список'));
    expect(screen.queryByText('Не вышло удалить')).toBeNull();
    expect(screen.getByText('Скопировать')).toBeTruthy();
  });

  it('a success closes once: a tap before the owner hides the menu runs nothing again', async () => {
    const onPress = jest.fn();
    const onClose = jest.fn();
    // this owner is slow to hide the menu
    render(<ActionMenu direct items={[{ text: 'Удалить пост', confirm: prompt, onPress }]} onClose={onClose} />);
    fireEvent.press(screen.getByText('Удалить'));
    await waitFor(() => expect(onClose).toHaveBeenCalledTimes(1));
    // The menu is still on screen after its success. Cancel and close test only the busy flag, so
    // one onClose at the end depends on that flag staying set once the run is done.
    fireEvent.press(screen.getByText('Удалить'));
    fireEvent.press(screen.getByText('Отмена'));
    // Flushes pending promise callbacks, so a wrongly started second run would have been counted
    // before the expectations below.
    await act(async () => {});
    expect(onPress).toHaveBeenCalledTimes(1);
    expect(onClose).toHaveBeenCalledTimes(1);
  });

  // The run belongs to the list it was started from. Here that list is replaced while the promise
  // is pending, and the late success must not close the menu now showing the new one.
  it('a run that ends after the owner handed a new list neither closes nor marks the new one', async () => {
    const attempt = deferred();
    const onClose = jest.fn();
    const items = [{ text: 'Скопировать', onPress: jest.fn() }, { text: 'Удалить пост', confirm: prompt, onPress: () => attempt.promise }];
    render(<Owner items={items} onClose={onClose} />);
    fireEvent.press(screen.getByText('Удалить пост'));
    fireEvent.press(screen.getByText('Удалить'));
    fireEvent.press(screen.getByText('новый список'));
    expect(screen.getByText('Скопировать')).toBeTruthy();
    // The old run ends only now, after the swap. Its onDone would call onClose if it were not tied
    // to the previous list.
    await act(async () => attempt.resolve());
    expect(onClose).not.toHaveBeenCalled();
    expect(screen.getByText('Скопировать')).toBeTruthy();
    // the new list is live
    fireEvent.press(screen.getByText('Скопировать'));
    // One call in total: it comes from the new list's row, which also shows that the abandoned run
    // did not leave the menu busy.
    await waitFor(() => expect(onClose).toHaveBeenCalledTimes(1));
  });

  // The card keeps 24 below its content on top of the inset: 34 + 24 = 58, and 0 + 24 = 24.
  it.each([
    [34, 58],
    [0, 24],
  ])('with a modal inset of %d the card keeps %d below', (inset, pad) => {
    render(
      <WindowInset.Provider value={inset}>
        <ActionMenu items={[{ text: 'Скопировать', onPress: jest.fn() }]} onClose={jest.fn()} />
      </WindowInset.Provider>,
    );
    expect(flat(screen.getByTestId('action-menu-card').props.style).paddingBottom).toBe(pad);
  });

  describe('look', () => {
    // The mode lives in a module variable, so it would leak into the next case. It is set to the
    // explicit "light", which ignores the device scheme, and inside act because mounted components
    // subscribed to the mode render again.
    afterEach(() => act(() => setThemeMode('light')));

    it('draws the header above the title, and warn rows in the palette warn', () => {
      act(() => setThemeMode('dark'));
      render(
        <ActionMenu
          header={<Text>реакции</Text>}
          title="Сообщение"
          items={[
            { text: 'Ответить', onPress: jest.fn() },
            { text: 'Удалить', warn: true, onPress: jest.fn() },
          ]}
          onClose={jest.fn()}
        />,
      );
      // The texts come in tree order, so comparing positions in this array tells which one is
      // drawn first.
      const texts = screen.UNSAFE_getAllByType(Text).map((t) => t.props.children);
      expect(texts.indexOf('реакции')).toBeLessThan(texts.indexOf('Сообщение'));
      expect(screen.getByText('Ответить')).toHaveStyle({ color: darkColors.text, fontSize: 16 });
      expect(screen.getByText('Удалить')).toHaveStyle({ color: darkColors.warn });
    });

    // Both cases run in dark mode. The filled pill still expects the light palette's warn under a
    // white label, while the soft one takes the dark palette's warn for both border and label.
    it.each([
      ['filled', false, { backgroundColor: colors.warn }, colors.white],
      ['soft', true, { backgroundColor: 'transparent', borderWidth: 1.5, borderColor: darkColors.warn }, darkColors.warn],
    ])('the %s yes pill in dark mode', (_case, soft, body, label) => {
      act(() => setThemeMode('dark'));
      render(<ActionMenu direct soft={soft} items={[{ text: 'Удалить пост', confirm: prompt, onPress: jest.fn() }]} onClose={jest.fn()} />);
      expect(screen.getByRole('button', { name: 'Удалить' })).toHaveStyle({ borderRadius: 999, paddingVertical: 9, ...body });
      expect(screen.getByText('Удалить')).toHaveStyle({ color: label, fontSize: 15 });
      expect(screen.getByText('Отмена')).toHaveStyle({ color: darkColors.text });
    });

    // ActionMenu passes a gap of 8 to its frame. If the pills sat directly in a box with that gap,
    // they would stand 8 + 6 = 14 below the text, so the case also checks the box around them.
    it('keeps the two pills 6 below the text and 10 apart', () => {
      render(<ActionMenu direct items={[{ text: 'Удалить пост', confirm: prompt, onPress: jest.fn() }]} onClose={jest.fn()} />);
      const pills = screen.getByTestId('confirm-pills');
      expect(pills).toHaveStyle({ marginTop: 6, gap: 10 });
      // the nearest host view around the row must add no gap of its own
      let box = pills.parent;
      // Composite components have a function or object as their type and host views a string, so
      // the loop climbs to the first real view, the one whose style takes part in layout.
      while (box && (typeof box.type !== 'string' || box === pills)) box = box.parent;
      expect(flat(box?.props.style).gap).toBeUndefined();
    });

    it('a tap on the card itself neither closes nor runs anything', () => {
      const onClose = jest.fn();
      const onPress = jest.fn();
      render(<ActionMenu items={[{ text: 'Скопировать', onPress }]} onClose={onClose} />);
      // fireEvent looks for a press handler on the card and then on its ancestors, so nesting the
      // card inside the closing scrim would make this case fail.
      fireEvent.press(screen.getByTestId('action-menu-card'));
      expect(onClose).not.toHaveBeenCalled();
      expect(onPress).not.toHaveBeenCalled();
    });
  });
});
