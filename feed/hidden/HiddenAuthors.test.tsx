/*
 * Renders the hidden-authors route against a fake backend and drives it through its visible texts
 * and buttons. `open` sets the reply of `my_hidden_authors` before the render and waits for the
 * screen to settle. A reply needed later, for a reload or a return, is registered after `open` and
 * before the press that asks for it. The cases check both what is shown and which calls were sent.
 */
import { Text } from 'react-native';
import { useLocalSearchParams } from 'expo-router';
import { act, fireEvent, screen } from 'expo-router/testing-library';

import { held, pgError, rows, useFakeBackend, type Reply } from '@/test/fakeBackend';
import { ME, renderRoute, settled } from '@/test/renderScreen';

const backend = useFakeBackend();

const olga = { profile_id: 'p1', name: 'Ольга', last_name: 'Миронова', photo_url: null };
const ivan = { profile_id: 'p2', name: 'Иван', last_name: null, photo_url: null };

/**
 * Takes the place of the person's page and prints the id from the route, so a tap on "Иван" can be
 * checked as "профиль p2".
 */
function ProfileStub() {
  const { id } = useLocalSearchParams<{ id: string }>();
  return <Text>{`профиль ${id}`}</Text>;
}

async function open(list: Reply) {
  backend.rpc('my_hidden_authors', list);
  await renderRoute({ backend, stack: true, route: '/hidden-authors', routes: { 'profile/[id]': ProfileStub } });
  await settled();
}

const giveBack = (name: string) => screen.getByRole('button', { name: `Вернуть: ${name}` });

describe('the list', () => {
  it('names each person by first name, with the last name when there is one; a tap opens the person', async () => {
    await open(rows([olga, ivan]));
    // The body names no user: whose list is wanted travels in the bearer token alone.
    expect(backend.rpcCalls('my_hidden_authors').map((c) => [c.body, c.headers.authorization])).toEqual([[{}, `Bearer access-${ME}`]]);
    expect(screen.getByText('Записи и истории этих людей не показываются в вашей ленте. Дружба и переписка остаются.')).toBeTruthy();
    expect(screen.getByText('Ольга Миронова')).toBeTruthy();
    expect(screen.getByText('Иван')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Иван' }));
    expect(await screen.findByText('профиль p2')).toBeTruthy();
  });

  it.each([
    ['nobody hidden', rows([]), 'Никого не скрыто', 'Скрыть записи и истории человека можно в меню «⋯» на его странице.'],
    ['a server without the feature', pgError('PGRST202', 'Could not find the function public.my_hidden_authors', 404), 'Пока недоступно', 'Скрытие новостей скоро заработает.'],
  ])('%s shows "%s"', async (_name, answer, title, text) => {
    await open(answer);
    expect(screen.getByText(title)).toBeTruthy();
    expect(screen.getByText(text)).toBeTruthy();
  });

  it('a failed load is no verdict: it offers "Повторить", which loads again', async () => {
    await open(pgError('XX000', 'boom', 500));
    // An error read as an empty list would tell the user that nobody is hidden.
    expect(screen.queryByText('Никого не скрыто')).toBeNull();
    backend.rpc('my_hidden_authors', rows([ivan]));
    fireEvent.press(screen.getByRole('button', { name: 'Повторить' }));
    await settled();
    expect(screen.getByText('Иван')).toBeTruthy();
  });
});

describe('"Вернуть"', () => {
  it('returning the last hidden person leaves "Никого не скрыто"', async () => {
    await open(rows([olga]));
    backend.rpc('unhide_author', rows(null));
    fireEvent.press(giveBack('Ольга Миронова'));
    await settled();
    expect(backend.rpcCalls('unhide_author').map((c) => c.body)).toEqual([{ p: 'p1' }]);
    expect(screen.getByText('Никого не скрыто')).toBeTruthy();
  });

  it('one return at a time: the others wait; a failure keeps the row and says why', async () => {
    await open(rows([olga, ivan]));
    // Holding the reply keeps Ольга's return in flight, so the other button can be checked between
    // `arrived` and `release`. It is released as a refusal, which covers the failure path too.
    const answer = held(pgError('42501', 'permission denied', 403));
    backend.rpc('unhide_author', answer.reply);
    fireEvent.press(giveBack('Ольга Миронова'));
    await act(() => answer.arrived);
    expect(giveBack('Иван')).toBeDisabled();
    // This press must send nothing: the calls checked below hold p1 alone, with no p2 after it.
    fireEvent.press(giveBack('Иван'));
    answer.release();
    await settled();
    expect(backend.rpcCalls('unhide_author').map((c) => c.body)).toEqual([{ p: 'p1' }]);
    expect(screen.getByText('Ольга Миронова')).toBeTruthy();
    expect(screen.getByText('Нет прав на это действие. Обновите экран или войдите заново')).toBeTruthy();
    expect(giveBack('Иван')).toBeEnabled();
  });
});
