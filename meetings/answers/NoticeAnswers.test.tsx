/*
 * Checks how a question is answered straight from a notice, and the hook that tells which
 * questions still wait. The two meet in a set of keys made of the meeting's id and the question's
 * kind, such as 'e1|confirm': the hook builds the set from the backend's rows, and the view shows
 * its buttons when its notice's key is in it. Several tests hold a reply back or change props
 * midway, because late answers and reused views are where the order of events matters.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { Text } from 'react-native';
import { held, pgError, rows, useFakeBackend } from '@/test/fakeBackend';
import { freshModule } from '@/test/freshModule';
import type { QuestionNotice } from './answerRules';

const backend = useFakeBackend();

/**
 * Loads the view and the hook together through the helper instead of a top import, so a test works
 * with the pair its own call returned.
 */
function fresh() {
  return freshModule(() => ({
    view: require('./NoticeAnswers') as typeof import('./NoticeAnswers'),
    pending: require('./usePendingAnswers') as typeof import('./usePendingAnswers'),
  }));
}

const CONFIRM: QuestionNotice = { kind: 'event_confirm', event_id: 'e1' };

describe('NoticeAnswers', () => {
  // The set names another meeting, e9, so the notice about e1 has no key in it and gets no
  // buttons.
  it('shows nothing for a question that no longer waits', () => {
    const { view } = fresh();
    render(<view.NoticeAnswers n={CONFIRM} pending={new Set(['e9|confirm'])} />);
    expect(screen.queryByText('Да')).toBeNull();
    expect(screen.queryByText('Не смогу')).toBeNull();
  });

  it('answers yes, shows the reply and tells the host once', async () => {
    const { view } = fresh();
    const answered = jest.fn();
    backend.rpc('event_confirm_answer', rows({ status: 'going' }));
    render(<view.NoticeAnswers n={CONFIRM} pending={new Set(['e1|confirm'])} onAnswered={answered} />);
    fireEvent.press(screen.getByText('Да'));
    // The second press comes before the first has been answered. It must be ignored: one request
    // and one call to the host are expected below.
    fireEvent.press(screen.getByText('Да'));
    await waitFor(() => expect(screen.getByText('Спасибо, ждём на встрече')).toBeTruthy());
    expect(screen.queryByText('Не смогу')).toBeNull();
    expect(backend.rpcCalls('event_confirm_answer').map((c) => c.body)).toEqual([{ ev: 'e1', going: true }]);
    expect(answered).toHaveBeenCalledTimes(1);
  });

  // The host still has to learn of the answer, because the backend has recorded it whether or not
  // the view is on screen.
  it('tells the host of an answer that lands after the view has gone', async () => {
    const { view } = fresh();
    const answered = jest.fn();
    const reply = held(rows({ status: 'going' }));
    backend.rpc('event_confirm_answer', reply.reply);
    const shown = render(<view.NoticeAnswers n={CONFIRM} pending={new Set(['e1|confirm'])} onAnswered={answered} />);
    fireEvent.press(screen.getByText('Да'));
    // Waits until the request has reached the backend, so the view is removed with the answer
    // under way and not before it was sent.
    await reply.arrived;
    shown.unmount();
    reply.release();
    await act(() => backend.idle());
    await waitFor(() => expect(answered).toHaveBeenCalledTimes(1));
  });

  // The notice kind 'event_invite' maps to the key part 'seat' and to the accept argument. The
  // reply comes as a one-row list here, and its wording follows the returned status, not the
  // button pressed.
  it('a seat invitation answers through event_seat_answer', async () => {
    const { view } = fresh();
    backend.rpc('event_seat_answer', rows([{ status: 'queue', pos: 2 }]));
    render(<view.NoticeAnswers n={{ kind: 'event_invite', event_id: 'e2' }} pending={new Set(['e2|seat'])} />);
    fireEvent.press(screen.getByText('Не смогу'));
    await waitFor(() => expect(screen.getByText('Мест пока нет: вы в очереди 2-й')).toBeTruthy());
    expect(backend.rpcCalls('event_seat_answer')[0].body).toEqual({ ev: 'e2', accept: false });
  });

  it('a reply belongs to the question it answered: the view given another notice asks that one', async () => {
    const { view } = fresh();
    backend.rpc('event_confirm_answer', rows({ status: 'going' }));
    const pending = new Set(['e1|confirm', 'e2|confirm']);
    const shown = render(<view.NoticeAnswers n={CONFIRM} pending={pending} />);
    fireEvent.press(screen.getByText('Да'));
    expect(await screen.findByText('Спасибо, ждём на встрече')).toBeTruthy();
    // The same mounted view gets a notice about e2. Its key is in the set and it has not been
    // answered, so the buttons return and the reply for e1 must not carry over.
    shown.rerender(<view.NoticeAnswers n={{ kind: 'event_confirm', event_id: 'e2' }} pending={pending} />);
    expect(screen.queryByText('Спасибо, ждём на встрече')).toBeNull();
    expect(screen.getByText('Да')).toBeTruthy();
  });

  // The question is still open after a refusal, so both buttons stay for another try. Telling the
  // host would make it treat the question as answered.
  it('a failed answer keeps the chips, shows the error and leaves the host untold', async () => {
    const { view } = fresh();
    const answered = jest.fn();
    backend.rpc('event_confirm_answer', pgError('42501', 'permission denied', 403));
    render(<view.NoticeAnswers n={CONFIRM} pending={new Set(['e1|confirm'])} onAnswered={answered} />);
    fireEvent.press(screen.getByText('Да'));
    expect(await screen.findByRole('alert')).toHaveTextContent('Нет прав на это действие. Обновите экран или войдите заново');
    expect(screen.getByText('Да')).toBeTruthy();
    expect(screen.getByText('Не смогу')).toBeTruthy();
    expect(answered).not.toHaveBeenCalled();
  });
});

