/*
 * Drives the month-circle sign-up screen through the router against a fake backend, so what is
 * checked is what a user sees and what is sent. A test sets the reply to the mc_my read, opens the
 * form, presses chips or types, and then looks at the mc_signup body or at the page that follows.
 * Replies have to be in place before the action that asks for them, because the screen reads on
 * opening and again whenever it regains focus. The backend object is shared by the helpers, which
 * count its calls to tell one read from two.
 */
import { Text } from 'react-native';
import { router } from 'expo-router';
import { act, fireEvent, screen } from 'expo-router/testing-library';

import { held, pgError, rows, text, useFakeBackend, type Reply } from '@/test/fakeBackend';
import { mcSignup, mcState } from '@/test/monthCircleRows';
import { renderRoute } from '@/test/renderScreen';

// The route file itself, as the router loads it.

const backend = useFakeBackend();

const INTERESTS = [
  { id: 7, name: 'Походы' },
  { id: 9, name: 'Настольные игры' },
  { id: 11, name: 'Кино' },
  { id: 15, name: 'Кофе' },
];

/**
 * Sets the read's reply first, since the form asks for it as soon as it is drawn. The two stub
 * pages are the places the form can lead to; their texts tell a test which one was reached. A test
 * that saves adds its own mc_signup reply.
 */
async function openForm(reply: Reply) {
  backend.rpc('mc_my', reply);
  await renderRoute({
    backend,
    route: '/month-circle/join',
    stack: true,
    routes: {
      'month-circle/index': () => <Text>страница круга</Text>,
      'profile-edit': () => <Text>анкета</Text>,
    },
  });
}

const loads = () => backend.rpcCalls('mc_my').length;
const chip = (name: string) => screen.getByRole('button', { name });
const picked = (name: string) => chip(name).props.accessibilityState.selected;
const saveButton = (name: string) => screen.getByRole('button', { name });
/**
 * The title is a prop of the native header and not a text on screen, so text queries can't find
 * it; the node is looked up by its host type name. With no header at all this gives undefined, and
 * the comparison fails instead of throwing.
 */
const headerTitle = () =>
  screen.UNSAFE_root.findAll((n) => (n.type as unknown) === 'RNSScreenStackHeaderConfig')[0]?.props.title;

/**
 * Shown exactly while no evening is picked, together with the disabled button.
 */
const REMINDER = 'Отметьте хотя бы один удобный вечер';

describe('loading', () => {
  it('shows a spinner until the first answer, then the form', async () => {
    // The reply is held back so that the spinner can be seen; waiting for the request to arrive
    // proves that the read is under way and not merely unsent.
    const answer = held(rows(mcState()));
    await openForm(answer.reply);
    await answer.arrived;
    expect(screen.getByLabelText('Загрузка')).toBeTruthy();
    answer.release();
    expect(await screen.findByText('Что вам интересно')).toBeTruthy();
  });

  // With no answer ever received the form's data stays undefined, and that must lead to the retry
  // view. Falling through to the closed notice would tell the user something the server never
  // said.
  it.each<[string, Reply]>([
    ['a server error', pgError('XX000', 'boom', 500)],
    ['a bare 404', text('', 404)],
  ])('a failed read (%s) says so with "Повторить", never that the sign-up opens soon, and offers no form', async (_name, reply) => {
    await openForm(reply);
    expect(await screen.findByText('Не получилось загрузить')).toBeTruthy();
    expect(screen.queryByText('Скоро откроем запись')).toBeNull();
    expect(screen.queryByText('Что вам интересно')).toBeNull();
    expect(headerTitle()).toBe('Свой круг на месяц');
    // The good reply replaces the bad one before the press, so the retry gets it. Two calls in
    // total show that one press makes one new read.
    backend.rpc('mc_my', rows(mcState()));
    fireEvent.press(screen.getByRole('button', { name: 'Повторить' }));
    expect(await screen.findByText('Что вам интересно')).toBeTruthy();
    expect(backend.rpcCalls('mc_my')).toHaveLength(2);
  });

  it('says the sign-up opens soon while it is closed', async () => {
    // The closed notice wins even over a stored sign-up: can_join alone decides here.
    await openForm(rows(mcState({ can_join: false, signup: mcSignup() })));
    expect(await screen.findByText('Скоро откроем запись')).toBeTruthy();
    expect(
      screen.getByText('Свой круг на месяц пока готовится. Как только запись откроется, карточка появится на «Круге»'),
    ).toBeTruthy();
    expect(headerTitle()).toBe('Свой круг на месяц');
    expect(screen.queryByText('Что вам интересно')).toBeNull();
  });
});

