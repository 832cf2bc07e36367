// The demo's dinners read through the app's own loaders and rules, over the wire.
import {
  acceptInvitation,
  applyDinner,
  declineInvitation,
  loadDinners,
  loadGroupPeople,
  markAgain,
  markMet,
  withdrawDinner,
} from '@/meetings/dinners/dinnersApi';
import { canDecline, canMarkGroup, feeLine, invitationText, memberStatusText } from '@/meetings/dinners/dinnerRules';
import { useFakeBackend } from '@/test/fakeBackend';
import { DINNER_GROUP } from './dinners';
import { installDemoSeed } from './index';

const backend = useFakeBackend();

// The demo starts on Wednesday 12 March 2025, at noon in Kazan.
beforeEach(() => {
  // 09:00 UTC is noon in Kazan, three hours ahead. The time is fixed before the seed goes in, so
  // its day offsets count from 12 March. The listed timers and queues stay real because the
  // awaited calls need them to finish; faked, they would wait for someone to advance the clock.
  jest.useFakeTimers({ now: Date.parse('2025-03-12T09:00:00Z'), doNotFake: ['setTimeout', 'setImmediate', 'nextTick', 'queueMicrotask'] });
  installDemoSeed(backend);
});
// Puts the real Date back, so the fixed day does not leak out of a test.
afterEach(() => jest.useRealTimers());

it('publishes three dates in her city, one she applied to, one free', async () => {
  const { list } = await loadDinners();
  // Kazan times come back in UTC: day 4 at 19:30 is 16 March, 16:30Z. For the brunch, two weeks on
  // is Wednesday the 26th, so the next Sunday is the 30th, and 14:00 becomes 11:00Z. A null price
  // reads as no payment.
  expect(list.map((d) => [d.city, d.starts_at, d.my_status, feeLine(d.price, d.applicants)])).toEqual([
    ['Казань', '2025-03-16T16:30:00.000Z', 'applied', 'Организация: 1500\u00a0₽ · заявок 9'],
    ['Казань', '2025-03-23T16:00:00.000Z', null, 'Организация: 1500\u00a0₽ · заявок 3'],
    // The Sunday brunch: the Sunday two and a half weeks on.
    ['Казань', '2025-03-30T11:00:00.000Z', null, 'Без оплаты · заявок 12'],
  ]);
});

it('gives her an invitation to pay for and the company of three days ago to mark', async () => {
  const { mine } = await loadDinners();
  const [invitation, past] = mine;
  expect(memberStatusText(invitation)).toBe('ждёт подтверждения');
  expect(invitationText(invitation)).toContain('Оплатите участие (1500\u00a0₽)');
  // Her time to pay runs to the end of 14 March and the dinner is on the 18th, both still ahead of
  // the fixed now.
  expect(canDecline(invitation, Date.now())).toBe(true);
  expect(memberStatusText(past)).toBe('оплачено, вы в компании');
  expect([past.place, past.host]).toEqual(['Ресторан «Сулугуни», ул. Баумана, 58', 'Марина']);
  expect(canMarkGroup(past, Date.now())).toBe(true);
  expect(past.group_id).toBe(DINNER_GROUP);
});

it('names the company of that dinner with her marks, and no one for another company', async () => {
  const people = await loadGroupPeople(DINNER_GROUP);
  // The marks follow the place in the company list: the first three came, the fourth did not, and
  // null for Лиза means no mark yet, which is not the same as false.
  expect(people.map((p) => [p.name, p.came, p.again, p.mutual])).toEqual([
    ['Вера', true, true, true],
    ['Рустам', true, true, false],
    ['Настя', true, false, false],
    ['Олег', false, false, false],
    ['Лиза', null, false, false],
  ]);
  expect(people.every((p) => p.photo_url?.startsWith(`${backend.base}/storage/v1/`))).toBe(true);
  // Group 42 is the one she is invited to, but the seed names people for group 41 alone.
  expect(await loadGroupPeople(42)).toEqual([]);
});

it('answers every write', async () => {
  const member = 'de0d1001-0000-4000-8000-000000000001';
  const dinner = 'de0d0002-0000-4000-8000-000000000002';
  // Promise.all rejects as soon as one call fails, so a length of six proves that each write
  // resolved, not what it returned.
  await expect(
    Promise.all([
      applyDinner(dinner),
      withdrawDinner(dinner),
      acceptInvitation(member),
      declineInvitation(member),
      markMet(DINNER_GROUP, 'x', true),
      markAgain(DINNER_GROUP, 'x', true),
    ]),
  ).resolves.toHaveLength(6);
});
