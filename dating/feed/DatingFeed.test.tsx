/*
 * Runs the dating feed route against a fake backend and checks loading, answers to a card, first
 * messages, filters, tabs, intros and photo paging. The open helper scripts all the initial reads
 * and renders the route; each test then sets the reply for its own action, presses by visible
 * name, and checks the recorded call bodies and the text on screen. Screens the feed can navigate
 * to are replaced by ones that print their parameters, so navigation is checked as text too.
 */
import { Text } from 'react-native';
import { useLocalSearchParams } from 'expo-router';
import { fireEvent, screen } from 'expo-router/testing-library';

import { held, pgError, rows, useFakeBackend, type Reply } from '@/test/fakeBackend';
import { ME, renderRoute, settled } from '@/test/renderScreen';
import type { DatingCard } from '../data/datingRules';

const backend = useFakeBackend();

/**
 * A plain card with no photos, offline and with nothing in common. Overrides are spread last, so a
 * test names just the fields it depends on.
 */
const card = (profile_id: string, name: string, over: Partial<DatingCard> = {}): DatingCard => ({
  profile_id,
  name,
  age: 27,
  city: 'Томск',
  goal: 'dates',
  photos: [],
  online: false,
  mutual_friend: null,
  common_interests: [],
  about: null,
  answers: [],
  ...over,
});
/**
 * Anya is online with a shared interest and Olya is neither, so the "В сети" filter can tell them
 * apart.
 */
const ANYA = card('p-anya', 'Аня Петрова', { online: true, common_interests: ['Бег'] });
const OLYA = card('p-olya', 'Оля');
const PROFILE = { profile_id: ME, enabled: true, gender: 'male', seeking: ['female'], age_min: 20, age_max: 30, city: 'Томск', goal: 'dates', about: null, photos: ['https://x/1.jpg'], answers: [], hide_from_friends: false };
const INTRO = { chat_id: 'chat-intro', profile_id: 'p-lena', name: 'Лена', age: 30, city: 'Томск', goal: 'serious', photos: [], body: 'Привет! Тоже бегаешь?' };

/**
 * Prints its label and the route parameters as JSON, so a test can see both which screen opened
 * and what it was given.
 */
function Params({ label }: { label: string }) {
  const params = useLocalSearchParams();
  return <Text>{`${label} ${JSON.stringify(params)}`}</Text>;
}

/**
 * Replies for the initial reads; a test overrides one and the rest keep the defaults set in open.
 */
type Script = { profile?: Reply; feed?: Reply; liked?: Reply; chats?: Reply; intros?: Reply };

/**
 * All replies are registered before rendering, since the screen starts reading as soon as it
 * mounts. By default there is a profile, two cards with Anya first, and empty lists.
 */
async function open(script: Script = {}) {
  backend.table('dating_profiles', 'GET', script.profile ?? rows(PROFILE));
  backend.rpc('dating_feed', script.feed ?? rows([ANYA, OLYA]));
  backend.rpc('dating_who_liked_me', script.liked ?? rows([]));
  backend.rpc('my_chats', script.chats ?? rows([]));
  backend.rpc('dating_intros_inbox', script.intros ?? rows([]));
  backend.rpc('dating_plan_status', rows({ price: 299 }));
  await renderRoute({
    backend,
    route: '/dating/feed',
    stack: true,
    routes: {
      'dating/match': () => <Params label="матч" />,
      'chat/[id]': () => <Params label="чат" />,
      'dating/settings': () => <Params label="настройки" />,
    },
  });
  await settled();
}

const press = (name: string) => fireEvent.press(screen.getByRole('button', { name }));
const has = (text: string | RegExp) => expect(screen.getByText(text)).toBeOnTheScreen();

