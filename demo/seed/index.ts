// The demo world's seed: every part's routes installed on one fake backend. Each
// subsystem adds its screens' rows as a part of its own; two parts answering the same
// route is a mistake and stops the install.
import { pgError, type FakeBackend, type Recorded } from '../../test/fakeBackend';
import { adminMoneySeed } from './adminMoney';
import { adminContentSeed } from './adminContent';
import { adminPanelsSeed } from './adminPanels';
import { adminSeed } from './admin';
import { albumSeed } from './album';
import { chatsSeed } from './chats';
import { checkinSeed } from './checkin';
import { circleSeed } from './circle';
import { dinnersSeed } from './dinners';
import { eventFormSeed } from './eventForm';
import { coffeeSeed } from './coffee';
import { communitiesSeed } from './communities';
import { datingSeed } from './dating';
import { feedSeed } from './feed';
import { meetCheckSeed } from './meetCheck';
import { meetingsSeed } from './meetings';
import { meetingToolsSeed } from './meetingTools';
import { monthCircleSeed } from './monthCircle';
import { newcomersSeed } from './newcomers';
import { noticesSeed } from './notices';
import { paymentsSeed } from './payments';
import { peopleSeed } from './people';
import { photosSeed } from './photos';
import { profilesSeed } from './profiles';
import { settingsSeed } from './settings';
import { demoClock } from './cityTime';
import type { SeedPart, SeedRoute } from './routes';
import { startSeed } from './start';
import { supportSeed } from './support';
import { storiesSeed } from './stories';
import { whoJoinSeed } from './whojoin';

export const DEMO_PARTS: readonly SeedPart[] = [
  startSeed,
  profilesSeed,
  photosSeed,
  circleSeed,
  monthCircleSeed,
  noticesSeed,
  chatsSeed,
  meetingsSeed,
  dinnersSeed,
  coffeeSeed,
  newcomersSeed,
  checkinSeed,
  meetingToolsSeed,
  meetCheckSeed,
  whoJoinSeed,
  albumSeed,
  eventFormSeed,
  paymentsSeed,
  peopleSeed,
  communitiesSeed,
  feedSeed,
  storiesSeed,
  datingSeed,
  settingsSeed,
  supportSeed,
  adminPanelsSeed,
  adminMoneySeed,
  adminContentSeed,
  adminSeed,
];

export type SeedOptions = {
  parts?: readonly SeedPart[];
  /** When the demo starts (ms); every date of the world counts from its day. Now by default. */
  start?: number;
  /** Hears each request no part answers (it gets the fake backend's 404). */
  onUnanswered?: (req: Recorded) => void;
};

/** The routes of the parts, checked for overlaps; links in the rows name `base`. */
export function seedRoutes(base: string, parts: readonly SeedPart[] = DEMO_PARTS, start = Date.now()): SeedRoute[] {
  const seen = new Set<string>();
  const clock = demoClock(start);
  const all = parts.flatMap((part) => part({ base, clock }));
  for (const r of all) {
    const key = `${r.method} ${r.path}`;
    if (seen.has(key)) throw new Error(`two demo seed parts answer ${key}`);
    seen.add(key);
  }
  return all;
}

/** Installs the demo world on a fake backend; its rows name the backend's own base. */
export function installDemoSeed(backend: FakeBackend, options: SeedOptions = {}): void {
  for (const r of seedRoutes(backend.base, options.parts, options.start)) backend.route(r.method, r.path, r.handler);
  const { onUnanswered } = options;
  if (onUnanswered) {
    backend.fallback((req) => {
      onUnanswered(req);
      return pgError('PGRST000', `no fake route for ${req.method} ${req.path}`, 404);
    });
  }
}

export { demoSession, DEMO_USER_ROW } from './start';
