/*
 * Checks the navigation rules as plain functions, without rendering: they take a width, route
 * segments, counts or the signed-in state, and give back a yes or no, a section, a text or a move.
 * A route is given as its segments, so ['event', '[id]'] is the pattern and not a real id. The
 * tables lean on limits and odd input, since the bars, the rail and the header take these results
 * as they come.
 */
import {
  badgeCount,
  badgeText,
  barItemHint,
  barPress,
  bellLabel,
  SECTIONS,
  selectedSection,
  showsBottomBar,
  showsSideRail,
  isWide,
  stackSection,
  type SectionKey,
} from './shellRules';

const MEMBER = { session: { user: { id: 'me' } }, profile: { deleted_at: null } };
const section = (key: SectionKey) => SECTIONS.find((s) => s.key === key)!;

describe('the sections', () => {
  it('are the six sections in bar order with their routes, titles, glyphs and badges', () => {
    expect(SECTIONS.map((s) => [s.key, s.route, s.title, s.glyph, s.glyphOutline, s.badge])).toEqual([
      ['index', '/', 'Лента', 'home', 'home-outline', null],
      ['circle', '/circle', 'Круг', 'heart', 'heart-outline', null],
      ['people', '/people', 'Люди', 'people', 'people-outline', 'likes'],
      ['events', '/events', 'Встречи', 'calendar', 'calendar-outline', null],
      ['chats', '/chats', 'Чаты', 'chatbubbles', 'chatbubbles-outline', 'unread'],
      ['more', '/menu', 'Меню', 'menu', 'menu-outline', null],
    ]);
  });

  it('give people the requests and chats the unread number, the others nothing', () => {
    const counts = { unread: 5, likes: 3 };
    // The numbers are in section order: 3 sits at people, 5 at chats.
    expect(SECTIONS.map((s) => badgeCount(s, counts))).toEqual([0, 0, 3, 0, 5, 0]);
  });
});

describe('which bar shows', () => {
  // Widths 1023 and 1024 sit on both sides of the isWide limit: at 1023 the bottom bar serves,
  // from 1024 a rail. Full-screen routes such as chat get none at either width.
  it.each([
    [1023, ['(tabs)'], 'bottom'],
    [1024, ['(tabs)'], 'rail'],
    [1600, ['(tabs)', 'chats'], 'rail'],
    [360, ['(tabs)', 'chats'], 'bottom'],
    [1023, ['event', '[id]'], 'bottom'],
    [1024, ['event', '[id]'], 'rail'],
    [1280, ['profile', '[id]'], 'rail'],
    [1280, ['coffee'], 'rail'],
    [1023, ['chat', '[id]'], 'none'],
    [1280, ['chat', '[id]'], 'none'],
    [1023, ['story', '[id]'], 'none'],
    [1280, ['sign-in'], 'none'],
    [1023, [], 'bottom'],
  ])('width %i on %j: %s', (width, segments, bar) => {
    // The shell draws the bottom bar and, beside the screens outside the tabs, the rail; the
    // tabs draw their own rail. Never two at once.
    const bottom = showsBottomBar(MEMBER, width, segments);
    const shellRail = showsSideRail(MEMBER, width, segments);
    // Mirrors the choice TabsLayout makes, as showsSideRail leaves the tabs' own screens out;
    // counting all three finds an overlap that a check of one bar would miss.
    const tabsRail = isWide(width) && segments[0] === '(tabs)';
    expect([bottom, shellRail, tabsRail].filter(Boolean).length).toBeLessThanOrEqual(1);
    expect(bottom ? 'bottom' : shellRail || tabsRail ? 'rail' : 'none').toBe(bar);
  });

  it.each(['sign-in', 'auth', 'forgot-password', 'onboarding', 'onboarding-done', 'welcome', 'intro', 'restore', 'story', 'pay-result', 'chat'])(
    'no bottom bar on the full-screen route %s',
    (first) => {
      expect(showsBottomBar(MEMBER, 400, [first])).toBe(false);
    },
  );

  // 'chats' and 'chat-x' stand here because the full-screen 'chat' must match the whole first
  // segment, not its beginning.
  it.each(['group', 'profile', 'settings', 'menu', 'chats', 'stories', 'chat-x'])('the bottom bar stays on %s', (first) => {
    expect(showsBottomBar(MEMBER, 400, [first])).toBe(true);
  });

  it.each([
    ['signed out', { session: null, profile: null }],
    ['signed out with a stale profile', { session: null, profile: { deleted_at: null } }],
    ['without a profile', { session: { user: { id: 'me' } }, profile: null }],
    ['with a deleted profile', { session: { user: { id: 'me' } }, profile: { deleted_at: '2024-01-01T00:00:00Z' } }],
  ])('%s: no bottom bar and no rail of the shell anywhere', (_name, who) => {
    for (const segments of [['(tabs)'], ['(tabs)', 'chats'], ['settings'], []]) {
      expect(showsBottomBar(who, 400, segments)).toBe(false);
      expect(showsSideRail(who, 1280, segments)).toBe(false);
    }
  });
});

