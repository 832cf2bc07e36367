/*
 * Drives the consent module against a fake backend: reading the state, saving an answer, wording
 * errors, and the hooks that show the state or decide whether to ask. Tests script a reply per
 * procedure and count calls to tell a cached answer from a new request. State outlasts a single
 * call in the query cache, in the module's snoozed set and in localStorage, so the setup renews
 * the module and the cleanup empties the store. Tests about age or snoozing move a fake clock.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Pressable, Text } from 'react-native';
import { held, pgError, rows, useFakeBackend } from '@/test/fakeBackend';
import { freshModule } from '@/test/freshModule';

const backend = useFakeBackend();

// The snoozed set lives for the process: a fresh module per test (the query cache is
// emptied after each test).
const fresh = (): typeof import('./consent') => freshModule(() => require('./consent'));

/** Waits for a load the view shares, and for the cache to tell the view of it. */
const joined = (load: Promise<unknown>) =>
  act(async () => {
    // The load may join a request the view has already started, so awaiting it also waits for the
    // view's answer.
    await load;
    // The load's promise alone is not enough: the cache tells the view through a timer, which can
    // fire after the promise has settled.
    await backend.idle();
  });

// Only the clock is faked: the query cache tells views of new answers through timers.
const fakeClock = (now: number) =>
  jest.useFakeTimers({ now, doNotFake: ['nextTick', 'setImmediate', 'setTimeout', 'clearTimeout', 'queueMicrotask'] });

/**
 * Leaves out the required switch on purpose: a test adds it, or omits it to reach the fallback
 * sources. The empty `at` has to be read as null.
 */
const ROW = { given: false, at: '', version: null, current_version: '2027-01-01' };

// The first load transforms the backend client; keep that out of the first test's time.
beforeAll(() => {
  fresh();
}, 60000);

afterEach(() => {
  // Snoozes are stored under the user id and the tests share u1, so one left behind would silence
  // the gate in a later test.
  localStorage.clear();
  // Done here and not at the end of a test, so a failed expectation cannot leave the fake clock
  // running for the next one.
  jest.useRealTimers();
});