describe('loading', () => {
  it('reads the profile, then the feed of 30, the liked list and the chats', async () => {
    await open();
    has('Аня Петрова, 27');
    expect(backend.calls('/rest/v1/dating_profiles', 'GET')[0].query.profile_id).toBe(`eq.${ME}`);
    // Comparing the whole list of bodies also proves that the feed was asked for just once.
    expect(backend.rpcCalls('dating_feed').map((c) => c.body)).toEqual([{ lim: 30 }]);
    expect(backend.rpcCalls('dating_who_liked_me')).toHaveLength(1);
    expect(backend.rpcCalls('my_chats')).toHaveLength(1);
  });

  // PGRST202 is a function the API cannot find and 42P01 a missing table. Either one, on the feed
  // or on the profile, counts as a feature not ready yet rather than a failure.
  it.each([
    ['on the feed', { feed: pgError('PGRST202', 'Could not find the function', 404) }],
    ['on the profile table', { profile: pgError('42P01', 'relation does not exist', 404) }],
  ])('a not-ready code %s shows the coming-soon state', async (_name, script) => {
    await open(script);
    has('Скоро здесь появятся анкеты');
    // The filter chips are absent too, so the coming-soon state replaces the feed controls.
    expect(screen.queryByText('В сети')).not.toBeOnTheScreen();
  });

  it('without a dating profile asks for one and reads nothing else', async () => {
    await open({ profile: rows(null) });
    has('Сначала анкета знакомств');
    // open has set a feed reply, so zero calls means that the screen itself stopped after finding
    // no profile.
    expect(backend.rpcCalls('dating_feed')).toHaveLength(0);
  });

  it('any other failure shows the error line, not a verdict', async () => {
    await open({ feed: pgError('500', 'boom', 500) });
    // The empty-feed title still appears after a plain failure; what must not appear is the
    // coming-soon text, since code 500 says nothing about readiness.
    has('Анкеты закончились');
    expect(screen.queryByText('Скоро здесь появятся анкеты')).not.toBeOnTheScreen();
    // Accepts several wordings and more than one match, because the test cares that an error is
    // shown, not which text it uses.
    expect(screen.getAllByText(/Не получилось|Проверьте интернет|сервер/i).length).toBeGreaterThan(0);
  });
});

describe('answering a card', () => {
  it('a like answered matched without a chat only removes the card', async () => {
    await open();
    // matched alone is not enough to open the match screen; it takes a chat id as well. Here the
    // card simply leaves and Olya is next.
    backend.rpc('dating_like', rows({ matched: true, chat_id: null }));
    press('❤️ Нравится');
    await settled();
    expect(backend.rpcCalls('dating_like').map((c) => c.body)).toEqual([{ target: 'p-anya', liked: true }]);
    has('Оля, 27');
    expect(screen.queryByText(/^матч/)).not.toBeOnTheScreen();
  });

  it('a mutual like with a chat opens the match screen with the chat and the card', async () => {
    await open();
    backend.rpc('dating_like', rows({ matched: true, chat_id: 'chat-9' }));
    press('❤️ Нравится');
    await settled();
    // The replaced screen renders one string, so cutting off the "матч " prefix leaves parseable
    // JSON.
    const shown = screen.getByText(/^матч /).props.children as string;
    const params = JSON.parse(shown.slice('матч '.length));
    expect(params.chat_id).toBe('chat-9');
    // The card travels as a JSON string inside the parameters, hence the second parse.
    expect(JSON.parse(params.card)).toMatchObject({ profile_id: 'p-anya', name: 'Аня Петрова' });
  });

  it('a skip sends liked false; after the last card the tab says the cards ran out', async () => {
    // With a single card in the feed, one skip is enough to reach the end state.
    await open({ feed: rows([OLYA]) });
    backend.rpc('dating_like', rows({ matched: false, chat_id: null }));
    press('Дальше');
    await settled();
    expect(backend.rpcCalls('dating_like')[0].body).toEqual({ target: 'p-olya', liked: false });
    has('Анкеты закончились');
    has('Новые анкеты появятся. Можно расширить возраст или город в настройках');
  });

  // The last column tells whether the Premium offer must appear. The P0001 text is shown as the
  // server wrote it, while the missing procedure gets a message of the app's own.
  it.each([
    ['a Premium limit', pgError('P0001', 'Лимит на сегодня. С Premium без ограничений'), 'Лимит на сегодня. С Premium без ограничений', true],
    ['a missing procedure', pgError('PGRST202', 'Could not find the function', 404), 'Знакомства скоро заработают', false],
  ])('%s keeps the card and explains', async (_name, reply, line, premium) => {
    await open();
    backend.rpc('dating_like', reply);
    press('❤️ Нравится');
    await settled();
    has(line);
    // A failed answer must not use up the card: Anya stays on screen and can be answered again.
    has('Аня Петрова, 27');
    expect(screen.queryByText('Доступно в Premium') !== null).toBe(premium);
  });

  it('takes no second press while one runs', async () => {
    await open();
    // The held reply keeps the like in flight, so the other button can be seen disabled before the
    // answer is let through.
    const answer = held(rows({ matched: false, chat_id: null }));
    backend.rpc('dating_like', answer.reply);
    press('❤️ Нравится');
    await answer.arrived;
    expect(screen.getByRole('button', { name: 'Дальше' })).toBeDisabled();
    answer.release();
    await settled();
    expect(backend.rpcCalls('dating_like')).toHaveLength(1);
  });
});