describe('the form', () => {
  it('for a first sign-up: the city, the profile interests, the district field and the evenings', async () => {
    await openForm(rows(mcState({ interests: INTERESTS, city: 'Казань' })));
    expect(await screen.findByText('Свой круг на месяц')).toBeTruthy();
    expect(headerTitle()).toBe('Запись в круг');
    expect(
      screen.getByText(
        'Раз в 2 недели собираем группы по 5–6 человек из вашего города (Казань). У группы свой чат и 4 встречи за месяц, раз в неделю. Приложение предлагает время и место, вы голосуете.',
      ),
    ).toBeTruthy();
    expect(screen.getByText('Из вашей анкеты. Отметьте, что важно для круга, до 10.')).toBeTruthy();
    expect(INTERESTS.map((i) => picked(i.name))).toEqual([false, false, false, false]);
    expect(screen.getByText('Район')).toBeTruthy();
    expect(screen.getByText('Чтобы встречаться недалеко. Можно оставить пустым.')).toBeTruthy();
    const district = screen.getByLabelText('Район или ближайшее метро');
    expect(district.props.placeholder).toBe('Например, Центральный');
    expect(district.props.maxLength).toBe(60);
    expect(screen.getByText('Отметьте хотя бы один. Встречи обычно в 19:00.')).toBeTruthy();
    // Passing picked to map works because only its first argument is used; the index is ignored.
    expect(['Пн', 'Вт', 'Ср', 'Чт', 'Пт', 'Сб', 'Вс'].map(picked)).toEqual([false, false, false, false, false, false, false]);
    expect(saveButton('Записаться').props.accessibilityState.disabled).toBe(true);
    expect(screen.getByText(REMINDER)).toBeTruthy();
  });

  it('without a city says nothing in parentheses', async () => {
    await openForm(rows(mcState({ city: null })));
    expect(
      await screen.findByText(
        'Раз в 2 недели собираем группы по 5–6 человек из вашего города. У группы свой чат и 4 встречи за месяц, раз в неделю. Приложение предлагает время и место, вы голосуете.',
      ),
    ).toBeTruthy();
  });

  it('for an existing sign-up starts from its values and saves', async () => {
    // Interest 3 is not among the profile's four, so only 9 and 15 come up selected. Evenings
    // count from Monday as 1, which makes 4 and 2 Thursday and Tuesday; their order in the list
    // does not matter for display.
    const defaults = { district: 'Вахитовский', interest_ids: [15, 3, 9], evenings: [4, 2] };
    await openForm(rows(mcState({ signup: mcSignup(), interests: INTERESTS, defaults })));
    expect(await screen.findByRole('button', { name: 'Сохранить' })).toBeTruthy();
    expect(headerTitle()).toBe('Моя запись');
    expect(screen.getByLabelText('Район или ближайшее метро').props.value).toBe('Вахитовский');
    expect(INTERESTS.map((i) => picked(i.name))).toEqual([false, true, false, true]);
    expect(['Пн', 'Вт', 'Ср', 'Чт'].map(picked)).toEqual([false, true, false, true]);
    expect(screen.queryByText(REMINDER)).toBeNull();
  });

  it('an evening turns the button on and the reminder off; taking it back turns them back', async () => {
    await openForm(rows(mcState()));
    fireEvent.press(await screen.findByRole('button', { name: 'Сб' }));
    expect(picked('Сб')).toBe(true);
    expect(saveButton('Записаться').props.accessibilityState.disabled).toBe(false);
    expect(screen.queryByText(REMINDER)).toBeNull();
    fireEvent.press(chip('Сб'));
    expect(saveButton('Записаться').props.accessibilityState.disabled).toBe(true);
    expect(screen.getByText(REMINDER)).toBeTruthy();
  });

  it('keeps ten interests at most: an eleventh changes nothing until one is taken back', async () => {
    const interests = Array.from({ length: 12 }, (_, i) => ({ id: i + 1, name: `Тема ${i + 1}` }));
    // Thirteen ids for a limit of ten: 99 is not in the profile and is dropped before the cut, so
    // 1 to 10 remain. Were the cut made first, 99 would use up a place and topic 10 would be off.
    const defaults = { district: null, interest_ids: [99, ...interests.map((i) => i.id)], evenings: [1] };
    backend.rpc('mc_signup', rows(null));
    await openForm(rows(mcState({ interests, defaults })));
    expect(await screen.findByText('Тема 12')).toBeTruthy();
    expect(interests.map((i) => picked(i.name))).toEqual([true, true, true, true, true, true, true, true, true, true, false, false]);

    fireEvent.press(chip('Тема 11'));
    expect(picked('Тема 11')).toBe(false);
    // Taking back 3 leaves nine, so 12 now fits and goes to the end of the list, as the body sent
    // below shows.
    fireEvent.press(chip('Тема 3'));
    fireEvent.press(chip('Тема 12'));
    expect(picked('Тема 3')).toBe(false);
    expect(picked('Тема 12')).toBe(true);

    fireEvent.press(saveButton('Записаться'));
    expect(await screen.findByText('страница круга')).toBeTruthy();
    expect(backend.rpcCalls('mc_signup')[0].body.interests).toEqual([1, 2, 4, 5, 6, 7, 8, 9, 10, 12]);
  });
});

