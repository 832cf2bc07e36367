import { useState } from 'react';
import { Text, View } from 'react-native';
import { act, fireEvent, screen } from 'expo-router/testing-library';

import { Button } from '@/core/ui';
import { held, pgError, rows, useFakeBackend, type Reply } from '@/test/fakeBackend';
import { renderScreen, settled } from '@/test/renderScreen';
import { CoffeePlashka } from './CoffeePlashka';

const backend = useFakeBackend();

const ZERNO = 'Кофейня «Зерно», ул. Баумана, 44';
const CHAINAYA = 'Чайная «Пиала», Кремлёвская, 8';

/**
 * A plan that shows, with two places and no choice from either side. Each test overrides only the
 * fields it is about.
 */
const plan = (over: Record<string, unknown> = {}) => ({
  show: true,
  id: 'pair-1',
  evening_text: 'Среда, 19:00',
  places: [ZERNO, CHAINAYA],
  my_place: null,
  other_place: null,
  can_check: false,
  ...over,
});

// The chat screen is not built yet: a host with the composer's place and a switch to another chat.
function ChatHost() {
  // Switching the chat changes the prop of the same mounted card instead of remounting it, which
  // is what makes the late answer test below meaningful.
  const [chat, setChat] = useState('chat-1');
  return (
    <View>
      <Text>{`чат ${chat}`}</Text>
      <CoffeePlashka chatId={chat} />
      <Button title="Другой чат" kind="ghost" onPress={() => setChat('chat-2')} />
    </View>
  );
}

async function openChat(reply: Reply) {
  // The reply must be registered before rendering, because the card reads its plan as soon as it
  // mounts.
  backend.rpc('coffee_chat_plan', reply);
  // The coffee route is a stub with one text, enough to prove that the link navigated there.
  await renderScreen(<ChatHost />, { backend, routes: { coffee: () => <Text>экран кофе</Text> } });
  await settled();
}

const button = (name: string) => screen.getByRole('button', { name });
const radio = (name: string) => screen.getByRole('radio', { name });
const TITLE = 'Кофе вдвоём: место и вечер';

describe('a chat with nothing to show', () => {
  it.each<[string, Reply]>([
    ['not a coffee pair\'s chat', rows(plan({ show: false }))],
    ['an answer that is no plan', rows(null)],
    ['a failed read', pgError('42501', 'permission denied', 403)],
  ])('draws nothing for %s', async (_name, reply) => {
    await openChat(reply);
    expect(screen.getByText('чат chat-1')).toBeOnTheScreen();
    expect(screen.queryByText(TITLE)).not.toBeOnTheScreen();
    // Looks for leftovers of the card beyond its title, such as the evening line or the button.
    expect(screen.queryByText(/Вечер|Подходит/)).not.toBeOnTheScreen();
    // The exact list also proves that the failed read was not repeated by this point.
    expect(backend.rpcCalls('coffee_chat_plan').map((c) => c.body)).toEqual([{ chat: 'chat-1' }]);
  });

  it('draws nothing while the plan loads', async () => {
    const answer = held(rows(plan()));
    backend.rpc('coffee_chat_plan', answer.reply);
    await renderScreen(<ChatHost />, { backend });
    // Waiting for the request to arrive makes the next check about a plan that is loading, not one
    // that was never asked for.
    await answer.arrived;
    expect(screen.queryByText(TITLE)).not.toBeOnTheScreen();
    answer.release();
    expect(await screen.findByText(TITLE)).toBeOnTheScreen();
  });
});

