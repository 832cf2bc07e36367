// The demo's coffee rows read through the app's own calls, over the wire.
import { coffeeEnabled, coffeeJoin, coffeePlan, coffeeTellFriend, loadCoffee, loadCoffeePlan } from '@/meetings/coffee/coffeeApi';
import { joinedLine, planAgreed } from '@/meetings/coffee/coffeeRules';
import { useFakeBackend } from '@/test/fakeBackend';
import { installDemoSeed } from './index';

const backend = useFakeBackend();
// The seed goes in again before each test and is given no start, so nothing asserted here may
// depend on the day of the run.
beforeEach(() => installDemoSeed(backend));

it('the demo user takes part and has a matched pair with Полина, the place still to choose', async () => {
  await expect(coffeeEnabled()).resolves.toBe(true);
  const my = await loadCoffee();
  // The seeded evenings 2 and 4 come out as "вт, чт", counting from Monday as 1.
  expect(joinedLine(my)).toBe('Вечера: вт, чт · Район: Вахитовский район');
  expect(my?.pair).toMatchObject({ state: 'matched', other: { name: 'Полина Кузнецова' }, chat_id: 'coffee-chat-demo' });
  // The seed has my_place 1 and other_place null: one side's choice alone is no agreement.
  expect(planAgreed(my!.pair!)).toBe(false);
});

it('the pair\'s chat has the plan, another chat none; a choice and a join answer as the backend would', async () => {
  await expect(loadCoffeePlan('another-chat')).resolves.toBeNull();
  const plan = await loadCoffeePlan('coffee-chat-demo');
  expect(plan).toMatchObject({ my_place: 1, other_place: null });
  // The answer carries place 2, but the seed stores nothing: reading the plan again would still
  // give 1.
  await expect(coffeePlan(plan!.id, 2)).resolves.toMatchObject({ show: true, my_place: 2 });
  // The seed echoes the district exactly as sent, so the spaces around "Центр" must be dropped on
  // the app's side.
  const joined = await coffeeJoin(' Центр ', [1, 3]);
  expect(joined && joinedLine(joined)).toBe('Вечера: пн, ср · Район: Центр');
  await expect(coffeeTellFriend(plan!.id, 'f1')).resolves.toEqual({ chat_id: 'coffee-tell-f1', already: false });
});
