/*
 * These tests render the safety card against a fake backend, press its rows by their visible
 * Russian text, and check both the POST bodies sent and the callbacks made. Before each test the
 * viewer is reset to the signed-in user and the tables answer with success. A test that needs a
 * refusal, a delayed answer or a signed-out viewer changes that before calling `setup`, because
 * the card is rendered there. The closing delay is checked by advancing Jest's fake timers, not by
 * real waiting.
 */
import { act, fireEvent, screen, waitFor } from 'expo-router/testing-library';

import { held, pgError, text, useFakeBackend } from '@/test/fakeBackend';
import { ME, renderScreen } from '@/test/renderScreen';
import { SafetyPanel } from './SafetyPanel';

/**
 * Expected for a 42501 refusal, whether it came from a report or from a block.
 */
const NO_RIGHTS = 'Нет прав на это действие. Обновите экран или войдите заново';

const backend = useFakeBackend();

/** Who reports or blocks; null is signed out. */
let viewer: string | null;

/**
 * Each label is looked up on its own, so the tests check that all seven are present but not their
 * order.
 */
const REASONS = [
  'Навязчивые приставания',
  'Фейк',
  'Спам, реклама',
  'Оскорбления',
  'Другое',
  'Угрожает или пугает',
  'Проблема на встрече вживую',
];
/**
 * Written out here instead of imported from the panel, so an accidental change of wording fails
 * the tests.
 */
const THANKS = '✓ Жалоба отправлена. Рассмотрим как можно скорее';
/**
 * Begins with the `name` that `setup` passes in; the two have to change together.
 */
const BLOCK_TEXT = 'Аня пропадёт из ленты и чатов, писать друг другу будет нельзя. Снять можно в профиле.';

async function setup(only?: 'report') {
  const onDone = jest.fn();
  const onCancel = jest.fn();
  const view = await renderScreen(<SafetyPanel targetId="them" name="Аня" onDone={onDone} onCancel={onCancel} only={only} />, {
    backend,
    user: viewer,
  });
  return { onDone, onCancel, view };
}

beforeEach(() => {
  viewer = ME;
  backend.table('reports', 'POST', text('', 201));
  backend.table('reactions', 'POST', text('', 201));
  backend.table('blocks', 'POST', text('', 201));
});


describe('areas', () => {
  it('opens at most one area at a time and closes the open one on a second tap', async () => {
    await setup();
    expect(screen.queryByText('Фейк')).toBeNull();
    // The report and block rows each show a closed arrow. The "Закрыть" row has no arrow, so the
    // count is two, not three.
    expect(screen.getAllByText('▾')).toHaveLength(2);
    fireEvent.press(screen.getByText('Пожаловаться'));
    for (const reason of REASONS) expect(screen.getByText(reason)).toBeTruthy();
    // `getByText` throws on more than one match, so this also proves that a single area is open.
    expect(screen.getByText('▴')).toBeTruthy();
    fireEvent.press(screen.getByText('Заблокировать'));
    expect(screen.queryByText('Фейк')).toBeNull();
    expect(screen.getByText(BLOCK_TEXT)).toBeTruthy();
    fireEvent.press(screen.getByText('Заблокировать'));
    expect(screen.queryByText(BLOCK_TEXT)).toBeNull();
    expect(screen.queryByText('▴')).toBeNull();
  });

  it('with only "report" starts with the seven reasons and has no block row', async () => {
    await setup('report');
    for (const reason of REASONS) expect(screen.getByText(reason)).toBeTruthy();
    expect(screen.queryByText('Заблокировать')).toBeNull();
  });

  it('"Закрыть" cancels', async () => {
    const { onCancel, onDone } = await setup();
    fireEvent.press(screen.getByText('Закрыть'));
    expect(onCancel).toHaveBeenCalledTimes(1);
    expect(onDone).not.toHaveBeenCalled();
  });
});