describe('a first message', () => {
  it('need_plan turns the form into the not-mutual card; cancel and write again opens it empty', async () => {
    await open();
    press('✉️ Написать');
    // The label carries the first name only, although the card says "Аня Петрова". The spaces
    // around the text are there to show that the sent body is trimmed.
    fireEvent.changeText(screen.getByLabelText('Сообщение для Аня'), '  Привет!  ');
    // An ok of false with need_plan is a normal reply, not an error, and it leads to the offer
    // card instead of an error line.
    backend.rpc('dating_write', rows({ ok: false, need_plan: true, price: 150 }));
    press('Отправить');
    await settled();
    expect(backend.rpcCalls('dating_write').map((c) => c.body)).toEqual([{ target: 'p-anya', body: 'Привет!' }]);
    has('Симпатия пока не взаимная');
    fireEvent.press(screen.getByRole('link', { name: 'Отмена' }));
    press('✉️ Написать');
    // Cancelling drops the draft, so the reopened form does not bring back the earlier text.
    expect(screen.getByLabelText('Сообщение для Аня').props.value).toBe('');
  });

  it('a sent message opens its chat', async () => {
    await open();
    press('✉️ Написать');
    fireEvent.changeText(screen.getByLabelText('Сообщение для Аня'), 'Привет!');
    backend.rpc('dating_write', rows({ ok: true, chat_id: 'chat-5' }));
    press('Отправить');
    await settled();
    has('чат {"id":"chat-5"}');
  });
});

describe('filters and tabs', () => {
  it('"В сети" hides the rest, is stored, and the empty text names the filter', async () => {
    // The filters are kept in localStorage, so a value left by another test could start this one
    // with a filter already on.
    localStorage.removeItem('datingFilters');
    await open({ feed: rows([OLYA]) });
    // Olya is offline and the only card, so turning the filter on empties the feed, and the second
    // press below brings her back.
    press('В сети');
    has('Под фильтр больше никого нет. Можно ослабить фильтр или заглянуть позже');
    expect(JSON.parse(localStorage.getItem('datingFilters') ?? '{}')).toEqual({ onlineOnly: true, commonOnly: false });
    press('В сети');
    has('Оля, 27');
  });

  // The count is added only when a list has entries: "Взаимно" stands bare for no chats rather
  // than showing a zero. "Анкеты" stays bare even with two cards loaded.
  it('counts the lists on the tab chips; the cards chip never counts', async () => {
    await open({ liked: rows([OLYA]), intros: rows([INTRO]) });
    expect(screen.getByRole('button', { name: 'Анкеты' })).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'Нравитесь · 1' })).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'Взаимно' })).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'Новые знакомства · 1' })).toBeOnTheScreen();
  });

  it('a skip of a person opened from the liked grid removes them and returns to the grid', async () => {
    await open({ liked: rows([OLYA]) });
    press('Нравитесь · 1');
    press('Оля, 27');
    has('← Все, кому вы нравитесь');
    backend.rpc('dating_like', rows({ matched: false, chat_id: null }));
    press('Дальше');
    await settled();
    // The liked list's own empty text proves the return to the grid; landing on the feed would
    // show a card or the feed's text.
    has('Здесь появятся симпатии');
  });

  it('lists the dating chats and opens one', async () => {
    // With last_body null the row falls back to "Начните разговор", and the unread count of 2 is
    // shown as its own text.
    await open({ chats: rows([{ chat_id: 'chat-3', is_dating: true, title: 'Катя', photo_url: null, last_body: null, unread: 2 }]) });
    press('Взаимно · 1');
    has('Начните разговор');
    has('2');
    fireEvent.press(screen.getByText('Начните разговор'));
    await settled();
    has('чат {"id":"chat-3"}');
  });
});

