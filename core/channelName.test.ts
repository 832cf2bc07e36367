import { channelName } from './channelName';

it('makes names unique per call with a counter and a short random tail', () => {
  const a = channelName('unread:u1');
  const b = channelName('unread:u1');
  const re = /^unread:u1:(\d+)[0-9a-z]{0,4}$/;
  expect(a).toMatch(re);
  expect(b).toMatch(re);
  expect(a).not.toBe(b);
  // the counter part grows by one; random tails are base-36 letters and digits
  const spy = jest.spyOn(Math, 'random').mockReturnValue(0.5);
  const c = channelName('x');
  const d = channelName('x');
  spy.mockRestore();
  expect(Number(d.slice(2, -1)) - Number(c.slice(2, -1))).toBe(1);
  expect(c.endsWith('i')).toBe(true); // 0.5 in base 36 is "0.i"
});
