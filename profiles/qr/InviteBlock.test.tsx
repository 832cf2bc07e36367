/*
 * Renders the invite card or the QR button against a fake backend and checks what is drawn, which
 * requests go out and which link leaves through the share sheet or the code. Each test first sets
 * the module-level `viewer` and `addressReply`, then calls `renderHost`, whose `profiles` handler
 * looks them up at the time of each request. The same table serves both the session profile and
 * the short address, so the two reads are told apart by their `select`. The later group follows
 * the modal from opening, through a suggested address, to the saved, refused or unread outcome.
 */
import { Dimensions, Share, Text } from 'react-native';
import { router } from 'expo-router';
import { act, fireEvent, screen, waitFor, within } from 'expo-router/testing-library';

import { held, pgError, rows, useFakeBackend, type Handler } from '@/test/fakeBackend';
import { renderScreen } from '@/test/renderScreen';
import { InviteBlock, QrButton } from './InviteBlock';
import { ProfileQr } from './ProfileQr';

const backend = useFakeBackend();
// Lets every answer so far reach the screen.
const settle = () => act(() => backend.idle());

/** The signed-in user (null: signed out) and their own profile's names (null: no profile yet). */
let viewer: { id: string | null; profile: { name: string; last_name: string | null } | null };

/**
 * The link expected whenever no short address is known, whether it is unset or its lookup failed.
 * It ends in the id of the default `viewer`, so the two must change together.
 */
const ID_LINK = 'https://zidezudo.test/app/profile/u1';
const SHARE_PREFIX = 'Моя страница в «Zidezudo», сервисе для дружбы: там находят друзей по интересам и встречаются вживую. ';

/** The own short address, read from the profiles table by its `username` column alone. */
let addressReply: Handler;
/**
 * Filters at each call, so a later call also counts reads made since. Without the `select` test
 * the session's own profile read would be counted as an address read.
 */
const addressReads = () => backend.calls('/rest/v1/profiles', 'GET').filter((c) => c.query.select === 'username');

/**
 * Set `viewer` and any rpc replies before calling this: the user and profile are passed in once,
 * at render. The address reply is different, since the handler below looks it up per request and a
 * test can swap it while the screen is up.
 */
function renderHost(view: 'card' | 'button' = 'card') {
  return renderScreen(view === 'card' ? <InviteBlock /> : <QrButton />, {
    backend,
    user: viewer.id,
    profile: viewer.profile,
    // `addressReply` may be a fixed reply or a function of the request, so both forms are resolved
    // here. A viewer without a profile gets an empty list, not a row with empty names.
    profiles: (req, n) =>
      req.query.select === 'username'
        ? typeof addressReply === 'function'
          ? addressReply(req, n)
          : addressReply
        : rows(viewer.profile ? [{ id: viewer.id, ...viewer.profile }] : []),
    routes: { other: () => <Text>другой экран</Text> },
  });
}

/**
 * Takes effect from the next address read. An answer already delivered stays on screen until
 * something reads again.
 */
function address(handler: Handler) {
  addressReply = handler;
}

/** Every address is free except those given. */
function freeExcept(...taken: string[]) {
  // Answers by the name asked about: `freeExcept('a')` gives "taken" for `a` and "ok" for anything
  // else, and no arguments leave all names free. It governs the check alone; `set_username` has
  // its own reply and may still refuse a name reported free here.
  backend.rpc('check_username', (req) => rows(taken.includes(req.body.name) ? 'taken' : 'ok'));
}

/**
 * Reads the props from the rendered tree at each call, so it can be polled inside `waitFor`. It
 * throws unless exactly one code is mounted, which means the modal must be open.
 */
const qr = () => screen.UNSAFE_getByType(ProfileQr).props as { value: string; size: number };
/**
 * Merges nested style arrays into one object, later entries winning as they do in React Native.
 * Wrapping in an array first lets a single style object pass through the same path, and
 * `Object.assign` skips null or false entries.
 */
const flat = (style: unknown) => Object.assign({}, ...[style].flat(Infinity));

// Tests overwrite these module variables, so they are set anew to a signed-in user with a full
// name and no short address. The window is fixed because the expected sizes 310 and 252 hold for
// these dimensions.
beforeEach(() => {
  viewer = { id: 'u1', profile: { name: 'Аня', last_name: 'Щука' } };
  addressReply = rows({ username: null });
  // A phone-sized window: a 358 column, and the height decides the code's side.
  Dimensions.set({
    window: { width: 390, height: 700, scale: 2, fontScale: 1 },
    screen: { width: 390, height: 700, scale: 2, fontScale: 1 },
  });
});
// Puts the real `Share.share` back, so a spy whose promise is still pending in one test cannot
// answer a press in the next.
afterEach(() => jest.restoreAllMocks());