describe('loadCrossborderConsent', () => {
  // The row's own required wins over the legacy switch even when it is false; the legacy one
  // counts when required is absent. Consent is given only for the boolean true, so the text 'true'
  // reads as not given. An answer without a usable row gives null, as an error does.
  it.each([
    ['a one-row set', rows([{ ...ROW, required: true }]), { required: true, given: false, at: null, version: null, currentVersion: '2027-01-01' }],
    ['a plain row, given for a version', rows({ given: true, at: '2026-12-01T10:00:00Z', version: 'v1', current_version: 'v1', required: true }),
      { required: true, given: true, at: '2026-12-01T10:00:00Z', version: 'v1', currentVersion: 'v1' }],
    ['given as a text', rows([{ ...ROW, given: 'true', required: true }]), expect.objectContaining({ given: false })],
    ['required false beside the legacy switch true', rows([{ ...ROW, required: false, crossborder_consent_required: true }]),
      expect.objectContaining({ required: false })],
    ['only the legacy switch', rows([{ ...ROW, crossborder_consent_required: true }]), expect.objectContaining({ required: true })],
    ['an empty set', rows([]), null],
    ['a non-object', rows('yes'), null],
    ['an error', pgError('XX000', 'boom', 500), null],
    ['a dropped connection', { kind: 'drop' as const }, null],
  ])('reads %s', async (_name, reply, expected) => {
    backend.rpc('my_crossborder_consent', reply);
    await expect(fresh().loadCrossborderConsent('u1')).resolves.toEqual(expected);
    // Each reply above either carries a switch or yields no state at all, so there is nothing left
    // to ask app_flags.
    expect(backend.calls('/rest/v1/app_flags')).toHaveLength(0);
  });

  // With neither switch in the row the flag table decides: the text 'true' and the boolean true
  // turn it on, while another text or no row leaves it off.
  it.each([
    [[{ value: 'true' }], true],
    [[{ value: true }], true],
    [[{ value: 'yes' }], false],
    [[], false],
  ])('without a switch in the row asks app_flags: %j -> required %p', async (flagRows, required) => {
    backend.rpc('my_crossborder_consent', rows([ROW]));
    backend.table('app_flags', 'GET', rows(flagRows));
    const state = await fresh().loadCrossborderConsent('u1');
    expect(state?.required).toBe(required);
    const [call] = backend.calls('/rest/v1/app_flags', 'GET');
    expect(call.query).toMatchObject({ select: 'value', key: 'eq.crossborder_consent_required' });
  });

  // A failure of this second query does not fail the load: the state still arrives, with required
  // false, so the user is not asked.
  it('reads a failing app_flags query as not required', async () => {
    backend.rpc('my_crossborder_consent', rows([ROW]));
    backend.table('app_flags', 'GET', pgError('42P01', 'no table', 404));
    await expect(fresh().loadCrossborderConsent('u1')).resolves.toMatchObject({ required: false });
  });

  it('reuses a fresh entry for the same user, reloads after 5 minutes, when forced, or for another user', async () => {
    fakeClock(1_000_000);
    const { loadCrossborderConsent } = fresh();
    backend.rpc('my_crossborder_consent', rows([{ ...ROW, required: true }]));
    await loadCrossborderConsent('u1');
    await loadCrossborderConsent('u1');
    expect(backend.rpcCalls('my_crossborder_consent')).toHaveLength(1);
    // One millisecond short of five minutes (5 × 60,000 = 300,000), so the entry is still reused.
    jest.setSystemTime(1_000_000 + 299_999);
    await loadCrossborderConsent('u1');
    expect(backend.rpcCalls('my_crossborder_consent')).toHaveLength(1);
    // At exactly 300,000 ms the entry is already too old: the limit itself counts as stale.
    jest.setSystemTime(1_000_000 + 300_000);
    await loadCrossborderConsent('u1');
    expect(backend.rpcCalls('my_crossborder_consent')).toHaveLength(2);
    // The entry was reloaded a moment ago, so only the force flag explains this request. The next
    // call is for a user with no entry yet, which brings the count from two to four.
    await loadCrossborderConsent('u1', true);
    await loadCrossborderConsent('u2');
    expect(backend.rpcCalls('my_crossborder_consent')).toHaveLength(4);
  });

  it('gives null for a failed load and keeps no failure: the next caller asks again', async () => {
    const { loadCrossborderConsent } = fresh();
    backend.rpc('my_crossborder_consent', pgError('XX000', 'boom', 500));
    // The failure reaches the caller as null, not as a rejection. It must not be stored as the
    // user's state, or the next load would return null without asking.
    await expect(loadCrossborderConsent('u1')).resolves.toBeNull();
    backend.rpc('my_crossborder_consent', rows([{ ...ROW, required: true }]));
    await expect(loadCrossborderConsent('u1')).resolves.toMatchObject({ required: true });
    expect(backend.rpcCalls('my_crossborder_consent')).toHaveLength(2);
  });

  it('shares one in-flight load, forced callers included', async () => {
    const { loadCrossborderConsent } = fresh();
    const answer = held(rows([{ ...ROW, required: true }]));
    backend.rpc('my_crossborder_consent', answer.reply);
    // Forcing means not accepting a stored answer; it does not mean a second request. A forced
    // call made while a load is pending joins that load.
    const both = Promise.all([loadCrossborderConsent('u1'), loadCrossborderConsent('u1', true)]);
    await answer.arrived;
    answer.release();
    const [a, b] = await both;
    expect(a).toEqual(b);
    expect(backend.rpcCalls('my_crossborder_consent')).toHaveLength(1);
  });
});

