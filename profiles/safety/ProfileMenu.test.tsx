/*
 * Drives the person page's menu through a small host component over a fake backend, from the rows
 * it offers to the toasts, dialogs, QR modal and moderators' sheet behind them. The defaults set
 * before each test make every lookup and write succeed, and a test replaces the replies it cares
 * about before the step that uses them. Rendering goes through `show`, which waits for the lookups
 * to be sent, or through `render` and then `settled`, which waits for their answers too. The
 * signed-in user is a shared variable read while rendering, so it has to be set first.
 */
import { useState, type ReactElement } from 'react';
import { Pressable, Text, View } from 'react-native';
import { act, fireEvent, screen, waitFor } from 'expo-router/testing-library';

import { COPIED } from '@/core/links/links';
import { SITE_URL } from '@/core/settings';
import { held, pgError, rows, text, useFakeBackend, type Handler, type Recorded, type Reply } from '@/test/fakeBackend';
import { renderScreen } from '@/test/renderScreen';
import { profileRow } from '@/test/rows';
import { useProfileMenu, type MenuPerson } from './ProfileMenu';
import { unfriendPerson } from '../relation/relationApi';
import type { RelationState } from '../relation/relationRules';

/**
 * The wording depends on the failure: the tests get this text from a 403 with code 42501, and the
 * one below from a 500.
 */
const NO_RIGHTS = 'Нет прав на это действие. Обновите экран или войдите заново';
const TRY_AGAIN = 'Не получилось выполнить действие. Проверьте интернет и попробуйте ещё раз';

const backend = useFakeBackend();

/** The signed-in user; null is signed out. */
let viewer: string | null;

// The share sheet is the device's; what it returns is what the menu shows.
const mockShare = jest.fn();
const mockCopy = jest.fn();
// Jest moves this call above the imports, and its factory may only name outer variables that start
// with `mock`. The arrow wrappers read those variables at call time, after the constants have been
// set.
jest.mock('@/core/device/shareSheet', () => ({
  shareText: (...a: unknown[]) => mockShare(...a),
  copyLink: (...a: unknown[]) => mockCopy(...a),
}));

/**
 * The two names differ so the tests can tell them apart: dialogs and toasts use the short one, the
 * shared text and the QR modal the full one.
 */
const ANYA: MenuPerson = { id: 'them', name: 'Аня', fullName: 'Аня Котова' };
const BORIS: MenuPerson = { id: 'boris', name: 'Борис', fullName: 'Борис' };
const ID_LINK = `${SITE_URL}/app/profile/them`;
const SITE_HOST = new URL(SITE_URL).host;
const REASONS = [
  'Навязчивые приставания',
  'Фейк',
  'Спам, реклама',
  'Оскорбления',
  'Другое',
  'Угрожает или пугает',
  'Проблема на встрече вживую',
];
const REPORTED = 'Жалоба отправлена. Рассмотрим как можно скорее';
const HIDDEN_TOAST = 'Новости Аня скрыты';
const SHOWN_TOAST = 'Записи и истории Аня снова в вашей ленте';

/**
 * A null person means the page is still loading. It has to be passed explicitly, because leaving
 * it out gives Аня by default.
 */
type HostProps = {
  person?: MenuPerson | null;
  relation?: RelationState;
  official?: boolean;
  admin?: boolean;
  onUnfriend?: () => unknown;
  onBlocked?: () => void;
};

// Stands in for the person page: header button, the layer and the moderators' link.
function Host({ person = ANYA, relation = 'none', official = false, admin = false, onUnfriend, onBlocked }: HostProps) {
  // Unless a test passes its own callback, unfriending goes through the real `unfriendPerson`, so
  // the request can be checked at the backend.
  const menu = useProfileMenu({
    person,
    relation,
    official,
    admin,
    onUnfriend: onUnfriend ?? (() => unfriendPerson(person?.id ?? '')),
    onBlocked: onBlocked ?? (() => {}),
  });
  // The button and the moderators' link are drawn only when the hook returns them, which is what
  // the availability tests look at.
  return (
    <View>
      {menu.headerRight ? menu.headerRight({}) : null}
      {menu.openModeration ? (
        <Pressable onPress={menu.openModeration}>
          <Text>Модерация</Text>
        </Pressable>
      ) : null}
      {menu.element}
    </View>
  );
}

/** The person's short address, read from the profiles table by its `username` column alone. */
let usernameRead: (req: Recorded, n: number) => Reply | Promise<Reply>;
/**
 * The viewer's own profile is read from the same table with other columns, so the exact `select`
 * value keeps those reads out of the count.
 */