describe('plans that do not fit', () => {
  it.each<[string, Reply]>([
    ['a plan to show without its pair', rows(plan({ id: null }))],
    ['an answer that is a text', rows('plan')],
  ])('draws nothing for %s', async (_name, reply) => {
    await openChat(reply);
    expect(screen.getByText('чат chat-1')).toBeOnTheScreen();
    expect(screen.queryByText(TITLE)).not.toBeOnTheScreen();
  });

  it('places of another type are left out, and choices of another type are none', async () => {
    // The null and the 5 drop out of the places. 'один' and 1.5 are no whole numbers, so neither
    // side has a choice; the missing evening leaves just the label, and 'yes' is not true, so no
    // link appears.
    await openChat(rows(plan({ places: [ZERNO, null, 5, CHAINAYA], my_place: 'один', other_place: 1.5, evening_text: null, can_check: 'yes' })));
    expect(screen.getByText(TITLE)).toBeOnTheScreen();
    expect(screen.getByText('Вечер:')).toBeOnTheScreen();
    expect(screen.getAllByRole('radio').map((r) => r.props.accessibilityLabel)).toEqual([ZERNO, CHAINAYA]);
    expect(screen.queryByText('Выбор собеседника')).not.toBeOnTheScreen();
    // With places on offer and no valid own choice nothing is preselected, so there is nothing to
    // send.
    expect(button('Подходит')).toBeDisabled();
    expect(screen.queryByText(/Как прошло/)).not.toBeOnTheScreen();
  });
});

describe('choosing the place', () => {
  it('without places starts at "in the chat", sends 0 and shows the agreement', async () => {
    await openChat(rows(plan({ places: [] })));
    expect(screen.getByText('Вечер: Среда, 19:00')).toBeOnTheScreen();
    expect(
      screen.getByText('Мест из нашего списка в вашем городе пока нет: выберите публичное место в переписке.'),
    ).toBeOnTheScreen();
    // An empty list starts the choice at 0, which differs from the stored null, so the button
    // works without a pick.
    expect(button('Подходит')).toBeEnabled();

    // Equal zeros count as an agreement, though there is no place to name. A truthiness check on
    // the choice would break this case.
    backend.rpc('coffee_plan', rows(plan({ places: [], my_place: 0, other_place: 0 })));
    fireEvent.press(button('Подходит'));
    await settled();

    expect(backend.rpcCalls('coffee_plan').map((c) => c.body)).toEqual([{ pair: 'pair-1', place: 0 }]);
    expect(screen.getByText('Договорились, место уточните в переписке')).toBeOnTheScreen();
    expect(screen.queryByRole('button', { name: 'Подходит' })).not.toBeOnTheScreen();
    // The answer is the new plan: no second read.
    expect(backend.rpcCalls('coffee_chat_plan')).toHaveLength(1);
  });

  it('both on the second place: agreed, with its name and nothing else of the choice', async () => {
    // 2 means the second place, index 1 in the list, hence CHAINAYA.
    await openChat(rows(plan({ my_place: 2, other_place: 2 })));
    expect(screen.getByText(`Договорились: ${CHAINAYA}`)).toBeOnTheScreen();
    expect(screen.queryByRole('radio')).not.toBeOnTheScreen();
    expect(screen.queryByText('Выбор собеседника')).not.toBeOnTheScreen();
    expect(screen.queryByRole('button', { name: 'Подходит' })).not.toBeOnTheScreen();
  });

  it('different places: the partner\'s is marked, and "Подходит" waits for another pick', async () => {
    // Own choice 1 is checked and the partner's 2 only carries a label: the two marks are
    // independent.
    await openChat(rows(plan({ my_place: 1, other_place: 2 })));
    expect(radio(ZERNO)).toBeChecked();
    expect(radio(CHAINAYA)).not.toBeChecked();
    expect(screen.getAllByText('Выбор собеседника')).toHaveLength(1);
    expect(
      screen.getByText('Вы выбрали разные места. Договоритесь в переписке или выберите место собеседника.'),
    ).toBeOnTheScreen();
    // The pick equals the choice already stored, so sending it again would change nothing.
    expect(button('Подходит')).toBeDisabled();

    fireEvent.press(radio(CHAINAYA));
    expect(radio(CHAINAYA)).toBeChecked();
    expect(radio(ZERNO)).not.toBeChecked();
    expect(button('Подходит')).toBeEnabled();

    // Registered before the press, since the press sends the request at once.
    backend.rpc('coffee_plan', rows(plan({ my_place: 2, other_place: 2 })));
    fireEvent.press(button('Подходит'));
    await settled();
    expect(backend.rpcCalls('coffee_plan').map((c) => c.body)).toEqual([{ pair: 'pair-1', place: 2 }]);
    expect(screen.getByText(`Договорились: ${CHAINAYA}`)).toBeOnTheScreen();
  });

  it('a first choice waits for the partner; nothing is picked before it', async () => {
    await openChat(rows(plan()));
    expect(radio(ZERNO)).not.toBeChecked();
    expect(radio(CHAINAYA)).not.toBeChecked();
    expect(button('Подходит')).toBeDisabled();
    fireEvent.press(radio(ZERNO));

    // Holding the answer keeps the save running long enough to see the busy button.
    const answer = held(rows(plan({ my_place: 1 })));
    backend.rpc('coffee_plan', answer.reply);
    fireEvent.press(button('Подходит'));
    await answer.arrived;
    expect(button('Подходит')).toBeBusy();
    answer.release();
    await settled();

    expect(screen.getByText('Ждём ответа собеседника.')).toBeOnTheScreen();
    expect(radio(ZERNO)).toBeChecked();
    // The pick 1 now equals my_place 1, so the button rests until another place is chosen.
    expect(button('Подходит')).toBeDisabled();
  });

  it('a failed "Подходит" keeps the plan and the pick, shows why, and can be pressed again', async () => {
    await openChat(rows(plan()));
    fireEvent.press(radio(CHAINAYA));
    // The error's own message is expected on the card, not a general text.
    backend.rpc('coffee_plan', pgError('P0001', 'Пара уже закрыта'));
    fireEvent.press(button('Подходит'));
    await settled();

    expect(screen.getByText('Пара уже закрыта')).toBeOnTheScreen();
    expect(radio(CHAINAYA)).toBeChecked();
    // The stored choice is still null after the failure, so the kept pick 2 differs from it and
    // can be sent again.
    expect(button('Подходит')).toBeEnabled();

    // The next press gets this new reply; its success must also clear the earlier error.
    backend.rpc('coffee_plan', rows(plan({ my_place: 2, other_place: 2 })));
    fireEvent.press(button('Подходит'));
    await settled();
    expect(screen.getByText(`Договорились: ${CHAINAYA}`)).toBeOnTheScreen();
    expect(screen.queryByText('Пара уже закрыта')).not.toBeOnTheScreen();
  });

  it('an answer that is not shown keeps the plan as it was', async () => {
    await openChat(rows(plan()));
    fireEvent.press(radio(ZERNO));
    // The save succeeds but brings no plan to show. Putting that into the cache would make the
    // card vanish, so the old plan has to stay.
    backend.rpc('coffee_plan', rows(plan({ show: false })));
    fireEvent.press(button('Подходит'));
    await settled();
    expect(screen.getByText(TITLE)).toBeOnTheScreen();
    expect(radio(ZERNO)).toBeChecked();
  });
});

