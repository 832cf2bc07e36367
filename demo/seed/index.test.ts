// The demo world read through the app's own loaders, over the wire: if a reader changes
// what it asks for or how it reads an answer, the demo's rows must follow.
import { loadMyBan } from '@/core/session/ban';
import { loadOwnProfile } from '@/core/session/ownProfile';
import { supabase } from '@/core/backend/supabase';
import { loadFriendsOf } from '@/circle/friends/friendsOf';
import { loadMutualFriends } from '@/profiles/person/personBlocksApi';
import { loadCircleCounts, loadMeetingsCount } from '@/circle/friends/circleStats';
import { friendGroups } from '@/circle/friends/friendGroups';
import { loadIncomingRequests } from '@/circle/friends/incomingRequests';
import { loadMyCircle } from '@/circle/friends/myCircleApi';
import { loadKeepFriends } from '@/circle/tab/keepFriendsApi';
import { dueLine } from '@/circle/tab/keepFriendsRules';
import { answerOldFriendInvite, cancelOldInvite, createOldInvite, loadOldFriendInvite, loadOldInvites } from '@/circle/oldfriend/oldFriendApi';
import { stateText } from '@/circle/oldfriend/oldFriendRules';
import { loadFreeEvenings, loadWeekTrio, saveFreeEvenings, trioMeet, trioSkip } from '@/circle/weektrio/weekTrioApi';
import { isOldFriendToken } from '@/core/links/afterLogin';
import { friendsMeetings } from '@/meetings/list/friendsMeetingsRules';
import { DEFAULT_FILTERS } from '@/meetings/list/eventListFilters';
import { loadEventList } from '@/meetings/list/eventListApi';
import { loadCardFacts } from '@/circle/card/circleCardApi';
import { loadQuizStart } from '@/circle/quiz/quiz';
import { loadEventsFeed } from '@/meetings/list/eventsFeedApi';
import { chooseNext, leaveGroup, loadMeetingPage, loadMy, markCame, pauseSignup, propose, signUp, vote } from '@/circle/monthcircle/monthCircleApi';
import { initialCame, meetingLine, nextMeeting, weekDays } from '@/circle/monthcircle/monthCircleRules';
import { checkIn, loadCheckin, openCheckin } from '@/meetings/checkin/checkinApi';
import { loadAfterMeeting } from '@/meetings/tools/afterMeetingApi';
import { deleteAlbumEntryWithPhotos } from '@/meetings/album/albumApi';
import { loadEventPage, loadTicketCertificate } from '@/meetings/event/eventPageApi';
import { loadEventTicketList, loadOnlineLink } from '@/meetings/tools/eventToolsApi';
import { loadPublicEvent } from '@/meetings/event/publicEventApi';
import { loadEventResult, loadMyEvents, meetDoneEnabled } from '@/meetings/list/myEventsApi';
import { resultLines, splitMyEvents } from '@/meetings/list/myEventsRules';
import { coverSupported } from '@/meetings/form/coverApi';
import { parsePoint } from '@/meetings/map/geoPoint';
import { loadFilterTopics } from '@/meetings/list/filterTopicsApi';
import { joinEvent } from '@/meetings/participationApi';
import { inviteFriendsToEvent, loadCircleLevels } from '@/meetings/event/inviteFriendsApi';
import { loadNewcomerInfo, newcomerEventIds, saveGreeter, saveNewcomer } from '@/meetings/newcomerApi';
import { loadEventPromotion, promoteEvent } from '@/meetings/tools/promotionApi';
import { answerMeetCheck, loadMeetCheck } from '@/meetings/meetcheck/meetCheckApi';
import {
  closeWhoJoin,
  createWhoJoin,
  joinWhoJoin,
  loadOwnWhoJoin,
  loadResponders,
  loadWhoJoinFeed,
  loadWhoJoinTopics,
  whoJoinToEvent,
} from '@/meetings/whojoin/whoJoinApi';
import { canAddRequest, ownStatusLine } from '@/meetings/whojoin/whoJoinRules';
import { startPayment } from '@/payments/paymentStart';
import { loadPerson } from '@/profiles/person/personProfileApi';
import { interestNames } from '@/profiles/person/personProfileRules';
import { loadFriendLevel, loadRelation } from '@/profiles/relation/relationApi';
import { loadNoticePage } from '@/shell/notices/noticesApi';
import { noticeText } from '@/shell/notices/notices';
import { rows, useFakeBackend, type Recorded } from '@/test/fakeBackend';
import { inZone } from '@/test/timeZone';
import { demoSession, installDemoSeed, seedRoutes } from './index';
import { rpc } from './routes';

/**
 * One fake backend serves every group here. The seed puts its routes on it, and the album test
 * later reads back the requests it recorded.
 */
const backend = useFakeBackend();
// This hook runs ahead of the hooks inside the describe blocks, so each test starts from a fresh
// install. The month circle has to install again because its clock is changed after this point.
beforeEach(() => installDemoSeed(backend));

/**
 * The ids are spelled out as literals, not imported from the seed, so renumbering a person there
 * breaks these tests. The person's number stands in both the first and the last block: 11 gives
 * de000011 and 000000000011.
 */
const ME = 'de000001-0000-4000-8000-000000000001';
const MARINA = 'de000002-0000-4000-8000-000000000002';
const TIMUR = 'de000011-0000-4000-8000-000000000011';
const EGOR = 'de000013-0000-4000-8000-000000000013';
const POLINA = 'de000014-0000-4000-8000-000000000014';
/**
 * The same meeting id is declared again as BOARD_GAMES inside the meeting page group, so a change
 * of id has to be made in both places.
 */
const BOARD_GAMES_ID = 'de0e0001-0000-4000-8000-000000000001';
const OWN_RUN_ID = 'de0e0010-0000-4000-8000-000000000010';
const OLEG = 'de000015-0000-4000-8000-000000000015';

