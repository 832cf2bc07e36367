/*
 * Renders the menu through the router with a scripted backend and checks which rows appear, where
 * a press leads and how often the data is read. A case changes just the replies or the profile it
 * is about; `script` fills in a plain user for the rest. Rows are found by their spoken labels,
 * which have the form "title, hint", so changing that form breaks the helpers and the patterns
 * here. The last group starts from a screen below the menu, because it checks what remains in the
 * stack.
 */
import { Text } from 'react-native';
import { router } from 'expo-router';
import { act, fireEvent, screen } from 'expo-router/testing-library';

import { held, pgError, rows, useFakeBackend, type Reply } from '@/test/fakeBackend';
import { ME, renderRoute, settled } from '@/test/renderScreen';

const backend = useFakeBackend();

type Script = { pro?: Reply; smiles?: Reply; coffee?: Reply };

/**
 * The defaults describe a user without Premium or smiles but with coffee on. The quiz reply is not
 * a parameter, so it is the same in all cases.
 */
function script({ pro = rows([{ active: false, until: null }]), smiles = rows({ live: false }), coffee = rows(true) }: Script = {}) {
  backend.rpc('my_pro', pro);
  backend.rpc('my_smiles', smiles);
  backend.rpc('coffee_enabled', coffee);
  backend.rpc('my_friend_quiz', rows({ night_calls_start: 3 }));
}

/**
 * Targets that a press can really navigate to, each drawn as a plain text. The names follow the
 * router's file form: `profile/[id]` keeps its brackets and `dating/index` answers at `/dating`.
 * `below` is no section; it lies under the menu in the linkInfo case.
 */
const OTHER = ['settings', 'profile/[id]', 'pro', 'smiles', 'partner', 'help', 'rules', 'gifts', 'organizer-plan', 'service-friend', 'dating/index', 'dinner/index', 'coffee', 'moderation', 'below'];

/**
 * Replies are set before rendering because the menu reads on mount. Settling at the end matters
 * for the checks that something is missing: without it a row could be absent just because its
 * answer had not come.
 */
async function open(s: Script = {}, opts: { isAdmin?: boolean; profile?: Record<string, unknown>; route?: string } = {}) {
  script(s);
  await renderRoute({
    backend,
    route: opts.route ?? '/menu',
    stack: true,
    isAdmin: opts.isAdmin,
    profile: { name: 'Аня', last_name: null, ...opts.profile },
    routes: Object.fromEntries(OTHER.map((name) => [name, () => <Text>{`экран ${name}`}</Text>])),
  });
  await settled();
}

/** The sections card's rows by title and the dividers between them ("—"), in order. */
function sections(): string[] {
  // A component and the host element it draws can carry the same props, so the check for a string
  // type keeps host elements and counts a row once. The label is cut at the first comma, which
  // turns "title, hint" into the title.
  return screen
    .getByTestId('menu-sections')
    .findAll((n) => typeof n.type === 'string' && (n.props.testID === 'menu-divider' || n.props.accessibilityRole === 'button'))
    .map((n) => (n.props.testID === 'menu-divider' ? '—' : String(n.props.accessibilityLabel).split(',')[0]));
}

/**
 * Takes the full labels of all buttons on the screen, the own card and sign-out included.
 */
const rowNames = () => screen.getAllByRole('button').map((b) => String(b.props.accessibilityLabel));