it('once the meeting can be marked, the link opens the coffee screen', async () => {
  // The link stands outside the choice block, so it appears next to an agreement as well.
  await openChat(rows(plan({ my_place: 1, other_place: 1, can_check: true })));
  fireEvent.press(screen.getByRole('link', { name: 'Как прошло? Отметить встречу ›' }));
  expect(await screen.findByText('экран кофе')).toBeOnTheScreen();
});

it('another chat reads its own plan, and the first chat\'s late answer is dropped', async () => {
  const first = held(rows(plan({ evening_text: 'Среда, 19:00' })));
  // The reply depends on the chat in the request: the first chat stays held while the second is
  // answered at once with nothing to show.
  backend.rpc('coffee_chat_plan', (req) => (req.body.chat === 'chat-1' ? first.reply : rows(plan({ show: false }))));
  await renderScreen(<ChatHost />, { backend });
  await first.arrived;

  fireEvent.press(button('Другой чат'));
  await act(() => backend.settled());
  // Released only after the switch, so the first chat's plan arrives while the second chat is on
  // screen.
  first.release();
  await settled();

  expect(screen.getByText('чат chat-2')).toBeOnTheScreen();
  expect(backend.rpcCalls('coffee_chat_plan').map((c) => c.body)).toEqual([{ chat: 'chat-1' }, { chat: 'chat-2' }]);
  // The first chat's plan is one that shows, so a mix-up between the chats would bring this title
  // up.
  expect(screen.queryByText(TITLE)).not.toBeOnTheScreen();
});
