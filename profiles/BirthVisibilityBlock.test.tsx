/*
 * Runs the birth-date visibility block in its two modes: steered by a parent through value and
 * onChange, and loading and saving by itself. The self-saving cases queue answers on the fake
 * backend first, then render, because the block reads as soon as it mounts. They then press
 * options and compare three things: which button is selected, which note or error is on screen,
 * and which requests went out. The session lives in a module variable that is set again before
 * each test, so one case can sign the user out without affecting the next.
 */
import { act, fireEvent, render, screen, waitFor, waitForElementToBeRemoved } from '@testing-library/react-native';

import { BIRTH_DATING_NOTE, BIRTH_OPTIONS } from '@/core/profileRow';
import { pgError, rows, useFakeBackend } from '@/test/fakeBackend';
import { BIRTH_LOAD_FAILED_NOTE, BirthVisibilityBlock } from './BirthVisibilityBlock';

const backend = useFakeBackend();

/**
 * Jest lifts jest.mock above the imports and lets its factory use an outer variable only if the
 * name starts with "mock". useAuth reads it at call time, so a value assigned before render is the
 * one the block sees.
 */
let mockSession: { user: { id: string } } | null = null;
jest.mock('@/core/AuthProvider', () => ({ useAuth: () => ({ session: mockSession }) }));
// No navigator here: the screen counts as focused once, when the block mounts.
jest.mock('expo-router', () => ({
  useFocusEffect: (effect: () => void) => require('react').useEffect(effect, [effect]),
}));

/**
 * Taken by position, so the tests rely on the order full, day_month, hidden in BIRTH_OPTIONS.
 */
const [FULL, DAY_MONTH, HIDDEN] = BIRTH_OPTIONS;
const selected = (title: string) => screen.getByRole('button', { name: title }).props.accessibilityState?.selected;

function renderSelfSaving(inline = false) {
  return render(<BirthVisibilityBlock inline={inline} />);
}

beforeEach(() => {
  mockSession = { user: { id: 'u1' } };
});

describe('controlled', () => {
  it('shows the given choice, reports presses and touches no backend', async () => {
    const onChange = jest.fn();
    render(<BirthVisibilityBlock value="day_month" onChange={onChange} />);
    expect(selected(DAY_MONTH.title)).toBe(true);
    expect(screen.getByText('Кто видит дату рождения')).toBeTruthy();
    expect(screen.getByText(DAY_MONTH.hint)).toBeTruthy();
    expect(screen.getByText(BIRTH_DATING_NOTE)).toBeTruthy();
    fireEvent.press(screen.getByText(HIDDEN.title));
    expect(onChange).toHaveBeenCalledWith('hidden');
    // The pressed key is the owner's to show; nothing is read or written meanwhile.
    expect(selected(DAY_MONTH.title)).toBe(true);
    // An absent request can't be awaited, so a stray one gets 50 ms to appear before the list is
    // checked.
    await act(() => new Promise((r) => setTimeout(r, 50)));
    expect(backend.requests).toHaveLength(0);
  });

  it('shows "full" when no value is given', () => {
    render(<BirthVisibilityBlock onChange={() => {}} />);
    expect(screen.getByText(FULL.hint)).toBeTruthy();
  });
});

