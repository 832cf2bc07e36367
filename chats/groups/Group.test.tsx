/*
 * Drives the whole group page through a fake backend: which controls appear for which rights, how
 * the page loads and fails, and what each action sends. script() sets the replies for one page
 * load and open() renders the page and waits for it. A test that changes something then scripts
 * the reply of the action, and often a new page reply before the press, so the reload has
 * something different to show. Counting the group_members calls tells whether the page was read
 * again. The image picker and the file system are mocked, so the photo upload runs without a
 * device.
 */
import { Text } from 'react-native';
import { router, useLocalSearchParams } from 'expo-router';
import { fireEvent, screen, waitFor, within } from 'expo-router/testing-library';

import { memberRow } from '@/test/chatRows';
import { held, noContent, pgError, rows, useFakeBackend, type Reply } from '@/test/fakeBackend';
import { ME, renderScreen, settled } from '@/test/renderScreen';
import { Group } from './Group';

/**
 * Jest moves jest.mock above the other statements and lets its factory refer to outside variables
 * only if their names begin with "mock", so the prefix matters.
 */
const mockPick = jest.fn();
jest.mock('expo-image-picker', () => ({
  __esModule: true,
  // The wrapper looks mockPick up when it is called. Passing mockPick directly would read it while
  // the factory runs, which can be before the constant is set.
  launchImageLibraryAsync: (...args: unknown[]) => mockPick(...args),
}));
// The factory requires the mock itself, because a hoisted factory may not use an imported binding.
jest.mock('expo-file-system', () => require('@/test/fileSystemMock').fileSystem);

const backend = useFakeBackend();

const G = 'c00000a1-0000-4000-8000-0000000000a1';
/**
 * Катя is the one member set online here, so the online counts in the tests start from her.
 */
const KATYA = memberRow({ id: 'm0000001-0000-4000-8000-000000000001', name: 'Катя', online: true });
const DIMA = memberRow({ id: 'm0000002-0000-4000-8000-000000000002', name: 'Дима' });
/**
 * This row has the id of the signed-in user, which lets the tests check that nobody is offered to
 * remove themselves.
 */
const SELF = memberRow({ id: ME, name: 'Алина' });

/**
 * The parts of a page load a test may replace. title and settings are full replies, so they can
 * also be errors; members is a plain list.
 */
type Page = { title?: Reply; members?: unknown[]; settings?: Reply };

/**
 * With no arguments this is a named group with three members, none of them marked as owner, seen
 * by a user who is not an administrator. Calling backend.rpc again later in a test replaces a
 * reply for the following requests.
 */
function script({ title = rows({ title: 'Киноклуб' }), members = [KATYA, DIMA, SELF], settings = rows([{ is_admin: false, muted: false, photo_url: null }]) }: Page = {}) {
  backend.table('chats', 'GET', title);
  backend.rpc('group_members', rows(members));
  backend.rpc('my_chat_settings', settings);
  // Вера is a friend outside the group and Дима is both friend and member, so the picker has one
  // person to offer and one to leave out.
  backend.rpc('friends_of', rows([{ id: 'f9', name: 'Вера', photo_url: null, online: false }, { id: DIMA.id, name: 'Дима', photo_url: null, online: false }]));
}

/**
 * Shows which profile was opened, by the id in the route.
 */
function Profile() {
  const { id } = useLocalSearchParams<{ id: string }>();
  return <Text>{`анкета ${id}`}</Text>;
}

/**
 * The heading matches with any count, a blank page's zero included, so it does not prove that the
 * members came; settled() is awaited after it for that reason.
 */
async function open(ui = <Group id={G} />) {
  await renderScreen(ui, {
    backend,
    stack: true,
    route: `/group/${G}`,
    file: 'group/[id]',
    routes: { chats: () => <Text>список чатов</Text>, 'profile/[id]': Profile },
  });
  await screen.findByText(/^Участники · \d/);
  await settled();
}

/**
 * The title is a property of the native header config and not text in the tree, so it is read from
 * that element's props; without a header the result is undefined.
 */