describe('signed out', () => {
  it.each(['card', 'button'] as const)('the %s draws nothing and asks nothing', async (view) => {
    viewer = { id: null, profile: null };
    await renderHost(view);
    // Gives a stray request or a late render time to happen; checked straight after mounting, the
    // absences below would prove little.
    await settle();
    expect(screen.queryByText('Пригласить друзей')).toBeNull();
    expect(screen.queryByText('QR-код')).toBeNull();
    expect(backend.requests).toHaveLength(0);
  });
});

describe('InviteBlock', () => {
  it('shows how many came by the link and shares the short link', async () => {
    const share = jest.spyOn(Share, 'share').mockResolvedValue({ action: 'sharedAction' });
    backend.rpc('my_invite', rows([{ code: 'anna7', joined: 4, called: 2 }]));
    address(rows({ username: 'anya' }));
    await renderHost();
    expect(await screen.findByText('Пришли по вашей ссылке: 4')).toBeTruthy();
    expect(screen.getByText('Позвал друзей: 2')).toBeTruthy();
    expect(screen.getByText('Пригласить друзей')).toBeTruthy();
    expect(
      screen.getByText(
        'Отправьте знакомым приглашение со ссылкой на вашу страницу: они увидят, кто вы, и смогут присоединиться.',
      ),
    ).toBeTruthy();
    expect(backend.rpcCalls('my_invite')[0].body).toEqual({});
    expect(addressReads()[0].query).toMatchObject({ id: 'eq.u1', select: 'username' });
    // The card is drawn before the address arrives, and until then its link is the id link.
    // Waiting here makes the press below share the short one.
    await settle();

    fireEvent.press(screen.getByRole('button', { name: 'Поделиться' }));
    await waitFor(() => expect(share).toHaveBeenCalledTimes(1));
    expect(share.mock.calls[0][0]).toEqual({ message: `${SHARE_PREFIX}https://zidezudo.test/anya` });
    expect(screen.getByRole('button', { name: 'Скопировать ссылку' })).toBeTruthy();
    expect(screen.getByRole('button', { name: 'QR-код' })).toBeTruthy();
  });

  // Rows of the wrong shape: the card draws what fits, and nothing throws or warns.
  it.each<[string, Handler, Handler, string[]]>([
    ['counts given as text or of no kind', rows([{ joined: '12', called: { n: 1 } }]), rows({ username: 'anya' }), ['Пришли по вашей ссылке: 12']],
    ['a row that is a list of texts', rows([['joined']]), rows({ username: null }), ['Пришли по вашей ссылке: 0']],
    ['an address of no kind', rows([{ joined: 1 }]), rows({ username: 5 }), ['Пришли по вашей ссылке: 1']],
  ])('%s: the card still draws', async (_case, invite, username, shown) => {
    // A count sent as the text '12' is shown as 12, while an object for `called` counts as nothing
    // and its line is left out. The list row yields no counts at all, so the card shows 0.
    backend.rpc('my_invite', invite);
    address(username);
    await renderHost();
    await settle();
    for (const text of shown) expect(await screen.findByText(text)).toBeTruthy();
    expect(screen.queryByText('Позвал друзей: 1')).toBeNull();
  });

  it.each(['card', 'button'] as const)('the %s opens one share sheet while one is still open', async (view) => {
    // Each call to the mocked sheet stores its own resolver in `close`, so the sheet counts as
    // open until the test calls it. The empty function is there only until the first press.
    let close = () => {};
    const share = jest
      .spyOn(Share, 'share')
      .mockImplementation(() => new Promise((r) => (close = () => r({ action: 'dismissedAction' }))));
    backend.rpc('my_invite', rows([{ joined: 0 }]));
    address(rows({ username: 'anya' }));
    await renderHost(view);
    // The button view has no share button until its modal is open, whereas the card shows one at
    // once.
    if (view === 'button') {
      fireEvent.press(screen.getByRole('button', { name: 'QR-код' }));
      await screen.findByText('Наведите камеру телефона на код');
    }
    await settle();
    fireEvent.press(screen.getByRole('button', { name: 'Поделиться' }));
    fireEvent.press(screen.getByRole('button', { name: 'Поделиться' }));
    // The async `act` lets the resolved promise run its follow-up, which frees the action. Without
    // it the third press would still meet a busy action and the count would stay at 1.
    await act(async () => close());
    expect(share).toHaveBeenCalledTimes(1);
    fireEvent.press(screen.getByRole('button', { name: 'Поделиться' }));
    expect(share).toHaveBeenCalledTimes(2);
  });

  it.each([
    ['called absent', rows([{ joined: 3 }]), 'Пришли по вашей ссылке: 3'],
    ['called 0', rows([{ joined: 1, called: 0 }]), 'Пришли по вашей ссылке: 1'],
    ['no row', rows([]), 'Пришли по вашей ссылке: 0'],
    ['an error', pgError('XX000', 'boom', 500), 'Пришли по вашей ссылке: 0'],
  ])('with %s the count line reads as given and "Позвал друзей" is absent', async (_name, reply, line) => {
    backend.rpc('my_invite', reply);
    address(rows({ username: null }));
    await renderHost();
    // The card already reads 0 before any answer, so the cases expecting 0 would pass too early.
    // Waiting for the call and then for its answer makes the line reflect the reply.
    await waitFor(() => expect(backend.rpcCalls('my_invite')).toHaveLength(1));
    await settle();
    expect(screen.getByText(line)).toBeTruthy();
    // The anchored pattern matches the line with any number, so a wrongly drawn "0" is caught as
    // well.
    expect(screen.queryByText(/^Позвал друзей/)).toBeNull();
  });

  it('shares the id link when the address is unset or cannot be read', async () => {
    const share = jest.spyOn(Share, 'share').mockResolvedValue({ action: 'sharedAction' });
    backend.rpc('my_invite', rows([{ joined: 0 }]));
    address(pgError('XX000', 'boom', 500));
    await renderHost();
    // The lookup fails with a 500 here, and the query's null fallback leads to the id link. The
    // read has to be seen first, as the link looks the same before the answer.
    await waitFor(() => expect(addressReads()).toHaveLength(1));
    await settle();
    fireEvent.press(screen.getByRole('button', { name: 'Поделиться' }));
    await waitFor(() => expect(share).toHaveBeenCalledTimes(1));
    expect(share.mock.calls[0][0]).toEqual({ message: `${SHARE_PREFIX}${ID_LINK}` });
  });

  it('reloads the counts at each focus and keeps them when a reload fails', async () => {
    backend.rpc('my_invite', rows([{ joined: 2, called: 1 }]));
    address(rows({ username: null }));
    await renderHost();
    expect(await screen.findByText('Пришли по вашей ссылке: 2')).toBeTruthy();

    backend.rpc('my_invite', rows([{ joined: 5, called: 3 }]));
    // Going to the other route and back takes focus away and returns it, which is what triggers
    // the reload; the card is not rendered again by the test.
    act(() => router.push('/other'));
    act(() => router.back());
    expect(await screen.findByText('Пришли по вашей ссылке: 5')).toBeTruthy();
    expect(screen.getByText('Позвал друзей: 3')).toBeTruthy();

    backend.rpc('my_invite', pgError('XX000', 'boom', 500));
    act(() => router.push('/other'));
    act(() => router.back());
    // Three calls are the first load plus one for each return. The old 5 and 3 are on screen
    // throughout, so only the call count shows that the failing reload really ran.
    await waitFor(() => expect(backend.rpcCalls('my_invite')).toHaveLength(3));
    await settle();
    expect(screen.getByText('Пришли по вашей ссылке: 5')).toBeTruthy();
    expect(screen.getByText('Позвал друзей: 3')).toBeTruthy();
  });
});

