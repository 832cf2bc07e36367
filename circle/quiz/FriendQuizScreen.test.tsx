/*
 * Drives the friend quiz page through the router over a fake backend, comparing what is on screen
 * with the calls that were sent and their order. A test scripts the replies, opens the page, taps
 * or types, and then reads the recorded requests. Replies must be in place before the action that
 * asks for them; some are held back so the state in between can be seen. Fake timers are switched
 * on before each test, so the delayed return after a save can be stepped to the millisecond.
 */
import { Text } from 'react-native';
import { router } from 'expo-router';
import { act, fireEvent, screen } from 'expo-router/testing-library';

import { supabase } from '@/core/backend/supabase';
import { colors } from '@/core/view/theme';
import { held, noContent, pgError, rows, text, useFakeBackend, type Reply } from '@/test/fakeBackend';
import { renderScreen, settled } from '@/test/renderScreen';
import { FriendQuizScreen } from './FriendQuizScreen';

const backend = useFakeBackend();

const NIGHT_TITLE = 'Сколько у вас друзей, которым можно позвонить в 3 ночи?';
const OPEN_LINE = 'Это ваша точка старта. Цель: плюс один.';
const LOCKED_LINE = 'Это ваша точка старта, она не меняется. Цель: плюс один.';
const OWN_NEEDED = 'Напишите, какие перемены, или снимите «Другое»';
/**
 * Listed in the order a full save sends them. The order matters: one test compares the recorded
 * calls with this array directly.
 */
const SAVE_CALLS = ['set_night_calls_start', 'save_friend_quiz', 'set_life_changes'];

type Script = { quiz?: Reply; life?: Reply };

/**
 * By default nothing is stored and each save succeeds with an empty reply. A test that needs one
 * failing or held step calls this first and then registers its own reply under the same name.
 */
function script({ quiz = rows([]), life = rows([]) }: Script = {}) {
  backend.rpc('my_friend_quiz', quiz);
  backend.rpc('my_life_changes', life);
  for (const name of SAVE_CALLS) backend.rpc(name, noContent());
}

/** Opens the quiz over a home screen, as the own page does, and waits for its questions. */
async function openQuiz() {
  // The home text lies under the quiz in the stack, so there is a page to return to once a save
  // has gone through.
  await renderScreen(<Text>главная</Text>, { backend, stack: true, routes: { 'friend-quiz': FriendQuizScreen } });
  act(() => router.push('/friend-quiz'));
  await screen.findByText(NIGHT_TITLE);
  await settled();
}

const button = (name: string) => screen.getByRole('button', { name });
/** "Реже" answers both frequencies: how often to meet comes first, how often one writes second. */
const rarely = (question: 'see' | 'write') => screen.getAllByRole('button', { name: 'Реже' })[question === 'see' ? 0 : 1];
/**
 * Works only for chips that can be tapped: a locked chip has no button role, so `getByRole` throws
 * for it.
 */
const selected = (name: string) => button(name).props.accessibilityState.selected;
/**
 * Keeps only the saves, in sending order and with repeats, and drops the two loads. The path
 * `/rest/v1/rpc/save_friend_quiz` comes out as `save_friend_quiz`.
 */
const saveCalls = () =>
  backend.requests.filter((r) => SAVE_CALLS.some((name) => r.path === `/rest/v1/rpc/${name}`)).map((r) => r.path.split('/').pop());