const headerTitle = () => screen.UNSAFE_root.findAll((n) => (n.type as unknown) === 'RNSScreenStackHeaderConfig')[0]?.props.title;
/**
 * A member's label is the name alone or the name followed by state and badge, as in "Катя, в сети,
 * админ". The pattern takes both and will not match a longer name that merely starts the same.
 */
const memberOf = (name: string) => screen.getByLabelText(new RegExp(`^${name}(,|$)`));
/**
 * The query form returns an empty list when there are no such links, where the get form would
 * throw.
 */
const removeLinks = () => screen.queryAllByRole('button', { name: 'Удалить' });
/**
 * One page load makes one group_members call, so this number counts loads.
 */
const pageReads = () => backend.rpcCalls('group_members').length;

describe('what the page offers, by the rights the server reports', () => {
  // Each row gives the server's replies and the controls they must lead to. The same owner flag on
  // Катя means "создатель" and editing for everyone when is_admin is missing from the rows, but no
  // badge and no editing when is_admin is there and false. With no owner among the members,
  // editing is open again, yet removal and the photo still need an administrator.
  it.each<[string, Page, { manage: boolean; mute: boolean; photo: boolean; badges: Record<string, string | null>; removable: string[] }]>([
    [
      'an older server: no settings, members without is_admin',
      {
        settings: pgError('PGRST202', 'Could not find the function public.my_chat_settings', 404),
        members: [{ ...KATYA, is_admin: undefined, is_owner: true }, { ...DIMA, is_admin: undefined }],
      },
      { manage: true, mute: false, photo: false, badges: { Катя: 'создатель', Дима: null }, removable: [] },
    ],
    [
      'a member of a newer server: an owner without is_admin has no badge',
      { members: [{ ...KATYA, is_owner: true }, DIMA, SELF] },
      { manage: false, mute: true, photo: false, badges: { Катя: null, Дима: null }, removable: [] },
    ],
    [
      'a group with no owner among its members',
      { members: [KATYA, DIMA, SELF] },
      { manage: true, mute: true, photo: false, badges: {}, removable: [] },
    ],
    [
      'an administrator: removes others without a badge, never on their own row',
      {
        settings: rows([{ is_admin: true, muted: false, photo_url: 'https://photos.test/g.jpg' }]),
        members: [{ ...KATYA, is_admin: true }, DIMA, { ...SELF, is_owner: true }],
      },
      { manage: true, mute: true, photo: true, badges: { Катя: 'админ', Дима: null }, removable: ['Дима'] },
    ],
  ])('%s', async (_name, page, offers) => {
    script(page);
    await open();
    // Comparing with null turns presence into a boolean, so one line covers both "shown" and "not
    // shown".
    expect(screen.queryByLabelText('Название') !== null).toBe(offers.manage);
    expect(screen.queryByText('+ Позвать друзей') !== null).toBe(offers.manage);
    expect(screen.queryByRole('switch', { name: 'Без звука' }) !== null).toBe(offers.mute);
    expect(screen.queryByText(/фото чата$/) !== null).toBe(offers.photo);
    for (const [name, badge] of Object.entries(offers.badges)) {
      // Looking inside the member's own row ties the badge to the person; a badge on the wrong row
      // would fail.
      const row = memberOf(name);
      expect(within(row).queryByText(/^(админ|создатель)$/)?.props.children ?? null).toBe(badge);
    }
    // Each "Удалить" stands beside the row it removes.
    const rowsWithRemove = (page.members as { id: string; name: string }[])
      .filter((m) => within(screen.getByTestId(`member-${m.id}`)).queryByRole('button', { name: 'Удалить' }))
      .map((m) => m.name);
    // Comparing names and not a count shows who can be removed. In the administrator's case Катя
    // has a badge and the user's own row is out, which leaves Дима.
    expect(rowsWithRemove).toEqual(offers.removable);
    // Leaving does not depend on rights, so it is expected in every case of the table.
    expect(screen.getByText('Выйти')).toBeTruthy();
  });
});