describe('the start-up gate', () => {
  it('loads the demo user\'s own profile with her interests, birth date and drawn photo, and no ban', async () => {
    const load = await loadOwnProfile(ME);
    expect(load.kind).toBe('loaded');
    // The result is a tagged union, so the profile can be read only after narrowing on kind. The
    // null branch is there for the compiler: any other kind has already failed on the line above.
    const profile = load.kind === 'loaded' ? load.profile : null;
    // toMatchObject lets the row carry further fields, but arrays must match in full and in order.
    // The order 2, 9, 11, 15, 7 is not sorted, and the topic pickers below expect the same
    // sequence.
    expect(profile).toMatchObject({
      id: ME,
      name: 'Алина',
      last_name: 'Соколова',
      city: 'Казань',
      deleted_at: null,
      interest_ids: [2, 9, 11, 15, 7],
      birth_date: '1996-05-14',
      photo_url: `http://127.0.0.1:54321/storage/v1/object/public/avatars/${ME}/portrait.svg`,
    });
    expect(await loadMyBan()).toBeNull();
  });

  it('serves each photo a row names as an SVG picture', async () => {
    const person = await loadPerson(MARINA);
    // The portrait goes first and the further photos follow. If the person were missing, the list
    // would shrink to a single undefined and fail the comparison, not skip the loop below.
    const links = [person?.photo_url, ...(person?.photos ?? [])];
    expect(links).toEqual([
      `http://127.0.0.1:54321/storage/v1/object/public/avatars/${MARINA}/portrait.svg`,
      `http://127.0.0.1:54321/storage/v1/object/public/avatars/${MARINA}/photo-1.svg`,
      `http://127.0.0.1:54321/storage/v1/object/public/avatars/${MARINA}/photo-2.svg`,
    ]);
    for (const link of links) {
      const res = await fetch(String(link));
      expect(res.status).toBe(200);
      expect(res.headers.get('content-type')).toBe('image/svg+xml');
      // The body must open with the svg tag itself, so an XML declaration or a blank line before
      // it would fail. Width and height must be whole numbers without a unit.
      expect(await res.text()).toMatch(/^<svg xmlns="http:\/\/www\.w3\.org\/2000\/svg" width="\d+" height="\d+"/);
    }
  });
});

describe('a person\'s page', () => {
  it('reads the person\'s row, interests, meetings and circle size', async () => {
    const row = await loadPerson(MARINA);
    expect(row).toMatchObject({ name: 'Марина', last_name: 'Лебедева', city: 'Казань', looking_for: 'Попутчиков на Голубые озёра' });
    // The non-null assertion holds because toMatchObject on the line above already fails for null.
    expect(interestNames(row!)).toEqual(['Походы', 'Английский', 'Кофе', 'Йога']);
    expect(await loadMeetingsCount(MARINA)).toBe(41);
    // The total has to equal the sum of the levels: 0 + 1 + 2 + 2 = 5 here, and 2 + 2 + 3 + 2 = 9
    // for the demo user. Adding a friend to the seed means changing both numbers.
    expect(await loadCircleCounts(MARINA)).toEqual({ total: 5, level_1: 0, level_2: 1, level_3: 2, level_4: 2 });
    expect(await loadCircleCounts(ME)).toEqual({ total: 9, level_1: 2, level_2: 2, level_3: 3, level_4: 2 });
  });

  it('has no row for an id outside the world', async () => {
    // An unknown id is an empty answer and not an error: the loader resolves to null.
    expect(await loadPerson('00000000-0000-4000-8000-000000000000')).toBeNull();
  });

  // The first column only feeds the test title. The relation is seen from the demo user's side:
  // "received" means the other person asked her, "sent" means she asked them.
  it.each([
    ['a friend', MARINA, 'friend'],
    ['someone whose request waits', TIMUR, 'received'],
    ['someone the demo user asked', EGOR, 'sent'],
    ['a stranger', POLINA, 'none'],
  ])('gives the relation to %s', async (_who, id, relation) => {
    expect(await loadRelation(id)).toBe(relation);
  });

  it('gives a friend\'s shared circle, and none for anyone else', async () => {
    expect(await loadFriendLevel(MARINA)).toEqual({ level: 4, my_level: 4, meetings: 24, next_hint: null });
    // A waiting request is not yet a friendship, so Тимур has no level at all: the answer is null,
    // not a level of zero.
    expect(await loadFriendLevel(TIMUR)).toBeNull();
  });

  it('lists a person\'s friends and the friends shared with the demo user', async () => {
    // The five names agree with the total of 5 in Марина's circle counts, and the demo user is one
    // of them. A friendship has to be visible from both sides.
    expect((await loadFriendsOf(MARINA)).map((f) => f.name)).toEqual([
      'Алина Соколова',
      'Дима Козлов',
      'Катя Орлова',
      'Лиза Морозова',
      'Настя Павлова',
    ]);
    const mutual = await loadMutualFriends(MARINA);
    // The shared list is Марина's five friends without the demo user herself, which leaves four.
    // Each row repeats the size of the whole list as its total, so all four carry 4.
    expect(mutual.map((f) => [f.name, f.total])).toEqual([
      ['Дима Козлов', 4],
      ['Катя Орлова', 4],
      ['Лиза Морозова', 4],
      ['Настя Павлова', 4],
    ]);
  });
});

describe('the people tab', () => {
  it('groups the demo user\'s friends by circle, closest first', async () => {
    const circle = await loadMyCircle(ME);
    // Grouping goes by level and not by my_level. Лиза shows the difference: the circle tab gives
    // her level 3 and my_level 4, and here she stands in group 3.
    expect(friendGroups(circle.friends).map((g) => [g.level, g.friends.map((f) => f.name)])).toEqual([
      [4, ['Марина Лебедева', 'Дима Козлов']],
      [3, ['Артём Волков', 'Катя Орлова', 'Лиза Морозова']],
      [2, ['Игорь Белов', 'Настя Павлова']],
      [1, ['Рустам Хабибуллин', 'Саша Никитина']],
    ]);
  });

  it('gives the requests waiting for her as tiles, with their messages', async () => {
    const { people, messages } = await loadIncomingRequests();
    // The order of the tiles is part of the check, and so is the number of interests each person
    // shares with the demo user: two for Тимур, one for Вера.
    expect(people.map((p) => [p.id, p.name, p.last_name, p.relation, p.common_interests])).toEqual([
      [TIMUR, 'Тимур', 'Гарипов', 'received', 2],
      ['de000012-0000-4000-8000-000000000012', 'Вера', 'Зайцева', 'received', 1],
    ]);
    // Messages come apart from the people, keyed by the sender's id. The same sentence returns as
    // the quote of notice 109, so the two seed rows must be edited together.
    expect(messages[TIMUR]).toBe('Привет! Видел тебя на настолках в антикафе, сыграем ещё?');
  });
});