const usernameReads = () => backend.calls('/rest/v1/profiles', 'GET').filter((c) => c.query.select === 'username');
const hiddenReads = () => backend.calls('/rest/v1/hidden_authors', 'GET');

/**
 * Sets what the two lookups answer. The hidden list is registered as a table reply, while the
 * address goes into `usernameRead`, because the profiles table has a second reader that `render`
 * has to tell apart.
 */
function answers({ username, hidden }: { username?: Handler; hidden?: Handler } = {}) {
  const reply = username ?? rows([{ username: 'anya' }]);
  usernameRead = (req, n) => (typeof reply === 'function' ? reply(req, n) : reply);
  backend.table('hidden_authors', 'GET', hidden ?? rows([]));
}

/** Draws the page signed in as the viewer; `rerender` gives it other props. */
async function render(ui: ReactElement) {
  // `Stage` hands its state setter out on each draw, so `rerender` can change the element inside
  // the tree that is already mounted. The menu then sees new props and keeps its state, as on a
  // page that moves to another person.
  let swap: (next: ReactElement) => void = () => {};
  function Stage() {
    const [shown, setShown] = useState(ui);
    swap = setShown;
    return shown;
  }
  const view = await renderScreen(<Stage />, {
    backend,
    user: viewer,
    // A profiles read that asks for `deleted_at` gets the viewer's own row; any other read of the
    // table is taken as the address lookup.
    profiles: (req, n) =>
      String(req.query.select).includes('deleted_at') ? rows([profileRow(viewer ?? '')]) : usernameRead(req, n),
  });
  // The `rerender` from the screen kit is overridden here, and the swap runs in `act` so its
  // effects are done before the test goes on.
  return { ...view, rerender: (next: ReactElement) => act(() => swap(next)) };
}

/** Renders the page and waits until both lookups have reached the backend. */
async function show(ui: ReactElement) {
  const view = await render(ui);
  // This waits for the requests, not the answers. Right after it the news row may still be missing
  // and the link may still be the id one, so tests that depend on either use `settled`.
  await waitFor(() => {
    expect(usernameReads().length).toBeGreaterThan(0);
    expect(hiddenReads().length).toBeGreaterThan(0);
  });
  return view;
}

/** Both lookups answered and landed. */
async function settled() {
  // Expects exactly one read of each kind, so it suits a page that has shown a single person.
  // Waiting for the backend to go idle inside `act` lets the answers reach the state before the
  // menu is opened.
  await waitFor(() => {
    expect(usernameReads()).toHaveLength(1);
    expect(hiddenReads()).toHaveLength(1);
  });
  await act(() => backend.idle());
}

/** Presses a row that opens the next menu: the closing menu's own step comes first, as on a phone. */
async function pressThenClose(row: string) {
  // The empty async `act` lets pending promise callbacks run, so the step of the closing menu is
  // done before the test looks for the next one.
  fireEvent.press(screen.getByText(row));
  await act(async () => {});
}

function openMenu() {
  fireEvent.press(screen.getByLabelText('Ещё'));
}

/**
 * Returns the known rows found on screen, in the order of this list and not in their order on
 * screen. Comparisons with it therefore prove which rows exist, not how they are sorted. A new row
 * has to be added here, or the row tests will not notice it.
 */
function rowTexts(): string[] {
  const all = [
    'Скопировать ссылку',
    'Поделиться',
    'QR-код',
    'Скрыть новости',
    'Показывать новости',
    'Убрать из друзей',
    'Пожаловаться',
    'Заблокировать',
    'Модерация: заблокировать аккаунт',
  ];
  return all.filter((t) => screen.queryByText(t));
}

// The viewer is set again because the signed-out case changes it to null. Resetting the device
// mocks drops both their calls and any behaviour a test gave them; null means that there is
// nothing to show.
beforeEach(() => {
  viewer = 'me';
  mockShare.mockReset().mockResolvedValue(null);
  mockCopy.mockReset().mockResolvedValue(null);
  answers();
  backend.rpc('hide_author', noBody());
  backend.rpc('unhide_author', noBody());
  backend.rpc('unfriend', noBody());
  backend.rpc('admin_ban_info', rows([{ banned: false, reason: null, banned_at: null, banned_by_name: null }]));
  backend.table('reports', 'POST', text('', 201));
  backend.table('reactions', 'POST', text('', 201));
  backend.table('blocks', 'POST', text('', 201));
});


