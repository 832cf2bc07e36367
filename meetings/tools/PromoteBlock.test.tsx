import { Text } from 'react-native';
import { router } from 'expo-router';
import { act, fireEvent, screen } from 'expo-router/testing-library';

import { held, pgError, rows, useFakeBackend } from '@/test/fakeBackend';
import { ME, renderScreen, settled } from '@/test/renderScreen';
import { PromoteBlock } from './PromoteBlock';
import type { EventPromotionState } from './promotionRules';

const backend = useFakeBackend();

const EV = 'e1000000-0000-4000-8000-000000000001';
const INTRO =
  'На 3 дня встреча встанет наверх афиши с отметкой «Рекомендуем», а людям рядом с этим интересом придёт сообщение. Каждому не чаще раза в сутки.';
const CAN: EventPromotionState = { active: false, until: null, price: 490, can_promote: true, reason: null };

async function draw() {
  await renderScreen(<PromoteBlock eventId={EV} />, { backend, routes: { other: () => <Text>другой экран</Text> } });
  await settled();
}

describe('the promotion card', () => {
  it('offers the promotion with its price, and after it says how many were told and reads the state again', async () => {
    const until = new Date(2025, 2, 23, 19, 0).toISOString();
    backend.rpc('my_event_promotion', (_req, n) =>
      rows(n === 1 ? [CAN] : [{ active: true, until, price: 490, can_promote: false, reason: 'Уже продвигается' }]),
    );
    backend.rpc('promote_event', rows({ notified: 12 }));
    await draw();
    expect(screen.getByText('Продвинуть встречу')).toBeOnTheScreen();
    expect(screen.getByText(INTRO)).toBeOnTheScreen();
    expect(screen.getByText('Цена: 490 ₽')).toBeOnTheScreen();
    expect(backend.rpcCalls('my_event_promotion').map((c) => c.body)).toEqual([{ ev: EV }]);

    fireEvent.press(screen.getByRole('button', { name: 'Продвинуть' }));
    await settled();
    const [call] = backend.rpcCalls('promote_event');
    expect(call.body).toEqual({ ev: EV });
    expect(call.headers.authorization).toBe(`Bearer access-${ME}`);
    expect(screen.getByText('Готово. Сообщили людям рядом с этим интересом: 12.')).toBeOnTheScreen();
    // Active now: the end shows, and neither the price nor the reason does.
    expect(screen.getByText('Продвигается до 23 марта, 19:00')).toBeOnTheScreen();
    expect(screen.queryByText('Цена: 490 ₽')).not.toBeOnTheScreen();
    expect(screen.queryByText('Уже продвигается')).not.toBeOnTheScreen();
    expect(screen.queryByRole('button', { name: 'Продвинуть' })).not.toBeOnTheScreen();
  });

  it('a free promotion reads "Без оплаты"; nobody near gets the other result', async () => {
    backend.rpc('my_event_promotion', rows([{ ...CAN, price: 0 }]));
    backend.rpc('promote_event', rows({ notified: 0 }));
    await draw();
    expect(screen.getByText('Без оплаты')).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('button', { name: 'Продвинуть' }));
    await settled();
    expect(
      screen.getByText('Готово. Встреча наверху афиши, пуш пока некому: рядом нет людей с этим интересом.'),
    ).toBeOnTheScreen();
  });

  it('not allowed now: the reason instead of the button', async () => {
    backend.rpc('my_event_promotion', rows([{ ...CAN, can_promote: false, reason: 'Продвигать можно за сутки до начала' }]));
    await draw();
    expect(screen.getByText('Продвигать можно за сутки до начала')).toBeOnTheScreen();
    expect(screen.queryByRole('button', { name: 'Продвинуть' })).not.toBeOnTheScreen();
  });

  it('a refusal shows under the card, spinning while it runs; nothing is read again', async () => {
    backend.rpc('my_event_promotion', rows([CAN]));
    const refusal = held(pgError('P0001', 'Не хватает Улыбок'));
    backend.rpc('promote_event', refusal.reply);
    await draw();
    fireEvent.press(screen.getByRole('button', { name: 'Продвинуть' }));
    await refusal.arrived;
    expect(screen.getByRole('button', { name: 'Продвинуть' })).toBeDisabled();
    refusal.release();
    await settled();
    expect(screen.getByText('Не хватает Улыбок')).toBeOnTheScreen();
    expect(backend.rpcCalls('my_event_promotion')).toHaveLength(1);
  });

  it.each([
    ['a failure', pgError('PGRST202', 'could not find the function', 404)],
    ['no row', rows([])],
  ])('%s: nothing at all', async (_case, reply) => {
    backend.rpc('my_event_promotion', reply);
    await draw();
    expect(screen.queryByText('Продвинуть встречу')).not.toBeOnTheScreen();
  });

  it('reads the state again when the screen comes back, so an ended promotion shows as ended', async () => {
    const until = new Date(2025, 2, 23, 19, 0).toISOString();
    backend.rpc('my_event_promotion', (_req, n) => rows([n === 1 ? { ...CAN, active: true, until, can_promote: false } : CAN]));
    await draw();
    expect(screen.getByText('Продвигается до 23 марта, 19:00')).toBeOnTheScreen();
    act(() => router.push('/other'));
    await settled();
    act(() => router.back());
    await settled();
    expect(screen.getByText('Цена: 490 ₽')).toBeOnTheScreen();
    expect(backend.rpcCalls('my_event_promotion')).toHaveLength(2);
  });
});
