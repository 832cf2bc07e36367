/*
 * Drives `useOptimistic` through a small screen against a fake backend. A press calls `run`, the
 * hook writes the tapped colour into the cached read, and the screen prints that cached answer in
 * its first line and the save's state in its last. Replies wrapped in `held` wait for `release`,
 * so a test can stop in the middle of a save or a load and choose which answer lands first. The
 * checks compare the text on screen with the colours sent and with the query client's own state.
 */
import { Pressable, Text } from 'react-native';
import { router } from 'expo-router';
import { act, fireEvent, screen, waitFor } from 'expo-router/testing-library';

import { drop, held, pgError, rows, useFakeBackend, type Reply } from '@/test/fakeBackend';
import { ME, renderScreen, settled } from '@/test/renderScreen';
import { rpc } from './backend';
import { keyFor, queryClient } from './queryClient';
import { useOptimistic, type OptimisticOptions } from './useOptimistic';
import { useUserQuery } from './useUserQuery';

const backend = useFakeBackend();

type Options = Partial<OptimisticOptions<[string], unknown, string>>;

/** A switch between colours: the stored one is read, each tap saves one. */
function Colour({ options }: { options: Options }) {
  const stored = useUserQuery(['colour'], async () => String(await rpc('my_colour')));
  // `options` is spread last, so a case may replace the defaults. The default `apply` ignores the
  // cached colour and sets the tapped one, so making it again over a newer load gives the same
  // result.
  const save = useOptimistic((colour: string) => rpc('set_colour', { colour }), {
    sets: ['colour'],
    apply: (_old, colour) => colour,
    ...options,
  });
  return (
    <>
      <Text>{`цвет: ${stored.data ?? '…'}`}</Text>
      {['синий', 'красный', 'зелёный'].map((colour) => (
        <Pressable key={colour} accessibilityRole="button" onPress={() => save.run(colour)}>
          <Text>{colour}</Text>
        </Pressable>
      ))}
      <Text>{save.error ?? (save.busy ? 'сохраняю' : 'готово')}</Text>
    </>
  );
}

async function open(options: Options = {}, stored: Reply = rows('синий')) {
  backend.rpc('my_colour', stored);
  // The second route gives a test somewhere to go: coming back from it refocuses the screen, which
  // makes the read load again.
  await renderScreen(<Colour options={options} />, { backend, stack: true, routes: { other: () => <Text>другой экран</Text> } });
  expect(await screen.findByText('цвет: синий')).toBeTruthy();
}

const colourSent = () => backend.rpcCalls('set_colour').map((c) => c.body.colour);

it("shows the change at once, in the tap's own render, and then the server's answer", async () => {
  const save = held(rows('тёмно-красный'));
  backend.rpc('set_colour', save.reply);
  await open({ settle: (value) => String(value) });
  fireEvent.press(screen.getByText('красный'));
  // Nothing is awaited between the press and this check: `run` writes the cache before its first
  // promise step.
  expect(screen.getByText('цвет: красный')).toBeTruthy();
  await act(() => save.arrived);
  expect(screen.getByText('сохраняю')).toBeTruthy();
  save.release();
  expect(await screen.findByText('цвет: тёмно-красный')).toBeTruthy();
  expect(screen.getByText('готово')).toBeTruthy();
  expect(colourSent()).toEqual(['красный']);
});

// Replayed over the base 'синий', a failed run is skipped for `rollback` and `quiet`, but still
// applied for `keep`, which ends on 'красный'. Only `rollback` sets the error text.
it.each<[string, Options, string, string]>([
  ['puts the stored value back and says why', {}, 'цвет: синий', 'Нет прав на это действие. Обновите экран или войдите заново'],
  ['quietly puts the stored value back', { onFailure: 'quiet' }, 'цвет: синий', 'готово'],
  ['keeps the new value', { onFailure: 'keep' }, 'цвет: красный', 'готово'],
])('after a failure it %s', async (_name, options, colour, line) => {
  backend.rpc('set_colour', pgError('42501', 'permission denied', 403));
  await open(options);
  fireEvent.press(screen.getByText('красный'));
  // The send follows the cancelling of older loads, a promise step after the press, so the test
  // waits for the request first.
  await waitFor(() => expect(colourSent()).toHaveLength(1));
  await settled();
  expect(screen.getByText(colour)).toBeTruthy();
  expect(screen.getByText(line)).toBeTruthy();
});

