import { pgError, rows, useFakeBackend } from '@/test/fakeBackend';
import {
  CONTACT_KINDS,
  contactMeta,
  emptyContacts,
  isContactLink,
  readMyContacts,
  normalizeContact,
  saveContacts,
} from './contacts';

const backend = useFakeBackend();

describe('normalizeContact', () => {
  it.each([
    ['telegram', '  ', ''],
    ['telegram', '@abcd', 'https://t.me/abcd'],
    ['telegram', 'ab_12', 'https://t.me/ab_12'],
    ['telegram', 'https://t.me/abcd', 'https://t.me/abcd'],
    ['telegram', 'HTTPS://WWW.T.ME/abcd', 'HTTPS://WWW.T.ME/abcd'],
    ['vk', 'id12345', 'https://vk.com/id12345'],
    ['vk', '@ivan.petrov', 'https://vk.com/ivan.petrov'],
    ['vk', 'vk.com/ivan', 'https://vk.com/ivan'],
    ['max', 'max.ru/u/abc', 'https://max.ru/u/abc'],
    ['vk', 'www.vk.com/ivan', 'https://www.vk.com/ivan'],
    ['site', 'example.ru', 'https://example.ru'],
    ['site', ' HTTPS://Example.ru/Page ', 'HTTPS://Example.ru/Page'],
    ['site', 'example.ru:8080/x', 'https://example.ru:8080/x'],
    ['site', 'localhost:3000', 'https://localhost:3000'],
    ['site', '@', ''],
  ])('%s %p -> %p', (kind, typed, expected) => {
    expect(normalizeContact(kind, typed)).toBe(expected);
  });

  it.each([
    ['site', 'http://example.ru'],
    ['site', 'javascript:alert(1)'],
    ['site', 'JavaScript:alert(1)'],
    ['site', 'data:text/html,hi'],
    ['site', 'mailto:me@example.ru'],
    ['telegram', 'tg://resolve?domain=abcd'],
    ['site', 'tel:+79990000000'],
    ['site', 'file:///etc/passwd'],
    // another host than the kind's own, or user-info in front of it
    ['telegram', 'https://evil.example/login'],
    ['telegram', 'https://t.me.evil.example'],
    ['telegram', 'https://t.me@evil.example'],
    ['vk', 'HTTPS://VK.COM.evil.example'],
    ['max', 't.me/abc'],
    ['vk', 'x/y'],
    ['site', 'https://me@example.ru'],
    // a nick the nick rules do not take is no host
    ['telegram', '@ab'],
    ['telegram', '@имя'],
    ['max', '@someone'],
    ['site', '@ab'],
  ])('refuses %s %p', (kind, typed) => {
    expect(normalizeContact(kind, typed)).toBeNull();
  });
});

describe('isContactLink: the rule for storing and showing a contact', () => {
  it.each<[string, string, boolean]>([
    ['telegram', 'https://t.me/anya', true],
    ['telegram', 'HTTPS://T.ME/anya', true],
    ['telegram', 'https://www.t.me/anya', true],
    ['telegram', 'https://t.me', true],
    ['vk', 'HTTPS://vk.com/anya', true],
    ['max', 'https://max.ru/u/abc', true],
    ['site', 'https://anya.example/x', true],
    ['site', 'https://пример.рф', true],
    ['ok', 'HTTPS://ok.ru/anya', true],
    ['telegram', 'https://evil.example/login', false],
    ['telegram', 'https://t.me.evil.example', false],
    ['telegram', 'https://t.me@evil.example', false],
    ['vk', 'HTTPS://VK.COM.evil.example', false],
    ['telegram', 'https://ab', false],
    ['telegram', 'https://mt.me/x', false],
    ['telegram', 'https://www.www.t.me/x', false],
    ['telegram', 'https://t.me:8443/x', false],
    ['telegram', 'https://t.me\\@evil.example/', false],
    ['telegram', 'https://t.m\u0435/x', false],
    ['max', 'https://t.me/abc', false],
    ['site', 'https://user:pass@example.ru/', false],
    ['site', 'https://@example.ru', false],
    ['site', 'https://exa mple.ru', false],
    ['site', 'https://', false],
    ['site', 'http://example.com', false],
    ['vk', 'vk.com/anya', false],
    ['site', 'javascript:alert(1)', false],
    ['telegram', 'tg://resolve?domain=anya', false],
    ['site', '', false],
  ])('%s %p -> %p', (kind, url, allowed) => {
    expect(isContactLink(kind, url)).toBe(allowed);
  });
});

describe('contact kinds', () => {
  it('gives each kind its label, emoji and placeholder on the configured hosts, and nothing for others', () => {
    expect(CONTACT_KINDS.map(({ kind, label, emoji, placeholder }) => [kind, label, emoji, placeholder])).toEqual([
      ['telegram', 'Telegram', '\u2708\uFE0F', '@имя или https://t.me/имя'],
      ['max', 'Max', '💬', 'https://max.ru/…'],
      ['vk', 'ВКонтакте', '🔵', 'vk.com/имя'],
      ['site', 'Сайт', '🌐', expect.stringMatching(/^https:\/\/[^/]+\.[a-z]+/)],
    ]);
    expect(contactMeta('vk')?.label).toBe('ВКонтакте');
    expect(contactMeta('phone')).toBeUndefined();
  });
});