describe('saveCrossborderConsent', () => {
  // The consent is stored once the call answers: an answer row that cannot be read still counts.
  it.each([
    ['an empty answer', null],
    ['a non-object', 'yes'],
    ['a list of a non-object', [7]],
  ])('sends the built-in version with nothing cached; %s keeps what was asked', async (_name, answer) => {
    // Nothing was loaded before the save, so there is no known version to send and no known
    // required switch to carry over.
    const { saveCrossborderConsent } = fresh();
    backend.rpc('set_crossborder_consent', rows(answer));
    // The state is built from the request: given and version are what was sent, and required falls
    // back to true. The fields `at` and currentVersion stay null because no row supplied them.
    await expect(saveCrossborderConsent('u1', true)).resolves.toEqual({
      required: true,
      given: true,
      at: null,
      version: '2026-11-03',
      currentVersion: null,
    });
    expect(backend.rpcCalls('set_crossborder_consent')[0].body).toEqual({ given: true, text_version: '2026-11-03' });
  });

  // The current version is preferred to the one agreed earlier: with v1 agreed and v2 current, v2
  // is sent. Without a current version the agreed v1 is sent, not the built-in one.
  it.each([
    ['the current version', { ...ROW, version: 'v1', current_version: 'v2' }, 'v2'],
    ['the agreed version without a current one', { ...ROW, version: 'v1', current_version: null }, 'v1'],
  ])('sends %s of the cached state', async (_name, row, sent) => {
    const { loadCrossborderConsent, saveCrossborderConsent } = fresh();
    backend.rpc('my_crossborder_consent', rows([{ ...row, required: false }]));
    await loadCrossborderConsent('u1');
    backend.rpc('set_crossborder_consent', rows([]));
    const state = await saveCrossborderConsent('u1', true);
    expect(backend.rpcCalls('set_crossborder_consent')[0].body).toEqual({ given: true, text_version: sent });
    // The answer was an empty set, so required comes from the cached row. It is false here,
    // whereas a save with nothing cached gives true.
    expect(state).toMatchObject({ required: false, given: true, version: sent });
  });

  it('sends the version read long ago, when nothing has shown the state since', async () => {
    // Unlike fakeClock, this fakes setTimeout too, so moving the clock also fires timers that
    // would drop an unused cache entry. The known version has to survive that.
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate'] });
    const { loadCrossborderConsent, saveCrossborderConsent } = fresh();
    backend.rpc('my_crossborder_consent', rows([{ ...ROW, required: true, current_version: 'v7' }]));
    await loadCrossborderConsent('u1');
    // An hour is twelve times the five minutes for which an entry counts as fresh, and no view is
    // mounted to keep it in use. Falling back to the built-in version here would send a text
    // version other than the one the server last named.
    jest.advanceTimersByTime(60 * 60_000);
    backend.rpc('set_crossborder_consent', rows([]));
    await saveCrossborderConsent('u1', true);
    expect(backend.rpcCalls('set_crossborder_consent')[0].body).toEqual({ given: true, text_version: 'v7' });
  });

  it('reads the answered row, takes required from the cache when the row lacks it, and caches the result', async () => {
    const { loadCrossborderConsent, saveCrossborderConsent } = fresh();
    backend.rpc('my_crossborder_consent', rows([{ ...ROW, required: false }]));
    await loadCrossborderConsent('u1');
    // The row has no required switch, so the false loaded above must be carried over; a default of
    // true would show in the result.
    backend.rpc('set_crossborder_consent', rows([{ given: true, at: '2027-01-02T00:00:00Z', version: '2027-01-01', current_version: '2027-01-01' }]));
    const saved = await saveCrossborderConsent('u1', true);
    expect(saved).toEqual({ required: false, given: true, at: '2027-01-02T00:00:00Z', version: '2027-01-01', currentVersion: '2027-01-01' });
    // The saved state replaces the cached one, so this load returns it without a request and the
    // read count stays at one.
    await expect(loadCrossborderConsent('u1')).resolves.toEqual(saved);
    expect(backend.rpcCalls('my_crossborder_consent')).toHaveLength(1);
  });

  // When the server says the text has changed, the save reloads the state so that the card shows
  // the new version. It still rejects, because the new text has not been agreed to and the caller
  // must know that the save failed.
  it('on a stale-text error reloads by force, tells listeners once, and still rejects', async () => {
    const { useCrossborderState, saveCrossborderConsent } = fresh();
    backend.rpc('my_crossborder_consent', rows([{ ...ROW, required: true, current_version: 'old' }]));
    // Notes the version seen in each render, so the test can count how many times the new one was
    // drawn.
    const seen: (string | null | undefined)[] = [];
    function Card() {
      const state = useCrossborderState('u1');
      seen.push(state?.currentVersion);
      return <Text>{state ? `версия ${state.currentVersion}` : 'нет'}</Text>;
    }
    render(<Card />);
    expect(await screen.findByText('версия old')).toBeTruthy();
    // Scripted after the card has shown the old version, so only a second read can bring the new
    // one.
    backend.rpc('my_crossborder_consent', rows([{ ...ROW, required: true, current_version: 'new' }]));
    backend.rpc('set_crossborder_consent', pgError('P0001', 'Текст согласия обновился, прочитайте его снова', 400));
    let caught: unknown;
    // The catch turns the rejection into a stored value: joined can then wait for the view to
    // settle, and the error is checked afterwards.
    await joined(saveCrossborderConsent('u1', true).catch((e) => (caught = e)));
    expect((caught as { code: string }).code).toBe('P0001');
    expect(screen.getByText('версия new')).toBeTruthy();
    // One read when the card mounted and one after the refusal. The entry was still fresh, so the
    // second had to be forced.
    expect(backend.rpcCalls('my_crossborder_consent')).toHaveLength(2);
    // The refused save carried the cached version; the reload came after it and did not trigger
    // another save.
    expect(backend.rpcCalls('set_crossborder_consent')[0].body.text_version).toBe('old');
    // one render for the reload's listener call, none for anything else
    expect(seen.filter((v) => v === 'new')).toHaveLength(1);
  });

  // Nothing is loaded beforehand, so even a single read call would show that this error was taken
  // for a stale text.
  it('rejects any other error without reloading', async () => {
    const { saveCrossborderConsent } = fresh();
    backend.rpc('set_crossborder_consent', pgError('42501', 'permission denied', 403));
    await expect(saveCrossborderConsent('u1', false)).rejects.toMatchObject({ code: '42501' });
    expect(backend.rpcCalls('my_crossborder_consent')).toHaveLength(0);
  });
});

