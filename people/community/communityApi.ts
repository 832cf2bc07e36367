// A community as its page, editor and public page read it, and what its members do there.
import * as v from 'valibot';
import { rpc, rpcRow, rpcRows, tableRows, write } from '@/core/data/backend';
import { count, id, optionalText, textId, time } from '@/core/data/rows';
import { supabase } from '@/core/backend/supabase';
import { HOUR_MS } from '@/core/text/timeText';
import type { CommunityRole } from './communityRights';

export const MEMBERS_READ = 500;
export const MEETINGS_READ = 20;
// A meeting under way still shows for this long after its start.
export const STARTED_SHOWN_MS = 3 * HOUR_MS;

export type CommunityDetail = {
  id: string;
  name: string;
  about: string | null;
  city: string | null;
  cover_url: string | null;
  members: number;
  my_role: CommunityRole;
};

export type CommunityMember = { id: string; name: string; photo_url: string | null; role: CommunityRole };

export type CommunityMeeting = { id: string; title: string; starts_at: string; place_name: string | null };

export type PublicCommunityRow = {
  id: string;
  name: string;
  about: string | null;
  city: string | null;
  cover_url: string | null;
  members: number;
  upcoming: number;
};

const blankToNull = (text: string | null) => (text && text.trim() !== '' ? text : null);
const text = v.pipe(v.fallback(optionalText, null), v.transform(blankToNull));
const role = v.pipe(v.fallback(optionalText, null), v.transform((r) => r || null));

const DETAIL_ROW = v.object({
  id: v.pipe(id, v.transform(String)),
  name: v.fallback(v.string(), ''),
  about: text,
  city: text,
  cover_url: text,
  members: v.fallback(count, 0),
  my_role: role,
}) satisfies v.GenericSchema<unknown, CommunityDetail>;

const MEMBER_ROW = v.object({
  id: textId,
  name: v.fallback(v.string(), ''),
  photo_url: text,
  role,
}) satisfies v.GenericSchema<unknown, CommunityMember>;

export const MEETING_ROW = v.object({
  id: v.pipe(id, v.transform(String)),
  title: v.fallback(v.string(), ''),
  starts_at: time,
  place_name: v.fallback(optionalText, null),
}) satisfies v.GenericSchema<unknown, CommunityMeeting>;

const PUBLIC_ROW = v.object({
  ...DETAIL_ROW.entries,
  upcoming: v.fallback(count, 0),
}) satisfies v.GenericSchema<unknown, PublicCommunityRow & { my_role: CommunityRole }>;

/** The community with the viewer's role; null when there is none (deleted, hidden). */
export function loadCommunity(c: string): Promise<CommunityDetail | null> {
  return rpcRow('community_one', { c }, DETAIL_ROW);
}

export function loadMembers(c: string): Promise<CommunityMember[]> {
  return rpcRows('community_members_list', { c, lim: MEMBERS_READ }, MEMBER_ROW);
}

/** Coming meetings, and those begun less than three hours ago. */
export function loadCommunityMeetings(c: string, now = Date.now()): Promise<CommunityMeeting[]> {
  return tableRows(
    supabase
      .from('events')
      .select('id, title, starts_at, place_name')
      .eq('community_id', c)
      .eq('is_cancelled', false)
      .gte('starts_at', new Date(now - STARTED_SHOWN_MS).toISOString())
      .order('starts_at', { ascending: true })
      .limit(MEETINGS_READ),
    MEETING_ROW,
  );
}

export type CommunityPageData = { community: CommunityDetail | null; members: CommunityMember[]; meetings: CommunityMeeting[] };

export const communityPageKey = (c: string) => ['community', c] as const;

/**
 * The page's three reads at once, applied together. A failed community read throws (the page
 * offers "Повторить" rather than calling a community gone); failed members or meetings read as none.
 */
export async function loadCommunityPage(c: string): Promise<CommunityPageData> {
  const [community, members, meetings] = await Promise.all([
    loadCommunity(c),
    loadMembers(c).catch(() => []),
    loadCommunityMeetings(c).catch(() => []),
  ]);
  return { community, members, meetings };
}

export const joinCommunity = (c: string) => write(supabase.rpc('join_community', { c }));
export const leaveCommunity = (c: string) => write(supabase.rpc('leave_community', { c }));
export const deleteCommunity = (c: string) => write(supabase.rpc('delete_community', { c }));
export const setCommunityAdmin = (c: string, member: string, makeAdmin: boolean) =>
  write(supabase.rpc('set_community_admin', { c, member, make_admin: makeAdmin }));

export type CommunityFields = { name: string; about: string; city: string | null; cover_url: string | null };

const NEW_ID = v.pipe(id, v.transform(String));

/** The new community's id; throws the backend error. */
export async function createCommunity(fields: CommunityFields): Promise<string> {
  const read = v.safeParse(NEW_ID, firstValue(await rpc('create_community', fields)));
  if (!read.success) throw new Error('create_community: no id');
  return read.output;
}

export const updateCommunity = (c: string, fields: CommunityFields) => write(supabase.rpc('update_community', { c, ...fields }));

// A procedure returning one uuid may answer it bare, as a one-row list or as a row.
function firstValue(answer: unknown): unknown {
  const one = Array.isArray(answer) ? answer[0] : answer;
  if (one && typeof one === 'object') return Object.values(one)[0];
  return one;
}

/** The guest's summary; null when the community is not public (or gone). */
export function loadPublicCommunity(c: string): Promise<PublicCommunityRow | null> {
  return rpcRow('public_community', { c }, PUBLIC_ROW);
}