describe('the sections', () => {
  it('a plain user sees every section but Premium, smiles and moderation, one divider between any two', async () => {
    await open();
    const shown = sections();
    expect(shown.filter((t) => t !== '—')).toEqual([
      'Профиль',
      'Приглашения',
      'Настройки',
      'Помощь',
      'Правила',
      'Подарки',
      'Партнёрство',
      'Тариф организатора',
      'Друг сервиса',
    ]);
    // Nine rows have eight dividers between them, 17 items in all. The next line then wants a
    // divider at each odd index, which rules out one at either end or two in a row.
    expect(shown).toHaveLength(9 * 2 - 1);
    shown.forEach((item, i) => expect(item === '—').toBe(i % 2 === 1));
    expect(screen.queryByText('Модерация')).not.toBeOnTheScreen();
  });

  it('a moderator sees "Модерация" after "Настройки"', async () => {
    await open({}, { isAdmin: true });
    const titles = sections().filter((t) => t !== '—');
    // The slice skips "Профиль" and "Приглашения" and takes the moderation row with both its
    // neighbours.
    expect(titles.slice(2, 5)).toEqual(['Настройки', 'Модерация', 'Помощь']);
    expect(screen.getAllByTestId('menu-divider')).toHaveLength(titles.length - 1);
  });

  // A null title means that no "Premium до" text may appear. Running without an end belongs there
  // too, since there is no date to name.
  it.each<[string, Reply, string | null]>([
    ['running with an end', rows([{ active: true, until: '2027-03-05T12:00:00Z' }]), 'Premium до 5 марта'],
    ['running without an end', rows([{ active: true, until: null }]), null],
    ['ended', rows([{ active: false, until: '2020-03-05T12:00:00Z' }]), null],
    ['unreadable', pgError('XX000', 'boom', 500), null],
  ])('Premium %s', async (_case, pro, title) => {
    await open({ pro });
    if (title) expect(screen.getByText(title)).toBeOnTheScreen();
    else expect(screen.queryByText(/^Premium до/)).not.toBeOnTheScreen();
  });

  // A live wallet with 0 is shown, while one that is not live is hidden even with 50 in it: the
  // flag decides, not the balance. The noun follows Russian plural rules, so 1021 takes the form
  // for one and 0 the form for many.
  it.each<[string, Reply, string | null]>([
    ['live with 0', rows({ live: true, balance: 0 }), 'На счёте: 0 Улыбок'],
    ['live with 1 021', rows({ live: true, balance: 1021 }), 'На счёте: 1 021 Улыбка'],
    ['not live', rows({ live: false, balance: 50 }), null],
    ['unreadable', pgError('XX000', 'boom', 500), null],
  ])('smiles %s', async (_case, smiles, hint) => {
    await open({ smiles });
    if (hint) {
      expect(screen.getByText('Улыбки')).toBeOnTheScreen();
      expect(screen.getByText(hint)).toBeOnTheScreen();
    } else expect(screen.queryByText('Улыбки')).not.toBeOnTheScreen();
  });

  it('reads the wallet anew, not from memory', async () => {
    await open({ smiles: rows({ live: true, balance: 5 }) });
    // Exactly one call: the balance came from the backend on this visit and was not asked for
    // twice.
    expect(backend.rpcCalls('my_smiles')).toHaveLength(1);
  });

  it.each([
    ['a press opens a section', 'Тариф организатора', '/organizer-plan'],
    ['"Приглашения" opens the partner screen', 'Приглашения', '/partner'],
    ['"Партнёрство" too', 'Партнёрство', '/partner'],
    ['the profile row', 'Профиль', `/profile/${ME}`],
    ['a row to a screen to come', 'Правила', '/rules'],
  ])('%s', async (_case, title, path) => {
    await open();
    // The label goes on with a hint after the comma, so the pattern fixes just its beginning. The
    // own card starts with the user's name and therefore does not match "Профиль".
    fireEvent.press(screen.getByRole('button', { name: new RegExp(`^${title},`) }));
    await settled();
    expect(screen).toHavePathname(path);
  });
});

describe('the services', () => {
  // The string 'true' must not switch coffee on, as the menu compares with the boolean. A failed
  // read counts as off.
  it.each<[string, Reply, string[]]>([
    ['coffee on', rows(true), ['Знакомства', 'Ужин шестерых', 'Кофе вдвоём']],
    ['coffee off', rows(false), ['Знакомства', 'Ужин шестерых']],
    ['coffee unreadable', pgError('XX000', 'boom', 500), ['Знакомства', 'Ужин шестерых']],
    ['an answer other than true', rows('true'), ['Знакомства', 'Ужин шестерых']],
  ])('%s', async (_case, coffee, titles) => {
    await open({ coffee });
    expect(screen.getByText('СЕРВИСЫ')).toBeOnTheScreen();
    // Other buttons share the screen, so the services are picked by title; their order is kept and
    // compared too.
    const services = rowNames().filter((n) => /^(Знакомства|Ужин шестерых|Кофе вдвоём),/.test(n));
    expect(services.map((n) => n.split(',')[0])).toEqual(titles);
  });

  it('"Знакомства" opens dating', async () => {
    await open();
    fireEvent.press(screen.getByRole('button', { name: /^Знакомства,/ }));
    await settled();
    expect(screen).toHavePathname('/dating');
  });
});

