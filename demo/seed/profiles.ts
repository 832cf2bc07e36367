// Profiles: the `profiles` rows (the own one the gate loads and the people's pages),
// interests, birthdays, vouches, contacts and short page addresses.
import { rows, type Recorded } from '../../test/fakeBackend';
import { DEMO_USER, DEMO_USER_ID, INTERESTS, PEOPLE, bondOf, friendsOf, personById, fullName, type Person } from '../world';
import { extraPhotoUrls, photoUrl } from './photos';
import type { DemoClock } from './cityTime';
import { noticedBirthday } from './notices';
import { arg, done, echoWrite, eqFilter, perPerson, rpc, table, writes, type SeedPart } from './routes';

const interestRow = (i: (typeof INTERESTS)[number]) => ({
  id: i.id,
  name: i.name,
  name_key: i.name.toLowerCase().replace(/ё/g, 'е'),
  category: i.category,
  is_custom: false,
  approved: true,
  created_by: null,
});

const interestOf = (interestId: number) => INTERESTS.find((i) => i.id === interestId);

/** The interest links of a person, carrying both the id and the embedded interest. */
function interestLinks(p: Person) {
  return p.interests.flatMap((interestId) => {
    const i = interestOf(interestId);
    return i ? [{ profile_id: p.id, interest_id: i.id, interests: { id: i.id, name: i.name } }] : [];
  });
}

/** A person's whole `profiles` row; the columns each reader selects are all in it. */
export function profileRow(base: string, clock: DemoClock, p: Person) {
  const own = p.id === DEMO_USER_ID;
  return {
    id: p.id,
    name: p.name,
    last_name: p.lastName,
    city: p.city,
    about: p.about,
    looking_for: p.lookingFor,
    photo_url: photoUrl(base, p),
    photos: extraPhotoUrls(base, p),
    prompts: p.prompts,
    favorites: p.favorites,
    last_active_at: clock.ago(p.activeMinutesAgo),
    deleted_at: null,
    username: p.username,
    birth_visibility: p.birth ? (p.birth.year ? 'full' : 'day_month') : 'hidden',
    ...(own ? { birth_date: DEMO_USER.birthDate, hide_from_search: false, group_add_privacy: 'friends' } : {}),
    profile_interests: interestLinks(p),
  };
}

function profilesRead(base: string, clock: DemoClock) {
  return (req: Recorded) => {
    const id = eqFilter(req, 'id');
    const p = id ? personById(id) : undefined;
    return rows(p ? [profileRow(base, clock, p)] : []);
  };
}

/** An update echoes the stored row with the change applied, when asked for it. */
function profilesUpdate(base: string, clock: DemoClock) {
  return (req: Recorded) => {
    const id = eqFilter(req, 'id');
    const p = id ? personById(id) : undefined;
    if (!p || !(req.headers.prefer ?? '').includes('return=representation')) return echoWrite(req);
    return rows([{ ...profileRow(base, clock, p), ...(req.body as object) }]);
  };
}

function interestsRead(req: Recorded) {
  const id = eqFilter(req, 'id');
  const name = eqFilter(req, 'name');
  const like = req.query.name_key?.match(/^like\.%(.*)%$/)?.[1];
  const list = INTERESTS.map(interestRow).filter(
    (row) => (id === null || String(row.id) === id) && (name === null || row.name === name) && (like === undefined || row.name_key.includes(like)),
  );
  return rows(list);
}

function linksRead(req: Recorded) {
  const p = personById(eqFilter(req, 'profile_id') ?? '');
  const interest = eqFilter(req, 'interest_id');
  const links = p ? interestLinks(p) : [];
  return rows(interest === null ? links : links.filter((l) => String(l.interest_id) === interest));
}

/** The birthday of the bell's notice falls on the day it came; the others as the world has them. */
function birthOf(clock: DemoClock, personId: string) {
  const b = personById(personId)?.birth;
  if (!b) return [];
  const noticed = noticedBirthday(clock);
  const { day, month } = noticed.personId === personId.toLowerCase() ? noticed : b;
  return [{ birth_day: day, birth_month: month, birth_year: b.year }];
}

/** Friends vouch for each other once they share the circle of friends or a closer one. */
function vouchersOf(personId: string) {
  return friendsOf(personId).filter((f) => f.level >= 3);
}

function vouchState(personId: string) {
  const vouchers = vouchersOf(personId);
  const bond = bondOf(personId);
  return [
    {
      total: vouchers.length,
      mine: vouchers.some((v) => v.friend.id === DEMO_USER_ID),
      can: bond.kind === 'friend' && personId !== DEMO_USER_ID,
    },
  ];
}

function usernameCheck(name: string): string {
  if (name === DEMO_USER.username) return 'mine';
  return PEOPLE.some((p) => p.username === name) ? 'taken' : 'ok';
}

let nextTag = 1000;

export const profilesSeed: SeedPart = ({ base, clock }) => [
  table('profiles', 'GET', profilesRead(base, clock)),
  table('profiles', 'PATCH', profilesUpdate(base, clock)),
  table('profiles', 'POST', echoWrite),
  table('interests', 'GET', interestsRead),
  table('profile_interests', 'GET', linksRead),
  table('profile_interests', 'POST', echoWrite),
  table('profile_interests', 'DELETE', echoWrite),
  // A new tag gets an id; it is not added to the list the next read gives.
  rpc('add_tag', () => rows((nextTag += 1))),
  rpc('profile_birth', (req) => rows(birthOf(clock, String(arg(req, 'target') ?? '')))),
  rpc('profile_meetings', perPerson((id) => personById(id)?.meetings ?? 0)),
  rpc('profile_noindex', rows(false)),
  rpc('vouch_state', perPerson(vouchState)),
  rpc(
    'profile_vouches',
    perPerson((id) => vouchersOf(id).map(({ friend }) => ({ profile_id: friend.id, name: fullName(friend), photo_url: photoUrl(base, friend) }))),
  ),
  rpc('vouch', done),
  rpc('profile_contacts_of', perPerson((id) => personById(id)?.contacts ?? [])),
  rpc('profile_extra_of', perPerson((id) => [{ district: personById(id)?.district ?? null, phone: null }])),
  rpc('my_contacts', rows(DEMO_USER.contacts.map((c) => ({ ...c, visibility: 'friends' })))),
  rpc('set_contact', done),
  rpc('my_dm_from', rows('all')),
  rpc('set_dm_from', done),
  rpc('check_username', (req) => rows(usernameCheck(String(arg(req, 'name') ?? '')))),
  rpc('set_username', (req) => rows(arg(req, 'name') ?? null)),
  rpc('profile_by_username', (req) => {
    const name = String(arg(req, 'name') ?? '');
    return rows([DEMO_USER, ...PEOPLE].find((p) => p.username === name)?.id ?? null);
  }),
  ...writes('reports'),
  ...writes('blocks'),
];
