/*
 * Drives the proposal form through its route and checks the request it sends, the input it refuses
 * and how the day chips interact with the typed date. The form opens with the chat and the name in
 * the query, a test fills fields by label and presses send, and success is seen by the chat route
 * appearing. The sending and validation cases run over ZONES, since a local day and time must
 * reach the backend as a UTC instant.
 */
import { Text } from 'react-native';
import { useLocalSearchParams } from 'expo-router';
import { fireEvent, screen } from 'expo-router/testing-library';

import { held, pgError, rows, useFakeBackend } from '@/test/fakeBackend';
import { renderRoute, settled } from '@/test/renderScreen';
import { describeInZones, ZONES } from '@/test/timeZone';

const backend = useFakeBackend();

function Chat() {
  const { id } = useLocalSearchParams();
  return <Text>{`чат ${id}`}</Text>;
}

async function open(route = '/dating/date-new?chat=chat-1&name=Аня') {
  await renderRoute({ backend, route, stack: true, routes: { 'chat/[id]': Chat } });
  await settled();
}

const send = () => fireEvent.press(screen.getByRole('button', { name: 'Отправить приглашение' }));
const type = (label: string, text: string) => fireEvent.changeText(screen.getByLabelText(label), text);

describeInZones('DateNew', ZONES, () => {
  it('proposes tomorrow at 19:00 as UTC text, shows it before sending, and opens the chat', async () => {
    await open();
    expect(screen.getByText('Свидание: Аня')).toBeOnTheScreen();
    // The spaces around the place must be gone from both the preview and the request.
    type('Место', '  Кофейня «Зерно»  ');
    const now = new Date();
    // Day + 1 goes through the constructor, which rolls 31 December over to 1 January and keeps
    // 19:00 on the wall clock; adding 24 hours would miss by an hour across a clock change.
    const tomorrow = new Date(now.getFullYear(), now.getMonth(), now.getDate() + 1, 19, 0);
    expect(screen.getByText(/^Кофейня «Зерно», .+, в 19:00$/)).toBeOnTheScreen();
    const answer = held(rows({ id: 1 }));
    backend.rpc('propose_date', answer.reply);
    send();
    await answer.arrived;
    expect(screen.getByRole('button', { name: 'Отправить приглашение' })).toBeDisabled();
    answer.release();
    await settled();
    expect(backend.rpcCalls('propose_date').map((c) => c.body)).toEqual([
      { chat: 'chat-1', place: 'Кофейня «Зерно»', starts: tomorrow.toISOString() },
    ]);
    expect(screen.getByText('чат chat-1')).toBeOnTheScreen();
  });

  // Each row spoils one field and leaves the rest valid, so the message can be traced to it. 31.04
  // fits the ДД.ММ shape but April has 30 days, and 24:00 is one past the last hour.
  it.each([
    ['a short place', { place: 'аб' }, 'Напишите место: кафе, парк, адрес'],
    ['31.04', { custom: '31.04' }, 'Дата в виде ДД.ММ, например 15.11'],
    ['month 13', { custom: '15.13' }, 'Дата в виде ДД.ММ, например 15.11'],
    ['24:00', { time: '24:00' }, 'Время в виде ЧЧ:ММ, например 19:30'],
    ['19:5', { time: '19:5' }, 'Время в виде ЧЧ:ММ, например 19:30'],
  ])('refuses %s and sends nothing', async (_name, over: { place?: string; custom?: string; time?: string }, message) => {
    await open();
    type('Место', over.place ?? 'Кафе у парка');
    if (over.custom) type('Другая дата (ДД.ММ)', over.custom);
    if (over.time) type('Своё время (ЧЧ:ММ)', over.time);
    send();
    await settled();
    expect(screen.getByText(message)).toBeOnTheScreen();
    expect(backend.rpcCalls('propose_date')).toHaveLength(0);
  });
});

describe('DateNew chips and failures', () => {
  it('a typed date turns every day chip off; a chip empties the typed date', async () => {
    await open();
    expect(screen.getByRole('button', { name: 'Завтра', selected: true })).toBeOnTheScreen();
    type('Другая дата (ДД.ММ)', '15.11');
    expect(screen.queryByRole('button', { name: 'Завтра', selected: true })).toBeNull();
    expect(screen.queryByRole('button', { name: 'Сегодня', selected: true })).toBeNull();
    // The day has one source at a time: choosing a chip must clear the typed date, or two days
    // would look chosen.
    fireEvent.press(screen.getByRole('button', { name: 'Сегодня' }));
    expect(screen.getByLabelText('Другая дата (ДД.ММ)').props.value).toBe('');
    expect(screen.getByRole('button', { name: 'Сегодня', selected: true })).toBeOnTheScreen();
  });

  it('shows the backend refusal and stays', async () => {
    await open();
    type('Место', 'Кафе у парка');
    backend.rpc('propose_date', pgError('P0001', 'Это не ваш чат'));
    send();
    await settled();
    expect(screen.getByText('Это не ваш чат')).toBeOnTheScreen();
    // The chat route not appearing shows that a refusal keeps the user on the form.
    expect(screen.queryByText('чат chat-1')).not.toBeOnTheScreen();
  });
});
