/*
 * Runs the new-group screen against a fake backend, from the first load to the chat it opens or
 * the error it shows. The reply to `my_chat_invites` decides which form appears, so each screen
 * test picks a server generation through `open`, then presses and types as a user would. What the
 * screen sends is read back from the recorded `create_group` calls, and success shows as a move to
 * the stubbed chat route.
 */
import { Text } from 'react-native';
import { useLocalSearchParams } from 'expo-router';
import { fireEvent, screen, waitFor } from 'expo-router/testing-library';

import { held, pgError, rows, useFakeBackend } from '@/test/fakeBackend';
import { renderScreen, settled } from '@/test/renderScreen';
import { companyLine } from './groupRules';
import { GroupNew } from './GroupNew';

const backend = useFakeBackend();

const friend = (id: string, name: string) => ({ id, name, photo_url: null, online: false });
const NEW_CHAT = 'c0000042-0000-4000-8000-000000000042';

/**
 * Prints the route's id, so finding the text proves both that the chat route opened and that it
 * got the id `create_group` answered.
 */
function ChatStub() {
  const { id } = useLocalSearchParams<{ id: string }>();
  return <Text>{`чат ${id}`}</Text>;
}

/**
 * The title is a prop of the native header, not text in the tree, so it is read from the header's
 * host node; undefined when there is none.
 */
const headerTitle = () => screen.UNSAFE_root.findAll((n) => (n.type as unknown) === 'RNSScreenStackHeaderConfig')[0]?.props.title;

/**
 * Replies are set before rendering because the screen asks for them as it mounts. An empty list
 * counts as the newer server, a 404 error as the older.
 */
async function open(newer: boolean) {
  backend.rpc('my_chat_invites', newer ? rows([]) : pgError('PGRST202', 'Could not find the function public.my_chat_invites', 404));
  backend.rpc('friends_of', rows([friend('f1', 'Аня'), friend('f2', 'Борис'), friend('f3', 'Вера')]));
  await renderScreen(<GroupNew />, { backend, stack: true, route: '/group-new', routes: { 'chat/[id]': ChatStub } });
  await screen.findByText('Вера');
  // Until the probe answers, the screen shows the older form, so texts read too early could belong
  // to the wrong generation.
  await settled();
}

const createButton = (title: string) => screen.getByRole('button', { name: title });

describe('the count line', () => {
  // The ending follows the last two digits: 21 takes "друг" like 1, but 11 and 112 take "друзей"
  // although they end in 1 and 2.
  it.each([
    [0, 'Пока только вы'],
    [1, 'Вы и 1 друг'],
    [21, 'Вы и 21 друг'],
    [3, 'Вы и 3 друга'],
    [22, 'Вы и 22 друга'],
    [5, 'Вы и 5 друзей'],
    [11, 'Вы и 11 друзей'],
    [112, 'Вы и 112 друзей'],
  ])('%d friends: %s', (n, line) => {
    expect(companyLine(n)).toBe(line);
  });

  it('follows the friends picked', async () => {
    await open(true);
    expect(screen.getByText('Пока только вы')).toBeTruthy();
    fireEvent.press(screen.getByRole('checkbox', { name: 'Аня' }));
    fireEvent.press(screen.getByRole('checkbox', { name: 'Вера' }));
    expect(screen.getByText('Вы и 2 друга')).toBeTruthy();
    expect(screen.getByText('Кого позвать · 2')).toBeTruthy();
  });
});

describe('a newer server', () => {
  it('titles the screen "Групповой чат" and sends a blank name as an empty text', async () => {
    // Holding the reply keeps the creation in flight, which gives the test time to look at the
    // button while it is busy.
    const made = held(rows(NEW_CHAT));
    backend.rpc('create_group', made.reply);
    await open(true);
    expect(headerTitle()).toBe('Групповой чат');
    expect(screen.getByText('Название (необязательно)')).toBeTruthy();
    expect(screen.getByText('Не придумали: возьмём имена участников.')).toBeTruthy();
    expect(createButton('Создать')).toBeDisabled();
    fireEvent.changeText(screen.getByLabelText('Название чата'), '   ');
    fireEvent.press(screen.getByRole('checkbox', { name: 'Борис' }));
    fireEvent.press(screen.getByRole('checkbox', { name: 'Аня' }));
    expect(createButton('Создать')).toBeEnabled();
    fireEvent.press(createButton('Создать'));
    await made.arrived;
    expect(createButton('Создать')).toBeDisabled();
    // Three spaces are trimmed to an empty text, and the ids go in the order pressed, Борис (f2)
    // before Аня (f1), not in list order.
    expect(backend.rpcCalls('create_group').map((c) => c.body)).toEqual([{ t: '', members: ['f2', 'f1'] }]);
    made.release();
    expect(await screen.findByText(`чат ${NEW_CHAT}`)).toBeTruthy();
    expect(screen).toHavePathname(`/chat/${NEW_CHAT}`);
  });
});

describe('an older server', () => {
  it('keeps the route\'s title and needs a name: spaces alone keep the button off', async () => {
    backend.rpc('create_group', rows(NEW_CHAT));
    await open(false);
    expect(headerTitle()).toBe('group-new');
    expect(screen.getByText('Название')).toBeTruthy();
    expect(screen.getByText('Позвать можно друзей. Кого-то забыли: добавите позже на странице участников.')).toBeTruthy();
    fireEvent.press(screen.getByRole('checkbox', { name: 'Вера' }));
    fireEvent.changeText(screen.getByLabelText('Название чата'), '   ');
    // A friend is already picked, so the blank name alone keeps the button off here.
    expect(createButton('Собрать компанию')).toBeDisabled();

    fireEvent.press(screen.getByText('Киноклуб'));
    expect(screen.getByLabelText('Название чата').props.value).toBe('Киноклуб');
    expect(screen.getByRole('button', { name: 'Киноклуб' })).toBeSelected();
    // The chip, and the name on the head card in place of "Своя компания".
    expect(screen.getAllByText('Киноклуб')).toHaveLength(2);
    expect(screen.queryByText('Своя компания')).toBeNull();
    fireEvent.press(createButton('Собрать компанию'));
    await waitFor(() => expect(backend.rpcCalls('create_group').map((c) => c.body)).toEqual([{ t: 'Киноклуб', members: ['f3'] }]));
    expect(await screen.findByText(`чат ${NEW_CHAT}`)).toBeTruthy();
  });
});

// The name and the picks live in the screen's state and only a success navigates away, so after an
// error the user can press again without retyping.
it('a failed creation says why above the button and keeps the input', async () => {
  backend.rpc('create_group', pgError('23514', 'check violation'));
  await open(true);
  fireEvent.changeText(screen.getByLabelText('Название чата'), 'Бегаем вместе');
  fireEvent.press(screen.getByRole('checkbox', { name: 'Аня' }));
  fireEvent.press(createButton('Создать'));
  await waitFor(() => expect(screen.getByRole('alert')).toBeTruthy());
  expect(screen.getByLabelText('Название чата').props.value).toBe('Бегаем вместе');
  expect(screen.getByRole('checkbox', { name: 'Аня' })).toBeChecked();
  expect(createButton('Создать')).toBeEnabled();
});