describe('reporting', () => {
  it('reports as the signed-in user, thanks, and is done once after 2500 ms or a tap', async () => {
    const { onDone } = await setup('report');
    fireEvent.press(screen.getByText('Оскорбления'));
    await waitFor(() => expect(screen.getByText(THANKS)).toBeTruthy());
    // The tap was on "Оскорбления", but the body has to carry the reason's key, `offensive`.
    expect(backend.calls('/rest/v1/reports', 'POST')[0].body).toEqual({
      reporter_id: ME,
      target_profile_id: 'them',
      reason: 'offensive',
    });
    // 2400 ms stays short of the 2500 ms close, so the tap is what finishes the card. The further
    // 200 ms below passes the original deadline, and the count staying at one shows that the timer
    // adds no second call.
    await act(() => jest.advanceTimersByTimeAsync(2400));
    expect(onDone).not.toHaveBeenCalled();
    fireEvent.press(screen.getByText(THANKS));
    expect(onDone).toHaveBeenCalledWith('reported');
    await act(() => jest.advanceTimersByTimeAsync(200));
    expect(onDone).toHaveBeenCalledTimes(1);
  });

  it('calls done by itself 2500 ms after the success, and never once removed', async () => {
    const first = await setup('report');
    fireEvent.press(screen.getByText('Фейк'));
    await waitFor(() => expect(screen.getByText(THANKS)).toBeTruthy());
    await act(() => jest.advanceTimersByTimeAsync(2500));
    expect(first.onDone).toHaveBeenCalledWith('reported');
    first.view.unmount();

    const second = await setup('report');
    fireEvent.press(screen.getByText('Фейк'));
    await waitFor(() => expect(screen.getByText(THANKS)).toBeTruthy());
    second.view.unmount();
    // Well past the 2500 ms delay, so a timer that outlived the unmount would have fired by now.
    await act(() => jest.advanceTimersByTimeAsync(3000));
    expect(second.onDone).not.toHaveBeenCalled();
  });

  it('shows a refusal in Russian, keeps the reasons and lets the user choose again', async () => {
    // `n` counts the requests: the first is refused and later ones succeed, which lets the second
    // choice go through.
    backend.table('reports', 'POST', (_req, n) => (n === 1 ? pgError('42501', 'permission denied', 403) : text('', 201)));
    const { onDone } = await setup('report');
    fireEvent.press(screen.getByText('Спам, реклама'));
    expect(await screen.findByText(NO_RIGHTS)).toBeTruthy();
    expect(screen.getByText('Фейк')).toBeTruthy();
    fireEvent.press(screen.getByText('Фейк'));
    await waitFor(() => expect(screen.getByText(THANKS)).toBeTruthy());
    // The earlier refusal must not linger once a later report succeeds.
    expect(screen.queryByRole('alert')).toBeNull();
    expect(onDone).not.toHaveBeenCalled();
  });

  it('ignores other taps while a report runs', async () => {
    // The answer is held back until `release`, so the report is still running during the taps that
    // follow.
    const sent = held(text('', 201));
    backend.table('reports', 'POST', sent.reply);
    await setup();
    fireEvent.press(screen.getByText('Пожаловаться'));
    fireEvent.press(screen.getByText('Фейк'));
    fireEvent.press(screen.getByText('Спам, реклама'));
    // The block area may still open while the report runs; what must not happen is a second
    // request. Hence one report and no block at the end.
    fireEvent.press(screen.getByText('Заблокировать'));
    fireEvent.press(screen.getByText('Да, заблокировать'));
    await act(() => sent.arrived);
    sent.release();
    await waitFor(() => expect(screen.getByText(THANKS)).toBeTruthy());
    expect(backend.calls('/rest/v1/reports', 'POST')).toHaveLength(1);
    expect(backend.calls('/rest/v1/blocks', 'POST')).toHaveLength(0);
  });
});

describe('blocking', () => {
  it('blocks as the signed-in user and is done with "blocked" at once', async () => {
    const { onDone } = await setup();
    fireEvent.press(screen.getByText('Заблокировать'));
    fireEvent.press(screen.getByText('Да, заблокировать'));
    await waitFor(() => expect(onDone).toHaveBeenCalledWith('blocked'));
    expect(backend.calls('/rest/v1/blocks', 'POST')[0].body).toEqual({ blocker_id: ME, blocked_id: 'them' });
  });

  it('shows a failed block and stays open', async () => {
    backend.table('blocks', 'POST', pgError('42501', 'permission denied', 403));
    const { onDone } = await setup();
    fireEvent.press(screen.getByText('Заблокировать'));
    fireEvent.press(screen.getByText('Да, заблокировать'));
    expect(await screen.findByRole('alert')).toHaveTextContent(NO_RIGHTS);
    // The confirm button is still there, so the user can try again after the failure.
    expect(screen.getByText('Да, заблокировать')).toBeTruthy();
    expect(onDone).not.toHaveBeenCalled();
  });
});

it('does nothing without a signed-in user', async () => {
  // Has to be set before `setup`, which passes it on as the user.
  viewer = null;
  const { onDone } = await setup();
  fireEvent.press(screen.getByText('Пожаловаться'));
  fireEvent.press(screen.getByText('Фейк'));
  fireEvent.press(screen.getByText('Заблокировать'));
  fireEvent.press(screen.getByText('Да, заблокировать'));
  // Waiting for the backend to settle gives a wrongly sent request time to be recorded before the
  // count is taken.
  await act(() => backend.idle());
  // Only POSTs are counted, so reads made while rendering would not fail the test.
  expect(backend.requests.filter((r) => r.method === 'POST')).toHaveLength(0);
  expect(onDone).not.toHaveBeenCalled();
});