describe('error texts', () => {
  const { isStaleConsentError, consentErrorText } = fresh();
  // The phrase is matched anywhere in the message, so a prefix or a final full stop does not
  // matter, but the case does: a small first letter is not recognised.
  it.each([
    [{ message: 'Текст согласия обновился' }, true],
    [{ message: 'Ошибка: Текст согласия обновился.' }, true],
    [{ message: 'текст согласия обновился' }, false],
    [null, false],
  ])('isStaleConsentError(%j) is %p', (err, expected) => {
    expect(isStaleConsentError(err)).toBe(expected);
  });
  // A message that is already in Russian is shown as it stands. The English refusal and the
  // network failure are replaced by general wording after a common opening phrase.
  it.each([
    [{ message: 'Согласие уже дано' }, 'Согласие уже дано'],
    [{ message: 'permission denied', code: '42501' }, 'Не получилось сохранить. Нет прав на это действие. Обновите экран или войдите заново'],
    [new TypeError('Network request failed'), 'Не получилось сохранить. Нет связи. Проверьте интернет и попробуйте ещё раз'],
  ])('consentErrorText(%p)', (err, expected) => {
    expect(consentErrorText(err)).toBe(expected);
  });
});

describe('useCrossborderAsk', () => {
  // The module comes in as a prop because the snoozed set lives in it: rendering with the same
  // module is a remount, rendering with a new one is a restart. Pressing the text calls dismiss.
  function Gate({ mod, userId }: { mod: typeof import('./consent'); userId: string }) {
    const ask = mod.useCrossborderAsk(userId);
    return (
      <Pressable onPress={ask.dismiss}>
        <Text>{ask.need ? 'спросить' : 'не спрашивать'}</Text>
      </Pressable>
    );
  }
  const NOT_GIVEN = rows([{ ...ROW, required: true }]);

  // Asking takes a loaded state that is both required and not given. A failed load gives no state,
  // so the gate stays quiet.
  it.each([
    ['required and not given', NOT_GIVEN, 'спросить'],
    ['given', rows([{ ...ROW, given: true, required: true }]), 'не спрашивать'],
    ['not required', rows([{ ...ROW, required: false }]), 'не спрашивать'],
    ['a failed load', pgError('XX000', 'boom', 500), 'не спрашивать'],
  ])('%s', async (_name, reply, shown) => {
    const mod = fresh();
    backend.rpc('my_crossborder_consent', reply);
    render(<Gate mod={mod} userId="u1" />);
    // Gives the test something to wait for. Without it the quiet cases would pass before any
    // answer had come, since the gate also shows that text while loading.
    await joined(mod.loadCrossborderConsent('u1'));
    expect(screen.getByText(shown)).toBeTruthy();
  });

  it('loads nothing without a user id', async () => {
    const mod = fresh();
    backend.rpc('my_crossborder_consent', NOT_GIVEN);
    render(<Gate mod={mod} userId="" />);
    // Lets the mount effects run, so a request made for the empty id would be counted below.
    await act(async () => {});
    expect(screen.getByText('не спрашивать')).toBeTruthy();
    expect(backend.rpcCalls('my_crossborder_consent')).toHaveLength(0);
  });

  it('stops asking after a save that gave consent', async () => {
    const mod = fresh();
    backend.rpc('my_crossborder_consent', NOT_GIVEN);
    render(<Gate mod={mod} userId="u1" />);
    expect(await screen.findByText('спросить')).toBeTruthy();
    backend.rpc('set_crossborder_consent', rows([{ ...ROW, given: true, required: true }]));
    // Nothing tells the gate directly: it changes because the save updates the state that the gate
    // is watching.
    await joined(mod.saveCrossborderConsent('u1', true));
    expect(screen.getByText('не спрашивать')).toBeTruthy();
  });

  it('dismiss snoozes for the run and, across a restart, for seven days', async () => {
    fakeClock(5_000_000_000);
    backend.rpc('my_crossborder_consent', NOT_GIVEN);
    const first = fresh();
    const view = render(<Gate mod={first} userId="u1" />);
    await joined(first.loadCrossborderConsent('u1'));
    expect(screen.getByText('спросить')).toBeTruthy();
    fireEvent.press(screen.getByText('спросить'));
    // Dismissing works at once, with no request and no new answer to wait for.
    expect(screen.getByText('не спрашивать')).toBeTruthy();
    view.unmount();
    // The same module is mounted again, so this is a new screen within one run. The snooze must
    // not live in the component, or it would be lost here.
    const again = render(<Gate mod={first} userId="u1" />);
    await joined(first.loadCrossborderConsent('u1'));
    expect(screen.getByText('не спрашивать')).toBeTruthy();
    again.unmount();
    // What is stored is the moment of dismissal, not the end of the snooze, so the seven days are
    // counted when the value is read.
    expect(localStorage.getItem('crossborder_consent_snooze:u1')).toBe('5000000000');

    // A new module starts with an empty snoozed set, so the stored time is all that can keep the
    // gate quiet, as after a restart of the app.
    const restarted = () => {
      const mod = fresh();
      const v = render(<Gate mod={mod} userId="u1" />);
      return { mod, v };
    };
    // Seven days are 7 × 86,400,000 = 604,800,000 ms; one millisecond less is still inside the
    // snooze.
    jest.setSystemTime(5_000_000_000 + 604_799_999);
    let r = restarted();
    await joined(r.mod.loadCrossborderConsent('u1'));
    expect(screen.getByText('не спрашивать')).toBeTruthy();
    r.v.unmount();
    // At exactly seven days the snooze is over, so the limit itself already asks again.
    jest.setSystemTime(5_000_000_000 + 604_800_000);
    r = restarted();
    await joined(r.mod.loadCrossborderConsent('u1'));
    expect(screen.getByText('спросить')).toBeTruthy();
  });

  // 'abc' gives no usable time and '0' lies far more than seven days back, so both ask. A time ten
  // days ahead stays quiet: the time passed since it is negative, and so below seven days.
  it.each([
    ['not a number', 'abc', 'спросить'],
    ['zero', '0', 'спросить'],
    ['a time in the future', String(Date.now() + 10 * 86_400_000), 'не спрашивать'],
  ])('a stored snooze that is %s', async (_name, stored, shown) => {
    // Written before the module is loaded and the gate mounted, so the value is in place whenever
    // it is first read.
    localStorage.setItem('crossborder_consent_snooze:u1', stored);
    const mod = fresh();
    backend.rpc('my_crossborder_consent', NOT_GIVEN);
    render(<Gate mod={mod} userId="u1" />);
    await joined(mod.loadCrossborderConsent('u1'));
    expect(screen.getByText(shown)).toBeTruthy();
  });

  it('a failing store counts as no snooze, and dismiss still works for the run', async () => {
    const mod = fresh();
    backend.rpc('my_crossborder_consent', NOT_GIVEN);
    // The store throws on reading here and on writing below, so neither the first decision nor the
    // dismissal can rely on it.
    const spy = jest.spyOn(localStorage, 'getItem').mockImplementation(() => {
      throw new Error('disk');
    });
    const set = jest.spyOn(localStorage, 'setItem').mockImplementation(() => {
      throw new Error('disk');
    });
    try {
      render(<Gate mod={mod} userId="u1" />);
      await joined(mod.loadCrossborderConsent('u1'));
      expect(screen.getByText('спросить')).toBeTruthy();
      fireEvent.press(screen.getByText('спросить'));
      // The write failed, yet the gate goes quiet: the dismissal is also held in memory. It would
      // not outlast a restart.
      expect(screen.getByText('не спрашивать')).toBeTruthy();
    } finally {
      // Restored even when an expectation fails, or later tests would be left with a store that
      // throws.
      spy.mockRestore();
      set.mockRestore();
    }
  });
});