describe('self-saving', () => {
  it('loads the stored choice into a card of its own', async () => {
    backend.table('profiles', 'GET', rows({ birth_visibility: 'hidden' }));
    renderSelfSaving();
    expect(await screen.findByText(HIDDEN.hint)).toBeTruthy();
    expect(screen.getByText('Дата рождения')).toBeTruthy();
    expect(selected(HIDDEN.title)).toBe(true);
    expect(backend.calls('/rest/v1/profiles', 'GET')[0].query).toMatchObject({ id: 'eq.u1' });
  });

  it('draws a plain group when inline', async () => {
    backend.table('profiles', 'GET', rows({ birth_visibility: 'day_month' }));
    renderSelfSaving(true);
    expect(await screen.findByText(DAY_MONTH.hint)).toBeTruthy();
    expect(screen.getByText('Кто видит дату рождения')).toBeTruthy();
    expect(screen.queryByText('Дата рождения')).toBeNull();
  });

  it('after a failed read shows "full" with the note, which the next saved choice removes', async () => {
    backend.table('profiles', 'GET', pgError('42501', 'permission denied', 403));
    backend.table('profiles', 'PATCH', rows(null, 204));
    renderSelfSaving();
    expect(await screen.findByText(BIRTH_LOAD_FAILED_NOTE)).toBeTruthy();
    fireEvent.press(screen.getByText(DAY_MONTH.title));
    // This helper throws unless the note is still there when it starts. It is, because a press
    // clears only the error; the note goes once the save has succeeded.
    await waitForElementToBeRemoved(() => screen.queryByText(BIRTH_LOAD_FAILED_NOTE));
    expect(selected(DAY_MONTH.title)).toBe(true);
    expect(backend.calls('/rest/v1/profiles', 'PATCH')[0].body).toEqual({ birth_visibility: 'day_month' });
  });

  it('shows a stored value it does not know as "full" without the load-failed note', async () => {
    backend.table('profiles', 'GET', rows({ birth_visibility: 'friends_only' }));
    renderSelfSaving();
    await waitFor(() => expect(backend.calls('/rest/v1/profiles', 'GET')).toHaveLength(1));
    // "full" is also what shows before the answer; let the answer land first.
    await act(() => new Promise((r) => setTimeout(r, 50)));
    expect(screen.getByText(FULL.hint)).toBeTruthy();
    expect(selected(FULL.title)).toBe(true);
    expect(screen.queryByText(BIRTH_LOAD_FAILED_NOTE)).toBeNull();
  });

  it('puts the previous choice back and names the failure when a save fails', async () => {
    backend.table('profiles', 'GET', rows({ birth_visibility: 'day_month' }));
    backend.table('profiles', 'PATCH', { kind: 'drop' });
    renderSelfSaving();
    await screen.findByText(DAY_MONTH.hint);
    fireEvent.press(screen.getByText(HIDDEN.title));
    // The new choice shows at once, before the save has an answer; the rollback below is to the
    // loaded day_month.
    expect(selected(HIDDEN.title)).toBe(true);
    expect(await screen.findByText(/^Не получилось сохранить: /)).toBeTruthy();
    expect(selected(DAY_MONTH.title)).toBe(true);
  });

  // First case: press 2 stores "full", then press 1 fails and is ignored because it is no longer
  // the last press. Second case: press 2 fails and the screen falls back to day_month; then press
  // 1 is stored, so "hidden" replaces it while the error of press 2 stays.
  it.each([
    ['the earlier fails after the later is stored', ['fail', 'ok'], 'full', null],
    ['the later fails before the earlier is stored', ['ok', 'fail'], 'hidden', /^Не получилось сохранить: /],
  ])('two quick presses, %s: the screen ends on what is stored', async (_n, answers, ends, error) => {
    backend.table('profiles', 'GET', rows({ birth_visibility: 'day_month' }));
    let release!: () => void;
    const first = new Promise<void>((r) => (release = r));
    backend.table('profiles', 'PATCH', async (_req, n) => {
      // Requests are counted from 1, so only the first save waits for release() and the second one
      // overtakes it.
      if (n === 1) await first;
      return answers[n - 1] === 'ok' ? rows(null, 204) : { kind: 'drop' };
    });
    renderSelfSaving();
    await screen.findByText(DAY_MONTH.hint);
    fireEvent.press(screen.getByText(HIDDEN.title));
    fireEvent.press(screen.getByText(FULL.title));
    // Both saves must be out before the first is released, otherwise the answers would not arrive
    // in reverse order.
    await waitFor(() => expect(backend.calls('/rest/v1/profiles', 'PATCH')).toHaveLength(2));
    // The later answer is in before the earlier one.
    await act(() => new Promise((r) => setTimeout(r, 100)));
    release();
    await act(() => new Promise((r) => setTimeout(r, 100)));
    const title = BIRTH_OPTIONS.find((o) => o.key === ends)!.title;
    expect(selected(title)).toBe(true);
    if (error) expect(screen.getByText(error)).toBeTruthy();
    else expect(screen.queryByText(/^Не получилось сохранить: /)).toBeNull();
  });

  it('draws nothing and reads nothing when nobody is signed in', async () => {
    mockSession = null;
    renderSelfSaving();
    expect(screen.queryByText('Дата рождения')).toBeNull();
    expect(backend.requests).toHaveLength(0);
  });
});