/**
 * A successful answer without content. As a function declaration it is hoisted, so the setup above
 * can use it.
 */
function noBody() {
  return text('', 204);
}

describe('availability', () => {
  // All three cases are run as a moderator, so the missing link comes from the state of the page
  // and not from missing rights.
  it.each<[string, () => void, HostProps]>([
    ['the own page', () => {}, { person: { id: 'me', name: 'Я', fullName: 'Я' }, admin: true }],
    ['signed out', () => (viewer = null), { admin: true }],
    ['the page still loading', () => {}, { person: null, admin: true }],
  ])('on %s there is no button, no layer, no moderators\' link and no lookup', async (_case, arrange, props) => {
    // Has to come before the render, which reads `viewer` to sign in.
    arrange();
    await render(<Host {...props} />);
    expect(screen.queryByLabelText('Ещё')).toBeNull();
    expect(screen.queryByText('Модерация')).toBeNull();
    expect(screen.queryByText('Модерация: Я')).toBeNull();
    // Waits for the backend to go quiet first, so a lookup sent late would still be counted below.
    await act(() => backend.idle());
    expect([...usernameReads(), ...hiddenReads()]).toHaveLength(0);
  });

  it('gives moderators the link to the sheet and no one else', async () => {
    const view = await show(<Host />);
    expect(screen.queryByText('Модерация')).toBeNull();
    // The same mounted page gains the link when the right arrives; nothing has to be opened again.
    await view.rerender(<Host admin />);
    expect(screen.getByText('Модерация')).toBeTruthy();
  });
});

describe('rows', () => {
  // The expected lists leave out the three link rows that everyone gets. A hidden list that cannot
  // be read removes the news row altogether, as neither wording would be known to be true. The
  // official account has no personal rows, even for a friend, and a moderator gets just the ban
  // row added.
  it.each<[string, HostProps, Handler, string[]]>([
    ['a stranger', {}, rows([]), ['Скрыть новости', 'Пожаловаться', 'Заблокировать']],
    ['a stranger whose news is hidden', {}, rows([{ hidden_id: 'them' }]), ['Показывать новости', 'Пожаловаться', 'Заблокировать']],
    ['a stranger when the hidden list cannot be read', {}, pgError('42501', 'denied', 403), ['Пожаловаться', 'Заблокировать']],
    ['a friend', { relation: 'friend' }, rows([]), ['Скрыть новости', 'Убрать из друзей', 'Пожаловаться', 'Заблокировать']],
    ['the official account', { official: true, relation: 'friend' }, rows([]), []],
    ['the official account to a moderator', { official: true, admin: true }, rows([]), ['Модерация: заблокировать аккаунт']],
    [
      'a moderator',
      { admin: true },
      rows([]),
      ['Скрыть новости', 'Пожаловаться', 'Заблокировать', 'Модерация: заблокировать аккаунт'],
    ],
  ])('for %s', async (_case, props, hidden, rest) => {
    answers({ hidden });
    await render(<Host {...props} />);
    await settled();
    openMenu();
    expect(rowTexts()).toEqual(['Скопировать ссылку', 'Поделиться', 'QR-код', ...rest]);
    expect(backend.calls('/rest/v1/hidden_authors', 'GET')[0].query).toMatchObject({ hidden_id: 'eq.them' });
  });

  it('lists no news item before the hidden state has arrived', async () => {
    // The answer is held back, so the menu is opened while the hidden state is still unknown. The
    // other rows must not wait for it.
    const hidden = held(rows([]));
    answers({ hidden: hidden.reply });
    await show(<Host />);
    await act(() => backend.settled());
    openMenu();
    expect(screen.getByText('Пожаловаться')).toBeTruthy();
    expect(screen.queryByText('Скрыть новости')).toBeNull();
    expect(screen.queryByText('Показывать новости')).toBeNull();
    // Lets the held answer land inside `act` before the test ends, so no state update is left
    // over.
    await act(async () => {
      hidden.release();
      await backend.idle();
    });
  });

  // Аня's answers are held until the page shows Борис, whose own answers come at once. If her late
  // answers were taken, the menu would offer "Показывать новости" and copy her short address;
  // instead it offers to hide and copies the id link of Борис.
  it('drops the answers for a person the page has left', async () => {
    const themHidden = held(rows([{ hidden_id: 'them' }]));
    const themAddress = held(rows([{ username: 'anya' }]));
    answers({ username: (req) => (req.query.id === 'eq.them' ? themAddress.reply : rows([{ username: null }])) });
    backend.table('hidden_authors', 'GET', (req) => (req.query.hidden_id === 'eq.them' ? themHidden.reply : rows([])));
    const view = await render(<Host />);
    // Both requests must have left for Аня before the switch, or there would be no late answers to
    // drop.
    await act(() => Promise.all([themHidden.arrived, themAddress.arrived]));
    await view.rerender(<Host person={BORIS} />);
    // One read for each of the two people, which shows that the lookup for Борис has been sent.
    await waitFor(() => expect(hiddenReads()).toHaveLength(2));
    themHidden.release();
    themAddress.release();
    await act(() => backend.idle());
    openMenu();
    expect(screen.getByText('Скрыть новости')).toBeTruthy();
    fireEvent.press(screen.getByText('Скопировать ссылку'));
    await waitFor(() => expect(mockCopy).toHaveBeenCalledWith(`${SITE_URL}/app/profile/boris`));
  });
});