describe('QrButton', () => {
  // The modal opens after the address read has finished, so the hint has to be awaited. Once this
  // resolves, the code already shows its final link.
  async function openModal() {
    fireEvent.press(screen.getByRole('button', { name: 'QR-код' }));
    return screen.findByText('Наведите камеру телефона на код');
  }

  it('shows the short link with the address and the name, and closes by "Закрыть" or the backdrop only', async () => {
    address(rows({ username: 'anya' }));
    await renderHost('button');
    await openModal();
    expect(qr()).toEqual({ value: 'https://zidezudo.test/anya', size: 310 });
    const card = within(screen.getByTestId('own-qr-card'));
    expect(card.getByText('zidezudo.test/')).toBeTruthy();
    const shown = card.getByText('anya');
    expect(flat(shown.props.style)).toMatchObject({ fontSize: 24, lineHeight: 32 });
    expect(flat(card.getByText('Аня Щука').props.style).fontSize).toBe(15);
    expect(screen.queryByText('Сделайте короткий адрес')).toBeNull();

    fireEvent.press(screen.getByText('Закрыть'));
    expect(screen.queryByText('Наведите камеру телефона на код')).toBeNull();

    await openModal();
    // A press inside the card must leave the modal open; the same press on the backdrop closes it.
    // Both are checked in one opening so that the card's press cannot pass through unnoticed.
    fireEvent.press(screen.getByTestId('own-qr-card'));
    expect(screen.getByText('Наведите камеру телефона на код')).toBeTruthy();
    fireEvent.press(screen.getByTestId('own-qr-backdrop'));
    expect(screen.queryByText('Наведите камеру телефона на код')).toBeNull();
    // each opening reads the address again
    expect(addressReads()).toHaveLength(2);
  });

  it('offers a short address to a user without one, and switches the code to it once saved', async () => {
    address(rows({ username: null }));
    freeExcept();
    backend.rpc('set_username', rows('ashchuka'));
    await renderHost('button');
    await openModal();
    // With no address the code is 252 wide instead of 310, as the offer below needs room, and the
    // name takes the larger size 20 since no address stands above it.
    expect(qr()).toEqual({ value: ID_LINK, size: 252 });
    expect(flat(screen.getByText('Аня Щука').props.style).fontSize).toBe(20);
    expect(screen.getByText('Сделайте короткий адрес')).toBeTruthy();
    expect(screen.getByText('Короткую ссылку легко продиктовать и запомнить. QR-код сразу перейдёт на неё.')).toBeTruthy();
    expect(screen.queryByText('zidezudo.test/')).toBeNull();

    // Fake time is moved by 500 ms before the suggestion is looked for. The async form also lets
    // promises settle between timers, and `act` applies the resulting state updates.
    await act(() => jest.advanceTimersByTimeAsync(500));
    await screen.findByLabelText('Предложенный адрес zidezudo.test/ashchuka');
    fireEvent.press(screen.getByRole('button', { name: 'Сохранить адрес' }));

    await waitFor(() => expect(qr().value).toBe('https://zidezudo.test/ashchuka'));
    expect(backend.rpcCalls('set_username')[0].body).toEqual({ name: 'ashchuka' });
    // Saving ends the "no address" state, so the offer goes away and the code grows from 252 to
    // 310 without reopening the modal.
    expect(qr().size).toBe(310);
    expect(screen.getByText('zidezudo.test/')).toBeTruthy();
    expect(screen.getByText('ashchuka')).toBeTruthy();
    expect(screen.queryByText('Сделайте короткий адрес')).toBeNull();
  });

  it.each([
    ['another address than asked', rows('ashchuka7'), rows({ username: null })],
    ['no address, the row holding the one stored', rows(null), rows({ username: 'ashchuka7' })],
  ])('a save answered with %s shows the address stored', async (_case, answer, rowAfter) => {
    address(rows({ username: null }));
    freeExcept();
    backend.rpc('set_username', answer);
    await renderHost('button');
    await openModal();
    await act(() => jest.advanceTimersByTimeAsync(500));
    await screen.findByLabelText('Предложенный адрес zidezudo.test/ashchuka');
    // Swapped after the opening has read null and before the save, so a read made after the save
    // sees the new row. In the null-answer case that row is the source of `ashchuka7`; the name
    // asked for was `ashchuka`.
    address(rowAfter);
    fireEvent.press(screen.getByRole('button', { name: 'Сохранить адрес' }));
    await waitFor(() => expect(qr().value).toBe('https://zidezudo.test/ashchuka7'));
    expect(screen.getByText('ashchuka7')).toBeTruthy();
  });

  it('a double tap saves the address once', async () => {
    // The held reply keeps the save in flight until `release`, so the second press surely lands
    // while the first is unanswered.
    const saved = held(rows('ashchuka'));
    address(rows({ username: null }));
    freeExcept();
    backend.rpc('set_username', saved.reply);
    await renderHost('button');
    await openModal();
    await act(() => jest.advanceTimersByTimeAsync(500));
    await screen.findByLabelText('Предложенный адрес zidezudo.test/ashchuka');
    const save = screen.getByRole('button', { name: 'Сохранить адрес' });
    // Both presses share one outer `act`, so no render happens between them. A button disabled by
    // its loading state would come too late; the action itself has to refuse the second run.
    act(() => {
      fireEvent.press(save);
      fireEvent.press(save);
    });
    await act(() => saved.arrived);
    saved.release();
    await waitFor(() => expect(qr().value).toBe('https://zidezudo.test/ashchuka'));
    expect(backend.rpcCalls('set_username')).toHaveLength(1);
  });

  it('names an address taken meanwhile and offers the next free one', async () => {
    address(rows({ username: null }));
    freeExcept();
    // The check calls the name free and the save then refuses it, as when someone takes it in
    // between. The refusal of the daily limit carries the same code P0001, so the message is what
    // sets the two apart.
    backend.rpc('set_username', pgError('P0001', 'Адрес уже занят'));
    await renderHost('button');
    await openModal();
    await act(() => jest.advanceTimersByTimeAsync(500));
    await screen.findByLabelText('Предложенный адрес zidezudo.test/ashchuka');
    fireEvent.press(screen.getByRole('button', { name: 'Сохранить адрес' }));

    expect(await screen.findByText('Адрес ashchuka только что заняли, предлагаем следующий свободный')).toBeTruthy();
    await act(() => jest.advanceTimersByTimeAsync(500));
    expect(await screen.findByLabelText('Предложенный адрес zidezudo.test/anya.shchuka')).toBeTruthy();
    // A refused save leaves the username null, so the code keeps the id link and the offer stays
    // up for another try.
    expect(qr().value).toBe(ID_LINK);
    expect(screen.getByText('Сделайте короткий адрес')).toBeTruthy();
  });

  it('a new opening clears the error line but keeps skipping the address taken earlier', async () => {
    address(rows({ username: null }));
    freeExcept();
    backend.rpc('set_username', pgError('P0001', 'Адрес уже занят'));
    await renderHost('button');
    await openModal();
    await act(() => jest.advanceTimersByTimeAsync(500));
    await screen.findByLabelText('Предложенный адрес zidezudo.test/ashchuka');
    fireEvent.press(screen.getByRole('button', { name: 'Сохранить адрес' }));
    const taken = 'Адрес ashchuka только что заняли, предлагаем следующий свободный';
    expect(await screen.findByText(taken)).toBeTruthy();

    // Closing unmounts the modal, yet the list of taken names is kept by the button around it.
    // Since the fake check still calls `ashchuka` free, only that list can move the suggestion on
    // to the next name.
    fireEvent.press(screen.getByText('Закрыть'));
    await openModal();
    expect(screen.queryByText(taken)).toBeNull();
    await act(() => jest.advanceTimersByTimeAsync(500));
    expect(await screen.findByLabelText('Предложенный адрес zidezudo.test/anya.shchuka')).toBeTruthy();
    expect(screen.queryByLabelText('Предложенный адрес zidezudo.test/ashchuka')).toBeNull();
  });

  it('shows any other refusal as its text and keeps the modal open', async () => {
    address(rows({ username: null }));
    freeExcept();
    backend.rpc('set_username', pgError('P0001', 'Менять адрес можно раз в сутки'));
    await renderHost('button');
    await openModal();
    await act(() => jest.advanceTimersByTimeAsync(500));
    await screen.findByLabelText('Предложенный адрес zidezudo.test/ashchuka');
    fireEvent.press(screen.getByRole('button', { name: 'Сохранить адрес' }));
    expect(await screen.findByText('Менять адрес можно раз в сутки')).toBeTruthy();
    expect(screen.getByText('Наведите камеру телефона на код')).toBeTruthy();
  });

  it('falls back to the id link at the larger size, without address lines or the offer, when the lookup fails', async () => {
    address(pgError('XX000', 'boom', 500));
    await renderHost('button');
    await openModal();
    // A failed lookup is not the same as having no address: the user may own one, so nothing is
    // offered and the code keeps its larger side.
    expect(qr()).toEqual({ value: ID_LINK, size: 310 });
    expect(screen.queryByText('zidezudo.test/')).toBeNull();
    expect(screen.queryByText('Сделайте короткий адрес')).toBeNull();
    expect(flat(screen.getByText('Аня Щука').props.style).fontSize).toBe(20);
  });

  it('leaves the name out when the profile has none', async () => {
    // A null profile reaches the modal as empty names, which must drop the name line and leave the
    // address untouched.
    viewer = { id: 'u1', profile: null };
    address(rows({ username: 'anya' }));
    await renderHost('button');
    await openModal();
    expect(screen.queryByText('Аня Щука')).toBeNull();
    expect(screen.getByText('anya')).toBeTruthy();
  });
});
