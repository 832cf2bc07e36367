import { Text } from 'react-native';
import { useLocalSearchParams } from 'expo-router';
import { fireEvent, screen, waitFor } from 'expo-router/testing-library';
import type { ChatEventCardRow } from '@/meetings/chat/chatEventsApi';
import { held, pgError, rows, useFakeBackend } from '@/test/fakeBackend';
import { ME, renderScreen } from '@/test/renderScreen';
import { describeInZones, EAST, WEST } from '@/test/timeZone';
import { ChatEventCard } from './ChatEventCard';

const backend = useFakeBackend();
const EV = 'e1000000-0000-4000-8000-000000000001';

const card = (over: Partial<ChatEventCardRow> = {}): ChatEventCardRow => ({
  event_id: EV,
  title: 'Настолки в антикафе',
  starts_at: '2026-03-13T16:00:00Z',
  place_name: 'Антикафе «Часы»',
  max_people: null,
  going: 4,
  price: null,
  is_cancelled: false,
  i_am_in: false,
  ...over,
});

function EventPage() {
  const { id } = useLocalSearchParams<{ id: string }>();
  return <Text>{`встреча ${id}`}</Text>;
}

const show = (row: ChatEventCardRow, onChanged = jest.fn()) =>
  renderScreen(<ChatEventCard card={row} onChanged={onChanged} />, { backend, stack: true, routes: { 'event/[id]': EventPage } });

describe('ChatEventCard', () => {
  it.each<[string, Partial<ChatEventCardRow>, string | null]>([
    ['a full free meeting opens only', { max_people: 10, going: 10, price: 0 }, 'Открыть встречу'],
    ['one without a limit is joined here', { max_people: null, going: 50 }, 'Пойду'],
    ['one with seats left is joined here', { max_people: 10, going: 9 }, 'Пойду'],
    ['a paid one opens only', { price: 300 }, 'Открыть встречу'],
    ['one the user is in says so', { i_am_in: true, price: 300 }, null],
  ])('%s', async (_case, over, button) => {
    await show(card(over));
    if (button) expect(screen.getByRole('button', { name: button })).toBeOnTheScreen();
    else expect(screen.getByText('Вы идёте ✓')).toBeOnTheScreen();
    expect(screen.getByText(`Идут: ${over.going ?? 4}`)).toBeOnTheScreen();
  });

  it('a cancelled meeting says so and nothing else below its head, whatever i_am_in says', async () => {
    await show(card({ is_cancelled: true, i_am_in: true }));
    expect(screen.getByText('Встреча отменена')).toBeOnTheScreen();
    expect(screen.queryByText(/Идут:/)).not.toBeOnTheScreen();
    expect(screen.queryByText('Вы идёте ✓')).not.toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'Открыть встречу: Настолки в антикафе' })).toBeOnTheScreen();
  });

  it('the head and "Открыть встречу" open the meeting', async () => {
    await show(card({ price: 500 }));
    fireEvent.press(screen.getByRole('button', { name: 'Открыть встречу' }));
    expect(await screen.findByText(`встреча ${EV}`)).toBeOnTheScreen();
  });

  it('"Пойду" joins as the signed-in user, busy meanwhile, then tells the chat', async () => {
    const onChanged = jest.fn();
    const answer = held(rows(null, 201));
    backend.table('event_participants', 'POST', answer.reply);
    await show(card(), onChanged);
    fireEvent.press(screen.getByRole('button', { name: 'Пойду' }));
    await answer.arrived;
    expect(screen.getByRole('button', { name: 'Пойду' })).toBeDisabled();
    fireEvent.press(screen.getByRole('button', { name: 'Пойду' }));
    answer.release();
    await waitFor(() => expect(onChanged).toHaveBeenCalledTimes(1));
    const calls = backend.calls('/rest/v1/event_participants', 'POST');
    expect(calls).toHaveLength(1);
    expect(calls[0].body).toEqual({ event_id: EV, profile_id: ME });
    expect(calls[0].headers.authorization).toBe(`Bearer access-${ME}`);
  });

  it('a refused join shows the reason under the card and can be tried again', async () => {
    const onChanged = jest.fn();
    backend.table('event_participants', 'POST', pgError('42501', 'new row violates row-level security policy', 403));
    await show(card(), onChanged);
    fireEvent.press(screen.getByRole('button', { name: 'Пойду' }));
    expect(await screen.findByText('Нет прав на это действие. Обновите экран или войдите заново')).toBeOnTheScreen();
    expect(onChanged).not.toHaveBeenCalled();
    expect(screen.getByRole('button', { name: 'Пойду' })).toBeEnabled();
  });

  it('leaves out a missing place and an unreadable start', async () => {
    await show(card({ place_name: '', starts_at: 'не время' }));
    expect(screen.getByText('Настолки в антикафе')).toBeOnTheScreen();
    expect(screen.queryByText(/·/)).not.toBeOnTheScreen();
  });
});

describeInZones('the start as the phone reads it', [EAST, WEST], (zone) => {
  // 16:00 UTC on Friday the 13th: 23:00 in Novosibirsk, 12:00 in New York (summer time since the 8th).
  const line = zone === EAST ? 'пт, 13 марта в 23:00 · Антикафе «Часы»' : 'пт, 13 марта в 12:00 · Антикафе «Часы»';
  it(`reads ${line}`, async () => {
    await show(card());
    expect(screen.getByText(line)).toBeOnTheScreen();
  });
});
