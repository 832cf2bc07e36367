import { redactText, redactValue } from './redact';

describe('redactText', () => {
  it.each([
    // addresses with a scheme keep only scheme, host and path
    ['https://a.test/x?token=S', 'https://a.test/x'],
    ['see https://a.test/x#access_token=S and http://b.test/?q=S done', 'see https://a.test/x and http://b.test/ done'],
    ['zidezudo://auth?code=S', 'zidezudo://auth'],
    ['"https://a.test/p?token=S"', '"https://a.test/p"'],
    ['{"url":"https://a.test/p?token=S","n":1}', '{"url":"https://a.test/p","n":1}'],
    // the app's own scheme without `//`
    ['zidezudo:auth?token_hash=S&type=magiclink', 'zidezudo:auth'],
    ['open zidezudo:/auth?token_hash=S failed', 'open zidezudo:/auth failed'],
    ['ZIDEZUDO:auth#token_hash=S', 'ZIDEZUDO:auth'],
    ['"zidezudo:auth?token_hash=S"', '"zidezudo:auth"'],
    // signed storage paths without a host
    ['GET /object/sign/chat/u1/c.jpg?token=S 400', 'GET /object/sign/chat/u1/c.jpg 400'],
    ['"/storage/v1/object/sign/chat-docs/u1/a.pdf?token=S"', '"/storage/v1/object/sign/chat-docs/u1/a.pdf"'],
    // mail drafts
    ['mailto:help@zidezudo.test?subject=x&body=S', 'mailto:help@zidezudo.test'],
    // tokens on their own
    ['refresh_token=S&expires_in=3600', 'refresh_token=[redacted]&expires_in=3600'],
    ['bad access_token=S, retry', 'bad access_token=[redacted], retry'],
    ['Bearer eyJhbGciOiJIUzI1NiJ9.eyJzdWIiOiJ1MSJ9.c2ln-_x9', 'Bearer [redacted]'],
    ['"eyJhbGciOiJIUzI1NiJ9.eyJzdWIiOiJ1MSJ9.c2ln"', '"[redacted]"'],
    // quotes inside or right before the query do not end the address early
    ["href='https://a.test/x?next='&token=S'", "href='https://a.test/x'"],
    ["https://a.test/x'?token=S", "https://a.test/x'"],
    ['"https://a.test/it\'s?token=S"', '"https://a.test/it\'s"'],
    ['x"https://a.test/x?a="b"&token=S', 'x"https://a.test/x'],
    // user-info in any address, whatever follows it
    ['GET https://user:pass@api.test/rest/v1/x failed', 'GET https://[redacted]@api.test/rest/v1/x failed'],
    ['postgres://admin:S3cr3t@db.test:5432/app', 'postgres://[redacted]@db.test:5432/app'],
    ['"https://u:p@ss@a.test/p?token=S"', '"https://[redacted]@a.test/p"'],
    ['wss://token@rt.test/socket', 'wss://[redacted]@rt.test/socket'],
    // a session or a form printed as JSON, at any depth, also as JSON inside a JSON text
    [
      'bad session {"access_token":"opaque-1","refresh_token":"v1.abc","expires_in":3600,"user":{"email":"a@b.test"}}',
      'bad session {"access_token":"[redacted]","refresh_token":"[redacted]","expires_in":3600,"user":{"email":"a@b.test"}}',
    ],
    ['{"data":{"auth":{"password": "hunter2"}},"n":1}', '{"data":{"auth":{"password": "[redacted]"}},"n":1}'],
    ['{"password":"a\\"b","ok":true}', '{"password":"[redacted]","ok":true}'],
    ['{"pin":{"password":12345}}', '{"pin":{"password":"[redacted]"}}'],
    ['"{\\"refresh_token\\":\\"v1.abc\\",\\"x\\":1}"', '"{\\"refresh_token\\":\\"[redacted]\\",\\"x\\":1}"'],
    ["{ refresh_token: 'v1.abc', client_secret: 'k' }", '{ refresh_token: "[redacted]", client_secret: "[redacted]" }'],
    ['grant_type=password&password=hunter2&email=a', 'grant_type=password&password=[redacted]&email=a'],
    // text that only looks similar stays as it is
    ['mailto:help@zidezudo.test', 'mailto:help@zidezudo.test'],
    ['{"email":"a@b.test","code":"23505","message":"password is too weak"}', '{"email":"a@b.test","code":"23505","message":"password is too weak"}'],
    ['a?b and #tag without an address', 'a?b and #tag without an address'],
    ['https://a.test/plain/path', 'https://a.test/plain/path'],
    ['at Object.render.call (app.js:1:2)', 'at Object.render.call (app.js:1:2)'],
    ['code=23505, 1/2 или 3? tokens left', 'code=23505, 1/2 или 3? tokens left'],
  ])('%s', (given, expected) => {
    expect(redactText(given)).toBe(expected);
  });

  it('follows the scheme the build is configured with', () => {
    process.env.EXPO_PUBLIC_APP_SCHEME = 'ru.zz-app';
    try {
      jest.isolateModules(() => {
        const { redactText: configured } = require('./redact') as typeof import('./redact');
        expect(configured('ru.zz-app:auth?token_hash=S ruxzz-app:auth?x=1')).toBe('ru.zz-app:auth ruxzz-app:auth?x=1');
      });
    } finally {
      delete process.env.EXPO_PUBLIC_APP_SCHEME;
    }
  });
});

describe('redactValue', () => {
  it('strips every string of a nested value and leaves other values as they are', () => {
    const value = { a: 'https://a.test/x?t=S', list: [1, null, true, 'https://b.test/#S'], deep: { s: 'ok' } };
    expect(redactValue(value)).toEqual({ a: 'https://a.test/x', list: [1, null, true, 'https://b.test/'], deep: { s: 'ok' } });
    expect(value.a).toBe('https://a.test/x?t=S');
  });

  it('strips the keys as well', () => {
    const value = { 'https://a.test/x?token=S': 1, nested: { 'zidezudo:auth?token_hash=S': 'refresh_token=S' } };
    expect(redactValue(value)).toEqual({ 'https://a.test/x': 1, nested: { 'zidezudo:auth': 'refresh_token=[redacted]' } });
  });

  it('replaces whatever lies under a secret-like name, however deep, and only there', () => {
    const value = {
      label: 'sign-in',
      session: { refresh_token: 'opaque-R', expires_in: 3600, user: { id: 'u1' } },
      auth: { list: [{ access_token: 'opaque-A' }, { api_key: 42 }], tokens: ['t1', 't2'], password_set: true },
      form: { password: 'hunter2', email: 'a@b.test' },
    };
    expect(redactValue(value)).toEqual({
      label: 'sign-in',
      session: { refresh_token: '[redacted]', expires_in: 3600, user: { id: 'u1' } },
      auth: { list: [{ access_token: '[redacted]' }, { api_key: '[redacted]' }], tokens: ['[redacted]', '[redacted]'], password_set: true },
      form: { password: '[redacted]', email: 'a@b.test' },
    });
  });

  it('cuts a value nested deeper than it will follow', () => {
    let deep: Record<string, unknown> = { s: 'https://a.test/?t=S' };
    for (let i = 0; i < 12; i++) deep = { next: deep };
    expect(JSON.stringify(redactValue(deep))).not.toContain('t=S');
  });
});
