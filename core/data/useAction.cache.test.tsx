/*
 * Runs useAction together with useUserQuery and the shared query client, while a fake backend
 * answers rpc calls by name. Chosen replies are held open, so a save and a load overlap in a fixed
 * order. The tests then look at what the screen shows and, for a save, at what the cache holds
 * under the same key.
 */
import { Pressable, Text } from 'react-native';
import { router } from 'expo-router';
import { act, fireEvent, screen, waitFor } from 'expo-router/testing-library';

import * as wire from '@/test/fakeBackend';
import * as kit from '@/test/renderScreen';
import { rpc } from './backend';
import { keyFor, queryClient } from './queryClient';
import { useAction } from './useAction';
import { useUserQuery } from './useUserQuery';

const backend = wire.useFakeBackend();

describe('useAction with the cache', () => {
  const readCity = async () => String(await rpc('my_city'));

  function City() {
    const city = useUserQuery(['city'], readCity);
    // The parts match those of the read above, so both give one cache key. With no setsValue the
    // answer is stored as it is, hence the String here as in readCity.
    const save = useAction((name: string) => rpc('set_city', { name }).then(String), { sets: ['city'] });
    return (
      <>
        <Text>{`город: ${city.data ?? '…'}`}</Text>
        <Pressable accessibilityRole="button" accessibilityState={{ busy: save.busy }} onPress={() => void save.run('Омск')}>
          <Text>Омск</Text>
        </Pressable>
        <Text>{save.error ?? ''}</Text>
      </>
    );
  }

  // Each navigation gets its own act, so the screen really loses focus before it regains it. The
  // return is what sends the second load out.
  const refocus = async () => {
    await act(async () => router.push('/other'));
    await act(async () => router.back());
  };

  it("`sets` makes the action's answer the cached one, and a load that went out meanwhile does not undo it", async () => {
    backend.rpc('my_city', wire.rows('Томск'));
    const saved = wire.held(wire.rows('Омск'));
    backend.rpc('set_city', saved.reply);
    await kit.renderScreen(<City />, { backend, stack: true, routes: { other: () => <Text>другой экран</Text> } });
    expect(await screen.findByText('город: Томск')).toBeTruthy();

    fireEvent.press(screen.getByText('Омск'));
    await saved.arrived;
    // Back on the screen mid-save: the server still reads the old city, and answers only after the save.
    const late = wire.held(wire.rows('Томск'));
    backend.rpc('my_city', late.reply);
    await refocus();
    await late.arrived;
    // When the save ends, the run first cancels the load still in flight for this key and only
    // then stores Омск.
    saved.release();
    expect(await screen.findByText('город: Омск')).toBeTruthy();
    // Released only after the new city is shown: without that cancel, this older Томск would land
    // last and overwrite Омск.
    late.release();
    await kit.settled();
    expect(screen.getByText('город: Омск')).toBeTruthy();
    expect(queryClient.getQueryData(keyFor(kit.ME, 'city'))).toBe('Омск');
  });

  it('`sets` leaves the cached answer after a failure, and shows why', async () => {
    backend.rpc('my_city', wire.rows('Томск'));
    // A failed outcome skips setQueryData, so Томск stays cached, and the code 42501 becomes the
    // sentence expected below.
    backend.rpc('set_city', wire.pgError('42501', 'permission denied', 403));
    await kit.renderScreen(<City />, { backend });
    expect(await screen.findByText('город: Томск')).toBeTruthy();
    fireEvent.press(screen.getByText('Омск'));
    expect(await screen.findByText('Нет прав на это действие. Обновите экран или войдите заново')).toBeTruthy();
    expect(screen.getByText('город: Томск')).toBeTruthy();
  });

  it('`invalidates` loads the named reads again after the run, good or not, and stays busy until they answer', async () => {
    // Only event_page raises the counter and event_list just reads it, so "список 1" also means
    // that the page was answered first.
    let n = 0;
    backend.rpc('event_page', () => wire.rows(`версия ${++n}`));
    backend.rpc('event_list', () => wire.rows(`список ${n}`));
    function Page() {
      const page = useUserQuery(['eventPage', 'e1'], async () => String(await rpc('event_page')));
      const list = useUserQuery(['events', 'e1', 'soon'], async () => String(await rpc('event_list')));
      // Differs from the invalidated prefix in its second part, so it is not loaded again.
      const other = useUserQuery(['eventPage', 'e2'], async () => 'другая');
      // Each entry is a prefix: ['events'] is enough to reach the list read under ['events', 'e1',
      // 'soon'].
      const join = useAction(() => rpc('join_event'), { invalidates: [['eventPage', 'e1'], ['events']] });
      return (
        <>
          <Text>{`${page.data} · ${list.data} · ${other.data}`}</Text>
          <Pressable accessibilityRole="button" accessibilityState={{ busy: join.busy }} onPress={() => void join.run()}>
            <Text>Пойду</Text>
          </Pressable>
          <Text>{join.error ?? ''}</Text>
        </>
      );
    }
    await kit.renderScreen(<Page />, { backend });
    expect(await screen.findByText('версия 1 · список 1 · другая')).toBeTruthy();

    // One run that succeeds and one that fails. invalidateAfter is not given, so both lead to a
    // reload.
    for (const reply of [wire.rows(null), wire.pgError('P0001', 'Мест больше нет')]) {
      const reload = wire.held(wire.rows('версия новая'));
      backend.rpc('join_event', reply);
      backend.rpc('event_page', reload.reply);
      fireEvent.press(screen.getByText('Пойду'));
      await reload.arrived;
      // The join has already ended here, since reloads start after it. The run still waits for the
      // held page answer, and that keeps the button busy.
      expect(screen.getByRole('button', { name: 'Пойду' }).props.accessibilityState.busy).toBe(true);
      reload.release();
      await waitFor(() => expect(screen.getByRole('button', { name: 'Пойду' }).props.accessibilityState.busy).toBe(false));
      expect(screen.getByText(/^версия новая · список/)).toBeTruthy();
    }
    expect(screen.getByText('Мест больше нет')).toBeTruthy();
    // One load on mount and one after each of the two runs make three.
    expect(backend.rpcCalls('event_list')).toHaveLength(3);
  });
});
