/*
 * Opens the ask's route against a fake backend and checks the whole screen: the card, the replies,
 * the reply box and the author's own actions. Each test sets the answers for the ask and its
 * replies, renders the route and waits for it to settle. Later answers are replaced before the
 * press that leads to them, so a reload gets the new data. The number of ask_one calls tells
 * whether an action loaded the ask again or changed the screen in place.
 */
import { Text } from 'react-native';
import { Slot, useLocalSearchParams } from 'expo-router';
import { fireEvent, screen, waitFor } from 'expo-router/testing-library';

import { held, pgError, rows, useFakeBackend } from '@/test/fakeBackend';
import { renderRoute, settled } from '@/test/renderScreen';

const backend = useFakeBackend();

const ASK = 'a0000001-0000-4000-8000-000000000001';
const HOUR = 3_600_000;

/**
 * An open ask by someone else with two people in. The count, names and photos are separate fields,
 * so a test that changes one has to keep the others in step. The end time is worked out at the
 * call, which keeps the ask open whenever the tests run.
 */
const askRow = (over: Record<string, unknown> = {}) => ({
  id: ASK,
  author_name: 'Марина Соколова',
  author_photo: null,
  body: 'Кто завтра в кино?',
  expires_at: new Date(Date.now() + 5 * HOUR).toISOString(),
  event_id: null,
  event_title: null,
  mine: false,
  i_am_in: false,
  in_count: 2,
  in_names: ['Аня Котова', 'Борис Лёвин'],
  in_photos: ['', ''],
  replies: 1,
  ...over,
});

/**
 * A reply written an hour ago that the user may not delete. The author's id is derived from the
 * reply's, so "r1" is by "p-r1" and two replies never share an author id.
 */
const reply = (id: string, body: string, over: Record<string, unknown> = {}) => ({
  id,
  author_id: 'p-' + id,
  author_name: 'Вера Ким',
  author_photo: null,
  body,
  created_at: new Date(Date.now() - HOUR).toISOString(),
  can_delete: false,
  ...over,
});

/**
 * Stands in for the new-meeting screen and prints the parameters it was opened with, so a test can
 * read from the text what was handed over.
 */
function EventNewStub() {
  const { ask, askText } = useLocalSearchParams<{ ask: string; askText: string }>();
  return <Text>{`новая встреча ${ask} ${askText}`}</Text>;
}

/**
 * Sets both answers before rendering, because the screen asks for them as it opens. A null ask
 * becomes an empty list of rows.
 */
async function open(ask: Record<string, unknown> | null, replies: unknown[] = []) {
  backend.rpc('ask_one', rows(ask ? [ask] : []));
  backend.rpc('ask_replies_list', rows(replies));
  await renderRoute({ backend, stack: true, route: `/ask/${ASK}`, routes: { 'event-new': EventNewStub } });
  await settled();
}

/**
 * One call belongs to opening the screen, so 1 means nothing was loaded again and 2 means one
 * reload.
 */
const loads = () => backend.rpcCalls('ask_one').length;

describe('an ask nobody may see', () => {
  // An ask that no longer exists comes back as no rows, a forbidden one as an error; the user sees
  // the same text for both, which names both reasons.
  it.each([
    ['an empty answer', rows([])],
    ['a refusal', pgError('42501', 'permission denied', 403)],
  ])('%s shows "Вопрос недоступен"', async (_name, answer) => {
    backend.rpc('ask_one', answer);
    backend.rpc('ask_replies_list', rows([]));
    await renderRoute({ backend, stack: true, route: `/ask/${ASK}` });
    expect(await screen.findByText('Вопрос недоступен')).toBeTruthy();
    expect(screen.getByText('Его удалили, или он виден только друзьям автора')).toBeTruthy();
    expect(backend.rpcCalls('ask_one').map((c) => c.body)).toEqual([{ a: ASK }]);
    expect(backend.rpcCalls('ask_replies_list').map((c) => c.body)).toEqual([{ a: ASK }]);
  });
});

