/*
 * Runs the topic row texts, the community page's block, the topic screen, the new topic form and
 * the full list against a fake backend. A test first scripts the answers by procedure name, then
 * renders, acts through labels and roles, and checks both the visible text and the recorded
 * request bodies. Answers may be scripted again in the middle of a test to play a change on the
 * server, which has to happen before the press that triggers the reload.
 */
import { Text } from 'react-native';
import { useLocalSearchParams } from 'expo-router';
import { fireEvent, screen, waitFor } from 'expo-router/testing-library';

import { rows, useFakeBackend, type Recorded } from '@/test/fakeBackend';
import { renderBlock } from '@/test/renderBlock';
import { renderScreen, settled } from '@/test/renderScreen';
import { TopicNew } from './TopicNew';
import { topicLine, topicTitle } from './TopicRow';
import { TopicsBlock } from './TopicsBlock';
import { TopicsScreen } from './TopicsScreen';
import { TopicScreen } from './TopicScreen';

/**
 * Shared by the tests in this file: `rpc` scripts an answer, `rpcCalls` returns the requests
 * recorded for a procedure.
 */
const backend = useFakeBackend();
const C = 'c0000001-0000-4000-8000-000000000001';

/**
 * A topic row numbered n, open, unpinned and without replies; `over` replaces single fields.
 */
const summary = (n: number, over: Record<string, unknown> = {}) => ({
  id: `t${n}`,
  title: `Тема ${n}`,
  pinned: false,
  closed: false,
  replies: 0,
  last_author_name: null,
  last_reply_at: '2026-06-01T10:00:00Z',
  ...over,
});

describe('a topic row', () => {
  // The four combinations of the two flags fix the order of the marks too: the pin comes before
  // the lock.
  it.each([
    ['plain', { pinned: false, closed: false }, 'Тема'],
    ['pinned', { pinned: true, closed: false }, '📌 Тема'],
    ['closed', { pinned: false, closed: true }, '🔒 Тема'],
    ['pinned and closed', { pinned: true, closed: true }, '📌🔒 Тема'],
  ])('title of a %s topic', (_name, flags, title) => expect(topicTitle({ title: 'Тема', ...flags })).toBe(title));

  // The first case passes an author along with zero replies, which shows that the count decides,
  // not the presence of a name. The time is null in both, so the lines end right after their
  // separator.
  it('names no author without replies, and the last author with them', () => {
    expect(topicLine({ replies: 0, last_author_name: 'Катя', last_reply_at: null })).toBe('0 ответов · ');
    expect(topicLine({ replies: 3, last_author_name: 'Катя', last_reply_at: null })).toBe('3 ответа · Катя, ');
  });
});

describe('the block on the community page', () => {
  // The rows and the count are scripted separately, so the count can be larger than the list, as
  // it is when the block shows only the first topics.
  function script(topics: number, count: number) {
    backend.rpc('community_topics_list', rows(Array.from({ length: topics }, (_, i) => summary(i + 1))));
    backend.rpc('community_topics_count', rows(count));
  }

  // The two sides of the boundary: the link appears only when the count exceeds the rows shown.
  it.each([
    [4, 4, false],
    [4, 5, true],
  ])('%i shown of %i: "Все обсуждения" %p', async (shown, count, link) => {
    script(shown, count);
    await renderBlock(<TopicsBlock communityId={C} communityName="Бег" member={false} />);
    expect(await screen.findByText(`Обсуждения · ${count}`)).toBeTruthy();
    expect(!!screen.queryByText('Все обсуждения')).toBe(link);
    // The request asks for 4 rows in both cases, so the limit doesn't follow the count.
    expect(backend.rpcCalls('community_topics_list').map((c) => c.body)).toEqual([{ c: C, lim: 4 }]);
  });

  // The button is looked up only after the hint has appeared, since the hint waits for the read to
  // finish.
  it.each([
    [true, 'Начните тему: вопрос, идея или правила'],
    [false, 'Здесь появятся темы. Вступите, чтобы начать обсуждение'],
  ])('without topics (member %p) says what fits', async (member, text) => {
    script(0, 0);
    await renderBlock(<TopicsBlock communityId={C} communityName="Бег" member={member} />);
    expect(await screen.findByText(text)).toBeTruthy();
    expect(!!screen.queryByRole('button', { name: 'Новая тема' })).toBe(member);
  });
});