describe('consent texts', () => {
  it('hold seven paragraphs naming the settings, the support address and the privacy page', () => {
    const { CONSENT_TEXT, CONSENT_TITLE, CONSENT_CHECKBOX, CONSENT_VERSION } = fresh();
    // Paragraphs are separated by a blank line, and the check below allows no single line break
    // inside one, so the split finds the real paragraphs.
    const paragraphs = CONSENT_TEXT.split('\n\n');
    expect(paragraphs).toHaveLength(7);
    expect(paragraphs.every((p) => p.trim() !== '' && !p.includes('\n'))).toBe(true);
    // The checks go by position, so moving, adding or removing a paragraph means updating these
    // indexes as well as the count of seven.
    expect(paragraphs[0]).toContain('«Zidezudo»');
    expect(paragraphs[1]).toContain('Google Firebase Cloud Messaging (США)');
    expect(paragraphs[3]).toContain('Telegram (ОАЭ, Британские Виргинские острова)');
    expect(paragraphs[6]).toContain('«Настройках»');
    expect(paragraphs[6]).toContain('help@zidezudo.test');
    expect(paragraphs[6]).toContain('https://zidezudo.test/privacy.html, раздел 6');
    // The version is also written out in the save tests, as the one sent when no other is known,
    // so a new text version has to be changed in both places.
    expect([CONSENT_TITLE, CONSENT_CHECKBOX, CONSENT_VERSION]).toEqual([
      'Передача данных за рубеж',
      'Даю согласие на передачу моих данных за рубеж на этих условиях',
      '2026-11-03',
    ]);
  });
});

