// The people's photos: drawn SVG files under the storage path the app's photo links name.
import type { Reply } from '../../test/fakeBackend';
import { portraitSvg, sceneSvg } from '../pictures';
import { DEMO_USER, PEOPLE, type Person } from '../world';
import { storage, type SeedPart } from './routes';

const AVATARS = 'object/public/avatars';

const portraitPath = (p: Person) => `${AVATARS}/${p.id}/portrait.svg`;
const scenePath = (p: Person, i: number) => `${AVATARS}/${p.id}/photo-${i + 1}.svg`;

/** The main photo's address. */
export function photoUrl(base: string, p: Person): string {
  return `${base}/storage/v1/${portraitPath(p)}`;
}

/** The extra photos' addresses, in strip order. */
export function extraPhotoUrls(base: string, p: Person): string[] {
  return p.scenes.map((_, i) => `${base}/storage/v1/${scenePath(p, i)}`);
}

const image = (svg: string): Reply => ({
  kind: 'text',
  status: 200,
  body: svg,
  headers: { 'content-type': 'image/svg+xml', 'cache-control': 'max-age=3600' },
});

export const photosSeed: SeedPart = () =>
  [DEMO_USER, ...PEOPLE].flatMap((p) => [
    storage(portraitPath(p), image(portraitSvg(p.look))),
    ...p.scenes.map((kind, i) => storage(scenePath(p, i), image(sceneSvg(kind)))),
  ]);