describe('readMyContacts', () => {
  it('fills kinds from rows, a kind without a row empty and friends-only', async () => {
    backend.rpc(
      'my_contacts',
      rows([
        { kind: 'telegram', url: 'https://t.me/abcd', visibility: 'all' },
        { kind: 'site', url: 'https://a.ru', visibility: 'friends' },
        { kind: 'fax', url: '123', visibility: 'all' },
      ]),
    );
    const c = await readMyContacts();
    expect(c).toEqual({
      telegram: { url: 'https://t.me/abcd', visibility: 'all' },
      max: { url: '', visibility: 'friends' },
      vk: { url: '', visibility: 'friends' },
      site: { url: 'https://a.ru', visibility: 'friends' },
    });
    expect(backend.rpcCalls('my_contacts')[0].body).toEqual({});
  });

  it.each([
    ['a backend error', pgError('42501', 'permission denied', 403)],
    ['a non-list answer', rows({ kind: 'vk' })],
    ['a dropped connection', { kind: 'drop' } as const],
  ])('throws on %s: unread is not empty', async (_name, reply) => {
    backend.rpc('my_contacts', reply);
    await expect(readMyContacts()).rejects.toBeTruthy();
  });

  it('reads rows of the wrong kinds leniently, the first row of a kind winning', async () => {
    backend.rpc(
      'my_contacts',
      rows([
        null,
        { kind: 7, url: 'https://t.me/x' },
        { kind: 'vk', url: 42, visibility: 'everyone' },
        { kind: 'vk', url: 'https://vk.com/second', visibility: 'all' },
        { kind: 'max', url: 'https://max.ru/u/a', visibility: 'all' },
      ]),
    );
    await expect(readMyContacts()).resolves.toEqual({
      ...emptyContacts(),
      vk: { url: '', visibility: 'friends' },
      max: { url: 'https://max.ru/u/a', visibility: 'all' },
    });
  });

  it('reads an empty list as known to be empty', async () => {
    backend.rpc('my_contacts', rows([]));
    await expect(readMyContacts()).resolves.toEqual(emptyContacts());
  });
});

describe('saveContacts', () => {
  it('sends all four kinds in order, empty ones with the empty link', async () => {
    backend.rpc('set_contact', rows(null));
    const draft = emptyContacts();
    draft.telegram = { url: '@abcd', visibility: 'all' };
    const result = await saveContacts(draft);
    expect(result.error).toBeNull();
    expect(result.saved.telegram).toBe('https://t.me/abcd');
    expect(backend.rpcCalls('set_contact').map((c) => c.body)).toEqual([
      { k: 'telegram', link: 'https://t.me/abcd', vis: 'all' },
      { k: 'max', link: '', vis: 'friends' },
      { k: 'vk', link: '', vis: 'friends' },
      { k: 'site', link: '', vis: 'friends' },
    ]);
  });

  it('with keepEmpty sends only the kinds that were filled in', async () => {
    backend.rpc('set_contact', rows(null));
    const draft = emptyContacts();
    draft.vk = { url: 'anna.k', visibility: 'all' };
    draft.site = { url: '  ', visibility: 'all' };
    const result = await saveContacts(draft, true);
    expect(result).toEqual({ saved: { vk: 'https://vk.com/anna.k' }, error: null });
    expect(backend.rpcCalls('set_contact').map((c) => c.body)).toEqual([
      { k: 'vk', link: 'https://vk.com/anna.k', vis: 'all' },
    ]);
  });

  it('stops at the failing kind and names it, earlier kinds stay saved', async () => {
    backend.rpc('set_contact', (_req, n) => (n === 3 ? pgError('22001', 'value too long', 400) : rows(null)));
    const draft = emptyContacts();
    draft.vk = { url: 'id1234', visibility: 'all' };
    const result = await saveContacts(draft);
    expect(result.error).toBe('ВКонтакте: Текст слишком длинный. Сократите его и попробуйте снова');
    expect(Object.keys(result.saved)).toEqual(['telegram', 'max']);
    expect(backend.rpcCalls('set_contact')).toHaveLength(3);
  });

  it('refuses a link of another scheme before sending anything', async () => {
    backend.rpc('set_contact', rows(null));
    const draft = emptyContacts();
    draft.telegram = { url: '@abcd', visibility: 'all' };
    draft.site = { url: 'javascript:alert(1)', visibility: 'all' };
    const result = await saveContacts(draft);
    expect(result.error).toBe('Сайт: подойдёт только ссылка, которая начинается с https://');
    expect(result.saved).toEqual({});
    expect(backend.rpcCalls('set_contact')).toHaveLength(0);
  });

  it.each([
    ['telegram', '@ab', 'Telegram: подойдёт ник или ссылка https://t.me/…'],
    ['vk', 'https://vk.com.evil.example/id1', 'ВКонтакте: подойдёт ник или ссылка https://vk.com/…'],
    ['max', 'https://max.ru@evil.example/', 'Max: подойдёт только ссылка https://max.ru/…'],
  ] as const)('refuses a %s link to another host before sending anything', async (kind, typed, text) => {
    backend.rpc('set_contact', rows(null));
    const draft = emptyContacts();
    draft[kind] = { url: typed, visibility: 'all' };
    await expect(saveContacts(draft)).resolves.toEqual({ saved: {}, error: text });
    expect(backend.rpcCalls('set_contact')).toHaveLength(0);
  });
});