// The timers are faked before anything renders, so the page's return timer is created under the
// test's control.
beforeEach(() => jest.useFakeTimers());
// Restoring the mocks also removes the spy on `supabase.rpc`, which would otherwise reach into the
// following tests.
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('opening', () => {
  it('shows only the loading line until both parts have answered, then empty answers', async () => {
    // Only the life changes are held back; the quiz answers at once. One finished half must not be
    // enough to open the form.
    const life = held(rows([]));
    script({ life: life.reply });
    await renderScreen(<Text>главная</Text>, { backend, stack: true, routes: { 'friend-quiz': FriendQuizScreen } });
    act(() => router.push('/friend-quiz'));
    await life.arrived;
    // Gives the quiz's reply time to reach the page, so the loading line below is there because
    // the other half is awaited.
    await act(() => backend.settled());
    expect(screen.getByText('Загружаю…')).toBeOnTheScreen();
    expect(screen.queryByText(NIGHT_TITLE)).toBeNull();

    life.release();
    expect(await screen.findByText(NIGHT_TITLE)).toBeOnTheScreen();
    expect(screen.queryByText('Загружаю…')).toBeNull();
    // Each load is sent once and with no arguments.
    expect(backend.rpcCalls('my_friend_quiz').map((c) => c.body)).toEqual([{}]);
    expect(backend.rpcCalls('my_life_changes').map((c) => c.body)).toEqual([{}]);
    expect(screen.getByText(OPEN_LINE)).toBeOnTheScreen();
    expect(['0', '1–2', '3–5', 'Больше 5'].map(selected)).toEqual([false, false, false, false]);
    expect(screen.getByText('У меня перемены')).toBeOnTheScreen();
    expect(screen.getByText('Это видно только тем, кому вы разрешите. Можно не отвечать.')).toBeOnTheScreen();
    expect(screen.getByText('Какой я друг')).toBeOnTheScreen();
    expect(screen.getByText('Ответы видны только вам. По ним мы подбираем людей, с которыми совпадёт ритм.')).toBeOnTheScreen();
    expect(screen.getByText('Выберите до 3. Выбрано: 0.')).toBeOnTheScreen();
    expect(screen.getByText('Можно выбрать несколько и дописать своё.')).toBeOnTheScreen();
    expect(screen.queryByLabelText('Что именно')).toBeNull();
  });

  // The rows hold codes while the screen shows labels, so this also ties the two together:
  // `monthly` appears as "Раз в месяц", and the free texts appear unchanged in their fields.
  it('shows the stored answers, the starting point active and frozen', async () => {
    script({
      quiz: rows([
        {
          night_calls_start: '3-5',
          see_freq: 'monthly',
          write_freq: 'rarely',
          values_picked: ['humor', 'calm'],
          help_picked: ['kids'],
          help_custom: 'Подвезу',
        },
      ]),
      life: rows([{ kinds: ['new_job', 'other'], other_text: 'Учусь' }]),
    });
    await openQuiz();
    expect(screen.getByText(LOCKED_LINE)).toBeOnTheScreen();
    expect(screen.queryByText(OPEN_LINE)).toBeNull();
    // frozen: drawn, but none of them can be tapped
    expect(screen.getByText('3–5')).toHaveStyle({ color: colors.white });
    // Locked chips expose no selected state to query, so the text colour is what tells the chosen
    // one from the rest.
    expect(screen.getByText('1–2')).not.toHaveStyle({ color: colors.white });
    expect(screen.queryByRole('button', { name: '3–5' })).toBeNull();
    expect(screen.queryByRole('button', { name: '1–2' })).toBeNull();

    expect(selected('Раз в месяц')).toBe(true);
    // Both frequency questions have a "Реже" chip. The stored `rarely` belongs to writing, so only
    // the second of the two may be active.
    expect(rarely('write').props.accessibilityState.selected).toBe(true);
    expect(rarely('see').props.accessibilityState.selected).toBe(false);
    expect([selected('Юмор'), selected('Спокойствие'), selected('Честность')]).toEqual([true, true, false]);
    expect(screen.getByText('Выберите до 3. Выбрано: 2.')).toBeOnTheScreen();
    expect(selected('Посижу с детьми')).toBe(true);
    expect(screen.getByLabelText('Своё').props.value).toBe('Подвезу');
    expect([selected('Новая работа'), selected('Другое'), selected('Развод')]).toEqual([true, true, false]);
    expect(screen.getByLabelText('Что именно').props.value).toBe('Учусь');
  });

  // One failed load is enough to keep the form closed: the second row breaks only the life
  // changes, the third and fourth only the quiz. The page has to cope with reported errors, a bare
  // 404 and a call that throws before any request is sent.
  it.each<[string, () => void]>([
    ['both loads answer errors', () => script({ quiz: pgError('PGRST202', 'could not find the function', 404), life: pgError('42501') })],
    ['the life changes answer a server error', () => script({ life: pgError('XX000', 'boom', 500) })],
    ['the quiz answers a bare 404', () => script({ quiz: text('', 404) })],
    [
      'the quiz load throws',
      () => {
        script();
        // The real method is bound before the spy replaces it, so calls other than
        // `my_friend_quiz` still reach the fake backend.
        const rpc = supabase.rpc.bind(supabase);
        jest.spyOn(supabase, 'rpc').mockImplementation(((name: string, ...rest: never[]) => {
          if (name === 'my_friend_quiz') throw new Error('client broke');
          return rpc(name, ...rest);
        }) as typeof supabase.rpc);
      },
    ],
  ])('opens no blank form over answers it could not read when %s: "Повторить" reads them again', async (_name, arrange) => {
    arrange();
    await renderScreen(<Text>главная</Text>, { backend, stack: true, routes: { 'friend-quiz': FriendQuizScreen } });
    act(() => router.push('/friend-quiz'));
    expect(await screen.findByText('Не получилось загрузить')).toBeOnTheScreen();
    expect(screen.queryByText(NIGHT_TITLE)).toBeNull();
    expect(screen.queryByRole('button', { name: 'Сохранить' })).toBeNull();

    // Takes the throwing spy away before the retry; without this the last row would fail again.
    // For the other rows the new script is what changes the outcome.
    jest.restoreAllMocks();
    script({ quiz: rows([{ night_calls_start: '3-5', see_freq: 'monthly' }]) });
    fireEvent.press(button('Повторить'));
    expect(await screen.findByText(LOCKED_LINE)).toBeOnTheScreen();
    expect(selected('Раз в месяц')).toBe(true);
    // Neither the failed load nor the retry may write anything.
    expect(saveCalls()).toEqual([]);
  });

  it('reads the answers once, not again when the page is back in view', async () => {
    script();
    await openQuiz();
    // The backend now holds a different start. A second read would show up as a locked page with
    // another chip active, instead of the unsaved "1–2".
    backend.rpc('my_friend_quiz', rows([{ night_calls_start: '6+' }]));
    fireEvent.press(button('1–2'));
    act(() => router.push('/'));
    act(() => router.back());
    await settled();
    expect(backend.rpcCalls('my_friend_quiz')).toHaveLength(1);
    expect(selected('1–2')).toBe(true);
  });
});