describe('held state per user', () => {
  // The version carries the user's id, so the text on the card shows whose state is being drawn.
  const given = (user: string) => rows([{ ...ROW, required: true, given: user === 'u1', current_version: `v-${user}` }]);

  it("never shows one user's state for another, and drops the old user's late answer", async () => {
    const mod = fresh();
    const first = held(given('u1'));
    // Replies go by request number: the first, made for u1, is held back, and later ones get u2's
    // row. That lets the second user's answer overtake the first's.
    backend.rpc('my_crossborder_consent', (_req, n) => (n === 1 ? first.reply : given('u2')));
    function Card({ userId }: { userId: string }) {
      const state = mod.useCrossborderState(userId);
      return <Text>{state ? state.currentVersion : 'нет'}</Text>;
    }
    const view = render(<Card userId="u1" />);
    await first.arrived;
    // A rerender keeps the same component, so the hook sees the id change under it. It must show
    // no state at once instead of keeping u1's until u2's arrives.
    view.rerender(<Card userId="u2" />);
    expect(screen.getByText('нет')).toBeTruthy();
    expect(await screen.findByText('v-u2')).toBeTruthy();
    // the first user's answer arrives after the switch and must not replace u2's
    first.release();
    // Waits until the late answer has been fully handled; checking straight after the release
    // could pass before it had any effect.
    await act(() => backend.idle());
    expect(screen.getByText('v-u2')).toBeTruthy();
  });

  it('the settings card asks the server afresh although a fresh entry is cached', async () => {
    const mod = fresh();
    backend.rpc('my_crossborder_consent', rows([{ ...ROW, required: true, current_version: 'v1' }]));
    // Leaves an entry well within its five minutes, so a second request can only come from the
    // card insisting on a new answer.
    await mod.loadCrossborderConsent('u1');
    backend.rpc('my_crossborder_consent', rows([{ ...ROW, required: true, current_version: 'v2' }]));
    function Card() {
      const state = mod.useCrossborderState('u1');
      return <Text>{state ? state.currentVersion : 'нет'}</Text>;
    }
    render(<Card />);
    expect(await screen.findByText('v2')).toBeTruthy();
    expect(backend.rpcCalls('my_crossborder_consent')).toHaveLength(2);
  });

  // The counterpart of the settings card: the gate accepts an entry that is still fresh, so
  // mounting it after a recent load costs no request.
  it('the gate reuses a fresh entry without asking again', async () => {
    const mod = fresh();
    backend.rpc('my_crossborder_consent', rows([{ ...ROW, required: true }]));
    await mod.loadCrossborderConsent('u1');
    function Gate() {
      return <Text>{mod.useCrossborderAsk('u1').need ? 'спросить' : 'не спрашивать'}</Text>;
    }
    render(<Gate />);
    expect(await screen.findByText('спросить')).toBeTruthy();
    expect(backend.rpcCalls('my_crossborder_consent')).toHaveLength(1);
  });

  it('a save answered with a row keeps the row’s own required flag over the cached one', async () => {
    const { loadCrossborderConsent, saveCrossborderConsent } = fresh();
    backend.rpc('my_crossborder_consent', rows([{ ...ROW, required: true }]));
    await loadCrossborderConsent('u1');
    // The switch in this row is false while the cached one is true, and the answer wins; the
    // cached value serves only a row that lacks it. The empty `at` and current_version are read as
    // null, and a bare object is accepted as well as a list.
    backend.rpc('set_crossborder_consent', rows({ given: false, at: '', version: 'v9', current_version: '', required: false }));
    await expect(saveCrossborderConsent('u1', false)).resolves.toEqual({
      required: false,
      given: false,
      at: null,
      version: 'v9',
      currentVersion: null,
    });
  });
});
