/*
 * Renders the date plaque against a fake backend and checks what the states of the current
 * invitation show, where the buttons lead and how an answer is sent. A test sets the reply to
 * date_invites_of, renders, waits for things to settle and then reads texts and buttons by their
 * Russian labels. Target screens are tiny routes that print their parameters, so a navigation is
 * checked as text. Start times are offsets from the current moment, because the component compares
 * them with the real clock.
 */
import { Text } from 'react-native';
import { useLocalSearchParams } from 'expo-router';
import { fireEvent, screen } from 'expo-router/testing-library';

import { held, pgError, rows, useFakeBackend, type Reply } from '@/test/fakeBackend';
import { ME, renderScreen, settled } from '@/test/renderScreen';
import type { DateInvite } from '../data/datingRules';
import { DateCards } from './DateCards';

// Replaces the share sheet, so a press can be checked by the text it was given.
jest.mock('@/core/device/shareSheet', () => ({ shareText: jest.fn(async () => null) }));
const { shareText } = jest.requireMock('@/core/device/shareSheet') as { shareText: jest.Mock };

const backend = useFakeBackend();
const DAY = 86_400_000;
const OTHER = 'p-anya';

/**
 * Defaults to the user's own pending invitation for a day from now; tests change from_id, status
 * and starts_at to reach the other states.
 */
const invite = (over: Partial<DateInvite> = {}): DateInvite => ({
  id: '41',
  from_id: ME,
  status: 'sent',
  place: 'Кофейня «Зерно»',
  starts_at: new Date(Date.now() + DAY).toISOString(),
  my_met: null,
  my_again: false,
  ...over,
});

function Params({ label }: { label: string }) {
  const params = useLocalSearchParams();
  return <Text>{`${label} ${JSON.stringify(params)}`}</Text>;
}

async function open(reply: Reply) {
  backend.rpc('date_invites_of', reply);
  await renderScreen(<DateCards chat="chat-1" me={ME} otherName="Аня" />, {
    backend,
    routes: {
      'dating/date-new': () => <Params label="новое" />,
      'dating/date-outcome': () => <Params label="итог" />,
    },
  });
  await settled();
}

const has = (text: string | RegExp) => expect(screen.getByText(text)).toBeOnTheScreen();
const hasNo = (text: string | RegExp) => expect(screen.queryByText(text)).not.toBeOnTheScreen();
/**
 * Gives null when the button is absent, so one helper serves checks for presence and absence.
 */
const button = (name: string) => screen.queryByRole('button', { name });