describe('answering', () => {
  it('chooses one starting point; tapping the chosen one keeps it', async () => {
    script();
    await openQuiz();
    fireEvent.press(button('1–2'));
    fireEvent.press(button('Больше 5'));
    // The repeated tap is the point here: unlike the frequencies, the starting point is not
    // cleared by it.
    fireEvent.press(button('Больше 5'));
    expect(['0', '1–2', '3–5', 'Больше 5'].map(selected)).toEqual([false, false, false, true]);
  });

  it('takes three values at most; a fourth tap changes nothing', async () => {
    script();
    await openQuiz();
    for (const v of ['Честность', 'Юмор', 'Надёжность', 'Поддержка']) fireEvent.press(button(v));
    expect(['Честность', 'Юмор', 'Надёжность', 'Поддержка'].map(selected)).toEqual([true, true, true, false]);
    expect(screen.getByText('Выберите до 3. Выбрано: 3.')).toBeOnTheScreen();
    // Unmarking one value goes from three to two, which makes room for the one refused before. The
    // count is back at three without "Юмор".
    fireEvent.press(button('Юмор'));
    fireEvent.press(button('Поддержка'));
    expect(['Честность', 'Юмор', 'Надёжность', 'Поддержка'].map(selected)).toEqual([true, false, true, true]);
  });

  // The stored `weekly` has to be overwritten with an explicit null, while the untouched `daily`
  // is sent back as it was loaded.
  it('clears a frequency tapped again, and the save sends null for it', async () => {
    script({ quiz: rows([{ night_calls_start: '0', see_freq: 'weekly', write_freq: 'daily' }]) });
    await openQuiz();
    fireEvent.press(button('Каждую неделю'));
    expect(selected('Каждую неделю')).toBe(false);
    fireEvent.press(button('Сохранить'));
    await screen.findByText('Сохранено');
    expect(backend.rpcCalls('save_friend_quiz')[0].body).toMatchObject({ see: null, write: 'daily' });
  });
});

