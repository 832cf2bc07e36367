/**
 * Loads the settings module afresh under a chosen environment and checks how raw values become
 * bases, hosts and defaults. `loadWith` sets the variables, requires the module and puts the
 * environment back, so a case sees only constants computed from its own values.
 */
type Settings = typeof import('./settings');

// Settings are read when the module loads, so each case loads it afresh with its own env.
function loadWith(env: Record<string, string | undefined>): Settings {
  const saved = { ...process.env };
  Object.assign(process.env, env);
  // Node's `process.env` stores an assigned undefined as the text "undefined", so the key is
  // deleted to be truly unset.
  for (const [k, v] of Object.entries(env)) if (v === undefined) delete process.env[k];
  try {
    let mod!: Settings;
    // Without its own registry, `require` would return the cached module with the first case's
    // constants.
    jest.isolateModules(() => {
      mod = require('./settings');
    });
    return mod;
  } finally {
    process.env = saved;
  }
}

it('keeps the API bases as scheme and host without trailing slashes', () => {
  const s = loadWith({
    EXPO_PUBLIC_API_URL: ' https://api.example.ru/ ',
    EXPO_PUBLIC_RESERVE_API_URL: 'https://api2.example.ru//',
    EXPO_PUBLIC_SITE_URL: 'https://example.ru/',
  });
  expect(s.MAIN_API_BASE).toBe('https://api.example.ru');
  expect(s.RESERVE_API_BASE).toBe('https://api2.example.ru');
  expect(s.SITE_URL).toBe('https://example.ru');
});

// Blank text is trimmed to nothing and so counts as unset.
it.each([[undefined], [''], ['   ']])('without a reserve setting (%p) the reserve is the main base', (reserve) => {
  const s = loadWith({ EXPO_PUBLIC_API_URL: 'https://api.example.ru', EXPO_PUBLIC_RESERVE_API_URL: reserve });
  expect(s.RESERVE_API_BASE).toBe('https://api.example.ru');
});

it('takes messenger link hosts without their scheme', () => {
  const s = loadWith({ EXPO_PUBLIC_TELEGRAM_LINK_HOST: 'https://t.me/', EXPO_PUBLIC_VK_LINK_HOST: undefined });
  expect(s.TELEGRAM_LINK_HOST).toBe('t.me');
  expect(s.VK_LINK_HOST).toBe('vk.com');
});

it.each([
  [undefined, 'https://yandex.ru'],
  ['https://maps.example.ru/', 'https://maps.example.ru'],
])('the maps web address set to %p is %p', (value, expected) => {
  expect(loadWith({ EXPO_PUBLIC_MAPS_WEB_URL: value }).MAPS_WEB_URL).toBe(expected);
});

it.each([
  [undefined, 'https://calendar.google.com'],
  [' https://cal.example.ru/ ', 'https://cal.example.ru'],
])('the calendar web address set to %p is %p', (value, expected) => {
  expect(loadWith({ EXPO_PUBLIC_CALENDAR_WEB_URL: value }).CALENDAR_WEB_URL).toBe(expected);
});
