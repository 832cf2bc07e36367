// The demo's chat rows read through the app's own calls, over the wire.
import { loadChatList, loadListReceipts } from '@/chats/list/chatListLoad';
import { chatRowLook } from '@/chats/list/chatRowLook';
import { createGroup, groupChatsV2, myChatInvites } from '@/chats/groups/groupApi';
import { loadGroupPage } from '@/chats/groups/groupPage';
import { groupRights, memberBadge } from '@/chats/groups/groupRules';
import { attachmentUrlOk } from '@/chats/attachments/attachmentUrl';
import { attachText } from '@/chats/attachments/attachText';
import { fmtSize } from '@/chats/docs/docRules';
import { MESSAGE_ROW, MESSAGE_SELECT } from '@/chats/messages/chatRecords';
import { supabase } from '@/core/backend/supabase';
import { tableRows } from '@/core/data/backend';
import { signChatFile } from '@/core/links/signedLinks';
import { useFakeBackend, type Recorded } from '@/test/fakeBackend';
import { personNamed } from '../world';
import { BIKES_GROUP_ID, GAMES_GROUP_ID } from './chats';
import { installDemoSeed, seedRoutes } from './index';

const backend = useFakeBackend();
// The seed goes in again before each test, so a test can be run alone or in another order.
beforeEach(() => installDemoSeed(backend));

it('the list has friends, groups, a meeting\'s chat, a banned and a deleted account, with ticks and unread counts', async () => {
  const { rows, banned, deleted } = await loadChatList();
  // Receipts are asked for by chat id, so the list has to be loaded first.
  const marks = await loadListReceipts(rows.map((r) => r.chat_id));
  const looks = rows.map((r) => chatRowLook(r, banned, deleted, marks.get(r.chat_id), new Date()));
  // The titles stand in the seed's order, latest message first, from 12 minutes to 12 days ago.
  // The banned and deleted accounts are seeded with real names, and the look replaces those with
  // the account's state.
  expect(looks.map((l) => l.title)).toEqual([
    'Марина Лебедева',
    'Настолки по пятницам',
    'Дима Козлов',
    'Полина Кузнецова',
    'Велопрогулка вдоль Казанки',
    'Катя Орлова',
    'Велопрогулки',
    'Аккаунт заблокирован',
    'Аккаунт удалён',
    'Артём Волков',
  ]);
  // Ticks appear just where the seed sets a mark: Дима's chat is read, Катя's delivered and the
  // Велопрогулки group sent. The other seven rows have no receipt, hence null.
  expect(looks.map((l) => l.tick)).toEqual([null, null, 'read', null, null, 'delivered', 'sent', null, null, null]);
  // Артём's chat is seeded with a null last_body, which is what brings up this prompt in place of
  // a preview.
  expect(looks.at(-1)?.preview).toBe('Начните разговор');
  expect(looks[1].preview).toBe('Лиза: Я принесу «Каркассон»');
  // Марина 2, the games group 5, Полина 1; the seed's unread_total adds the same rows up to 8.
  expect(rows.map((r) => r.unread).filter((n) => n > 0)).toEqual([2, 5, 1]);
});

it('the newer server has an invitation; a new group answers its chat', async () => {
  await expect(groupChatsV2()).resolves.toBe(true);
  await expect(myChatInvites()).resolves.toEqual([
    expect.objectContaining({ from_name: 'Дима Козлов', title: 'Кино по средам', members: 3 }),
  ]);
  // The id is random on each call, so the test can check its shape but not its value.
  await expect(createGroup('Бегаем вместе', ['x'])).resolves.toMatch(/^[0-9a-f-]{36}$/);
});