describe('usePendingAnswers', () => {
  // Takes the hook as a prop because it comes from the freshly loaded module. It prints the keys
  // joined by commas, in the set's own order, or 'empty', so tests can wait for a text.
  function Probe({ hook, active, k }: { hook: typeof import('./usePendingAnswers').usePendingAnswers; active: boolean; k: number }) {
    const set = hook(active, k);
    return <Text>{[...set].join(',') || 'empty'}</Text>;
  }

  // Two requests in all: one on turning active, one for the new key. Starting inactive sends none,
  // and turning inactive again neither sends one nor clears the last set.
  it('loads while active, reloads on a new key and keeps the set while inactive', async () => {
    const { pending } = fresh();
    backend.rpc('my_pending_answers', rows([{ event_id: 'e1', kind: 'confirm' }]));
    const view = render(<Probe hook={pending.usePendingAnswers} active={false} k={0} />);
    await act(() => backend.idle());
    expect(backend.rpcCalls('my_pending_answers')).toHaveLength(0);
    view.rerender(<Probe hook={pending.usePendingAnswers} active k={0} />);
    await waitFor(() => expect(screen.getByText('e1|confirm')).toBeTruthy());
    backend.rpc('my_pending_answers', rows([{ event_id: 'e2', kind: 'seat' }, { event_id: 'e3', kind: 'confirm' }]));
    view.rerender(<Probe hook={pending.usePendingAnswers} active k={1} />);
    await waitFor(() => expect(screen.getByText('e2|seat,e3|confirm')).toBeTruthy());
    view.rerender(<Probe hook={pending.usePendingAnswers} active={false} k={1} />);
    await act(() => backend.idle());
    expect(screen.getByText('e2|seat,e3|confirm')).toBeTruthy();
    expect(backend.rpcCalls('my_pending_answers')).toHaveLength(2);
  });

  it('loads again each time it turns active, as the bell panel opens', async () => {
    const { pending } = fresh();
    // The reply is built from the number of the call, so the second load is told from the first by
    // e2. The key stays 0 throughout, which leaves the change of active as the cause.
    backend.rpc('my_pending_answers', (_req, n) => rows([{ event_id: `e${n}`, kind: 'confirm' }]));
    const view = render(<Probe hook={pending.usePendingAnswers} active k={0} />);
    await waitFor(() => expect(screen.getByText('e1|confirm')).toBeTruthy());
    view.rerender(<Probe hook={pending.usePendingAnswers} active={false} k={0} />);
    view.rerender(<Probe hook={pending.usePendingAnswers} active k={0} />);
    await waitFor(() => expect(screen.getByText('e2|confirm')).toBeTruthy());
    expect(backend.rpcCalls('my_pending_answers')).toHaveLength(2);
  });

  // Loads may finish out of order. The first is held while the second, started by key 1, is
  // answered and shown; releasing the first afterwards must not put the old set back.
  it('drops an answer that was overtaken by a newer load', async () => {
    const { pending } = fresh();
    const first = held(rows([{ event_id: 'old', kind: 'confirm' }]));
    backend.rpc('my_pending_answers', (_req, n) => (n === 1 ? first.reply : rows([{ event_id: 'new', kind: 'seat' }])));
    const view = render(<Probe hook={pending.usePendingAnswers} active k={0} />);
    await first.arrived;
    view.rerender(<Probe hook={pending.usePendingAnswers} active k={1} />);
    await waitFor(() => expect(screen.getByText('new|seat')).toBeTruthy());
    first.release();
    await act(() => backend.idle());
    expect(screen.getByText('new|seat')).toBeTruthy();
  });

  // A failed read, a single object instead of a list, and rows lacking a text id or kind all end
  // as no waiting questions, without an error on screen.
  it.each([
    ['an error', pgError('XX000', 'boom', 500)],
    ['no list', rows({ event_id: 'e1', kind: 'confirm' })],
    ['rows without a meeting or a kind', rows([null, { kind: 'confirm' }, { event_id: 'e1' }, { event_id: 'e2', kind: 3 }])],
  ])('reads %s as an empty set', async (_name, reply) => {
    const { pending } = fresh();
    backend.rpc('my_pending_answers', reply);
    render(<Probe hook={pending.usePendingAnswers} active k={0} />);
    // The set is also empty before the answer comes, so the test waits for the request and for the
    // backend to go idle; otherwise it would pass without the reply having been read.
    await waitFor(() => expect(backend.rpcCalls('my_pending_answers')).toHaveLength(1));
    await act(() => backend.idle());
    expect(screen.getByText('empty')).toBeTruthy();
  });
});