describe('the circle tab', () => {
  it("lists the demo user's friends at every level, with their counts and confirmed marks", async () => {
    const circle = await loadMyCircle(ME);
    expect(circle.failed).toBe(false);
    // The confirmed mark is not derived from equal levels. Лиза has 3 against 4 and is
    // unconfirmed, but Рустам and Саша have 1 against 1 and are unconfirmed as well.
    expect(circle.friends.map((f) => [f.name, f.level, f.my_level, f.confirmed])).toEqual([
      ['Марина Лебедева', 4, 4, true],
      ['Дима Козлов', 4, 4, true],
      ['Артём Волков', 3, 3, true],
      ['Катя Орлова', 3, 3, true],
      ['Лиза Морозова', 3, 4, false],
      ['Игорь Белов', 2, 2, true],
      ['Настя Павлова', 2, 2, true],
      ['Рустам Хабибуллин', 1, 1, false],
      ['Саша Никитина', 1, 1, false],
    ]);
    expect(circle.friends[0].photo_url).toBe(`http://127.0.0.1:54321/storage/v1/object/public/avatars/${MARINA}/portrait.svg`);
    // The counts follow level, so Лиза adds to level_3: Артём, Катя and Лиза make 3.
    expect(circle.counts).toEqual({ total: 9, level_1: 2, level_2: 2, level_3: 3, level_4: 2 });
  });

  it('has meetings ahead that friends go to, and one that none of them do', async () => {
    const feed = await loadEventsFeed(30);
    expect(feed.map((e) => [e.title, e.friends_going])).toEqual([
      ['Настолки в антикафе', 2],
      ['Прогулка по Кремлёвской набережной', 1],
      ['Лекция о старой Казани', 0],
      ['Кино под открытым небом', 5],
    ]);
    // The comparison uses the real clock, so the seed's start times have to move with the day it
    // is installed. A fixed date would pass one day and then fail for good.
    expect(feed.every((e) => new Date(e.starts_at).getTime() > Date.now())).toBe(true);
    // The lecture drops out because its friends_going is 0. The other three keep the order of the
    // feed and are not re-sorted by the number of friends.
    expect(friendsMeetings(feed).map((e) => e.title)).toEqual([
      'Настолки в антикафе',
      'Прогулка по Кремлёвской набережной',
      'Кино под открытым небом',
    ]);
  });
});

describe('keeping the circle alive', () => {
  it('reminds of three friends, two met weeks ago and one never met, each with the pair\'s chat', async () => {
    const due = await loadKeepFriends();
    // The longest gap comes first, 34 days before 22, and the friend never met comes last with a
    // line of her own in place of a day count.
    expect(due.map((f) => [f.name, dueLine(f)])).toEqual([
      ['Лиза Морозова', 'Друг · без встречи 34 дня'],
      ['Игорь Белов', 'Приятель · без встречи 22 дня'],
      ['Саша Никитина', 'Знакомый · встреч вместе ещё не было'],
    ]);
    expect(due.every((f) => /^c/.test(f.chat_id))).toBe(true);
  });

  it('suggests three people of the city, one of them already asked', async () => {
    const trio = await loadWeekTrio();
    expect(trio.failed).toBe(false);
    // Егор's status is "met" while is_friend stays false: being asked does not make him a friend.
    // It agrees with the "sent" relation his page gives.
    expect(trio.list.map((p) => [p.name, p.status, p.is_friend])).toEqual([
      ['Полина Кузнецова', 'new', false],
      ['Олег Сафин', 'new', false],
      ['Егор Смирнов', 'met', false],
    ]);
    expect(trio.list[1].photo_url).toBe(`http://127.0.0.1:54321/storage/v1/object/public/avatars/${OLEG}/portrait.svg`);
    // Asking someone from the trio gives neither a friendship nor a chat, hence false and null.
    // The caller must cope with a missing chat id.
    await expect(trioMeet(trio.list[0].profile_id)).resolves.toEqual({ friend: false, chatId: null });
    await expect(trioSkip(trio.list[1].profile_id)).resolves.toBeUndefined();
  });

  it('keeps Tuesday and Thursday free, and a save gives back the stored list', async () => {
    expect(await loadFreeEvenings()).toEqual([2, 4]);
    // The days go in as 3, 1 and come back as 1, 3, so the caller has to show the returned list
    // and not the one it sent. With Tuesday as 2 and Thursday as 4, counting starts at Monday as
    // 1.
    expect(await saveFreeEvenings([3, 1])).toEqual([1, 3]);
    // An empty list is a valid save that clears the evenings, and it comes back as an empty list,
    // not as null.
    expect(await saveFreeEvenings([])).toEqual([]);
  });

  it('lists the old-friend invitations made, and makes links the answer screen takes back after sign-in', async () => {
    const invites = await loadOldInvites();
    // The invitation still waiting has no name, so the list screen must be ready for a null
    // to_name.
    expect(invites!.map((i) => [i.to_name, stateText(i.state)])).toEqual([
      [null, 'Ждём ответа'],
      ['Дима Козлов', 'В вашем круге'],
      ['Настя Павлова', 'Истекло'],
    ]);
    const link = await createOldInvite(3);
    expect(link).toMatch(/^https:\/\/zidezudo\.test\/alina-demo\?old=/);
    // The token is cut out of the link just made and put through the check used after sign-in. If
    // the seed made tokens of another shape, the link would open but the invitation would be lost
    // on the way through sign-in.
    expect(isOldFriendToken(link!.split('?old=')[1])).toBe(true);
    await expect(cancelOldInvite(invites![0].id)).resolves.toBeUndefined();
  });

  it('has Rustam\'s invitation waiting for an answer, and no other', async () => {
    expect(await loadOldFriendInvite('rustam-old-friend-2025')).toEqual({
      from_id: 'de000009-0000-4000-8000-000000000009',
      from_name: 'Рустам Хабибуллин',
      from_photo: 'http://127.0.0.1:54321/storage/v1/object/public/avatars/de000009-0000-4000-8000-000000000009/portrait.svg',
      status: 'pending',
    });
    expect(isOldFriendToken('rustam-old-friend-2025')).toBe(true);
    // An unknown token gives null and does not throw, so the answer screen can tell a missing
    // invitation from a failed request.
    expect(await loadOldFriendInvite('someone-elses-token-1')).toBeNull();
    await expect(answerOldFriendInvite('rustam-old-friend-2025', true, 4)).resolves.toBeUndefined();
  });
});