describe('DateCards by state', () => {
  it('draws nothing until the first load ends', async () => {
    // held keeps the reply back until release, which lets the test look at the screen between the
    // request and the answer.
    const answer = held(rows([]));
    backend.rpc('date_invites_of', answer.reply);
    await renderScreen(<DateCards chat="chat-1" me={ME} otherName="Аня" />, { backend });
    await answer.arrived;
    expect(screen.queryByText(/./)).not.toBeOnTheScreen();
    answer.release();
    await settled();
    has('Пообщались и хочется встретиться? Предложите людное место и время.');
    expect(backend.rpcCalls('date_invites_of')[0].body).toEqual({ chat: 'chat-1' });
  });

  // A failed read falls back to an empty list, so both rows reach the same proposal card.
  it.each([
    ['no invitation', rows([])],
    ['a failed load', pgError('500', 'boom', 500)],
  ])('offers a proposal after %s, opening the form with the chat and the name', async (_name, reply) => {
    await open(reply);
    has('Пообщались и хочется встретиться? Предложите людное место и время.');
    fireEvent.press(button('Предложить свидание')!);
    await settled();
    has('новое {"chat":"chat-1","name":"Аня"}');
  });

  it('shows the own pending invitation without answers or a proposal', async () => {
    await open(rows([invite()]));
    has('Ваше приглашение');
    has('Ждёт ответа');
    has('📍 Кофейня «Зерно»');
    has(/^🕖 .+, в \d\d:\d\d$/);
    has('Ответ придёт уведомлением.');
    for (const name of ['Принять', 'Другое время', 'Пока нет', 'Предложить свидание']) expect(button(name)).toBeNull();
  });

  it("shows the other's pending invitation with three answers and no proposal", async () => {
    await open(rows([invite({ from_id: OTHER })]));
    has('Аня зовёт на свидание');
    for (const name of ['Принять', 'Другое время', 'Пока нет']) expect(button(name)).toBeOnTheScreen();
    expect(button('Предложить свидание')).toBeNull();
  });

  it('shows a declined invitation with the proposal under the card', async () => {
    await open(rows([invite({ status: 'declined', from_id: OTHER })]));
    // The status text and the refusal button share the words «Пока нет»; exactly one match means
    // the status is there and the answer buttons are gone.
    expect(screen.getAllByText('Пока нет')).toHaveLength(1);
    expect(button('Предложить свидание')).toBeOnTheScreen();
  });

  // from_id is the author of the invitation, and the other side is the one who asked to move it.
  // With OTHER as author the user asked, so the user is told to propose a time.
  it.each([
    ['asked by the user', OTHER, 'Предложите время, которое подходит вам.'],
    ['asked by the other', ME, 'Аня предлагает другое время. Договоритесь в чате и отправьте новое приглашение.'],
  ])('shows another time %s, with the proposal', async (_name, from, line) => {
    await open(rows([invite({ status: 'moved', from_id: from })]));
    has('Нужно другое время');
    has(line);
    expect(button('Предложить свидание')).toBeOnTheScreen();
  });

  it('shows an accepted date for tomorrow with the advice and the share, and no proposal or question', async () => {
    const tomorrow = invite({ status: 'accepted' });
    await open(rows([tomorrow]));
    has('Свидание принято');
    has(/^Накануне придёт напоминание/);
    expect(button('Предложить свидание')).toBeNull();
    expect(button('Как прошло свидание?')).toBeNull();
    fireEvent.press(button('Рассказать другу о свидании')!);
    expect(shareText).toHaveBeenCalledWith(expect.stringMatching(/^Иду на свидание.*Где: Кофейня «Зерно»\. С кем: Аня /));
  });

  it('asks how it went three days after the start, opening the outcome with the invitation', async () => {
    // Three days is inside the 14-day window and my_met is null, so the question appears; the
    // start has passed, so the reminder advice is gone.
    await open(rows([invite({ status: 'accepted', starts_at: new Date(Date.now() - 3 * DAY).toISOString() })]));
    hasNo(/^Накануне/);
    expect(button('Предложить свидание')).toBeOnTheScreen();
    fireEvent.press(button('Как прошло свидание?')!);
    await settled();
    has('итог {"invite":"41","name":"Аня"}');
  });

  it('fifteen days after the start shows neither the question nor a mark, only the proposal', async () => {
    // my_met is true here, yet on day 15 the closed window hides the mark as well as the question.
    await open(rows([invite({ status: 'accepted', my_met: true, starts_at: new Date(Date.now() - 15 * DAY).toISOString() })]));
    expect(button('Как прошло свидание?')).toBeNull();
    hasNo(/^Отмечено/);
    expect(button('Предложить свидание')).toBeOnTheScreen();
  });

  it.each([
    [true, true, 'Отмечено: встретились, хотите увидеться снова'],
    [true, false, 'Отмечено: встретились'],
    [false, false, 'Отмечено: встреча не состоялась'],
  ])('a marked date (met %p, again %p) reads %p', async (met, again, line) => {
    await open(rows([invite({ status: 'accepted', my_met: met, my_again: again, starts_at: new Date(Date.now() - DAY).toISOString() })]));
    has(line);
    expect(button('Как прошло свидание?')).toBeNull();
  });

  it('collapsing keeps the header and the proposal rule', async () => {
    await open(rows([invite({ status: 'declined' })]));
    // The toggle is a link, not a button, and its label names the next action, so the same control
    // is found under two names.
    fireEvent.press(screen.getByRole('link', { name: 'Свернуть' }));
    hasNo('📍 Кофейня «Зерно»');
    has('Ваше приглашение');
    expect(button('Предложить свидание')).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('link', { name: 'Открыть' }));
    has('📍 Кофейня «Зерно»');
  });
});

describe('answering', () => {
  it('sends the answer, busy meanwhile, and reloads the invitations', async () => {
    await open(rows([invite({ from_id: OTHER })]));
    const sent = held(rows(null));
    backend.rpc('answer_date', sent.reply);
    // This reply is for the reload and says accepted although the pressed button sends moved, so
    // the final text has to come from the reloaded invitation, not from the pressed answer.
    backend.rpc('date_invites_of', rows([invite({ from_id: OTHER, status: 'accepted' })]));
    fireEvent.press(button('Другое время')!);
    await sent.arrived;
    // One answer in flight disables the other two buttons as well, so a conflicting answer can't
    // be pressed meanwhile.
    expect(button('Принять')).toBeDisabled();
    expect(button('Пока нет')).toBeDisabled();
    sent.release();
    await settled();
    expect(backend.rpcCalls('answer_date').map((c) => c.body)).toEqual([{ invite: '41', answer: 'moved' }]);
    has('Свидание принято');
  });

  it('shows a refusal inside the card and keeps the invitation', async () => {
    await open(rows([invite({ from_id: OTHER })]));
    backend.rpc('answer_date', pgError('P0001', 'Приглашение уже не действует'));
    fireEvent.press(button('Принять')!);
    await settled();
    has('Приглашение уже не действует');
    has('Ждёт ответа');
    // One call means the first load alone: a refused answer doesn't trigger a reload, as the
    // action invalidates on success.
    expect(backend.rpcCalls('date_invites_of')).toHaveLength(1);
  });
});
