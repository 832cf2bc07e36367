// The past quiz's album: Марина's photos, Катя's words and the demo user's own entry, which
// she may delete. Adding, deleting and reporting answer as the backend would and keep nothing.
import { rows, type Reply } from '../../test/fakeBackend';
import { sceneSvg, type SceneKind } from '../pictures';
import { DEMO_USER, fullName, personNamed, type Person } from '../world';
import { PAST_QUIZ } from './meetings';
import { photoUrl } from './photos';
import { HOUR_MS } from './cityTime';
import { arg, done, rpc, storage, type SeedContext, type SeedPart } from './routes';

const POSTS = 'object/public/posts';
const PHOTOS: readonly { owner: Person; name: string; kind: SceneKind }[] = [
  { owner: personNamed('Марина'), name: 'quiz-1.svg', kind: 'city' },
  { owner: personNamed('Марина'), name: 'quiz-2.svg', kind: 'coffee' },
  { owner: DEMO_USER, name: 'quiz-3.svg', kind: 'river' },
];
const photoPath = (owner: Person, name: string) => `${POSTS}/${owner.id}/${name}`;
const photosOf = (base: string, owner: Person) =>
  PHOTOS.filter((p) => p.owner.id === owner.id).map((p) => `${base}/storage/v1/${photoPath(p.owner, p.name)}`);

function entries({ base, clock }: SeedContext) {
  // The quiz started at 19:00 six days back; entries came the day after.
  const quiz = Date.parse(clock.at(-6, 19));
  const entry = (n: number, author: Person, body: string, hoursAfter: number) => ({
    id: `de0a0000-0000-4000-8000-00000000000${n}`,
    author_id: author.id,
    author_name: fullName(author),
    author_photo: photoUrl(base, author),
    created_at: new Date(quiz + hoursAfter * HOUR_MS).toISOString(),
    body,
    photos: photosOf(base, author),
    can_delete: author.id === DEMO_USER.id,
    mine: author.id === DEMO_USER.id,
  });
  return [
    entry(1, personNamed('Марина'), 'Заняли второе место! Следующий квиз — реванш.', 26),
    entry(2, personNamed('Катя'), 'Спасибо всем, было очень тепло. Вопрос про Казанку до сих пор не даёт покоя', 20),
    entry(3, DEMO_USER, '', 18),
  ];
}

const image = (svg: string): Reply => ({
  kind: 'text',
  status: 200,
  body: svg,
  headers: { 'content-type': 'image/svg+xml', 'cache-control': 'max-age=3600' },
});

export const albumSeed: SeedPart = (ctx) => [
  rpc('event_album_list', (req) => rows(arg(req, 'ev') === PAST_QUIZ ? entries(ctx) : [])),
  rpc('event_album_state', (req) => rows({ can_add: arg(req, 'ev') === PAST_QUIZ })),
  rpc('event_album_add', done),
  // The deleted entry's photos, for the app to remove from storage.
  rpc('event_album_delete', rows(photosOf(ctx.base, DEMO_USER))),
  rpc('event_album_report', done),
  storage('object/posts', rows([]), 'DELETE'),
  ...PHOTOS.map((p) => storage(photoPath(p.owner, p.name), image(sceneSvg(p.kind)))),
];
