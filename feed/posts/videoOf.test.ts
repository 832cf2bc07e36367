import { videoOf } from './videoOf';

/**
 * Puts the id in as it is, so it suits only ids that need no escaping.
 */
const YT = (id: string) => ({ host: 'YouTube', thumb: `https://i.ytimg.com/vi/${id}/hqdefault.jpg` });

it.each([
  ['https://www.youtube.com/watch?v=abc123', YT('abc123')],
  ['https://m.youtube.com/watch?v=abc123&t=10', YT('abc123')],
  ['https://youtube.com/shorts/xyz789', YT('xyz789')],
  ['https://www.youtube.com/embed/xyz789?v=', YT('xyz789')],
  ['https://youtu.be/abc123', YT('abc123')],
  ['https://youtu.be/', { host: 'YouTube', thumb: null }],
  ['https://www.youtube.com/', { host: 'YouTube', thumb: null }],
  ['https://rutube.ru/video/5f1e/', { host: 'RuTube', thumb: null }],
  ['https://vkvideo.ru/video-1_2', { host: 'ВК Видео', thumb: null }],
  ['https://vk.com/video-1_2', { host: 'ВК Видео', thumb: null }],
  ['https://m.vk.com/club1?z=video-1_2', { host: 'ВК Видео', thumb: null }],
  ['https://vk.com/club1', null],
  ['https://www.www.youtube.com/watch?v=a', null],
  ['https://youtube.com.evil.example/watch?v=a', null],
  ['https://notyoutube.com/watch?v=a', null],
  ['https://example.com/video', null],
  ['https://', null],
  ['не ссылка', null],
])('%s', (link, expected) => {
  // For "embed/xyz789?v=" the empty v is passed over and the last path segment is used.
  expect(videoOf(link)).toEqual(expected);
});

// The scheme is checked before the host, so even known services are refused over http.
it.each(['http://www.youtube.com/watch?v=abc123', 'http://rutube.ru/video/1/', 'http://vk.com/video-1_2'])(
  'an insecure link %s gets no card',
  (link) => {
    expect(videoOf(link)).toBeNull();
  },
);

// The first id is read as "../../x" and escaped again, so its slashes cannot add path segments. In
// the second, "#d" is the fragment and never part of v.
it('an id from the text stays one segment of the picture address', () => {
  expect(videoOf('https://youtu.be/..%2F..%2Fx')?.thumb).toBe('https://i.ytimg.com/vi/..%2F..%2Fx/hqdefault.jpg');
  expect(videoOf('https://www.youtube.com/watch?v=a/b?c#d')?.thumb).toBe('https://i.ytimg.com/vi/a%2Fb%3Fc/hqdefault.jpg');
});
