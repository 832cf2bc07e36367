// The chat screen's rows: messages in the direct chat with Марина (with a video note and
// reactions), in her own group and in a community's chat; the chats' heads and members;
// an empty chat with Артём that offers icebreakers. Sends are echoed as the server would.
import { rows, type Recorded } from '../../test/fakeBackend';
import { DEMO_USER, fullName, personNamed, type Person } from '../world';
import type { DemoClock } from './cityTime';
import { arg, done, eqFilter, rpc, storage, table, type SeedRoute } from './routes';
import { photoUrl } from './photos';

export const COMMUNITY_CHAT_ID = 'c9000007-0000-4000-8000-000000000007';
const COMMUNITY_ID = 'cc000001-0000-4000-8000-000000000001';
const DOC_PATH = 'de000002-0000-4000-8000-000000000002/3b9d7e20-4f1a-4c55-8a7e-2d6c9b1f0e44.pdf';
/** Марина's post about the ski trip, shared into her chat. */
const SHARED_POST = '0b000001-0000-4000-8000-000000000001';
const NOTE_PATH = 'de000002-0000-4000-8000-000000000002/5f1c2a4e-8d3b-4c7a-9e21-0b6f4d3a7c11.mp4';

type Head = { kind: string; title: string | null; people: Person[] };

/** What a plain text message leaves empty, as the `messages` select gives it. */
export const MESSAGE_NULLS = {
  reply_to: null,
  reply: null,
  deleted_at: null,
  post_id: null,
  event_id: null,
  photo_url: null,
  audio_url: null,
  audio_sec: null,
  doc_url: null,
  doc_name: null,
  doc_size: null,
  video_url: null,
  video_sec: null,
  video_round: null,
};

let nextId = 1000;

/** The chats' heads, members and messages, newest first, as the select shape gives them. */
export function chatScreenRows(base: string, clock: DemoClock, ids: { marina: string; artem: string; games: string; bikes: string; ride: string }) {
  const marina = personNamed('Марина');
  const [liza, dima, igor, nastya, katya, artem] = ['Лиза', 'Дима', 'Игорь', 'Настя', 'Катя', 'Артём'].map(personNamed);
  const heads: Record<string, Head> = {
    [ids.marina]: { kind: 'direct', title: null, people: [DEMO_USER, marina] },
    [ids.artem]: { kind: 'direct', title: null, people: [DEMO_USER, artem] },
    [ids.games]: { kind: 'group', title: 'Настолки по пятницам', people: [DEMO_USER, liza, dima, marina, igor, nastya] },
    [ids.bikes]: { kind: 'group', title: 'Велопрогулки', people: [marina, DEMO_USER, artem, katya] },
    [ids.ride]: { kind: 'event', title: null, people: [DEMO_USER, igor, marina, dima] },
    [COMMUNITY_CHAT_ID]: { kind: 'community', title: 'Книжный клуб Казани', people: [DEMO_USER, katya, nastya, dima] },
  };
  let id = 1;
  const m = (chat: string, who: Person, minutesAgo: number, body: string, extra: Record<string, unknown> = {}) => ({
    ...MESSAGE_NULLS,
    id: id++,
    chat_id: chat,
    sender_id: who.id,
    body,
    created_at: clock.ago(minutesAgo),
    ...extra,
  });
  const messages: Record<string, ReturnType<typeof m>[]> = {
    [ids.marina]: [
      m(ids.marina, marina, 12, 'До субботы! Беру термос и плед'),
      m(ids.marina, marina, 14, '🎬 Видео', { video_url: `${base}/storage/v1/object/public/chat-video/${NOTE_PATH}`, video_sec: 9, video_round: true }),
      m(ids.marina, DEMO_USER, 16, 'Да, в девять у метро'),
      m(ids.marina, marina, 18, '📎 Маршрут.pdf', { doc_url: `${base}/storage/v1/object/public/chat-docs/${DOC_PATH}`, doc_name: 'Маршрут.pdf', doc_size: 2621440 }),
      m(ids.marina, DEMO_USER, 20, 'Отлично, я за! Во сколько встречаемся?'),
      m(ids.marina, marina, 25, 'В субботу идём на Голубые озёра, поедешь с нами?'),
      m(ids.marina, marina, 28, 'Смотри, что Марина из клуба пишет', { post_id: SHARED_POST }),
      m(ids.marina, DEMO_USER, 24 * 60, 'Спасибо за вчерашний вечер, было здорово'),
    ],
    [ids.games]: [
      m(ids.games, liza, 35, 'Я принесу «Каркассон»'),
      m(ids.games, dima, 40, 'А я «Кодовые имена»'),
      m(ids.games, DEMO_USER, 50, 'Столик в антикафе на 19:00 забронировала'),
      m(ids.games, igor, 55, 'Буду чуть позже, к половине восьмого'),
    ],
    [COMMUNITY_CHAT_ID]: [
      m(COMMUNITY_CHAT_ID, katya, 90, 'Кто уже дочитал «Лето в пионерском галстуке»?'),
      m(COMMUNITY_CHAT_ID, nastya, 120, 'Предлагаю в следующий раз обсудить Гузель Яхину'),
      m(COMMUNITY_CHAT_ID, dima, 180, 'Встречаемся в четверг в «Смене», как обычно'),
    ],
  };
  // The answer quotes the question about the time.
  const [question, answer] = [messages[ids.marina][4], messages[ids.marina][2]];
  Object.assign(answer, { reply_to: question.id, reply: { id: question.id, body: question.body, sender_id: question.sender_id, photo_url: null, audio_url: null, doc_name: null } });
  const reactions: Record<string, { message_id: number; user_id: string; emoji: string }[]> = {
    [ids.marina]: [
      { message_id: messages[ids.marina][0].id, user_id: DEMO_USER.id, emoji: '❤️' },
      { message_id: messages[ids.marina][2].id, user_id: marina.id, emoji: '👍' },
    ],
    [ids.games]: [
      { message_id: messages[ids.games][0].id, user_id: DEMO_USER.id, emoji: '🔥' },
      { message_id: messages[ids.games][0].id, user_id: dima.id, emoji: '🔥' },
      { message_id: messages[ids.games][0].id, user_id: marina.id, emoji: '😂' },
    ],
  };
  return { heads, messages, reactions, members: (chat: string) => (heads[chat]?.people ?? []).map((p) => ({ profile_id: p.id, profiles: { name: fullName(p), photo_url: photoUrl(base, p) } })) };
}

