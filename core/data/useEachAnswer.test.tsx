/*
 * Checks which answers of a query useEachAnswer puts into an editor's text field, and when. Loads
 * stay pending until the test answers them, so the field can be looked at both before and after an
 * answer lands. The screens run inside a router, because leaving a screen and coming back is what
 * starts a reload. Each test waits for the request before answering it, since there is nothing to
 * answer earlier.
 */
import { useState } from 'react';
import { Text, TextInput } from 'react-native';
import { router, Stack } from 'expo-router';
import { act, fireEvent, renderRouter, screen, waitFor } from 'expo-router/testing-library';

import { queryClient, userKey } from './queryClient';
import { useEachAnswer } from './useEachAnswer';
import { useUserQuery } from './useUserQuery';

/** A load the test answers by hand, one answer per request. */
function answeredByHand() {
  // Resolvers wait in request order and answer takes the oldest. With none waiting, the call
  // throws.
  const pending: ((v: string) => void)[] = [];
  const load = jest.fn(() => new Promise<string>((resolve) => pending.push(resolve)));
  const answer = (v: string) => act(() => pending.shift()!(v));
  return { load, answer };
}

/**
 * Every call returns a new component type, so the result must be kept between renders, or React
 * would remount the editor and lose its text.
 */
function editorWith(load: () => Promise<string>) {
  return function Editor() {
    const city = useUserQuery(['city'], load);
    const [text, setText] = useState('');
    useEachAnswer(city, setText);
    return <TextInput accessibilityLabel="Город" value={text} onChangeText={setText} />;
  };
}

const field = () => screen.getByLabelText('Город');

it('fills the field with each answer that lands, over what was typed, once per answer', async () => {
  const { load, answer } = answeredByHand();
  renderRouter({ _layout: () => <Stack />, index: editorWith(load), other: () => <Text>другой экран</Text> });
  await waitFor(() => expect(load).toHaveBeenCalledTimes(1));
  await answer('Томск');
  await waitFor(() => expect(field().props.value).toBe('Томск'));
  // The typed text differs from the answer, so a later overwrite shows in the field.
  fireEvent.changeText(field(), 'Омск');

  // Back on the screen: the reload's answer replaces the typed text, the cached one did not.
  act(() => router.push('/other'));
  expect(screen.getByText('другой экран')).toBeTruthy();
  act(() => router.back());
  await waitFor(() => expect(load).toHaveBeenCalledTimes(2));
  // The second load is out but unanswered, and the typed text has survived the return to the
  // screen.
  expect(field().props.value).toBe('Омск');
  // The same string as before, yet it replaces what was typed: a landed answer counts even when
  // its value has not changed.
  await answer('Томск');
  await waitFor(() => expect(field().props.value).toBe('Томск'));
  fireEvent.changeText(field(), 'Омск');
  // No new answer has landed since, so the last one is not applied again over the typing.
  expect(field().props.value).toBe('Омск');
});

it('on a new mount waits for the fresh answer instead of the cached one; a written answer counts', async () => {
  const { load, answer } = answeredByHand();
  function Host() {
    const [shown, setShown] = useState(true);
    // The state initializer builds the editor type once, so it stays the same across renders of
    // Host and only the toggle mounts or unmounts it.
    const Editor = useState(() => editorWith(load))[0];
    return (
      <>
        <Text onPress={() => setShown((s) => !s)}>переключить</Text>
        {shown ? <Editor /> : null}
      </>
    );
  }
  renderRouter({ _layout: () => <Stack />, index: Host });
  await waitFor(() => expect(load).toHaveBeenCalledTimes(1));
  await answer('Томск');
  await waitFor(() => expect(field().props.value).toBe('Томск'));

  fireEvent.press(screen.getByText('переключить'));
  // The first press removes the editor and this one mounts it anew, with empty text.
  fireEvent.press(screen.getByText('переключить'));
  await waitFor(() => expect(load).toHaveBeenCalledTimes(2));
  expect(field().props.value).toBe('');
  await answer('Казань');
  await waitFor(() => expect(field().props.value).toBe('Казань'));

  // Writes to the cache with no request at all, and the mounted editor takes the value like a
  // loaded answer.
  act(() => queryClient.setQueryData(userKey('city'), 'Самара'));
  await waitFor(() => expect(field().props.value).toBe('Самара'));
});

it("with the editor's save, skips answers that land while it runs or before it ended, and takes the next", async () => {
  const { load, answer } = answeredByHand();
  // Hands the state setter out of the component, so the test can play the save's progress without
  // a real action.
  let setSave!: (save: { busy: boolean; savedOver: number }) => void;
  function Editor() {
    const city = useUserQuery(['city'], load);
    // Starts as busy, so the first answer lands while the save is running.
    const [save, set] = useState({ busy: true, savedOver: 0 });
    setSave = set;
    const [text, setText] = useState('');
    useEachAnswer(city, setText, save);
    return <TextInput accessibilityLabel="Город" value={text} onChangeText={setText} />;
  }
  renderRouter({ _layout: () => <Stack />, index: Editor, other: () => <Text>другой экран</Text> });
  await waitFor(() => expect(load).toHaveBeenCalledTimes(1));
  await answer('Томск');
  // Waits for the cache first, so the empty field below means a skipped answer and not one still
  // on its way.
  await waitFor(() => expect(queryClient.getQueryData(userKey('city'))).toBe('Томск'));
  expect(field().props.value).toBe('');

  // The save ended after that answer landed: it may be older than what was saved.
  const landed = queryClient.getQueryState(userKey('city'))!.dataUpdatedAt;
  // savedOver equals the time at which Томск landed, and that boundary counts as too old. The end
  // of the save therefore does not bring the skipped answer in.
  act(() => setSave({ busy: false, savedOver: landed }));
  expect(field().props.value).toBe('');

  act(() => router.push('/other'));
  act(() => router.back());
  await waitFor(() => expect(load).toHaveBeenCalledTimes(2));
  // This answer lands after the save has ended, so the field takes it.
  await answer('Омск');
  await waitFor(() => expect(field().props.value).toBe('Омск'));
});