it('her own group: she runs it; Марина\'s group: muted, Марина runs it; another id is closed to her', async () => {
  const games = await loadGroupPage(GAMES_GROUP_ID);
  expect(games).toMatchObject({ missing: false, title: 'Настолки по пятницам' });
  expect(groupRights(games.settings, games.members)).toEqual({ manage: true, admin: true, mute: true });
  // The demo user is owner and admin, Лиза is admin without being owner, and both get the same
  // badge; the other four have neither flag.
  expect(games.members.map(memberBadge)).toEqual(['админ', 'админ', null, null, null, null]);

  const bikes = await loadGroupPage(BIKES_GROUP_ID);
  expect(bikes.settings).toMatchObject({ is_admin: false, muted: true });
  expect(groupRights(bikes.settings, bikes.members)).toEqual({ manage: false, admin: false, mute: true });

  // An id with no seeded page gets a null chat row, no members and no settings, and the loader has
  // to read that as missing.
  await expect(loadGroupPage('c9999999-0000-4000-8000-000000000009')).resolves.toMatchObject({ missing: true });
});

/** The content type the demo serves at a signed address, or null when it serves nothing there. */
function servedType(url: string): string | null {
  // The route's path has no query, so the token is dropped by comparing the pathname alone.
  const { pathname } = new URL(url);
  const route = seedRoutes(backend.base).find((r) => r.method === 'GET' && r.path === pathname);
  // A handler is either a function or a ready reply. The chat file handlers never read their
  // request, so an empty object can stand in for it here.
  const reply = route && typeof route.handler === 'function' ? route.handler({} as Recorded, 1) : route?.handler;
  return reply && 'headers' in reply ? (reply.headers?.['content-type'] ?? null) : null;
}

describe('messages with files', () => {
  const messagesOf = (chatId: string) =>
    tableRows(supabase.from('messages').select(MESSAGE_SELECT).eq('chat_id', chatId).order('created_at', { ascending: false }), MESSAGE_ROW);

  it('the games group has a voice message and the report; Катя\'s chat a photo', async () => {
    // Four seeded messages plus three with files make six, not seven, because Лиза's newest one is
    // in both sets and must be kept once. Дима's message and the voice one are both 40 minutes
    // old, and the one already in the history stays first.
    const games = await messagesOf(GAMES_GROUP_ID);
    // The files stand in the group's history by their times, once each.
    expect(games.map((m) => attachText(m))).toEqual([
      'Я принесу «Каркассон»',
      'А я «Кодовые имена»',
      '🎤 Голосовое сообщение',
      'Столик в антикафе на 19:00 забронировала',
      'Буду чуть позже, к половине восьмого',
      '📎 report.pdf',
    ]);
    const report = games[5];
    // 2621440 bytes divided by 1024 twice is 2.5. The size comes from the message row, not from
    // the length of the served PDF.
    expect([report.doc_name, fmtSize(report.doc_size ?? 0)]).toEqual(['report.pdf', '2,5 МБ']);
    // Builds the direct chat's id by the same rule as directChatId: the person's id with its first
    // character replaced by 'c'.
    const katya = await messagesOf(`c${personNamed('Катя').id.slice(1)}`);
    expect(katya.map((m) => attachText(m))).toEqual(['Скинула фото с прогулки', '📷 Фото']);
  });

  it.each([
    ['voice', 'audio_url', 'chat-audio', 'audio/mp4'],
    ['report', 'doc_url', 'chat-docs', 'application/pdf'],
    ['photo', 'photo_url', 'chat', 'image/svg+xml'],
  ] as const)('the %s passes the attachment rule, signs and downloads', async (_case, field, bucket, type) => {
    // The voice message and the report are in the games group and the photo in Катя's chat, so
    // both histories are searched; the first message with the field filled supplies the address.
    const all = [...(await messagesOf(GAMES_GROUP_ID)), ...(await messagesOf(`c${personNamed('Катя').id.slice(1)}`))];
    const url = all.map((m) => m[field]).find(Boolean)!;
    expect(attachmentUrlOk(url, bucket)).toBe(true);
    const signed = await signChatFile(url);
    expect(signed).toMatch(new RegExp(`/storage/v1/object/sign/${bucket}/.+\\?token=demo$`));
    // Signing alone would pass even if no file stood behind the address, so the signed address is
    // also looked up among the GET routes.
    expect(servedType(signed)).toBe(type);
  });
});