describe('link', () => {
  // The short address is used only when the lookup gives one; an empty value and a failed read
  // both fall back to the id link, so copying and sharing work in all three cases.
  it.each<[string, Handler, string]>([
    ['the short address', rows([{ username: 'anya' }]), `${SITE_URL}/anya`],
    ['the id link without one', rows([{ username: null }]), ID_LINK],
    ['the id link when the lookup fails', pgError('XX000', 'boom', 500), ID_LINK],
  ])('copy and share use %s', async (_case, username, link) => {
    answers({ username });
    await render(<Host />);
    await settled();
    openMenu();
    fireEvent.press(screen.getByText('Скопировать ссылку'));
    await waitFor(() => expect(mockCopy).toHaveBeenCalledWith(link));
    // The first menu has to be gone before it is opened again, or the next press could hit a row
    // of the closing one.
    await waitFor(() => expect(screen.queryByText('Поделиться')).not.toBeOnTheScreen());
    openMenu();
    fireEvent.press(screen.getByText('Поделиться'));
    await waitFor(() =>
      expect(mockShare).toHaveBeenCalledWith(
        `Аня Котова в «Zidezudo», сервисе для дружбы: там находят друзей по интересам и встречаются вживую. ${link}`,
      ),
    );
  });

  it('opens the QR modal on the same link, with the address line', async () => {
    await render(<Host />);
    await settled();
    openMenu();
    fireEvent.press(screen.getByText('QR-код'));
    expect(await screen.findByText('Наведите камеру телефона на код')).toBeTruthy();
    expect(screen.getByText(`${SITE_HOST}/anya`)).toBeTruthy();
    expect(screen.getByText('Аня Котова')).toBeTruthy();
    expect(screen.queryByText('Пожаловаться')).toBeNull();
    // The name is drawn at 15 when the address line stands with it, and at 20 when there is none,
    // as the next test checks.
    expect(screen.getByText('Аня Котова')).toHaveStyle({ fontSize: 15 });
    fireEvent.press(screen.getByText('Закрыть'));
    expect(screen.queryByText('Наведите камеру телефона на код')).toBeNull();
  });

  it('draws no address line and a larger name for a person without a short address', async () => {
    answers({ username: rows([{ username: null }]) });
    await render(<Host />);
    await settled();
    openMenu();
    fireEvent.press(screen.getByText('QR-код'));
    expect(await screen.findByText('Наведите камеру телефона на код')).toBeTruthy();
    // With `exact: false` a part of the text is enough, so this rules out an address line with any
    // path after the host.
    expect(screen.queryByText(`${SITE_HOST}/`, { exact: false })).toBeNull();
    expect(screen.getByText('Аня Котова')).toHaveStyle({ fontSize: 20 });
  });

  it('shares and copies from the QR modal, notes what came back and closes only from the scrim', async () => {
    // The two notes differ, so the test can see the copy note take the place of the share note.
    mockShare.mockResolvedValue('Не получилось поделиться');
    mockCopy.mockResolvedValue('Не получилось скопировать');
    await render(<Host />);
    await settled();
    openMenu();
    fireEvent.press(screen.getByText('QR-код'));
    await screen.findByText('Наведите камеру телефона на код');
    fireEvent.press(screen.getByLabelText('Поделиться'));
    expect(await screen.findByText('Не получилось поделиться')).toBeTruthy();
    expect(mockShare).toHaveBeenCalledWith(
      `Аня Котова в «Zidezudo», сервисе для дружбы: там находят друзей по интересам и встречаются вживую. ${SITE_URL}/anya`,
    );
    fireEvent.press(screen.getByText('Скопировать ссылку'));
    expect(await screen.findByText('Не получилось скопировать')).toBeTruthy();
    expect(screen.queryByText('Не получилось поделиться')).toBeNull();
    expect(mockCopy).toHaveBeenCalledWith(`${SITE_URL}/anya`);
    // The note lives in the modal, not in the page's toast.
    fireEvent.press(screen.getByTestId('person-qr-card'));
    // The press before this landed on the card, which must not count as a press on the scrim
    // around it.
    expect(screen.getByText('Наведите камеру телефона на код')).toBeTruthy();
    fireEvent.press(screen.getByTestId('person-qr-scrim'));
    expect(screen.queryByText('Наведите камеру телефона на код')).toBeNull();
    // The note goes away with the modal and does not turn up on the page.
    expect(screen.queryByText('Не получилось скопировать')).toBeNull();
  });
  it('a double tap on "Поделиться" in the QR modal opens the share sheet once', async () => {
    // Keeps the share promise open until the test ends it, so the first share is still running
    // when the second press comes.
    let finish = (_note: string | null) => {};
    mockShare.mockImplementation(() => new Promise((resolve) => (finish = resolve)));
    await render(<Host />);
    await settled();
    openMenu();
    fireEvent.press(screen.getByText('QR-код'));
    await screen.findByText('Наведите камеру телефона на код');
    const share = screen.getByLabelText('Поделиться');
    // Both presses sit in one `act`, so the second arrives before the busy state from the first
    // has been drawn. Disabling the button on the next draw would not be enough to stop it.
    act(() => {
      fireEvent.press(share);
      fireEvent.press(share);
    });
    expect(mockShare).toHaveBeenCalledTimes(1);
    expect(screen.getByLabelText('Поделиться')).toBeBusy();
    await act(async () => finish(null));
    expect(screen.getByLabelText('Поделиться')).toBeEnabled();
  });
});