describe('a topic', () => {
  const T = 't1';
  // By default an open topic seen by a plain member who can neither manage nor delete it. Tests
  // override only the fields they are about.
  const topic = (over: Record<string, unknown> = {}) => ({
    id: T,
    community_id: C,
    community_name: 'Бег',
    title: 'Где бегаем зимой?',
    body: 'Давайте решим',
    author_id: 'a1',
    author_name: 'Катя',
    author_photo: null,
    created_at: '2026-06-01T10:00:00Z',
    pinned: false,
    closed: false,
    my_role: 'member',
    can_manage: false,
    can_delete: false,
    ...over,
  });
  const reply = (n: number) => ({ id: `r${n}`, author_id: 'a2', author_name: `Автор${n}`, author_photo: null, body: `Ответ ${n}`, created_at: '2026-06-01T11:00:00Z', can_delete: false });
  // A run of n replies starting at a number: replies(51, 2) gives r51 and r52.
  const replies = (from: number, n: number) => Array.from({ length: n }, (_, i) => reply(from + i));

  // Waits for the title and then for the screen to settle, so the calls counted later come from
  // the test's own actions. It needs a topic with the default title.
  async function open() {
    await renderScreen(<TopicScreen id={T} />, { backend, stack: true, route: `/topic/${T}`, file: 'topic/[id]' });
    await screen.findByText('Где бегаем зимой?');
    await settled();
  }
  // The cursor a replies request carried; null marks the first page.
  const after = (c: Recorded) => (c.body as { after: string | null }).after;

  // Walks through the branch where pages are still pending: the send must not fetch replies, and
  // the later press must continue from the last loaded one.
  it('with 50 replies on the first page offers more; a reply sent meanwhile waits for the end', async () => {
    backend.rpc('topic_one', rows([topic()]));
    // Answers by cursor, as paging does: 50 replies for null, then 2 for a later one. A full first
    // page is what makes the screen offer more.
    backend.rpc('topic_replies_list', (req) => rows(after(req) === null ? replies(1, 50) : replies(51, 2)));
    backend.rpc('add_topic_reply', rows(null));
    await open();
    expect(screen.getByText('50 ответов+')).toBeTruthy();
    expect(backend.rpcCalls('topic_replies_list').map((c) => c.body)).toEqual([{ t: T, lim: 50, after: null }]);

    fireEvent.changeText(screen.getByLabelText('Ответ в теме'), '  Я за парк  ');
    fireEvent.press(screen.getByRole('button', { name: 'Ответить' }));
    // The box empties when the send is done, so the calls can be counted after this point. The
    // recorded body shows that the outer spaces were trimmed.
    await waitFor(() => expect(screen.getByLabelText('Ответ в теме').props.value).toBe(''));
    expect(backend.rpcCalls('add_topic_reply').map((c) => c.body)).toEqual([{ t: T, body: 'Я за парк' }]);
    // Still the one call from opening the screen: the reply was sent without reading the list
    // again.
    expect(backend.rpcCalls('topic_replies_list')).toHaveLength(1);

    fireEvent.press(screen.getByRole('button', { name: 'Показать ещё' }));
    expect(await screen.findByText('Ответ 52')).toBeTruthy();
    // The second request starts after r50. The count then loses its plus and the button goes,
    // because 2 rows are fewer than the 50 asked for.
    expect(after(backend.rpcCalls('topic_replies_list')[1])).toBe('r50');
    expect(screen.getByText('52 ответа')).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Показать ещё' })).toBeNull();
  });

  // The other branch of the send: with nothing pending, the list is read again at once from the
  // last loaded reply.
  it('a reply sent with no pages pending loads the page after the last one, each reply once', async () => {
    backend.rpc('topic_one', rows([topic()]));
    // The second answer repeats r2 on purpose. Merging must drop the repeat, which the count of
    // "Ответ 2" below checks.
    backend.rpc('topic_replies_list', (req) => rows(after(req) === null ? replies(1, 2) : [reply(2), reply(3)]));
    backend.rpc('add_topic_reply', rows(null));
    await open();
    fireEvent.changeText(screen.getByLabelText('Ответ в теме'), 'Третий');
    fireEvent.press(screen.getByRole('button', { name: 'Ответить' }));
    expect(await screen.findByText('Ответ 3')).toBeTruthy();
    expect(screen.getAllByText('Ответ 2')).toHaveLength(1);
    expect(after(backend.rpcCalls('topic_replies_list')[1])).toBe('r2');
  });

  // Joining returns no page change, so the reply box can appear only through a fresh read of the
  // topic.
  it('a non-member on an open topic joins, then gets the reply box', async () => {
    backend.rpc('topic_one', rows([topic({ my_role: null })]));
    backend.rpc('topic_replies_list', rows([]));
    backend.rpc('join_community', rows(null));
    await open();
    expect(screen.queryByLabelText('Ответ в теме')).toBeNull();
    expect(screen.getByText('Ответьте первым.')).toBeTruthy();
    // Scripted before the press, so the read that follows the join already finds the viewer a
    // member.
    backend.rpc('topic_one', rows([topic()]));
    fireEvent.press(screen.getByRole('button', { name: 'Вступить, чтобы ответить' }));
    expect(await screen.findByLabelText('Ответ в теме')).toBeTruthy();
    expect(backend.rpcCalls('join_community').map((c) => c.body)).toEqual([{ c: C }]);
  });

  // A closed topic outweighs the role: even an owner with managing rights gets no reply box, and a
  // non-member isn't asked to join.
  it.each([
    ['a member', 'member', false],
    ['a manager', 'owner', true],
    ['a non-member', null, false],
  ])('a closed topic offers %s neither the box nor the join', async (_name, role, manage) => {
    backend.rpc('topic_one', rows([topic({ closed: true, my_role: role, can_manage: manage })]));
    backend.rpc('topic_replies_list', rows([]));
    await open();
    expect(screen.getByText('Ответов нет.')).toBeTruthy();
    expect(screen.getByText('🔒 Тема закрыта: новые ответы нельзя')).toBeTruthy();
    expect(screen.queryByLabelText('Ответ в теме')).toBeNull();
    expect(screen.queryByRole('button', { name: 'Вступить, чтобы ответить' })).toBeNull();
  });

  // The backend takes both flags at once, so the test checks that pinning passes `closed` along
  // unchanged.
  it('a manager pins with the other flag unchanged, and the topic reloads', async () => {
    backend.rpc('topic_one', rows([topic({ can_manage: true, closed: false })]));
    backend.rpc('topic_replies_list', rows([]));
    backend.rpc('set_topic_flags', rows(null));
    await open();
    // The new button text can come only from this second answer, which proves the topic was read
    // again and not just patched on the screen.
    backend.rpc('topic_one', rows([topic({ can_manage: true, pinned: true })]));
    fireEvent.press(screen.getByRole('button', { name: 'Закрепить' }));
    expect(await screen.findByRole('button', { name: 'Открепить' })).toBeTruthy();
    expect(backend.rpcCalls('set_topic_flags').map((c) => c.body)).toEqual([{ t: T, pinned: true, closed: false }]);
  });

  // The scripted list goes on holding reply 1, so its disappearance comes from the cached page
  // being filtered, not from another read.
  it('a deleted reply leaves the list', async () => {
    backend.rpc('topic_one', rows([topic()]));
    backend.rpc('topic_replies_list', rows([{ ...reply(1), can_delete: true }, reply(2)]));
    backend.rpc('delete_topic_reply', rows(null));
    await open();
    fireEvent.press(screen.getByRole('button', { name: 'Удалить' }));
    await waitFor(() => expect(screen.queryByText('Ответ 1')).toBeNull());
    expect(backend.rpcCalls('delete_topic_reply').map((c) => c.body)).toEqual([{ r: 'r1' }]);
    expect(screen.getByText('Ответ 2')).toBeTruthy();
  });

  // An empty answer means there is no such topic, which isn't an error. The shared `open` can't be
  // used here, as it waits for a title that never shows.
  it('shows a topic that is gone as unavailable', async () => {
    backend.rpc('topic_one', rows([]));
    await renderScreen(<TopicScreen id={T} />, { backend, stack: true, route: `/topic/${T}`, file: 'topic/[id]' });
    expect(await screen.findByText('Тема недоступна')).toBeTruthy();
  });
});

