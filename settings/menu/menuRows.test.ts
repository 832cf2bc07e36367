import { describeInZones, EAST, WEST } from '@/test/timeZone';
import { sectionRows } from './menuRows';

const facts = { userId: 'me', isAdmin: false, smiles: null, coffee: false };

// 20:00 UTC on 4 March is already 5 March in Novosibirsk, still 4 March in New York.
describeInZones('the Premium row is dated in device time', [EAST, WEST], (zone) => {
  it('writes the day and month of the end', () => {
    const [, premium] = sectionRows({ ...facts, premiumEnd: '2027-03-04T20:00:00Z' });
    expect(premium.title).toBe(zone === EAST ? 'Premium до 5 марта' : 'Premium до 4 марта');
    expect(premium.href).toBe('/pro');
  });
});