describe('the selected section', () => {
  // Inside the tabs the second segment names the section, and a missing one means the feed;
  // elsewhere the first segment decides.
  it.each([
    [['(tabs)'], 'index'],
    [['(tabs)', 'index'], 'index'],
    [['(tabs)', 'circle'], 'circle'],
    [['(tabs)', 'chats'], 'chats'],
    [['(tabs)', 'more'], 'more'],
    [['event', '[id]'], 'events'],
    [['settings'], 'more'],
    [[], 'more'],
  ])('%j selects %s', (segments, key) => {
    expect(selectedSection(segments)).toBe(key);
  });

  // The last row holds names without a section of their own. 'constructor' and 'toString' are
  // inherited by plain objects, so a bare property lookup would find a function instead of falling
  // back to more.
  it.each([
    ['chats', ['group', 'group-new']],
    ['events', ['event', 'e', 'event-new', 'gift-new']],
    ['people', ['profile', 'interest', 'community', 'c', 'community-edit', 'u', 'likes', 'friends']],
    ['circle', ['circle-card', 'week-trio', 'month-circle', 'friend-quiz']],
    ['index', ['search', 'notifications', 'post', 'topic', 'topics', 'topic-new', 'story-new', 'whojoin', 'ask', 'share']],
    ['more', ['menu', 'settings', 'help', 'pro', 'dating', 'moderation', 'chat', 'constructor', 'toString', '']],
  ])('stacked screens of %s', (key, firsts) => {
    expect(firsts.map(stackSection)).toEqual(firsts.map(() => key));
  });

  it('no route at all belongs to more', () => {
    expect(stackSection(undefined)).toBe('more');
  });
});

describe('badge and label texts', () => {
  // Zero, negative and not-a-number counts give null, which draws no pill; the cap starts at 100.
  it.each([
    [0, null],
    [-3, null],
    [Number.NaN, null],
    [1, '1'],
    [7, '7'],
    [99, '99'],
    [100, '99+'],
    [2500, '99+'],
  ])('%d -> %s', (count, shown) => {
    expect(badgeText(count)).toBe(shown);
  });

  // The hint keeps the exact number, so 150 is read out in full although its pill says 99+.
  it.each([
    ['unread', 0, null],
    ['unread', 12, 'Непрочитанных: 12'],
    ['likes', 150, 'Заявок в друзья: 150'],
    [null, 5, null],
  ] as const)('bar item with the %s badge at %d has the hint %j', (badge, count, hint) => {
    expect(barItemHint(badge, count)).toBe(hint);
  });

  it.each([
    [0, 'Уведомления'],
    [3, 'Уведомления, новых: 3'],
    [120, 'Уведомления, новых: 120'],
  ])('bell with %d reads "%s"', (count, label) => {
    expect(bellLabel(count)).toBe(label);
  });
});

describe('pressing a bottom bar item', () => {
  // From a stacked screen a tab section is reached by dismissTo, between tabs by navigate. The
  // menu is pushed over the current screen, except when it is open already.
  it.each([
    ['more', ['settings'], { kind: 'push', href: '/menu' }],
    ['more', ['(tabs)', 'chats'], { kind: 'push', href: '/menu' }],
    ['more', ['menu'], { kind: 'none' }],
    ['circle', ['(tabs)'], { kind: 'navigate', href: '/circle' }],
    ['index', ['(tabs)', 'people'], { kind: 'navigate', href: '/' }],
    ['circle', ['profile', '[id]'], { kind: 'dismissTo', href: '/circle' }],
    ['chats', ['menu'], { kind: 'dismissTo', href: '/chats' }],
  ] as const)('%s on %j', (key, segments, move) => {
    expect(barPress(section(key), segments)).toEqual(move);
  });
});