describe('the intros', () => {
  it('a block upserts blocks with the session user as the blocker and removes the intro', async () => {
    await open({ intros: rows([INTRO]) });
    press('Новые знакомства · 1');
    has('Привет! Тоже бегаешь?');
    // A successful insert answers 201 with no row, and that must be enough for the intro to go
    // away.
    backend.table('blocks', 'POST', rows(null, 201));
    fireEvent.press(screen.getByRole('link', { name: 'Заблокировать' }));
    await settled();
    // The blocker is the signed-in user and the blocked person is the intro's profile_id, not its
    // chat_id.
    expect(backend.calls('/rest/v1/blocks', 'POST').map((c) => c.body)).toEqual([{ blocker_id: ME, blocked_id: 'p-lena' }]);
    has('Здесь появятся сообщения');
  });

  it('hide removes the intro; a failure keeps it with the error', async () => {
    await open({ intros: rows([INTRO]) });
    press('Новые знакомства · 1');
    // The first attempt fails and the second succeeds on the same intro, so the two equal bodies
    // checked below show that a failed hide can be retried.
    backend.rpc('dating_intro_hide', pgError('P0001', 'Сообщение уже скрыто'));
    press('Скрыть');
    await settled();
    has('Сообщение уже скрыто');
    has('Привет! Тоже бегаешь?');
    backend.rpc('dating_intro_hide', rows(null));
    press('Скрыть');
    await settled();
    expect(backend.rpcCalls('dating_intro_hide').map((c) => c.body)).toEqual([{ chat: 'chat-intro' }, { chat: 'chat-intro' }]);
    has('Здесь появятся сообщения');
  });
});

describe('the card', () => {
  // With two photos, "previous" at the first stays put, and two presses of "next" still end on the
  // second instead of wrapping round.
  it('pages through several photos with the side zones, held at both ends', async () => {
    await open({ feed: rows([card('p-1', 'Ира', { photos: ['https://x/a.jpg', 'https://x/b.jpg'] })]) });
    // Matching the type against the string 'Image' picks the host nodes and skips the component
    // wrappers, so a photo is not listed once per layer. Nodes without a source uri are left out.
    const shownPhoto = () => screen.UNSAFE_root.findAll((n) => (n.type as unknown) === 'Image' && !!n.props.source?.uri).map((n) => n.props.source.uri);
    expect(shownPhoto()).toContain('https://x/a.jpg');
    press('Предыдущее фото');
    expect(shownPhoto()).toContain('https://x/a.jpg');
    press('Следующее фото');
    press('Следующее фото');
    expect(shownPhoto()).toContain('https://x/b.jpg');
    expect(shownPhoto()).not.toContain('https://x/a.jpg');
  });

  // The zones need at least two photos and the open button at least one. Skipping Ира brings up
  // Вера, whose empty list leaves neither.
  it('a card with one photo has no side zones; without photos nothing opens the viewer', async () => {
    await open({ feed: rows([card('p-1', 'Ира', { photos: ['https://x/a.jpg'] }), card('p-2', 'Вера')]) });
    expect(screen.getByRole('button', { name: 'Открыть фото' })).toBeOnTheScreen();
    expect(screen.queryByRole('button', { name: 'Следующее фото' })).toBeNull();
    backend.rpc('dating_like', rows({ matched: false, chat_id: null }));
    press('Дальше');
    await settled();
    has('Вера, 27');
    expect(screen.queryByRole('button', { name: 'Открыть фото' })).toBeNull();
  });
});