describe('toast', () => {
  it('shows a copy note for 2500 ms and any other text for 6000 ms', async () => {
    jest.useFakeTimers();
    mockCopy.mockResolvedValue(COPIED);
    mockShare.mockResolvedValue('Не получилось поделиться');
    await show(<Host />);
    openMenu();
    fireEvent.press(screen.getByText('Скопировать ссылку'));
    expect(await screen.findByText(COPIED)).toBeTruthy();
    // Checks both sides of the limit: still shown after 2400 ms, gone after 100 more. The share
    // text below does the same with 5900 and 100.
    await act(() => jest.advanceTimersByTimeAsync(2400));
    expect(screen.getByText(COPIED)).toBeTruthy();
    await act(() => jest.advanceTimersByTimeAsync(100));
    expect(screen.queryByText(COPIED)).toBeNull();

    openMenu();
    fireEvent.press(screen.getByText('Поделиться'));
    expect(await screen.findByText('Не получилось поделиться')).toBeTruthy();
    await act(() => jest.advanceTimersByTimeAsync(5900));
    expect(screen.getByText('Не получилось поделиться')).toBeTruthy();
    await act(() => jest.advanceTimersByTimeAsync(100));
    expect(screen.queryByText('Не получилось поделиться')).toBeNull();
  });

  it('replaces a toast with the next one, which keeps its own full time', async () => {
    jest.useFakeTimers();
    mockShare.mockResolvedValue('Первая');
    mockCopy.mockResolvedValue(COPIED);
    await show(<Host />);
    openMenu();
    fireEvent.press(screen.getByText('Поделиться'));
    expect(await screen.findByText('Первая')).toBeTruthy();
    // The first toast has 1000 ms left when the second replaces it. After another 1500 ms its
    // timer would have fired, at 6500 in all, yet the second must stay; 1000 more completes the
    // second one's own 2500.
    await act(() => jest.advanceTimersByTimeAsync(5000));
    openMenu();
    fireEvent.press(screen.getByText('Скопировать ссылку'));
    expect(await screen.findByText(COPIED)).toBeTruthy();
    expect(screen.queryByText('Первая')).toBeNull();
    // The first toast's 6000 ms have passed; the second stays.
    await act(() => jest.advanceTimersByTimeAsync(1500));
    expect(screen.getByText(COPIED)).toBeTruthy();
    await act(() => jest.advanceTimersByTimeAsync(1000));
    expect(screen.queryByText(COPIED)).toBeNull();
  });

  it.each([
    ['share', 'Поделиться', mockShare],
    ['copy', 'Скопировать ссылку', mockCopy],
  ])('shows nothing when %s returns nothing', async (_case, row, device) => {
    await show(<Host />);
    openMenu();
    fireEvent.press(screen.getByText(row));
    await waitFor(() => expect(screen.queryByText(row)).not.toBeOnTheScreen());
    expect(device).toHaveBeenCalledTimes(1);
    // The pattern matches any text at all, so the page must be empty of words: no toast, and no
    // menu either.
    expect(screen.queryByText(/./)).toBeNull();
  });
  it('cancels the toast timer when the page closes and starts none for a copy that comes back after it', async () => {
    let finish = (_note: string | null) => {};
    mockShare.mockResolvedValue('Первая');
    mockCopy.mockImplementation(() => new Promise((resolve) => (finish = resolve)));
    const view = await show(<Host />);
    // Watched from here: the screen kit puts in its own fake timers as it draws.
    const setT = jest.spyOn(global, 'setTimeout');
    const clearT = jest.spyOn(global, 'clearTimeout');
    openMenu();
    fireEvent.press(screen.getByText('Поделиться'));
    expect(await screen.findByText('Первая')).toBeTruthy();
    // Finds the toast's timer by its 6000 ms delay. The spy keeps calls and results under the same
    // index, so the result there is the handle that closing the page must clear.
    const toastAt = setT.mock.calls.findIndex((call) => call[1] === 6000);
    const toastTimer = setT.mock.results[toastAt].value;
    openMenu();
    fireEvent.press(screen.getByText('Скопировать ссылку'));
    // Lets the copy start before the page closes; its promise stays open until `finish` is called.
    await act(async () => {});
    view.unmount();
    expect(clearT).toHaveBeenCalledWith(toastTimer);
    // Counts the timers set so far, so the check after the copy returns sees later ones only. It
    // looks for 2500 ms, the time of a copy toast, and ignores other delays.
    const calls = setT.mock.calls.length;
    await act(async () => finish(COPIED));
    expect(setT.mock.calls.slice(calls).filter((call) => call[1] === 2500)).toEqual([]);
    setT.mockRestore();
    clearT.mockRestore();
  });
});

