/*
 * Checks the form's pure readers and the item header, without rendering anything. Times are built
 * from local parts inside the zone blocks, so the expected values follow the zone in force. The
 * link cases need no zone and run once.
 */
import { describeInZones, EAST, WEST } from '@/test/timeZone';
import type { OfficialNewsItem } from '@/feed/official/adminNews';
import { newsHeader, readNewsLink, readPublishAt } from './newsForm';

describeInZones('the "Отложить" time', [EAST, WEST], () => {
  // A fixed noon on the last day of 2026, passed in as `now`, so the results do not depend on the
  // real clock.
  const now = new Date(2026, 11, 31, 12, 0);
  // Takes the month as people write it, 1 to 12, and shifts it for Date.
  const local = (y: number, mo: number, d: number, h: number, mi: number) => new Date(y, mo - 1, d, h, mi).toISOString();

  // February 2027 has 28 days, so the 31st runs 3 days over to 3 March and the 29th to 1 March.
  // Likewise 24:00 becomes midnight of the next day. One minute after `now` is enough to pass.
  it.each([
    ['31.02.2027 10:00', local(2027, 3, 3, 10, 0)],
    ['29.02.2027 10:00', local(2027, 3, 1, 10, 0)],
    ['5.11.2027 9:05', local(2027, 11, 5, 9, 5)],
    ['  05.11.2027   12:00 ', local(2027, 11, 5, 12, 0)],
    ['31.12.2026 24:00', local(2027, 1, 1, 0, 0)],
    ['31.12.2026 12:01', local(2026, 12, 31, 12, 1)],
  ])('"%s" reads as that local time', (text, iso) => {
    expect(readPublishAt(text, now)).toBe(iso);
  });

  // The first four rows fail the pattern. "Now itself" reads well but is refused, since the time
  // must be strictly later.
  it.each([
    ['no minutes', '05.11.2027 12'],
    ['a two-digit year', '05.11.27 12:00'],
    ['a single-digit minute', '05.11.2027 12:5'],
    ['no space', '05.11.202712:00'],
    ['now itself', '31.12.2026 12:00'],
    ['a past time', '30.12.2026 23:59'],
    ['blank', '   '],
  ])('%s does not read', (_name, text) => {
    expect(readPublishAt(text, now)).toBeNull();
  });

  it('the local wall time lands on its own instant', () => {
    const at = readPublishAt('01.01.2027 09:00', now);
    expect(new Date(at!).getHours()).toBe(9);
  });
});

it.each([
  ['', null],
  ['   ', null],
  [' https://zidezudo.example/news ', 'https://zidezudo.example/news'],
  ['http://zidezudo.example', undefined],
  ['javascript:alert(1)', undefined],
  ['zidezudo.example', undefined],
  ['https://', undefined],
])('the link %j is saved as %j', (text, saved) => {
  expect(readNewsLink(text)).toBe(saved);
});

describeInZones('the item header', [EAST, WEST], () => {
  const item = (over: Partial<OfficialNewsItem>): OfficialNewsItem => ({
    id: 1,
    status: 'draft',
    publish_at: null,
    pin: false,
    pinned: false,
    body: '',
    link: null,
    photos: [],
    post_id: null,
    ...over,
  });
  // Made from local 09:05, so the header shows 09:05 again in each zone.
  const at = new Date(2027, 10, 5, 9, 5).toISOString();

  it.each([
    ['a draft hides its time', { status: 'draft', publish_at: at, pin: true }, 'Черновик · закрепится'],
    ['a scheduled item', { status: 'scheduled', publish_at: at }, 'Отложена · 5 ноября 09:05'],
    ['a published pinned item', { status: 'published', publish_at: at, pin: true, pinned: true, post_id: 'p' }, 'Опубликована · 5 ноября 09:05 · закреплена'],
    ['a published item to pin is not "закрепится"', { status: 'published', pin: true, post_id: 'p' }, 'Опубликована'],
  ] as const)('%s', (_name, over, line) => {
    expect(newsHeader(item(over))).toBe(line);
  });
});