describe('the meetings tab', () => {
  // The loaders in this group run as the signed-in demo user, whose session is kept in local
  // storage as JSON. Removing it after each test keeps the sign-in from leaking into the groups
  // that follow.
  beforeEach(() => localStorage.setItem('sb-api-auth-token', JSON.stringify(demoSession())));
  afterEach(() => localStorage.removeItem('sb-api-auth-token'));

  it("lists the meetings of the demo user's interests, soonest first, and all of them without that filter", async () => {
    // The default filters have the interest filter switched on, which leaves seven of the ten
    // meetings. That is why is_my_interest is true on each row here.
    const mine = await loadEventList(DEFAULT_FILTERS);
    expect(mine.rows.map((e) => [e.title, e.is_my_interest])).toEqual([
      ['Велопрогулка вдоль Казанки', true],
      ['Настолки в антикафе', true],
      ['Кофейный каппинг для своих', true],
      ['Прогулка по Кремлёвской набережной', true],
      ['Онлайн-вечер кино: обсуждаем «Солярис»', true],
      ['Поход на Голубые озёра', true],
      ['Кино под открытым небом', true],
    ]);
    // Spreading the defaults first lets the override win. The morning run she organises herself is
    // found in this wider list, though the interest filter above leaves it out.
    const all = await loadEventList({ ...DEFAULT_FILTERS, myInterests: false });
    expect(all.rows).toHaveLength(10);
    // The result is compared as a Set, so the order of the ids does not matter, but an extra or a
    // missing meeting does.
    expect(await newcomerEventIds(all.rows.map((r) => r.id))).toEqual(new Set([BOARD_GAMES_ID, OWN_RUN_ID]));
  });

  it('narrows by friends, payment, place and format, and orders by distance', async () => {
    // The helper turns the interest filter off, so each expectation below is drawn from all ten
    // meetings. The given filter is spread last and can override anything before it.
    const titles = async (over: Partial<typeof DEFAULT_FILTERS>) =>
      (await loadEventList({ ...DEFAULT_FILTERS, myInterests: false, ...over })).rows.map((e) => e.title);
    expect(await titles({ withFriends: true })).not.toContain('Лекция о старой Казани');
    expect(await titles({ price: 'paid' })).toEqual(['Кофейный каппинг для своих', 'Поход на Голубые озёра']);
    expect(await titles({ place: 'online' })).toEqual(['Онлайн-вечер кино: обсуждаем «Солярис»']);
    // The order of the formats asked for has no effect: cinema is named first, yet the board games
    // lead because they start sooner. The online film evening is absent, so its format is not
    // cinema.
    expect(await titles({ formats: ['cinema', 'boardgames'] })).toEqual(['Настолки в антикафе', 'Кино под открытым небом']);
    // Distance really changes the order: by start time the board games come before the coffee
    // cupping, by distance the cupping comes first. Only the two nearest are compared.
    expect((await titles({ sort: 'near' })).slice(0, 2)).toEqual(['Кофейный каппинг для своих', 'Настолки в антикафе']);
  });

  it('finds a meeting for the probe when a filter leaves nothing', async () => {
    const list = await loadEventList({ ...DEFAULT_FILTERS, formats: ['party'] });
    // The two fields tell different empty screens apart. No meeting fits the filter, so rows is
    // empty, but noneAtAll is false because meetings do exist without it.
    expect(list).toEqual({ rows: [], noneAtAll: false });
  });

  it("offers the topics with the demo user's own", async () => {
    const topics = await loadFilterTopics();
    expect(topics.all).toHaveLength(24);
    // Her own topics keep the order of interest_ids in her profile, so a change there has to be
    // repeated here and in the picker of the last-minute requests.
    expect(topics.mine).toEqual([2, 9, 11, 15, 7]);
  });

  it('answers a join, and refuses to start a payment', async () => {
    await expect(joinEvent('de0e0002-0000-4000-8000-000000000002')).resolves.toBeUndefined();
    // A payment must fail with a message a person can read, as nothing stands behind it in the
    // demo. toThrow with a string looks for that text inside the error message.
    await expect(startPayment('ticket', { eventId: 'de0e0006-0000-4000-8000-000000000006' })).rejects.toThrow('В демо оплата не подключена');
  });
});

describe('the friend quiz', () => {
  it('opens with her earlier answers and the starting point still open', async () => {
    // toEqual compares the whole answer, so a question added to the quiz start has to be added
    // here too. A null nightCalls is the open starting point, and it does not stop the earlier
    // answers from loading.
    expect(await loadQuizStart()).toEqual({
      nightCalls: null,
      locked: false,
      answers: {
        see: 'twice_month',
        write: 'few_week',
        vals: ['humor', 'reliability'],
        help: ['city', 'company'],
        own: 'Покажу Казань тем, кто только переехал',
      },
      kinds: ['new_job'],
      other: '',
    });
  });
});

describe('the circle card', () => {
  it('carries her numbers and her short page address', async () => {
    expect(await loadCardFacts(ME)).toEqual({
      stats: { total: 9, levels: [2, 2, 3, 2], met: 38 },
      link: 'https://zidezudo.test/alina',
    });
  });
});