describe('news', () => {
  it('hides after the confirmation, says so, and offers showing again without a new lookup', async () => {
    jest.useFakeTimers();
    await show(<Host />);
    await waitFor(() => expect(backend.calls('/rest/v1/hidden_authors', 'GET')).toHaveLength(1));
    // The page was only waited on until the request was sent, so the menu is opened on each try
    // until the news row is there.
    await waitFor(() => {
      openMenu();
      expect(screen.getByText('Скрыть новости')).toBeTruthy();
    });
    fireEvent.press(screen.getByText('Скрыть новости'));
    expect(screen.getByText('Скрыть новости?')).toBeTruthy();
    expect(backend.rpcCalls('hide_author')).toHaveLength(0);
    fireEvent.press(screen.getByText('Скрыть'));
    expect(await screen.findByText(HIDDEN_TOAST)).toBeTruthy();
    expect(backend.rpcCalls('hide_author').map((c) => c.body)).toEqual([{ p: 'them' }]);
    expect(screen.queryByText('Скрыть новости?')).toBeNull();

    openMenu();
    expect(screen.queryByText('Скрыть новости')).toBeNull();
    fireEvent.press(screen.getByText('Показывать новости'));
    expect(await screen.findByText(SHOWN_TOAST)).toBeTruthy();
    expect(backend.rpcCalls('unhide_author').map((c) => c.body)).toEqual([{ p: 'them' }]);
    openMenu();
    expect(screen.getByText('Скрыть новости')).toBeTruthy();
    // Still the single read from the start: the row switched twice on the strength of the writes
    // that succeeded, without asking for the list again.
    expect(backend.calls('/rest/v1/hidden_authors', 'GET')).toHaveLength(1);
    // The second toast keeps its full 6000 ms.
    await act(() => jest.advanceTimersByTimeAsync(5900));
    expect(screen.getByText(SHOWN_TOAST)).toBeTruthy();
    await act(() => jest.advanceTimersByTimeAsync(100));
    expect(screen.queryByText(SHOWN_TOAST)).toBeNull();
  });

  // Hiding asks for confirmation and showing does not, hence the null in the second case. In both
  // the write is refused with a 403.
  it.each([
    ['hiding', 'hide_author', rows([]), 'Скрыть новости', 'Скрыть', HIDDEN_TOAST],
    ['showing', 'unhide_author', rows([{ hidden_id: 'them' }]), 'Показывать новости', null, SHOWN_TOAST],
  ])('keeps the menu open with the Russian error when %s fails', async (_case, rpc, hidden, row, yes, toast) => {
    answers({ hidden });
    backend.rpc(rpc, pgError('42501', 'permission denied', 403));
    await render(<Host />);
    await settled();
    openMenu();
    fireEvent.press(screen.getByText(row));
    if (yes) fireEvent.press(screen.getByText(yes));
    expect(await screen.findByText(NO_RIGHTS)).toBeTruthy();
    expect(screen.queryByText(toast)).toBeNull();
    // What was pressed last must still be on screen, the confirm button when hiding and the row
    // itself when showing, so the person can try again.
    expect(screen.getByText(yes ?? row)).toBeTruthy();
  });
});

