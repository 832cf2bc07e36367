// Chats: the demo user's chat list (friends, the coffee pair, two groups, a meeting's chat, a
// banned and a deleted account), the other side's marks of her own last messages, an
// invitation to a group, the groups' pages, the unread total and the delivery marks; messages
// with a voice recording, a document and a photo, and the private files they point to.
import { randomUUID } from 'crypto';
import { rows, type Recorded, type Reply } from '../../test/fakeBackend';
import { sceneSvg } from '../pictures';
import { DEMO_USER, fullName, personNamed, type Person } from '../world';
import type { DemoClock } from './cityTime';
import { COFFEE_CHAT_ID } from './coffee';
import { photoUrl } from './photos';
import { MESSAGE_NULLS, chatScreenRoutes, chatScreenRows } from './chatScreen';
import { arg, done, eqFilter, rpc, storage, table, type SeedPart } from './routes';

// The direct chat with a friend has the id the circle's rows give it.
export const directChatId = (p: Person) => `c${p.id.slice(1)}`;

/**
 * This id joins the list row, the group page, the chat head and the messages, so all of them must
 * use the same constant.
 */
export const GAMES_GROUP_ID = 'c9000001-0000-4000-8000-000000000001';
export const BIKES_GROUP_ID = 'c9000002-0000-4000-8000-000000000002';
/**
 * Given back when the invitation is accepted. It has no row in the list and no group page, so
 * opening that page finds nothing.
 */
const MOVIES_GROUP_ID = 'c9000003-0000-4000-8000-000000000003';
/**
 * chatScreen.ts holds its own copy of this id to find the chat's meeting; the two values must stay
 * equal.
 */
const RIDE_CHAT_ID = 'c9000004-0000-4000-8000-000000000004';
/** Accounts outside the world: one banned, one deleted; their chats stay in her list. */
export const BANNED_CONTACT = 'd9000001-0000-4000-8000-000000000001';
/**
 * The two contact calls differ in shape: banned ids are answered as plain strings, deleted ones as
 * objects with a `deleted_contacts` key.
 */
export const DELETED_CONTACT = 'd9000002-0000-4000-8000-000000000002';

/**
 * The steps build on each other: 'sent' gives neither time, 'delivered' gives delivered_at, 'read'
 * gives both delivered_at and read_at.
 */
type Mark = 'sent' | 'delivered' | 'read';
/**
 * `row` is what my_chats sends. `mark` stays beside it because it goes out through the receipts
 * call instead.
 */
type Chat = {
  row: {
    chat_id: string;
    kind: string;
    other_id: string | null;
    title: string;
    photo_url: string | null;
    is_dating: boolean;
    members: number;
    last_at: string;
    last_body: string | null;
    last_sender: string | null;
    unread: number;
  };
  /** The other side's mark of her own last message. */
  mark?: Mark;
};

/**
 * `mine` does two jobs: it sets the tick and makes last_sender 'Вы', the latter just when there is
 * a body. chatId comes last and defaults to the friend's id rule, so the coffee chat passes
 * undefined for `mine` to reach it.
 */
function direct(base: string, p: Person, lastAt: string, body: string | null, unread: number, mine?: Mark, chatId = directChatId(p)): Chat {
  return {
    row: {
      chat_id: chatId,
      kind: 'direct',
      other_id: p.id,
      title: fullName(p),
      photo_url: photoUrl(base, p),
      is_dating: false,
      members: 2,
      last_at: lastAt,
      last_body: body,
      last_sender: mine && body ? 'Вы' : null,
      unread,
    },
    mark: mine,
  };
}