describe('saving', () => {
  // The one complete run: every question is answered, so all three saves are sent and their bodies
  // can be compared in full.
  it('stores the starting point, then the answers, then the life changes, and goes back 600 ms later', async () => {
    script();
    await openQuiz();
    fireEvent.press(button('1–2'));
    fireEvent.press(button('Каждую неделю'));
    fireEvent.press(rarely('write'));
    fireEvent.press(button('Надёжность'));
    fireEvent.press(button('Юмор'));
    fireEvent.press(button('Выслушаю'));
    // The blanks around the text are deliberate: the body below must hold it trimmed.
    fireEvent.changeText(screen.getByLabelText('Своё'), '  Подвезу, если по пути ');
    fireEvent.press(button('Пенсия'));
    fireEvent.press(button('Другое'));
    fireEvent.changeText(screen.getByLabelText('Что именно'), 'Завёл собаку');

    fireEvent.press(button('Сохранить'));
    expect(await screen.findByText('Сохранено')).toBeOnTheScreen();
    expect(saveCalls()).toEqual(SAVE_CALLS);
    // The label "1–2" is written with a dash, the code `1-2` with a plain hyphen. Mixing them up
    // would send a code that differs from the expected one.
    expect(backend.rpcCalls('set_night_calls_start')[0].body).toEqual({ answer: '1-2' });
    expect(backend.rpcCalls('save_friend_quiz')[0].body).toEqual({
      see: 'weekly',
      write: 'rarely',
      vals: ['reliability', 'humor'],
      help: ['listen'],
      help_own: 'Подвезу, если по пути',
    });
    expect(backend.rpcCalls('set_life_changes')[0].body).toEqual({
      kinds_in: ['retirement', 'other'],
      other_in: 'Завёл собаку',
      visible_in: true,
    });
    // The start locks while the page is still open, before the return.
    expect(screen.getByText(LOCKED_LINE)).toBeOnTheScreen();
    expect(screen.queryByRole('button', { name: '1–2' })).toBeNull();

    // Pins the delay at its edge: after 599 ms the quiz is still shown, and one more millisecond,
    // 600 in all, brings the home page back.
    await act(() => jest.advanceTimersByTimeAsync(599));
    expect(screen).toHavePathname('/friend-quiz');
    await act(() => jest.advanceTimersByTimeAsync(1));
    expect(screen).toHavePathname('/');
    expect(screen.getByText('главная')).toBeOnTheScreen();
  });

  // Two different conditions lead to the same skip. In the first row the start is already locked;
  // in the second nothing was chosen, so there is no code to send. The other two saves go out in
  // both cases.
  it.each<[string, Script['quiz']]>([
    ['a stored starting point', rows([{ night_calls_start: '6+' }])],
    ['no starting point chosen', rows([])],
  ])('sends no starting point with %s', async (_name, quiz) => {
    script({ quiz });
    await openQuiz();
    fireEvent.press(button('Сохранить'));
    await screen.findByText('Сохранено');
    expect(saveCalls()).toEqual(['save_friend_quiz', 'set_life_changes']);
  });

  it('sends the own change text even when "Другое" is not marked', async () => {
    script({ life: rows([{ kinds: ['other'], other_text: 'Учусь' }]) });
    await openQuiz();
    // "Другое" was loaded as marked, so this tap unmarks it. The field disappears, but its text
    // stays in the form's state and is sent with an empty list of kinds.
    fireEvent.press(button('Другое'));
    fireEvent.press(button('Сохранить'));
    await screen.findByText('Сохранено');
    expect(backend.rpcCalls('set_life_changes')[0].body).toEqual({ kinds_in: [], other_in: 'Учусь', visible_in: true });
  });

  it('shows the saving on its button and takes no second press meanwhile', async () => {
    script({ quiz: rows([{ night_calls_start: '0' }]) });
    const answer = held(noContent());
    // Replaces the immediate reply from `script`, so the save stays under way until `release`.
    backend.rpc('save_friend_quiz', answer.reply);
    await openQuiz();
    fireEvent.press(button('Сохранить'));
    // The button is checked only once the request has arrived, when the save is certain to be
    // running.
    await answer.arrived;
    expect(button('Сохранить').props.accessibilityState).toMatchObject({ busy: true, disabled: true });
    // This press must be swallowed; the count of one call at the end proves it.
    fireEvent.press(button('Сохранить'));
    answer.release();
    await screen.findByText('Сохранено');
    expect(backend.rpcCalls('save_friend_quiz')).toHaveLength(1);
    expect(button('Сохранить').props.accessibilityState).toMatchObject({ busy: false });
  });

  it('with "Другое" marked and nothing in "Что именно" sends nothing and asks for the text', async () => {
    script();
    await openQuiz();
    fireEvent.press(button('0'));
    fireEvent.press(button('Другое'));
    // Three blanks count as no text, both for disabling "ОК" and for the check in the full save.
    fireEvent.changeText(screen.getByLabelText('Что именно'), '   ');
    expect(button('ОК').props.accessibilityState.disabled).toBe(true);
    fireEvent.press(button('Сохранить'));
    expect(screen.getByText(OWN_NEEDED)).toBeOnTheScreen();
    // The message appears at once, so pending work is given time to finish before the absence of
    // requests is checked.
    await settled();
    expect(saveCalls()).toEqual([]);
  });

  // The start goes first, so its failure must hold back the other two saves. The chip stays chosen
  // and tappable, and the user can change the answer or try again.
  it('stops at a failing starting point: nothing else is sent, the chips stay open, the page stays', async () => {
    script();
    backend.rpc('set_night_calls_start', pgError('42501', 'permission denied', 403));
    await openQuiz();
    fireEvent.press(button('3–5'));
    fireEvent.press(button('Сохранить'));
    expect(await screen.findByText('Нет прав на это действие. Обновите экран или войдите заново')).toBeOnTheScreen();
    expect(saveCalls()).toEqual(['set_night_calls_start']);
    expect(screen.getByText(OPEN_LINE)).toBeOnTheScreen();
    expect(selected('3–5')).toBe(true);
    expect(screen.queryByText('Сохранено')).toBeNull();
    // A full second is well past the 600 ms delay, so a return started by mistake would have
    // happened by now.
    await act(() => jest.advanceTimersByTimeAsync(1000));
    expect(screen).toHavePathname('/friend-quiz');
  });

  // The first attempt stores the start and then fails on the answers. The retry must skip what is
  // already stored and go on from there.
  it('keeps a stored starting point locked when a later step fails, and never sends it again', async () => {
    script();
    backend.rpc('save_friend_quiz', pgError('23514', 'check violation'));
    await openQuiz();
    fireEvent.press(button('1–2'));
    fireEvent.press(button('Сохранить'));
    expect(await screen.findByText('Проверьте, правильно ли заполнены поля')).toBeOnTheScreen();
    expect(saveCalls()).toEqual(['set_night_calls_start', 'save_friend_quiz']);
    expect(screen.getByText(LOCKED_LINE)).toBeOnTheScreen();

    backend.rpc('save_friend_quiz', noContent());
    fireEvent.press(button('Сохранить'));
    expect(await screen.findByText('Сохранено')).toBeOnTheScreen();
    expect(screen.queryByText('Проверьте, правильно ли заполнены поля')).toBeNull();
    // Two calls from the first attempt and two from the retry; the starting point appears once.
    expect(saveCalls()).toEqual(['set_night_calls_start', 'save_friend_quiz', 'save_friend_quiz', 'set_life_changes']);
  });

  // Only the last step fails, so the answers before it have already gone through. Even so, the
  // page reports the failure, does not say "Сохранено" and does not go back.
  it('shows a failing life-changes save and stays', async () => {
    script({ quiz: rows([{ night_calls_start: '0' }]) });
    backend.rpc('set_life_changes', pgError('22001', 'value too long'));
    await openQuiz();
    fireEvent.press(button('Сохранить'));
    expect(await screen.findByText('Текст слишком длинный. Сократите его и попробуйте снова')).toBeOnTheScreen();
    expect(screen.queryByText('Сохранено')).toBeNull();
    await act(() => jest.advanceTimersByTimeAsync(1000));
    expect(screen).toHavePathname('/friend-quiz');
  });
});