describe("a friend's ask", () => {
  it('shows who is in, the replies and the reply box', async () => {
    await open(askRow(), [reply('r1', 'Я за, если на вечерний')]);
    expect(screen.getByText('В деле · 2')).toBeTruthy();
    expect(screen.getByText('Аня')).toBeTruthy();
    expect(screen.getByText('В деле: Аня Котова, Борис Лёвин')).toBeTruthy();
    expect(screen.getByText('Вопрос к друзьям · ещё 5 ч')).toBeTruthy();
    expect(screen.getByText('Ответы · 1')).toBeTruthy();
    expect(screen.getByText('Я за, если на вечерний')).toBeTruthy();
    expect(screen.getByLabelText('Ответ на вопрос')).toBeTruthy();
    // Gathering a meeting and deleting the ask belong to its author, and this row is not the
    // user's own.
    expect(screen.queryByText('Собрать встречу')).toBeNull();
    expect(screen.queryByText('Удалить вопрос')).toBeNull();
  });

  // The toggle's answer is held back to part the two steps. Before it arrives, the card has
  // already raised 2 to 3 by itself and shows two names "и ещё 1"; the heading "В деле · 3" is
  // awaited after the release, when the ask has been loaded a second time.
  it('"Я в деле" counts the user in at once and loads the ask again after the answer', async () => {
    await open(askRow());
    const answer = held(rows(null));
    backend.rpc('toggle_ask_in', answer.reply);
    // Set before the press, so that the reload after the toggle finds the user among those in.
    backend.rpc('ask_one', rows([askRow({ i_am_in: true, in_count: 3, in_names: ['Аня Котова', 'Борис Лёвин', 'Я'] })]));
    fireEvent.press(screen.getByRole('button', { name: 'Я в деле' }));
    expect(screen.getByRole('button', { name: '✓ Я в деле' })).toBeTruthy();
    expect(screen.getByText('В деле: Аня Котова, Борис Лёвин и ещё 1')).toBeTruthy();
    await answer.arrived;
    expect(backend.rpcCalls('toggle_ask_in').map((c) => c.body)).toEqual([{ a: ASK }]);
    expect(loads()).toBe(1);
    answer.release();
    expect(await screen.findByText('В деле · 3')).toBeTruthy();
    expect(loads()).toBe(2);
  });

  // The chip switches off at the press and comes back once the error arrives, with the count at 2
  // again. No error text appears, and since the change is reported only on success, the ask is not
  // loaded again.
  it('a failed toggle goes back without a word and loads nothing', async () => {
    await open(askRow({ i_am_in: true, in_count: 2 }));
    backend.rpc('toggle_ask_in', pgError('XX000', 'boom', 500));
    fireEvent.press(screen.getByRole('button', { name: '✓ Я в деле' }));
    expect(screen.getByRole('button', { name: 'Я в деле' })).toBeTruthy();
    await settled();
    expect(screen.getByRole('button', { name: '✓ Я в деле' })).toBeTruthy();
    expect(screen.getByText('В деле: Аня Котова, Борис Лёвин')).toBeTruthy();
    expect(screen.queryByText(/Не получилось/)).toBeNull();
    expect(loads()).toBe(1);
  });

  // Spaces alone leave the button disabled, and the spaces around a real reply are cut before
  // sending. The list answer is replaced before the press, so "Иду!" can reach the screen through
  // the reload.
  it('a reply is sent trimmed, the box emptied and the ask loaded again', async () => {
    await open(askRow());
    expect(screen.getByText('Ответьте первым.')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Ответить' })).toBeDisabled();
    fireEvent.changeText(screen.getByLabelText('Ответ на вопрос'), '   ');
    expect(screen.getByRole('button', { name: 'Ответить' })).toBeDisabled();
    backend.rpc('add_ask_reply', rows(null));
    backend.rpc('ask_replies_list', rows([reply('r2', 'Иду!')]));
    fireEvent.changeText(screen.getByLabelText('Ответ на вопрос'), '  Иду!  ');
    fireEvent.press(screen.getByRole('button', { name: 'Ответить' }));
    expect(await screen.findByText('Иду!')).toBeTruthy();
    expect(backend.rpcCalls('add_ask_reply').map((c) => c.body)).toEqual([{ a: ASK, body: 'Иду!' }]);
    expect(screen.getByLabelText('Ответ на вопрос').props.value).toBe('');
    expect(loads()).toBe(2);
  });

  // 42501 is the Postgres code for insufficient privilege. The text stays in the box and no reload
  // follows, so the user can try again.
  it('a failed reply keeps the text and says why', async () => {
    await open(askRow());
    backend.rpc('add_ask_reply', pgError('42501', 'permission denied', 403));
    fireEvent.changeText(screen.getByLabelText('Ответ на вопрос'), 'Иду!');
    fireEvent.press(screen.getByRole('button', { name: 'Ответить' }));
    expect(await screen.findByText('Нет прав на это действие. Обновите экран или войдите заново')).toBeTruthy();
    expect(screen.getByLabelText('Ответ на вопрос').props.value).toBe('Иду!');
    expect(loads()).toBe(1);
  });

  // One of the two replies may be deleted, so there is a single delete button to find, and the
  // call must name r2. The list answer still holds both replies: a reload would bring the deleted
  // one back, so its absence shows that it was taken out on the spot.
  it('deleting an own reply takes it out without a reload', async () => {
    await open(askRow(), [reply('r1', 'Первый'), reply('r2', 'Мой ответ', { can_delete: true })]);
    backend.rpc('delete_ask_reply', rows(null));
    fireEvent.press(screen.getByRole('button', { name: 'Удалить ответ' }));
    await waitFor(() => expect(screen.queryByText('Мой ответ')).toBeNull());
    expect(backend.rpcCalls('delete_ask_reply').map((c) => c.body)).toEqual([{ r: 'r2' }]);
    expect(screen.getByText('Ответы · 1')).toBeTruthy();
    expect(screen.getByText('Первый')).toBeTruthy();
    expect(loads()).toBe(1);
  });

  // The end time is one minute in the past. The closing takes away the reply box and changes the
  // texts, but the in-chip stays on the card.
  it('a closed ask keeps its card but takes no replies', async () => {
    await open(askRow({ expires_at: new Date(Date.now() - 60_000).toISOString() }));
    expect(screen.getByText('Вопрос к друзьям · закрыт')).toBeTruthy();
    expect(screen.getByText('Ответов не было.')).toBeTruthy();
    expect(screen.getByText('Вопрос закрыт: время вышло.')).toBeTruthy();
    expect(screen.queryByLabelText('Ответ на вопрос')).toBeNull();
    expect(screen.getByRole('button', { name: 'Я в деле' })).toBeTruthy();
  });

  it('names the meeting made from it', async () => {
    await open(askRow({ event_id: 'e1', event_title: 'Кино в «Мираже»' }));
    expect(screen.getByText('Собрали встречу: Кино в «Мираже» →')).toBeTruthy();
  });
});

describe('an own ask', () => {
  // The button takes its number from in_count. The new-meeting screen must get both the ask's id
  // and its text, which the stub prints side by side.
  it('has no in-chip and gathers a meeting from its text', async () => {
    await open(askRow({ mine: true }));
    expect(screen.queryByRole('button', { name: 'Я в деле' })).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'Собрать встречу (в деле 2)' }));
    expect(await screen.findByText(`новая встреча ${ASK} Кто завтра в кино?`)).toBeTruthy();
  });

  // The button is looked up by its exact name, so a label with "(в деле 0)" would not pass, and
  // the heading with the count must be gone as well.
  it('with nobody in tells so and offers a plain "Собрать встречу"', async () => {
    await open(askRow({ mine: true, in_count: 0, in_names: [], in_photos: [] }));
    expect(screen.getByText('Пока никто не откликнулся')).toBeTruthy();
    expect(screen.queryByText(/^В деле ·/)).toBeNull();
    expect(screen.getByRole('button', { name: 'Собрать встречу' })).toBeTruthy();
  });

  // The ask is the first screen opened, so there is no earlier one to go back to; the tabs and a
  // home page are added to the routes to give the screen somewhere to leave for. The first
  // deletion is refused and keeps the user on the ask with a reason; the second succeeds and ends
  // at "/".
  it('deleting it says why when refused; done, an ask opened from a link leaves for home', async () => {
    backend.rpc('ask_one', rows([askRow({ mine: true })]));
    backend.rpc('ask_replies_list', rows([]));
    await renderRoute({
      backend,
      stack: true,
      route: `/ask/${ASK}`,
      routes: { '(tabs)/_layout': () => <Slot />, '(tabs)/index': () => <Text>Главная</Text> },
    });
    await settled();
    backend.rpc('delete_ask', pgError('42501', 'permission denied', 403));
    fireEvent.press(screen.getByRole('button', { name: 'Удалить вопрос' }));
    expect(await screen.findByText('Нет прав на это действие. Обновите экран или войдите заново')).toBeTruthy();
    backend.rpc('delete_ask', rows(null));
    fireEvent.press(screen.getByRole('button', { name: 'Удалить вопрос' }));
    expect(await screen.findByText('Главная')).toBeTruthy();
    expect(screen).toHavePathname('/');
    // Two calls with the same id: the refused try and the one that went through.
    expect(backend.rpcCalls('delete_ask').map((c) => c.body)).toEqual([{ a: ASK }, { a: ASK }]);
  });
});
