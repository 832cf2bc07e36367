// The shareable circle card: its data, its two formats and their plans in card pixels, the
// headline and share texts, and the address of the picture the server draws. The preview on
// screen follows the same plan so that it looks like the picture.
import { inviteLink, profileLink } from '@/core/links/links';
import { plural } from '@/core/text/plural';
import { colors } from '@/core/view/theme';
import type { CircleStats } from '../friends/circleStats';

export type CardFormat = 'story' | 'post';

export type CircleCardData = {
  name: string;
  photo: string | null;
  stats: CircleStats;
  /** The public link printed on the card and sent with it. */
  link: string;
};

export const CARD_W = 1080;

/** Anything but "story" is a post. */
export function cardSize(format: string): { w: number; h: number } {
  return { w: CARD_W, h: format === 'story' ? 1920 : 1350 };
}

// The card keeps the light palette's colours whatever theme the app is in.
export const CARD_BG = colors.ink;
export const CARD_FG = '#F6F4EF';
/** Bar colours of levels 1 to 4. */
export const LEVEL_COLORS = ['#CFE3D8', '#CFE3D8', colors.sun, colors.coral] as const;
export const LADDER = { labelX: 120, labelW: 360, barX: 500, barW: 360, countRight: 960 } as const;
export const BAR_H = 26;

export type CardLayout = {
  brand: number;
  title: number;
  avatar: number;
  avatarSize: number;
  name: number;
  num: number;
  numSize: number;
  label: number;
  ladder: number;
  row: number;
  pill: number;
};

const STORY: CardLayout = {
  brand: 110,
  title: 220,
  avatar: 430,
  avatarSize: 300,
  name: 770,
  num: 880,
  numSize: 260,
  label: 1180,
  ladder: 1310,
  row: 90,
  pill: 1740,
};

const POST: CardLayout = {
  brand: 64,
  title: 130,
  avatar: 270,
  avatarSize: 200,
  name: 490,
  num: 560,
  numSize: 190,
  label: 770,
  ladder: 870,
  row: 72,
  pill: 1215,
};

/** The vertical plan of the card: tops of its elements and a few sizes. Anything but "story" is a post. */
export function layout(format: string): CardLayout {
  return format === 'story' ? STORY : POST;
}

/** The server-drawn picture of the user's card. The id is a UUID and the format a plain word. */
export function circleImageUrl(base: string, userId: string, format: string): string {
  return `${base.replace(/\/$/, '')}/oauth/circle-card?u=${userId}&f=${format}`;
}

/** The card's big number: the close friends, or the whole circle when there are none. */
export function headline(stats: CircleStats): { n: number; label: string } {
  const close = stats.levels[3];
  if (close > 0) return { n: close, label: plural(close, 'близкий друг', 'близких друга', 'близких друзей') };
  return { n: stats.total, label: `${plural(stats.total, 'друг', 'друга', 'друзей')} в круге` };
}

export function cardText(data: CircleCardData): string {
  const { n, label } = headline(data.stats);
  return `Мой круг: ${n} ${label}. Дружба вживую в «Zidezudo»: ${data.link}`;
}

/** The link without its web scheme. */
export function shortLink(link: string): string {
  return link.replace(/^https?:\/\//i, '');
}

/** The font size that fits the link into the pill. */
export function pillFont(link: string): number {
  const length = [...shortLink(link)].length;
  return Math.max(14, Math.min(46, Math.floor(800 / (length * 0.66))));
}

/** The filled part of a level's bar: none for an empty level, never thinner than the bar is high. */
export function barFill(count: number, levels: readonly number[]): number {
  if (count <= 0) return 0;
  const most = Math.max(1, ...levels);
  return Math.max(BAR_H, (LADDER.barW * count) / most);
}

/** The name on the card: first and last name, the empty ones left out. */
export function cardName(name: string | null | undefined, lastName: string | null | undefined): string {
  return [name, lastName]
    .map((part) => part?.trim() ?? '')
    .filter((part) => part !== '')
    .join(' ');
}

/** The link the card carries: the short page address, else the invite code, else the profile id. */
export function cardLink(userId: string, username: string | null | undefined, inviteCode: string | null): string {
  if (username) return profileLink(userId, username);
  if (inviteCode) return inviteLink(inviteCode);
  return profileLink(userId, null);
}

/** The preview's width on a window this wide. */
export function previewWidth(windowWidth: number, format: CardFormat): number {
  return Math.min(windowWidth - 32, format === 'story' ? 320 : 420);
}