describe('friendship', () => {
  it('unfriends only after the confirmation and closes the menu', async () => {
    await show(<Host relation="friend" />);
    openMenu();
    fireEvent.press(screen.getByText('Убрать из друзей'));
    expect(screen.getByText('Вы больше не будете друзьями. Снова добавить человека можно заявкой.')).toBeTruthy();
    expect(backend.rpcCalls('unfriend')).toHaveLength(0);
    fireEvent.press(screen.getByText('Убрать'));
    // A string is matched against the whole text, so this means the confirm button and not the row
    // "Убрать из друзей".
    await waitFor(() => expect(screen.queryByText('Убрать')).not.toBeOnTheScreen());
    expect(backend.rpcCalls('unfriend').map((c) => c.body)).toEqual([{ p: 'them' }]);
  });

  it('"Отмена" goes back to the rows and runs nothing', async () => {
    // A mock replaces the real call here, since the point is that the callback is not run at all.
    const onUnfriend = jest.fn();
    await show(<Host relation="friend" onUnfriend={onUnfriend} />);
    openMenu();
    fireEvent.press(screen.getByText('Убрать из друзей'));
    fireEvent.press(screen.getByText('Отмена'));
    expect(screen.getByText('Убрать из друзей')).toBeTruthy();
    expect(onUnfriend).not.toHaveBeenCalled();
  });

  it('shows a failed unfriend in Russian', async () => {
    backend.rpc('unfriend', pgError('XX000', 'boom', 500));
    await show(<Host relation="friend" />);
    openMenu();
    fireEvent.press(screen.getByText('Убрать из друзей'));
    fireEvent.press(screen.getByText('Убрать'));
    // The failed confirmation stays open with the error, so a second try needs no new trip through
    // the menu.
    expect(await screen.findByText(TRY_AGAIN)).toBeTruthy();
    expect(screen.getByText('Убрать')).toBeTruthy();
  });
});

describe('report', () => {
  it('offers the seven reasons, reports one as the signed-in user and confirms it', async () => {
    await show(<Host />);
    openMenu();
    // The reasons are a second menu that follows the first, so the closing step has to run before
    // they are looked for.
    await pressThenClose('Пожаловаться');
    expect(await screen.findByText('На что пожаловаться?')).toBeTruthy();
    for (const reason of REASONS) expect(screen.getByText(reason)).toBeTruthy();
    expect(screen.queryByText('QR-код')).toBeNull();
    fireEvent.press(screen.getByText('Фейк'));
    expect(await screen.findByText(REPORTED)).toBeTruthy();
    // The label is turned into a code on the way, here "Фейк" into `fake`, and the reporter is the
    // signed-in user.
    expect(backend.calls('/rest/v1/reports', 'POST').map((c) => c.body)).toEqual([
      { reporter_id: 'me', target_profile_id: 'them', reason: 'fake' },
    ]);
    expect(screen.queryByText('Фейк')).toBeNull();
    fireEvent.press(screen.getByText('Хорошо'));
    await waitFor(() => expect(screen.queryByText(REPORTED)).not.toBeOnTheScreen());
  });

  it('still ends in the confirmation when the server refuses a person-only reason', async () => {
    // Only the first insert is refused, with the code for a check constraint. The menu then sends
    // the report again as `other`, so two requests go out, `threat` and `other`, and the person
    // sees the usual confirmation.
    backend.table('reports', 'POST', (_req, n) => (n === 1 ? pgError('23514', 'check violation') : text('', 201)));
    await show(<Host />);
    openMenu();
    await pressThenClose('Пожаловаться');
    fireEvent.press(await screen.findByText('Угрожает или пугает'));
    expect(await screen.findByText(REPORTED)).toBeTruthy();
    expect(backend.calls('/rest/v1/reports', 'POST').map((c) => c.body.reason)).toEqual(['threat', 'other']);
  });

  it('keeps the reasons with the Russian error when the report fails', async () => {
    // Missing rights are not a refused reason, so the error is shown and the list of reasons stays
    // open.
    backend.table('reports', 'POST', pgError('42501', 'permission denied', 403));
    await show(<Host />);
    openMenu();
    await pressThenClose('Пожаловаться');
    fireEvent.press(await screen.findByText('Спам, реклама'));
    expect(await screen.findByText(NO_RIGHTS)).toBeTruthy();
    expect(screen.getByText('На что пожаловаться?')).toBeTruthy();
    expect(screen.queryByText(REPORTED)).toBeNull();
  });
});