it('a kept value gives way to the next load', async () => {
  backend.rpc('set_colour', drop());
  await open({ onFailure: 'keep' });
  fireEvent.press(screen.getByText('красный'));
  await waitFor(() => expect(colourSent()).toHaveLength(1));
  await settled();
  expect(screen.getByText('цвет: красный')).toBeTruthy();
  // The failed run was the last one out, so the hook no longer holds this read and the focus
  // load's 'синий' lands with nothing made over it.
  await act(async () => router.push('/other'));
  await act(async () => router.back());
  expect(await screen.findByText('цвет: синий')).toBeTruthy();
});

it('takes no tap while its save runs, unless saves overlap', async () => {
  const save = held(rows(null));
  backend.rpc('set_colour', save.reply);
  await open();
  fireEvent.press(screen.getByText('красный'));
  await act(() => save.arrived);
  fireEvent.press(screen.getByText('зелёный'));
  expect(screen.getByText('цвет: красный')).toBeTruthy();
  save.release();
  await settled();
  expect(colourSent()).toEqual(['красный']);
});

// In the second row the runs end as 'красный' stored and 'зелёный' failed: the failed one is
// skipped, and being the newest it shows its error. In the first row the failure belongs to an
// older run, so it stays silent. In the third, the replay follows the order of starting, so
// 'зелёный' wins though 'красный' answers last.
it.each<[string, Reply, Reply, string, boolean]>([
  ['the earlier fails after the later is stored', drop(), rows(null), 'зелёный', false],
  ['the later fails before the earlier is stored', rows(null), drop(), 'красный', true],
  ['both are stored, the earlier answering last', rows(null), rows(null), 'зелёный', false],
])('overlapping saves, %s: it ends on what the saves stored', async (_name, earlier, later, ends, failed) => {
  const first = held(earlier);
  backend.rpc('set_colour', (_req, n) => (n === 1 ? first.reply : later));
  await open({ overlap: true });
  fireEvent.press(screen.getByText('красный'));
  fireEvent.press(screen.getByText('зелёный'));
  expect(screen.getByText('цвет: зелёный')).toBeTruthy();
  await waitFor(() => expect(colourSent()).toEqual(['красный', 'зелёный']));
  await first.arrived;
  // The later answer is in before the earlier one.
  await waitFor(() => expect(queryClient.isMutating()).toBe(1));
  first.release();
  await settled();
  expect(screen.getByText(`цвет: ${ends}`)).toBeTruthy();
  expect(screen.queryByText('Не получилось выполнить действие. Проверьте интернет и попробуйте ещё раз') !== null).toBe(failed);
});

it('a load that lands while the save runs keeps the change on screen, and one that left before its end changes nothing', async () => {
  const save = held(rows(null));
  backend.rpc('set_colour', save.reply);
  await open();
  fireEvent.press(screen.getByText('красный'));
  await act(() => save.arrived);
  // Back on the screen mid-save: the server still answers the old colour.
  await act(async () => router.push('/other'));
  await act(async () => router.back());
  // One load came from opening the screen, the second from coming back to it.
  await waitFor(() => expect(backend.rpcCalls('my_colour')).toHaveLength(2));
  // Only the save is still out: the load's answer has landed.
  await act(() => backend.settled());
  // An idle read with the save still out means the load's 'синий' became the base, and 'красный'
  // was made again over it.
  expect(queryClient.getQueryState(keyFor(ME, 'colour'))?.fetchStatus).toBe('idle');
  expect(screen.getByText('цвет: красный')).toBeTruthy();

  const late = held(rows('синий'));
  // This load leaves before the save ends and is released after it. The last run's end cancels it,
  // so its old 'синий' never reaches the cache.
  backend.rpc('my_colour', late.reply);
  await act(async () => router.push('/other'));
  await act(async () => router.back());
  await late.arrived;
  save.release();
  await waitFor(() => expect(queryClient.isMutating()).toBe(0));
  late.release();
  await settled();
  expect(screen.getByText('цвет: красный')).toBeTruthy();
});