function chats(base: string, clock: DemoClock): Chat[] {
  const polina = personNamed('Полина');
  // `over` is spread last and so wins over the defaults: a group of two, an hour old, with no text
  // and nothing unread. The banned and deleted accounts use it with kind 'direct', since `direct`
  // needs a person from the world.
  const other = (chat_id: string, over: Partial<Chat['row']>, mark?: Mark): Chat => ({
    row: { chat_id, kind: 'group', other_id: null, title: '', photo_url: null, is_dating: false, members: 2, last_at: clock.ago(60), last_body: null, last_sender: null, unread: 0, ...over },
    mark,
  });
  // Kept by hand with the latest last_at first; put a new chat where its time belongs. The text
  // and time here should match the newest message in that chat's history, as they do for Марина
  // (12 minutes) and the games group (35 minutes).
  return [
    direct(base, personNamed('Марина'), clock.ago(12), 'До субботы! Беру термос и плед', 2),
    other(GAMES_GROUP_ID, { title: 'Настолки по пятницам', members: 6, last_at: clock.ago(35), last_sender: 'Лиза', last_body: 'Я принесу «Каркассон»', unread: 5 }),
    direct(base, personNamed('Дима'), clock.ago(95), 'Ок, тогда в 19:00 у антикафе', 0, 'read'),
    // The coffee pair's chat.
    direct(base, polina, clock.ago(180), 'Давай в «Зерне» на Баумана?', 1, undefined, COFFEE_CHAT_ID),
    other(RIDE_CHAT_ID, { kind: 'event', title: 'Велопрогулка вдоль Казанки', members: 12, last_at: clock.ago(26 * 60), last_sender: 'Игорь', last_body: 'Старт у моста, не опаздывайте' }),
    direct(base, personNamed('Катя'), clock.ago(27 * 60), 'Скинула фото с прогулки', 0, 'delivered'),
    other(BIKES_GROUP_ID, { title: 'Велопрогулки', members: 4, last_at: clock.ago(3 * 24 * 60), last_sender: 'Вы', last_body: 'Кто в воскресенье на Голубые озёра?' }, 'sent'),
    other('c9000005-0000-4000-8000-000000000005', {
      kind: 'direct',
      other_id: BANNED_CONTACT,
      title: 'Максим Ветров',
      photo_url: null,
      last_at: clock.ago(5 * 24 * 60),
      last_body: 'Привет, давай знакомиться',
    }),
    other('c9000006-0000-4000-8000-000000000006', {
      kind: 'direct',
      other_id: DELETED_CONTACT,
      title: 'Ольга Миронова',
      photo_url: null,
      last_at: clock.ago(9 * 24 * 60),
      last_body: 'Спасибо за вечер!',
    }),
    direct(base, personNamed('Артём'), clock.ago(12 * 24 * 60), null, 0),
  ];
}

/** The other side's marks of her chats whose last message is her own. */
function receiptsOf(req: Recorded, list: Chat[]) {
  // A call without ids gives an empty set, and so no receipts rather than all of them.
  const asked = new Set((arg(req, 'ids') as string[] | undefined) ?? []);
  // A chat without a mark is left out even when asked for, which is why last_mine can be fixed at
  // true. Both times reuse last_at: for Катя's chat, marked 'delivered', delivered_at is 27 hours
  // ago and read_at is null.
  return list
    .filter((c) => c.mark && asked.has(c.row.chat_id))
    .map(({ row, mark }) => ({
      chat_id: row.chat_id,
      last_mine: true,
      last_at: row.last_at,
      read_at: mark === 'read' ? row.last_at : null,
      delivered_at: mark === 'sent' ? null : row.last_at,
    }));
}

/**
 * The flags on members are optional, and group_members turns a missing one into false. The
 * settings belong to the demo user, so is_admin there must agree with her own entry in members.
 */
type GroupPage = {
  title: string;
  settings: { is_admin: boolean; muted: boolean; photo_url: string | null };
  members: { person: Person; owner?: boolean; admin?: boolean }[];
};

/**
 * Keyed by chat id, with pages for the two groups alone. Another id finds undefined, which the
 * handlers turn into empty answers.
 */
function groups(): Record<string, GroupPage> {
  const me = DEMO_USER;
  const name = (n: string) => personNamed(n);
  return {
    // Her own group: she runs it.
    [GAMES_GROUP_ID]: {
      title: 'Настолки по пятницам',
      settings: { is_admin: true, muted: false, photo_url: null },
      members: [
        { person: me, owner: true, admin: true },
        { person: name('Лиза'), admin: true },
        { person: name('Дима') },
        { person: name('Марина') },
        { person: name('Игорь') },
        { person: name('Настя') },
      ],
    },
    // Марина's group, muted.
    [BIKES_GROUP_ID]: {
      title: 'Велопрогулки',
      settings: { is_admin: false, muted: true, photo_url: null },
      members: [{ person: name('Марина'), owner: true, admin: true }, { person: me }, { person: name('Артём') }, { person: name('Катя') }],
    },
  };
}

/**
 * The comparison is strict: someone active 9 minutes ago is online, at 10 minutes no longer.
 */
const ONLINE_MINUTES = 10;

/** The demo's chat files, each in its bucket under its sender's folder. */
type ChatFile = { bucket: 'chat' | 'chat-audio' | 'chat-docs'; path: string; reply: Reply };