describe('block', () => {
  it('blocks after the confirmation, then tells the page once and closes', async () => {
    const onBlocked = jest.fn();
    await show(<Host onBlocked={onBlocked} />);
    openMenu();
    fireEvent.press(screen.getByText('Заблокировать'));
    expect(screen.getByText('Заблокировать Аня?')).toBeTruthy();
    expect(
      screen.getByText('Аня пропадёт из ленты и чатов, писать друг другу будет нельзя. Снять блокировку можно в Настройках.'),
    ).toBeTruthy();
    // The confirm button has the same text as the row that opened the dialog. `getByText` throws
    // on several matches, so this press also shows that the row is gone.
    fireEvent.press(screen.getByText('Заблокировать'));
    await waitFor(() => expect(onBlocked).toHaveBeenCalledTimes(1));
    expect(backend.calls('/rest/v1/blocks', 'POST').map((c) => c.body)).toEqual([{ blocker_id: 'me', blocked_id: 'them' }]);
    await waitFor(() => expect(screen.queryByText('Заблокировать Аня?')).not.toBeOnTheScreen());
    expect(screen.queryByText('Пожаловаться')).toBeNull();
  });

  it('does not tell the page when the block fails', async () => {
    const onBlocked = jest.fn();
    backend.table('blocks', 'POST', pgError('42501', 'permission denied', 403));
    await show(<Host onBlocked={onBlocked} />);
    openMenu();
    fireEvent.press(screen.getByText('Заблокировать'));
    // The second press is the confirmation, not a repeat of the first.
    fireEvent.press(screen.getByText('Заблокировать'));
    expect(await screen.findByText(NO_RIGHTS)).toBeTruthy();
    expect(onBlocked).not.toHaveBeenCalled();
  });
});

describe('moderation', () => {
  it('opens the sheet from the menu and reads the ban state again at each opening', async () => {
    await show(<Host admin />);
    openMenu();
    fireEvent.press(screen.getByText('Модерация: заблокировать аккаунт'));
    expect(await screen.findByText('Модерация: Аня')).toBeTruthy();
    // The ban state is asked for when the sheet opens, so the count of these reads stands for the
    // number of openings.
    await waitFor(() => expect(backend.rpcCalls('admin_ban_info')).toHaveLength(1));
    expect(backend.rpcCalls('admin_ban_info')[0].body).toEqual({ target: 'them' });
    expect(screen.queryByText('Пожаловаться')).toBeNull();
    fireEvent.press(screen.getByText('Закрыть'));
    expect(screen.queryByText('Модерация: Аня')).toBeNull();

    // This time the sheet is opened by the page's link and not by the menu row; both lead to the
    // same sheet.
    fireEvent.press(screen.getByText('Модерация'));
    expect(screen.getByText('Модерация: Аня')).toBeTruthy();
    // The ban control is mounted only while the sheet is open, so the second opening reads again
    // and cannot show a state left from the first.
    await waitFor(() => expect(backend.rpcCalls('admin_ban_info')).toHaveLength(2));
    // A press on the card keeps the sheet open; the backdrop closes it.
    fireEvent.press(screen.getByTestId('moderation-sheet-card'));
    expect(screen.getByText('Модерация: Аня')).toBeTruthy();
    fireEvent.press(screen.getByTestId('moderation-sheet-backdrop'));
    expect(screen.queryByText('Модерация: Аня')).toBeNull();
  });
});