describe('loading', () => {
  it('shows the name, the counts and who is online; a member opens their page', async () => {
    // The user is online too, so the expected 2 shows that the count includes one's own row.
    script({ members: [KATYA, DIMA, { ...SELF, online: true }] });
    await open();
    expect(headerTitle()).toBe('Киноклуб');
    expect(screen.getByText('Участников: 3')).toBeTruthy();
    expect(screen.getByText('Сейчас в сети: 2')).toBeTruthy();
    expect(within(memberOf('Катя')).getByText('в сети')).toBeTruthy();
    expect(within(memberOf('Дима')).queryByText('в сети')).toBeNull();
    expect(backend.calls('/rest/v1/chats', 'GET')[0].query).toMatchObject({ select: 'title', id: `eq.${G}` });
    expect(backend.rpcCalls('group_members')[0].body).toEqual({ c: G });
    expect(backend.rpcCalls('my_chat_settings')[0].body).toEqual({ c: G });
    fireEvent.press(memberOf('Дима'));
    expect(await screen.findByText(`анкета ${DIMA.id}`)).toBeTruthy();
  });

  it('a group without a name is "Компания"; opened directly, "‹ Чаты" leads to the chats', async () => {
    // The server may hold no title at all; the fallback has to appear both in the header and on
    // the page.
    script({ title: rows({ title: null }) });
    await open();
    expect(headerTitle()).toBe('Компания');
    expect(screen.getByText('Компания')).toBeTruthy();
    // The test starts on the group's route with no screen before it, which is when the page
    // supplies its own way back.
    fireEvent.press(screen.getByText('‹ Чаты'));
    expect(await screen.findByText('список чатов')).toBeTruthy();
  });

  it('a failed read offers "Повторить", which reads again', async () => {
    // Only the title read fails while members and settings answer, and still the whole page counts
    // as failed.
    script({ title: pgError('XX000', 'boom', 500) });
    await renderScreen(<Group id={G} />, { backend, stack: true, route: `/group/${G}`, file: 'group/[id]' });
    expect(await screen.findByText('Не получилось загрузить')).toBeTruthy();
    // The good reply must be in place before "Повторить" is pressed, or the second read would fail
    // like the first.
    backend.table('chats', 'GET', rows({ title: 'Киноклуб' }));
    fireEvent.press(screen.getByText('Повторить'));
    expect(await screen.findByText('Участники · 3')).toBeTruthy();
    expect(screen.queryByText('Не получилось загрузить')).toBeNull();
  });

  it('a group the user cannot see sends back to the chats', async () => {
    // An empty result is not an error: the read succeeded and found no group the user may see, so
    // the page says so instead of offering a retry.
    script({ title: rows(null) });
    await renderScreen(<Group id={G} />, { backend, stack: true, route: `/group/${G}`, file: 'group/[id]', routes: { chats: () => <Text>список чатов</Text> } });
    expect(await screen.findByText('Группа недоступна')).toBeTruthy();
    expect(screen.getByText('Ссылка устарела, или доступ к группе закрыт')).toBeTruthy();
    fireEvent.press(screen.getByText('К чатам'));
    expect(await screen.findByText('список чатов')).toBeTruthy();
    // No way back proves the route was replaced, so the user cannot return to the unavailable
    // group.
    expect(router.canGoBack()).toBe(false);
  });
});

describe('mute', () => {
  it('flips at once, goes to the server and takes the settings it then holds', async () => {
    script();
    backend.rpc('set_chat_muted', noContent());
    await open();
    // The new settings are scripted after the page has loaded, so only the read that follows the
    // change can see them.
    backend.rpc('my_chat_settings', rows([{ is_admin: false, muted: true, photo_url: null }]));
    fireEvent.press(screen.getByRole('switch', { name: 'Без звука' }));
    // Checked right after the press without waiting: the switch must move before the server
    // answers.
    expect(screen.getByRole('switch', { name: 'Без звука' })).toBeChecked();
    await waitFor(() => expect(backend.rpcCalls('set_chat_muted').map((c) => c.body)).toEqual([{ c: G, on_: true }]));
    await settled();
    expect(screen.getByRole('switch', { name: 'Без звука' })).toBeChecked();
    // Two settings reads: one with the page and one after the change.
    expect(backend.rpcCalls('my_chat_settings')).toHaveLength(2);
  });

  it('a failure keeps the switch where it was moved and says why on the page', async () => {
    script();
    // The change is refused, and still the last check expects the switch to be on: the position is
    // kept, and the text on the page explains the failure.
    backend.rpc('set_chat_muted', pgError('42501', 'permission denied', 403));
    await open();
    fireEvent.press(screen.getByRole('switch', { name: 'Без звука' }));
    expect(await screen.findByText('Нет прав на это действие. Обновите экран или войдите заново')).toBeTruthy();
    expect(screen.getByRole('switch', { name: 'Без звука' })).toBeChecked();
  });
});