export type ChatScreenRows = ReturnType<typeof chatScreenRows>;

const RIDE_CHAT_ID = 'c9000004-0000-4000-8000-000000000004';
const RIDE_EVENT = { id: 'de0e0005-0000-4000-8000-000000000005', title: 'Велопрогулка вдоль Казанки' };

/** The meeting whose chat this is (the chat screen reads `events` by `chat_id`). */
export function chatEventOf(req: Recorded) {
  return eqFilter(req, 'chat_id') === RIDE_CHAT_ID ? [RIDE_EVENT] : [];
}

/** A message insert, answered as the stored row. */
function inserted(req: Recorded) {
  nextId += 1;
  return rows({ ...MESSAGE_NULLS, ...(req.body as object), id: nextId, created_at: new Date().toISOString(), reply: null });
}

export function chatScreenRoutes(screen: ChatScreenRows): SeedRoute[] {
  const byChat = <T>(map: Record<string, T[]>) => (req: Recorded) => rows(map[eqFilter(req, 'chat_id') ?? ''] ?? []);
  return [
    table('messages', 'GET', byChat(screen.messages)),
    table('messages', 'POST', inserted),
    table('chat_members', 'GET', (req) => rows(screen.members(eqFilter(req, 'chat_id') ?? ''))),
    table('chat_members', 'PATCH', done),
    table('message_reactions', 'GET', byChat(screen.reactions)),
    rpc('message_react', (req) => rows(arg(req, 'emo') ?? null)),
    rpc('community_chat_info', (req) =>
      rows(arg(req, 'chat') === COMMUNITY_CHAT_ID ? [{ kind: 'community', community_id: COMMUNITY_ID, interest_id: null, can_moderate: true }] : []),
    ),
    // The demo user moderates the book club's chat: the message menu offers deletion and restriction.
    rpc('community_chat_delete_message', done),
    rpc('community_chat_restrict', done),
    // No meeting nudge above the composer in the demo's chats.
    rpc('chat_meet_hint', rows({ show: false, events: [], can_offer: false })),
    rpc('chat_meet_hint_answer', done),
    rpc('chat_alias', rows(null)),
    rpc('chat_event_cards', rows([])),
    rpc('can_send_video', rows(true)),
    storage(`object/sign/chat-docs/${DOC_PATH}`, rows({ signedURL: `/object/sign/chat-docs/${DOC_PATH}?token=demo-doc` }), 'POST'),
    storage(`object/sign/chat-video/${NOTE_PATH}`, rows({ signedURL: `/object/sign/chat-video/${NOTE_PATH}?token=demo-note` }), 'POST'),
    // The demo has no video file to play: the note's player gets an empty one and reports that here.
    storage(`object/sign/chat-video/${NOTE_PATH}`, { kind: 'text', status: 200, body: '', headers: { 'content-type': 'video/mp4' } }),
    rpc('log_client_error', done),
  ];
}
