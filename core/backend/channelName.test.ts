import { channelName } from './channelName';
import { freshModule } from '@/test/freshModule';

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

it('starts the counter at 1 and writes up to four base-36 digits after it', () => {
  const { channelName: fresh } = freshModule(() => require('./channelName') as typeof import('./channelName'));
  const spy = jest.spyOn(Math, 'random').mockReturnValueOnce(0.123456).mockReturnValueOnce(0);
  try {
    // 0.123456 is "0.4fzyo82mvyq" in base 36; 0 is "0", which has no digits after the point
    expect(fresh('unread:u1')).toBe('unread:u1:14fzy');
    expect(fresh('unread:u1')).toBe('unread:u1:2');
  } finally {
    spy.mockRestore();
  }
});