describe('"ОК" under the life changes', () => {
  // This save has its own action and its own status line, apart from the button at the bottom. It
  // sends only the life changes, although the rest of the form is open too.
  it('saves the life changes alone and says so; typing clears the line', async () => {
    script();
    const answer = held(noContent());
    backend.rpc('set_life_changes', answer.reply);
    await openQuiz();
    fireEvent.press(button('Новая работа'));
    fireEvent.press(button('Другое'));
    expect(screen.getByLabelText('Что именно').props).toMatchObject({ maxLength: 80, placeholder: 'Коротко, до 80 знаков' });
    fireEvent.changeText(screen.getByLabelText('Что именно'), ' Учусь ');
    fireEvent.press(button('ОК'));
    await answer.arrived;
    expect(button('ОК').props.accessibilityState.busy).toBe(true);
    answer.release();
    expect(await screen.findByText('Сохранено')).toHaveStyle({ color: colors.accent });
    expect(saveCalls()).toEqual(['set_life_changes']);
    expect(backend.rpcCalls('set_life_changes')[0].body).toEqual({
      kinds_in: ['new_job', 'other'],
      other_in: 'Учусь',
      visible_in: true,
    });
    // Unlike the full save, this one does not start the return to the previous page.
    expect(screen).toHavePathname('/friend-quiz');

    // Once the text is edited, "Сохранено" no longer describes what is in the field, so the line
    // has to go.
    fireEvent.changeText(screen.getByLabelText('Что именно'), 'Учусь заочно');
    expect(screen.queryByText('Сохранено')).toBeNull();
  });

  it('asks for the text when the field is submitted blank', async () => {
    script();
    await openQuiz();
    fireEvent.press(button('Другое'));
    // Submitting from the keyboard gets past the disabled "ОК" button, so the blank text is caught
    // in the handler and not by the button.
    fireEvent(screen.getByLabelText('Что именно'), 'submitEditing');
    expect(screen.getByText(OWN_NEEDED)).toBeOnTheScreen();
    await settled();
    expect(saveCalls()).toEqual([]);
    // A change of any kind clears the request for text, even with "Другое" still marked and its
    // field blank.
    fireEvent.press(button('Развод'));
    expect(screen.queryByText(OWN_NEEDED)).toBeNull();
  });

  // The failure takes the place of "Сохранено" in the same line. Only the success text gets the
  // accent colour, so the message is muted here.
  it('shows a failure in its line, muted', async () => {
    script();
    backend.rpc('set_life_changes', pgError('42501', 'permission denied', 403));
    await openQuiz();
    fireEvent.press(button('Другое'));
    fireEvent.changeText(screen.getByLabelText('Что именно'), 'Учусь');
    fireEvent.press(button('ОК'));
    expect(await screen.findByText('Нет прав на это действие. Обновите экран или войдите заново')).toHaveStyle({
      color: colors.muted,
    });
  });
});