describe('a new topic', () => {
  // Stands in for the topic route and prints the id it was given, so a test can tell both that
  // navigation happened and where it led.
  function Topic() {
    const { id } = useLocalSearchParams<{ id: string }>();
    return <Text>{`тема ${id}`}</Text>;
  }
  const open = () =>
    renderScreen(<TopicNew community={C} communityName="Бег" />, {
      backend,
      stack: true,
      route: '/topic-new',
      file: 'topic-new',
      routes: { 'topic/[id]': Topic },
    });

  // The input is four characters long with its spaces but two without, so the check has to run on
  // trimmed text. Settling first gives a wrongly sent call time to be recorded before the count of
  // zero is checked.
  it('refuses a title of two letters without a call', async () => {
    await open();
    fireEvent.changeText(screen.getByLabelText('Заголовок'), ' ab ');
    fireEvent.press(screen.getByRole('button', { name: 'Создать тему' }));
    expect(await screen.findByText('Заголовок: от 3 знаков')).toBeTruthy();
    await settled();
    expect(backend.rpcCalls('create_topic')).toHaveLength(0);
  });

  // Only the title is required: the untouched message goes out as an empty string, and the title
  // is sent trimmed. The backend answers with a bare id, which becomes the route's parameter.
  it('creates with an empty first message and opens the topic', async () => {
    backend.rpc('create_topic', rows('t9'));
    await open();
    expect(screen.getByText('Сообщество «Бег»')).toBeTruthy();
    fireEvent.changeText(screen.getByLabelText('Заголовок'), '  Где бегаем зимой? ');
    fireEvent.press(screen.getByRole('button', { name: 'Создать тему' }));
    expect(await screen.findByText('тема t9')).toBeTruthy();
    expect(backend.rpcCalls('create_topic').map((c) => c.body)).toEqual([{ c: C, title: 'Где бегаем зимой?', body: '' }]);
  });
});