describe('the own card', () => {
  // A null and an empty last name both have to give "Аня" without a trailing space; the exact
  // label in the press below would not match otherwise.
  it.each([
    [{ name: 'Аня', last_name: null }, 'Аня'],
    [{ name: 'Аня', last_name: '' }, 'Аня'],
    [{ name: 'Аня', last_name: 'Петрова' }, 'Аня Петрова'],
  ])('%p shows %p and opens the own page', async (profile, name) => {
    await open({}, { profile });
    expect(screen.getByText(name)).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('button', { name: `${name}, Открыть профиль` }));
    await settled();
    expect(screen).toHavePathname(`/profile/${ME}`);
  });

  it('the sign-out card stands at the bottom', async () => {
    await open();
    const names = rowNames();
    expect(names.at(-1)).toBe('Выйти из аккаунта');
  });
});

describe('loads', () => {
  it('are not repeated on coming back from a screen above', async () => {
    await open();
    fireEvent.press(screen.getByRole('button', { name: /^Подарки,/ }));
    await settled();
    // Going back returns to the menu that stayed mounted under the gifts screen, so the three
    // counts must still be 1.
    act(() => router.back());
    await settled();
    expect(screen.getByText('СЕРВИСЫ')).toBeOnTheScreen();
    expect([backend.rpcCalls('my_pro'), backend.rpcCalls('my_smiles'), backend.rpcCalls('coffee_enabled')].map((c) => c.length)).toEqual([1, 1, 1]);
  });

  it('each row appears when its own answer comes', async () => {
    // Coffee's answer is held back while the others go through, which shows that the smiles row
    // does not wait for it.
    const coffee = held(rows(true));
    script({ coffee: coffee.reply, smiles: rows({ live: true, balance: 3 }) });
    backend.rpc('coffee_enabled', coffee.reply);
    await renderRoute({ backend, route: '/menu', stack: true });
    await coffee.arrived;
    await act(() => backend.settled());
    expect(screen.getByText('На счёте: 3 Улыбки')).toBeOnTheScreen();
    expect(screen.queryByText('Кофе вдвоём')).not.toBeOnTheScreen();
    coffee.release();
    expect(await screen.findByText('Кофе вдвоём')).toBeOnTheScreen();
  });
});

describe('linkInfo', () => {
  it('replaces the menu by the settings with the same text; back leads below the menu', async () => {
    script();
    // Starting one screen lower gives "back" somewhere to go once the menu has been replaced.
    await renderRoute({
      backend,
      route: '/below',
      stack: true,
      routes: Object.fromEntries(OTHER.map((name) => [name, () => <Text>{`экран ${name}`}</Text>])),
    });
    act(() => router.push({ pathname: '/menu', params: { linkInfo: 'Способ входа привязан' } }));
    expect(await screen.findByText('экран settings')).toBeOnTheScreen();
    expect(screen).toHavePathname('/settings');
    expect(screen).toHaveSearchParams({ linkInfo: 'Способ входа привязан' });
    // Had the menu pushed the settings, this would land on the menu again, which would send the
    // user forward once more.
    act(() => router.back());
    expect(await screen.findByText('экран below')).toBeOnTheScreen();
  });

  it('an empty one keeps the menu', async () => {
    // An empty parameter counts as no text at all, so no redirect takes place.
    await open({}, { route: '/menu?linkInfo=' });
    expect(screen.getByText('СЕРВИСЫ')).toBeOnTheScreen();
    expect(screen).toHavePathname('/menu');
  });
});