describe("a meeting's page", () => {
  beforeEach(() => localStorage.setItem('sb-api-auth-token', JSON.stringify(demoSession())));
  afterEach(() => localStorage.removeItem('sb-api-auth-token'));

  const BOARD_GAMES = 'de0e0001-0000-4000-8000-000000000001';

  it('reads a meeting with its topic, organiser and the people in, organiser first', async () => {
    const page = await loadEventPage(BOARD_GAMES);
    expect(page.event).toMatchObject({ title: 'Настолки в антикафе', max_people: 10, interests: { name: 'Настольные игры' } });
    expect(page.organizer).toMatchObject({ name: 'Дима Козлов' });
    // The organiser is counted among the seven, and the public page of the same meeting must give
    // the same number as going.
    expect(page.participants).toHaveLength(7);
    expect(page.participants.slice(0, 2).map((p) => p.profiles.name)).toEqual(['Дима Козлов', 'Марина Лебедева']);
    expect(page.participants.some((p) => p.profile_id === ME)).toBe(false);
    expect(page.state).toMatchObject({ seat_live: true });
    expect(await coverSupported()).toBe(true);
  });

  // A location can arrive in two forms, and both must end as the same lat and lon pair. GeoJSON
  // puts longitude first, so reading it in the written order would swap 55.7887 and 49.1136.
  it.each([
    ['a GeoJSON point', BOARD_GAMES, { lat: 55.7887, lon: 49.1136 }],
    ['a stored binary point', 'de0e0002-0000-4000-8000-000000000002', { lat: 55.801, lon: 49.104 }],
    ['no point for the address to come', 'de0e0003-0000-4000-8000-000000000003', null],
  ])('gives the page %s', async (_case, id, point) => {
    const page = await loadEventPage(id);
    expect(parsePoint(page.event?.location)).toEqual(point);
  });

  it('has the demo user in the online film evening, asked whether she still comes', async () => {
    const page = await loadEventPage('de0e0007-0000-4000-8000-000000000007');
    expect(page.participants.some((p) => p.profile_id === ME)).toBe(true);
    // Her place and the question are separate facts: she is already among the participants while
    // the state still asks her to confirm.
    expect(page.state).toMatchObject({ confirm: 'ask' });
  });

  it("has her on the full bike ride's queue, and Катя's invitation to the walk", async () => {
    const ride = await loadEventPage('de0e0005-0000-4000-8000-000000000005');
    // A queue makes sense only for a full meeting, so the three numbers are checked together:
    // second in the queue, eight people in, eight places.
    expect([ride.waitPos, ride.participants.length, ride.event?.max_people]).toEqual([2, 8, 8]);
    const walk = await loadEventPage('de0e0002-0000-4000-8000-000000000002');
    expect(walk.state?.invite_in).toMatchObject({ from_name: 'Катя Орлова', with_seat: true });
  });

  it('shows a shared link of the board games to a visitor, and nothing for an unknown meeting', async () => {
    // A visitor has no session, so the one set before the test is taken away first. The clean-up
    // afterwards removes it again, which does nothing when the key is already gone.
    localStorage.removeItem('sb-api-auth-token');
    expect(await loadPublicEvent(BOARD_GAMES)).toMatchObject({
      title: 'Настолки в антикафе',
      going: 7,
      max_people: 10,
      creator_name: 'Дима Козлов',
      interest: 'Настольные игры',
    });
    // An unknown meeting gives null here, while the signed-in page loader resolves to an object
    // whose event is null. Callers have to check different things.
    expect(await loadPublicEvent('de0e00ff-0000-4000-8000-0000000000ff')).toBeNull();
  });

  it('lists her own meetings, upcoming and past, with who was at a past one', async () => {
    expect(await meetDoneEnabled()).toBe(true);
    // One moment is passed in for the split, so a meeting cannot fall on both sides of it.
    const { upcoming, past } = splitMyEvents(await loadMyEvents(), Date.now());
    expect(upcoming.length).toBeGreaterThan(0);
    expect(past.map((r) => r.title)).toEqual(['Квиз в «Штабе»', 'Пикник на Кремлёвской набережной']);
    // The result is asked for the first past row, so this line leans on the quiz heading the past
    // list. Being there and being marked are separate: two people were there, one of them was
    // marked.
    expect(resultLines(await loadEventResult(past[0].id))).toEqual({
      was: 'Были: Марина Лебедева, Катя Орлова',
      marked: 'Вы отметили «Встретились»: Марина Лебедева',
    });
  });

  it("gives the coffee cupping's ticket a certificate, and the listing its page", async () => {
    const cupping = await loadEventPage('de0e0006-0000-4000-8000-000000000006');
    expect(cupping.event).toMatchObject({ is_official: true, ticket_price: 1500 });
    expect(cupping.ticket).toBeNull();
    // The certificate fits the ticket: its balance of 2000 covers the price of 1500. With a
    // balance below the price this part of the page could not be shown in the demo.
    expect(await loadTicketCertificate(1500)).toMatchObject({ balance: 2000 });
    const concert = await loadEventPage('de0e0008-0000-4000-8000-000000000008');
    expect(concert.event?.link).toMatch(/^https:\/\//);
  });

  it('marks the board games for newcomers, met by Марина, with one held seat free', async () => {
    const page = await loadEventPage(BOARD_GAMES);
    // Of the two held seats one is taken, which leaves seats_left at 1. The seed stores these
    // numbers as an answer, so they must be kept consistent with each other by hand.
    expect(page.newcomer).toMatchObject({ friendly: true, seats: 2, seats_left: 1, newcomers: 2, i_am_newcomer: true });
    expect(page.newcomer.greeter).toMatchObject({ id: MARINA, name: 'Марина Лебедева' });
    expect(await loadPublicEvent(BOARD_GAMES)).toMatchObject({ newcomer_friendly: true });
  });

  it('has her organise the morning run: marked, no greeter yet, and promotable', async () => {
    const page = await loadEventPage(OWN_RUN_ID);
    expect(page.event?.creator_id).toBe(ME);
    expect(page.participants.map((p) => p.profile_id)).toContain(ME);
    expect(page.participants).toHaveLength(4);
    // A meeting can be marked for newcomers before anyone has agreed to greet them, so the page
    // must handle friendly being true with a null greeter.
    expect(page.newcomer).toMatchObject({ friendly: true, greeter: null });
    expect(await loadEventPromotion(OWN_RUN_ID)).toMatchObject({ can_promote: true, price: 0 });
    // Дима organises the board games, and for that meeting she gets null, not an object with
    // can_promote set to false.
    expect(await loadEventPromotion(BOARD_GAMES)).toBeNull();
    expect(await loadNewcomerInfo()).toMatchObject({ enabled: true, friendly: false });
  });

  it('answers the newcomer, invitation and promotion writes', async () => {
    await expect(saveGreeter(OWN_RUN_ID, ME)).resolves.toBeUndefined();
    await expect(saveNewcomer(OWN_RUN_ID, true, 1, false)).resolves.toBeUndefined();
    // The three counts describe different friends: 3 newly invited, 1 invited before and 1 already
    // going, five in all.
    await expect(inviteFriendsToEvent(OWN_RUN_ID, 3)).resolves.toEqual({ sent: 3, already: 1, going: 1 });
    await expect(promoteEvent(OWN_RUN_ID)).resolves.toBe(14);
    expect((await loadCircleLevels()).length).toBeGreaterThan(0);
  });

  it('has check-in open at the film evening she goes to, and nowhere else', async () => {
    const film = 'de0e0007-0000-4000-8000-000000000007';
    expect(await loadCheckin(film)).toEqual({ show: true, open: true, organizer: false, i_came: false, came_ids: [] });
    // Elsewhere the answer still comes, with show set to false, so the page hides the block
    // without handling an error.
    expect((await loadCheckin(BOARD_GAMES)).show).toBe(false);
    expect(await checkIn(film, '0427')).toMatchObject({ ok: true });
    // A refusal is a resolved value with a reason, not a rejection. The full four-digit code
    // passes and the two digits do not, so the wrong-code screen can be reached in the demo.
    expect(await checkIn(film, '04')).toEqual({ ok: false, reason: 'wrong' });
    expect(await openCheckin(film)).toEqual({ ok: false, reason: 'not_organizer' });
  });

  it("shows last week's quiz with her marks, and a mutual wish with a friend and with someone new", async () => {
    const QUIZ = 'de0e0101-0000-4000-8000-000000000101';
    const page = await loadEventPage(QUIZ);
    expect(page.event).toMatchObject({ title: 'Квиз в «Штабе»', is_cancelled: false });
    // The quiz has to stay less than seven days old: 7 × 86,400,000 ms is 604,800,000 ms. Its date
    // must therefore follow the day of the install.
    expect(Date.now() - Date.parse(page.event!.starts_at)).toBeLessThan(7 * 86400000);
    expect(page.participants.map((p) => p.profiles.name)).toEqual([
      'Марина Лебедева',
      'Катя Орлова',
      'Саша Никитина',
      'Полина Кузнецова',
      'Алина Соколова',
    ]);
    // Marks and relations are keyed by profile id. Марина is a friend and Полина is not, so one
    // meeting shows both outcomes of a mutual wish.
    expect(await loadAfterMeeting(QUIZ)).toEqual({
      marks: { [MARINA]: true, [POLINA]: true },
      again: [MARINA, POLINA],
      mutual: [MARINA, POLINA],
      relations: { [MARINA]: 'friend', [POLINA]: 'none' },
    });
  });

  it('has her own meeting ahead, in her list too; the online evening its link; the cupping its tickets', async () => {
    const OWN = 'de0e0201-0000-4000-8000-000000000201';
    const page = await loadEventPage(OWN);
    expect(page.event).toMatchObject({ creator_id: ME, title: 'Вечер настолок: Каркассон и Азул' });
    expect(Date.parse(page.event!.starts_at)).toBeGreaterThan(Date.now());
    expect(page.organizer).toMatchObject({ id: ME });
    // The meeting's page and her own list are answered by separate loaders, so the new meeting
    // must be in both. If find returned undefined, toMatchObject would fail.
    expect((await loadMyEvents()).find((r) => r.id === OWN)).toMatchObject({ i_organize: true });
    expect(await loadOnlineLink('de0e0007-0000-4000-8000-000000000007')).toMatch(/^https:\/\//);
    // A meeting held in person has no link, and the loader says so with null.
    expect(await loadOnlineLink(OWN)).toBeNull();
    const tickets = await loadEventTicketList('de0e0006-0000-4000-8000-000000000006');
    expect(tickets.map((t) => t.ticket_status)).toEqual(['paid', 'refund_due']);
  });

  it('has no page for an id outside the world', async () => {
    expect((await loadEventPage('de0e0099-0000-4000-8000-000000000099')).event).toBeNull();
  });

  it("opens the past quiz with its album: Марина's photos, Катя's words and her own entry to delete", async () => {
    const quiz = await loadEventPage('de0e0101-0000-4000-8000-000000000101');
    expect(quiz.event).toMatchObject({ title: 'Квиз в «Штабе»' });
    expect(quiz.participants.some((p) => p.profile_id === ME)).toBe(true);
    expect(quiz.album?.state).toEqual({ can_add: true });
    // The entries cover three cases: photos by someone else, words without photos, and her own
    // entry, the one with mine set to true.
    expect(quiz.album?.entries.map((e) => [e.author_name, e.photos.length, e.mine])).toEqual([
      ['Марина Лебедева', 2, false],
      ['Катя Орлова', 0, false],
      ['Алина Соколова', 1, true],
    ]);
    // Flattening gives 2 + 0 + 1 = 3 links, and each must be served as a picture. A missing album
    // cannot slip through the empty fallback, as the checks above have already failed by then.
    for (const link of quiz.album?.entries.flatMap((e) => e.photos) ?? []) {
      const res = await fetch(link);
      expect([res.status, res.headers.get('content-type')]).toEqual([200, 'image/svg+xml']);
    }
    // The index relies on the order asserted above, where her own entry stands third.
    const own = quiz.album!.entries[2];
    await expect(deleteAlbumEntryWithPhotos(own)).resolves.toBeUndefined();
    // Deleting the entry must remove its files from storage as well. One request is expected,
    // naming the path inside the bucket and not the public link: her id as the folder, then the
    // file name.
    expect(backend.calls('/storage/v1/object/posts', 'DELETE').map((c) => c.body)).toEqual([
      { prefixes: [`${ME}/quiz-3.svg`] },
    ]);
    expect((await loadEventPage(BOARD_GAMES)).album).toBeNull();
  });
});

describe('the notices', () => {
  it('gives the newest page first, each with its actor, and the older ones after a cursor', async () => {
    const page = await loadNoticePage(null);
    // Ids fall from 109 to 101, so the newest comes first. The three unread ones lead the list,
    // and the bell's count further down has to equal them.
    expect(page.map((n) => [n.id, n.actor_name, n.is_read])).toEqual([
      [109, 'Тимур Гарипов', false],
      [108, 'Марина Лебедева', false],
      [107, 'Полина Кузнецова', false],
      [106, 'Артём Волков', true],
      [105, 'Вера Зайцева', true],
      [104, 'Дима Козлов', true],
      [103, 'Катя Орлова', true],
      [102, 'Саша Никитина', true],
      [101, 'Игорь Белов', true],
    ]);
    expect(noticeText(page[0])).toEqual({
      action: 'Заявка в друзья. Можно принять',
      quote: 'Привет! Видел тебя на настолках в антикафе, сыграем ещё?',
    });
    // The cursor is exclusive: asking after 103 starts at 102. Sending the last id already shown
    // therefore repeats nothing.
    expect((await loadNoticePage(103)).map((n) => n.id)).toEqual([102, 101]);
    expect((await loadNoticePage(null, 2)).map((n) => n.id)).toEqual([109, 108]);
  });

  it('counts the unread ones for the bell', async () => {
    // The bell's number is asked for by a direct call, without a loader. It must stay equal to the
    // unread rows of the notice list: 109, 108 and 107.
    const { data } = await supabase.rpc('notifications_unread');
    expect(data).toBe(3);
  });
});

describe('the month circle', () => {
  // The demo starts on a Wednesday, at noon in Kazan: the group is in its second week.
  beforeEach(() => {
    // The date is faked so that the weeks fall the same way on any day the tests run. The listed
    // timers stay real, because a faked setTimeout or setImmediate would never fire by itself and
    // the awaited requests could hang.
    jest.useFakeTimers({ now: Date.parse('2025-03-12T09:00:00Z'), doNotFake: ['setTimeout', 'setImmediate', 'nextTick', 'queueMicrotask'] });
    // The outer hook has already installed the seed by the real clock. Installing again makes the
    // group's dates follow the faked Wednesday.
    installDemoSeed(backend);
  });
  // Other groups compare start times with the current moment, so the real clock has to come back
  // after each test.
  afterEach(() => jest.useRealTimers());

  it('puts the demo user in week 2 of a group of five, week 1 met and week 2 being voted on', async () => {
    const state = await loadMy();
    expect(state).toMatchObject({ available: true, can_join: true, city: 'Казань', signup: null });
    // With 3 March as a Monday and the start of the month, the second week runs from 10 to 16
    // March, and the faked 12 March falls inside it.
    const group = state!.group!;
    expect([group.title, group.status, group.my_status, group.week_no, group.month_start]).toEqual([
      'Настолки и кофе',
      'active',
      'active',
      2,
      '2025-03-03',
    ]);
    expect(group.members.map((m) => m.name)).toEqual(['Алина Соколова', 'Саша Никитина', 'Тимур Гарипов', 'Егор Смирнов', 'Полина Кузнецова']);
    // As a phone in Kazan words them: the votes end at 20:00 there.
    expect(inZone('Europe/Moscow', () => group.meetings.map(meetingLine))).toEqual([
      'Чт, 6 марта, 19:00, Антикафе «Циферблат», ул. Баумана, 19',
      'Идёт голосование: выберите время и место',
      'Варианты появятся до 16 марта',
      'Варианты появятся до 23 марта',
    ]);
    // Week 1 was held on 6 March and is behind the clock, so the next meeting is number 12,
    // although its time is still being voted on.
    expect(nextMeeting(group, Date.now())?.id).toBe(12);
    expect(state!.interests.map((i) => i.name)).toEqual(['Велосипед', 'Настольные игры', 'Кино', 'Кофе', 'Походы']);
  });

  it('gives week 1 with who came and week 2 with its options, days and places', async () => {
    const met = await loadMeetingPage(11);
    // Started follows from the clock: 6 March at 16:00 UTC, which is 19:00 in Kazan, lies before
    // the faked noon of 12 March.
    expect([met.detail.status, met.started, met.detail.starts_at]).toEqual(['set', true, '2025-03-06T16:00:00.000Z']);
    // The demo user is left out of her own list, so a group of five gives four people. The
    // relations must agree with those on the people's own pages, and a mutual wish does not depend
    // on them.
    expect(met.attendees!.map((a) => [a.name, a.mutual, a.relation])).toEqual([
      ['Саша Никитина', true, 'friend'],
      ['Тимур Гарипов', true, 'received'],
      ['Егор Смирнов', false, 'sent'],
      ['Полина Кузнецова', true, 'none'],
    ]);
    // All four start as having come, Егор too, whose wish is not mutual.
    expect(initialCame(met.attendees!)).toHaveLength(4);

    const voting = await loadMeetingPage(12);
    // While a vote runs there is nobody to list yet, so attendees is null and not an empty array.
    expect([voting.detail.status, voting.detail.can_vote, voting.attendees]).toEqual(['voting', true, null]);
    // These times arrive as finished text, so they are compared without switching the time zone,
    // unlike the meeting lines above. The three options all lie inside the week that begins on 10
    // March.
    expect(voting.detail.options.map((o) => o.when)).toEqual(['Пт, 14 марта, 19:00', 'Сб, 15 марта, 19:30', 'Вс, 16 марта, 15:00']);
    expect(weekDays(voting.detail.week_start)[0].label).toBe('пн, 10 марта');
    expect(voting.detail.vote_until_text).toBe('13 марта, 20:00');
    // An unknown meeting of the group is an error with a message for the screen, whereas the
    // ordinary meeting page resolves with a null event.
    await expect(loadMeetingPage(99)).rejects.toMatchObject({ message: 'Встреча не найдена' });
  });

  it('answers every write', async () => {
    await expect(
      Promise.all([
        signUp('Центр', [9], [2]),
        pauseSignup(),
        chooseNext('mc-group-demo', 'continue'),
        leaveGroup('mc-group-demo'),
        vote(121, true),
        propose(12, '2025-03-13T16:00:00.000Z', 'Кофейня'),
        markCame(11, []),
      ]),
    ).resolves.toHaveLength(7);
  });
});

describe('who joins me', () => {
  beforeEach(() => localStorage.setItem('sb-api-auth-token', JSON.stringify(demoSession())));

  it('shows her two requests, three in the city and the picker with her interests first', async () => {
    const [own, feed, topics] = await Promise.all([loadOwnWhoJoin(), loadWhoJoinFeed(), loadWhoJoinTopics()]);
    const state = { own, feed, topics };
    // The hours left depend on the moment the test runs, so they are replaced by N before
    // comparing. The second request already became a meeting, has no hours, and passes through
    // unchanged.
    expect(state.own.map((r) => ownStatusLine(r).replace(/ещё \d+ ч/, 'ещё N ч'))).toEqual([
      'Показывается, ещё N ч · откликов 2',
      'Стала встречей · откликов 3',
    ]);
    // Two requests are listed, but one has turned into a meeting, and she may still add another.
    expect(canAddRequest(state.own)).toBe(true);
    expect(state.feed.map((r) => [r.author_name, r.is_my_interest, r.i_joined])).toEqual([
      ['Дима Козлов', true, false],
      [expect.stringMatching(/^Лиза /), true, true],
      [expect.stringMatching(/^Игорь /), false, false],
    ]);
    expect(state.topics.all.map((t) => t.name)).toContain('Кино');
    expect(state.topics.mine).toEqual([2, 9, 11, 15, 7]);
  });

  it('answers the actions: responders, a chat, a meeting, closing and a new request', async () => {
    // The first row is the request still running, as the status lines of the previous test show,
    // and the actions below work on its id.
    const [running] = await loadOwnWhoJoin();
    const people = await loadResponders(running.id);
    // Only the presence of a chat is compared, not its id. A person can respond before any chat
    // exists, as Тимур does, so a null chat_id is an ordinary state.
    expect(people.map((p) => [p.name.split(' ')[0], p.chat_id !== null])).toEqual([
      ['Марина', true],
      ['Тимур', false],
    ]);
    await expect(joinWhoJoin('de0a0101-0000-4000-8000-000000000101')).resolves.toMatch(/^[0-9a-f-]{36}$/);
    await expect(whoJoinToEvent(running.id)).resolves.toMatch(/^[0-9a-f-]{36}$/);
    await expect(closeWhoJoin(running.id)).resolves.toBeUndefined();
    await expect(
      createWhoJoin({ body: 'Бадминтон?', when_kind: 'today', when_date: null, city: null, interest: null, hours: 24 }),
    ).resolves.toBeUndefined();
  });
});

describe('the after-meeting check', () => {
  it('lists her friends from the quiz, Марина already marked, and takes an answer', async () => {
    const friends = await loadMeetCheck('de0e0101-0000-4000-8000-000000000101');
    // The people at the quiz were Марина, Катя, Саша, Полина and the demo user. Полина is not a
    // friend, so three are asked about. Null means not answered yet, which must be kept apart from
    // false.
    expect(friends.map((f) => [f.name.split(' ')[0], f.came])).toEqual([
      ['Марина', true],
      ['Катя', null],
      ['Саша', null],
    ]);
    await expect(answerMeetCheck('de0e0101-0000-4000-8000-000000000101', friends[1].friend_id, true)).resolves.toBeUndefined();
    expect(await loadMeetCheck('de0e0001-0000-4000-8000-000000000001')).toEqual([]);
  });
});

describe('writes', () => {
  it('echo an inserted row with a new id when asked for it, and keep nothing', async () => {
    const { data, error } = await supabase.from('reports').insert({ target_id: POLINA, reason: 'spam' }).select();
    expect(error).toBeNull();
    // The sent columns come back together with an id the caller never supplied, which is what a
    // screen needs to go on after an insert.
    expect(data).toEqual([{ id: expect.stringMatching(/^[0-9a-f-]{36}$/), target_id: POLINA, reason: 'spam' }]);
    const sent = await supabase.from('reactions').upsert({ from_id: ME, to_id: POLINA, kind: 'like' });
    // Without select() no row is asked for, so the status and the absence of an error are what is
    // left to check.
    expect([sent.status, sent.error]).toEqual([201, null]);
    // The like was accepted but not stored, so the relation is still "none". Reads keep giving the
    // seed's rows whatever was written before.
    expect(await loadRelation(POLINA)).toBe('none');
  });

  it('echo an updated profile row whole, with the change', async () => {
    const { data } = await supabase.from('profiles').update({ city: 'Москва' }).eq('id', ME).select('id, name, city');
    // The name was not part of the change, so it must come from the stored row. objectContaining
    // allows for further columns, as the whole row is echoed and not just the selected ones.
    expect(data).toEqual([expect.objectContaining({ id: ME, name: 'Алина', city: 'Москва' })]);
  });
});

describe('installing', () => {
  it('stops when two parts answer the same route', () => {
    // One part is passed twice, so its single route collides with itself. The error names the
    // method and path, which points to the clash while the seed is being built and not when a
    // request gets the wrong answer.
    const a = () => [rpc('touch_me', rows(null))];
    expect(() => seedRoutes('http://x', [a, a])).toThrow('two demo seed parts answer POST /rest/v1/rpc/touch_me');
  });

  it('tells about each request no part answers, which gets a 404', async () => {
    const heard: Recorded[] = [];
    // Installing again over the hook's install adds a listener, so a screen asking for something
    // the demo lacks can be noticed and not just fail quietly.
    installDemoSeed(backend, { onUnanswered: (req) => heard.push(req) });
    const { error, status } = await supabase.rpc('not_in_the_demo', { p: 1 });
    expect(status).toBe(404);
    expect(error?.code).toBe('PGRST000');
    // The listener gets the method, path and parsed body, and it hears this request once.
    expect(heard.map((r) => [r.method, r.path, r.body])).toEqual([['POST', '/rest/v1/rpc/not_in_the_demo', { p: 1 }]]);
  });
});
