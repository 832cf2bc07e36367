import { BIRTH_OPTIONS } from './birthVisibility';

it('lists the three visibility choices in order', () => {
  expect(BIRTH_OPTIONS.map((o) => [o.key, o.title])).toEqual([
    ['full', 'Показывать дату полностью'],
    ['day_month', 'Только день и месяц'],
    ['hidden', 'Скрыть'],
  ]);
});