const file = (type: string, body: string): Reply => ({ kind: 'text', status: 200, body, headers: { 'content-type': type } });

// A one-page PDF saying what the report is; the row gives the size the app shows.
const REPORT_PDF = [
  '%PDF-1.4',
  '1 0 obj<</Type/Catalog/Pages 2 0 R>>endobj',
  '2 0 obj<</Type/Pages/Kids[3 0 R]/Count 1>>endobj',
  '3 0 obj<</Type/Page/Parent 2 0 R/MediaBox[0 0 300 120]/Contents 4 0 R/Resources<</Font<</F1 5 0 R>>>>>>endobj',
  '4 0 obj<</Length 44>>stream',
  'BT /F1 18 Tf 20 60 Td (Board games report) Tj ET',
  'endstream endobj',
  '5 0 obj<</Type/Font/Subtype/Type1/BaseFont/Helvetica>>endobj',
  'trailer<</Root 1 0 R>>',
  '%%EOF',
].join('\n');

/**
 * Called once for the messages and once for the routes, so the paths must come out the same both
 * times; they rest on fixed ids and names. The first folder is the sender's id and has to match
 * the sender given in attachmentMessages.
 */
function chatFiles(): Record<'voice' | 'report' | 'photo', ChatFile> {
  return {
    voice: { bucket: 'chat-audio', path: `${personNamed('Лиза').id}/1767000000000-v0ice1.m4a`, reply: file('audio/mp4', '') },
    report: { bucket: 'chat-docs', path: `${personNamed('Дима').id}/1767000000000-rep0rt.pdf`, reply: file('application/pdf', REPORT_PDF) },
    photo: { bucket: 'chat', path: `${personNamed('Катя').id}/1767000000000-ph0to1.svg`, reply: file('image/svg+xml', sceneSvg('river')) },
  };
}

/**
 * The message stores the public form of the address, while the file itself is served under
 * object/sign with the same bucket and path; the app must sign before it downloads.
 */
const storedUrl = (base: string, f: ChatFile) => `${base}/storage/v1/object/public/${f.bucket}/${f.path}`;

/** A chat message as the `messages` select gives it. */
function message(id: number, chatId: string, sender: Person, at: string, body: string, over: Record<string, unknown> = {}) {
  // The order of the spreads matters: MESSAGE_NULLS empties the attachment fields first, then
  // `over` fills in the ones this message has.
  return {
    id,
    chat_id: chatId,
    sender_id: sender.id,
    body,
    created_at: at,
    ...MESSAGE_NULLS,
    ...over,
  };
}

/** The messages of the chats that carry files, newest first. */
function attachmentMessages(base: string, clock: DemoClock) {
  // The ids here start at 9001, apart from those chatScreenRows counts up from 1 and from the sent
  // messages, which count on from 1000.
  const files = chatFiles();
  const liza = personNamed('Лиза');
  const dima = personNamed('Дима');
  const katya = personNamed('Катя');
  // The first row repeats a message chatScreenRows already has, and chatsSeed drops it when
  // merging. Катя's photo is one minute older than her text, so the text stays on top and matches
  // the preview in the chat list.
  return [
    message(9003, GAMES_GROUP_ID, liza, clock.ago(35), 'Я принесу «Каркассон»'),
    message(9002, GAMES_GROUP_ID, liza, clock.ago(40), '🎤 Голосовое сообщение', { audio_url: storedUrl(base, files.voice), audio_sec: 14 }),
    message(9001, GAMES_GROUP_ID, dima, clock.ago(26 * 60), '📎 report.pdf', {
      doc_url: storedUrl(base, files.report),
      doc_name: 'report.pdf',
      doc_size: 2621440,
    }),
    message(9101, directChatId(katya), katya, clock.ago(27 * 60), 'Скинула фото с прогулки'),
    message(9100, directChatId(katya), katya, clock.ago(27 * 60 + 1), '📷 Фото', { photo_url: storedUrl(base, files.photo) }),
  ];
}

/** Signing answers for the chat files and the files themselves at their signed addresses. */
function chatFileRoutes() {
  // Each file gets two routes on one path: POST answers with the signed address, and the default
  // method, GET, serves the content. The token is in the answer but not in the route's path.
  return Object.values(chatFiles()).flatMap((f) => [
    storage(`object/sign/${f.bucket}/${f.path}`, () => rows({ signedURL: `/object/sign/${f.bucket}/${f.path}?token=demo` }), 'POST'),
    storage(`object/sign/${f.bucket}/${f.path}`, () => f.reply),
  ]);
}