describe('saving', () => {
  it('sends the trimmed district, the picks in the order made, then opens the month-circle page in its place', async () => {
    const save = held(rows(null));
    backend.rpc('mc_signup', save.reply);
    // The defaults come first and new picks are added after them: 11 then 7, and 5 then 2. The
    // exact arrays below would fail if the form sorted them.
    const defaults = { district: null, interest_ids: [11], evenings: [5] };
    await openForm(rows(mcState({ interests: INTERESTS, defaults })));
    fireEvent.changeText(await screen.findByLabelText('Район или ближайшее метро'), '  Ново-Савиновский  ');
    fireEvent.press(chip('Походы'));
    fireEvent.press(chip('Вт'));
    fireEvent.press(saveButton('Записаться'));
    await save.arrived;
    expect(saveButton('Записаться').props.accessibilityState.busy).toBe(true);
    expect(backend.rpcCalls('mc_signup')[0].body).toEqual({ district: 'Ново-Савиновский', interests: [11, 7], evenings: [5, 2] });

    save.release();
    expect(await screen.findByText('страница круга')).toBeTruthy();
    expect(screen).toHavePathname('/month-circle');
    // The form was the only entry in the stack, so nothing to go back to means it was replaced; a
    // push would have left it underneath.
    expect(router.canGoBack()).toBe(false);
  });

  it('sends a district of spaces as none', async () => {
    backend.rpc('mc_signup', rows(null));
    await openForm(rows(mcState({ defaults: { district: null, interest_ids: [], evenings: [3] } })));
    // Trimming leaves nothing, and that must go out as null, the same value as a district never
    // filled in.
    fireEvent.changeText(await screen.findByLabelText('Район или ближайшее метро'), '    ');
    fireEvent.press(saveButton('Записаться'));
    expect(await screen.findByText('страница круга')).toBeTruthy();
    expect(backend.rpcCalls('mc_signup')[0].body).toEqual({ district: null, interests: [], evenings: [3] });
  });

  it('a failed save shows why above the button and keeps what was filled in', async () => {
    backend.rpc('mc_signup', pgError('P0001', 'Запись на этот подбор закрыта'));
    await openForm(rows(mcState({ interests: INTERESTS })));
    fireEvent.changeText(await screen.findByLabelText('Район или ближайшее метро'), 'Центр');
    fireEvent.press(chip('Кофе'));
    // An evening is needed here only because the button stays disabled without one.
    fireEvent.press(chip('Пн'));
    fireEvent.press(saveButton('Записаться'));
    expect(await screen.findByText('Запись на этот подбор закрыта')).toBeTruthy();
    expect(screen).toHavePathname('/month-circle/join');
    expect(screen.getByLabelText('Район или ближайшее метро').props.value).toBe('Центр');
    expect([picked('Кофе'), picked('Пн')]).toEqual([true, true]);
    expect(saveButton('Записаться').props.accessibilityState.busy).toBe(false);
  });
});

describe('interests from the profile', () => {
  it('with none, sends the user to add them; back here, the new ones show and the picks start again from the defaults', async () => {
    // Default interest 9 has no chip yet, since the profile is empty; it matters after the return.
    await openForm(rows(mcState({ interests: [], defaults: { district: null, interest_ids: [9], evenings: [2] } })));
    expect(await screen.findByText('В анкете нет интересов. С ними подбор точнее: добавьте их')).toBeTruthy();
    // A pick that is not in the defaults, made so that its loss after the return can be seen.
    fireEvent.press(chip('Пт'));
    expect(picked('Пт')).toBe(true);

    fireEvent.press(chip('Добавить интересы в анкету'));
    expect(await screen.findByText('анкета')).toBeTruthy();
    // Must be set before going back: regaining focus starts the second read, and its answer
    // refills the draft.
    backend.rpc('mc_my', rows(mcState({ interests: INTERESTS, defaults: { district: null, interest_ids: [9], evenings: [2] } })));
    act(() => router.back());
    expect(await screen.findByText('Настольные игры')).toBeTruthy();
    expect(loads()).toBe(2);
    expect(INTERESTS.map((i) => picked(i.name))).toEqual([false, true, false, false]);
    expect([picked('Вт'), picked('Пт')]).toEqual([true, false]);
    expect(screen.queryByText('В анкете нет интересов. С ними подбор точнее: добавьте их')).toBeNull();
  });
});