describe('the page actions', () => {
  it('renames when the name changed, then reads the page again', async () => {
    // Without an owner among the members anyone may edit, so this user gets the name field without
    // being an administrator.
    script({ members: [KATYA, DIMA] });
    backend.rpc('rename_group', noContent());
    await open();
    const field = screen.getByLabelText('Название');
    expect(field.props.value).toBe('Киноклуб');
    // Spaces around the same name are trimmed before comparing, so there is nothing to save and no
    // button.
    fireEvent.changeText(field, ' Киноклуб ');
    expect(screen.queryByText('Сохранить')).toBeNull();
    fireEvent.changeText(field, '  Кино по средам ');
    // Counted just before saving, so the later check measures only the reload caused by the
    // rename.
    const reads = pageReads();
    backend.table('chats', 'GET', rows({ title: 'Кино по средам' }));
    fireEvent.press(screen.getByText('Сохранить'));
    await waitFor(() => expect(headerTitle()).toBe('Кино по средам'));
    expect(backend.rpcCalls('rename_group').map((c) => c.body)).toEqual([{ c: G, t: 'Кино по средам' }]);
    // Exactly one more load, and the body sent above holds the trimmed name.
    expect(pageReads()).toBe(reads + 1);
    expect(screen.queryByText('Сохранить')).toBeNull();
  });

  it('invites friends who are not members yet', async () => {
    script({ members: [KATYA, DIMA] });
    backend.rpc('add_group_members', noContent());
    await open();
    fireEvent.press(screen.getByText('+ Позвать друзей'));
    await screen.findByRole('checkbox', { name: 'Вера' });
    // Дима is a friend in the backend's reply but already a member, so the picker must leave him
    // out.
    expect(screen.queryByRole('checkbox', { name: 'Дима' })).toBeNull();
    // With nobody picked the title has no number and the button is disabled; after one pick its
    // name becomes "Позвать · 1".
    expect(screen.getByRole('button', { name: 'Позвать' })).toBeDisabled();
    fireEvent.press(screen.getByRole('checkbox', { name: 'Вера' }));
    fireEvent.press(screen.getByRole('button', { name: 'Позвать · 1' }));
    // The checkbox going away shows that the picker closed after success.
    await waitFor(() => expect(screen.queryByRole('checkbox', { name: 'Вера' })).not.toBeOnTheScreen());
    expect(backend.rpcCalls('add_group_members').map((c) => c.body)).toEqual([{ c: G, members: ['f9'] }]);
    expect(screen.getByText('+ Позвать друзей')).toBeTruthy();
    expect(pageReads()).toBe(2);
  });

  // The user's own settings make them an administrator here; no member row needs to say so.
  const ADMIN = rows([{ is_admin: true, muted: false, photo_url: null }]);

  it('removes a member after the question; a failure shows on the page and the sheet closes', async () => {
    script({ settings: ADMIN, members: [KATYA, DIMA, SELF] });
    backend.rpc('remove_group_member', pgError('42501', 'permission denied', 403));
    await open();
    // Links follow the order of the members and the user's own row has none, so the first belongs
    // to Катя.
    fireEvent.press(removeLinks()[0]);
    expect(screen.getByText('Убрать Катя из чата?')).toBeTruthy();
    expect(screen.getByText('Человек больше не увидит этот чат и не сможет писать в него.')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Убрать' }));
    expect(await screen.findByText('Нет прав на это действие. Обновите экран или войдите заново')).toBeTruthy();
    await waitFor(() => expect(screen.queryByTestId('action-menu-card')).not.toBeOnTheScreen());
    expect(backend.rpcCalls('remove_group_member').map((c) => c.body)).toEqual([{ c: G, target: KATYA.id }]);
    // Still one load: a refused action does not reload the page, so Катя and her link are there
    // for the second try.
    expect(pageReads()).toBe(1);

    backend.rpc('remove_group_member', noContent());
    // The shorter list is in place before the second try, and the reload after success is what
    // brings the count down to 2.
    backend.rpc('group_members', rows([DIMA, SELF]));
    fireEvent.press(removeLinks()[0]);
    fireEvent.press(screen.getByRole('button', { name: 'Убрать' }));
    await waitFor(() => expect(screen.getByText('Участники · 2')).toBeTruthy());
    // The successful try must also clear the error left by the first one.
    expect(screen.queryByRole('alert')).toBeNull();
  });

  it('leaves after the question, to the chats', async () => {
    script();
    // Holding the reply keeps the leave request open, so the sheet can be examined while it runs.
    const left = held(noContent());
    backend.rpc('leave_group', left.reply);
    await open();
    fireEvent.press(screen.getByText('Выйти'));
    expect(screen.getByText('Выйти из чата «Киноклуб»?')).toBeTruthy();
    expect(screen.getByText('Чат пропадёт из вашего списка, писать в него вы больше не сможете.')).toBeTruthy();
    const sheet = screen.getByTestId('action-menu-card');
    // The page has a "Выйти" of its own, so the search is limited to the sheet.
    fireEvent.press(within(sheet).getByRole('button', { name: 'Выйти' }));
    await left.arrived;
    // The button is disabled until the server answers, so leaving cannot be sent twice.
    expect(within(sheet).getByRole('button', { name: 'Выйти' })).toBeDisabled();
    left.release();
    expect(await screen.findByText('список чатов')).toBeTruthy();
    expect(backend.rpcCalls('leave_group').map((c) => c.body)).toEqual([{ c: G }]);
  });

  it('an administrator sets the group photo from the gallery: uploaded under their folder, then set', async () => {
    script({ settings: ADMIN });
    mockPick.mockResolvedValue({ canceled: false, assets: [{ uri: 'file:///pick/g.png', width: 800, height: 800, mimeType: 'image/png' }] });
    // The upload path has a changing file name, so it cannot be scripted in advance; the fallback
    // accepts uploads under avatars and answers 404 to anything else not scripted.
    backend.fallback((req) =>
      req.path.startsWith('/storage/v1/object/avatars/') ? rows({ Key: req.path }) : pgError('PGRST000', `no route ${req.path}`, 404),
    );
    backend.rpc('set_group_photo', noContent());
    await open();
    fireEvent.press(screen.getByText('Поставить фото чата'));
    await waitFor(() => expect(backend.rpcCalls('set_group_photo')).toHaveLength(1));
    expect(mockPick).toHaveBeenCalledWith({ mediaTypes: ['images'], allowsEditing: true, aspect: [1, 1], quality: 0.7 });
    const upload = backend.requests.find((r) => r.path.startsWith('/storage/v1/object/avatars/'))!;
    // The first folder is the user's id, not the group's, and the extension follows the picked
    // file's type.
    expect(upload.path).toMatch(new RegExp(`^/storage/v1/object/avatars/${ME}/group-\\d+-[0-9a-z]{6}\\.png$`));
    expect(upload.headers['content-type']).toBe('image/png');
    // The public address differs from the upload path by one segment: /object/avatars/x.png
    // becomes /object/public/avatars/x.png. The group must be given this form, not the upload
    // path.
    const url = `http://127.0.0.1:54321${upload.path.replace('/object/', '/object/public/')}`;
    expect(backend.rpcCalls('set_group_photo')[0].body).toEqual({ c: G, url });
    await settled();
    // One load on opening and one after the photo was set.
    expect(pageReads()).toBe(2);
  });
});