// Covers loads that succeed but return unexpected values. Unlike a failed load, these open the
// form, with the unusable parts treated as unanswered.
describe('rows that do not fit', () => {
  // Each row gives the quiz reply, the life changes reply, the expected line about the start and
  // the labels expected to be active. A start of the number 5 is not text, so the question stays
  // open; the unknown text "сто" still counts as stored and locks it.
  it.each<[string, Reply, Reply, string, string[]]>([
    [
      'answers of other types',
      rows([{ night_calls_start: 5, see_freq: ['monthly'], write_freq: {}, values_picked: { a: 1 }, help_picked: 'listen', help_custom: 7 }]),
      rows([{ kinds: 'move', other_text: 3 }]),
      OPEN_LINE,
      [],
    ],
    [
      'answers with a code the form does not know, and lists holding other things',
      rows([{ night_calls_start: 'сто', see_freq: 'sometimes', values_picked: [1, null], help_picked: [null] }]),
      rows([{ kinds: [null, 5], other_text: null }]),
      // A start is stored, whatever its code: it stays as it is.
      LOCKED_LINE,
      [],
    ],
    ['a first row that holds the start', rows([{ night_calls_start: '3-5', see_freq: 'monthly', values_picked: null }, null]), rows([null]), LOCKED_LINE, ['Раз в месяц']],
  ])('%s: the form opens over what holds', async (_name, quiz, life, line, chosen) => {
    script({ quiz, life });
    await openQuiz();
    expect(screen.getByText(line)).toBeOnTheScreen();
    // The role is queried first because `selected` throws when no button has the label; such a
    // label then counts as not chosen.
    expect(['Раз в месяц', 'Раз в неделю'].filter((name) => screen.queryByRole('button', { name }) && selected(name))).toEqual(chosen);
    // Opening over odd rows must not write a corrected version back.
    expect(saveCalls()).toEqual([]);
  });
});