/**
 * The list, the pages and the screen are built once per call and shared by the handlers below. The
 * writes answered with `done` change none of them, so the unread total is still 8 after chat_read.
 */
export const chatsSeed: SeedPart = ({ base, clock }) => {
  const list = chats(base, clock);
  const pages = groups();
  // A missing `c` becomes an empty string, which matches no page, so callers have to allow for
  // undefined.
  const pageOf = (req: Recorded) => pages[String(arg(req, 'c') ?? '')];
  const screen = chatScreenRows(base, clock, {
    marina: directChatId(personNamed('Марина')),
    artem: directChatId(personNamed('Артём')),
    games: GAMES_GROUP_ID,
    bikes: BIKES_GROUP_ID,
    ride: RIDE_CHAT_ID,
  });
  // The messages with files join their chats' histories, newest first; one route answers them all.
  for (const m of attachmentMessages(base, clock)) {
    // Катя's chat has no history in the screen yet, so an empty one is created and stored. `held`
    // is that same array, and pushing to it changes what the messages route answers.
    const held = (screen.messages[m.chat_id] ??= []) as unknown[];
    // Compared by text and time because the ids differ between the two sources. The copy already
    // held is the one to keep: the seeded reactions in the games group point to its id.
    if (!held.some((h) => (h as { body: string; created_at: string }).body === m.body && (h as { created_at: string }).created_at === m.created_at)) held.push(m);
    // Sorting is stable, so for equal times the message already held stays ahead of the one just
    // pushed. Without the sort, the voice message from 40 minutes ago would land below the one
    // from 55.
    held.sort((a, b) => Date.parse((b as { created_at: string }).created_at) - Date.parse((a as { created_at: string }).created_at));
  }
  return [
    ...chatScreenRoutes(screen),
    ...chatFileRoutes(),
    rpc('unread_total', () => rows(list.reduce((n, c) => n + c.row.unread, 0))),
    rpc('chats_delivered', done),
    rpc('chat_read', done),
    rpc('my_chats', () => rows(list.map((c) => c.row))),
    rpc('chat_receipts_of', (req) => rows(receiptsOf(req, list))),
    rpc('banned_contacts', rows([BANNED_CONTACT])),
    rpc('deleted_contacts', rows([{ deleted_contacts: DELETED_CONTACT }])),
    rpc('delete_chat', done),
    rpc('delete_message', done),
    rpc(
      'my_chat_invites',
      () =>
        rows([
          {
            id: 'invite-movies',
            from_name: fullName(personNamed('Дима')),
            from_photo: photoUrl(base, personNamed('Дима')),
            title: 'Кино по средам',
            members: 3,
          },
        ]),
    ),
    rpc('answer_chat_invite', (req) => rows(arg(req, 'accept_') === true ? MOVIES_GROUP_ID : null)),
    rpc('create_group', () => rows(randomUUID())),
    // The chat screen's heads, and the groups' pages.
    table('chats', 'GET', (req) => {
      // Two screens read this table and expect different shapes. A select with `kind` gets an
      // array of one head, or an empty one; any other select gets a single object with the title,
      // or null.
      const id = eqFilter(req, 'id') ?? '';
      if ((req.query.select ?? '').includes('kind')) {
        const head = screen.heads[id];
        return rows(head ? [{ kind: head.kind, title: head.title }] : []);
      }
      // Direct chats have a head but no page, so a title-only select for one of them answers null.
      const page = pages[id];
      return rows(page ? { title: page.title } : null);
    }),
    rpc('group_members', (req) =>
      rows(
        (pageOf(req)?.members ?? []).map(({ person, owner = false, admin = false }) => ({
          id: person.id,
          name: fullName(person),
          photo_url: photoUrl(base, person),
          online: person.activeMinutesAgo < ONLINE_MINUTES,
          is_owner: owner,
          is_admin: admin,
        })),
      ),
    ),
    rpc('my_chat_settings', (req) => rows(pageOf(req) ? [pageOf(req)!.settings] : [])),
    rpc('set_chat_muted', done),
    rpc('rename_group', done),
    rpc('add_group_members', done),
    rpc('remove_group_member', done),
    rpc('leave_group', done),
    rpc('set_group_photo', done),
  ];
};