describe('all topics of a community', () => {
  // Opens the full list with the community's id and name; the role isn't passed in but read from
  // the backend.
  const open = () => renderScreen(<TopicsScreen id={C} name="Бег" />, { backend, stack: true, route: `/topics/${C}`, file: 'topics/[id]' });

  // Two rows are fewer than the 30 asked for, so no second page is due and exactly one list call
  // at offset 0 is expected.
  it('asks the first page with the role, and offers a member a new topic', async () => {
    backend.rpc('community_topics_list', rows([summary(1), summary(2)]));
    backend.rpc('community_role', rows('member'));
    await open();
    expect(await screen.findByText('Тема 2')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Новая тема' })).toBeTruthy();
    expect(backend.rpcCalls('community_topics_list').map((c) => c.body)).toEqual([{ c: C, lim: 30, off: 0 }]);
    expect(backend.rpcCalls('community_role').map((c) => c.body)).toEqual([{ c: C }]);
  });

  // Only the role read fails here while the topics answer normally. The page must still load, with
  // the guest's hint and without the button.
  it('takes a failed role read for no member', async () => {
    backend.rpc('community_topics_list', rows([]));
    backend.rpc('community_role', rows(null, 500));
    await open();
    expect(await screen.findByText('Вступите, чтобы начать обсуждение')).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Новая тема' })).toBeNull();
  });
});
