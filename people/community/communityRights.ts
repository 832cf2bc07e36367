// What the viewer's role in a community lets them do on its page. The backend checks every
// one of these again; the page only hides what would be refused.

/** "owner", "admin", any other non-empty text a plain member; null or empty: no member. */
export type CommunityRole = string | null;

export type CommunityRights = {
  member: boolean;
  join: boolean;
  edit: boolean;
  leave: boolean;
  remove: boolean;
  /** May switch other members' admin role. */
  appoint: boolean;
};

export function isMember(role: CommunityRole | undefined): boolean {
  return typeof role === 'string' && role !== '';
}

export function communityRights(role: CommunityRole | undefined, appAdmin: boolean): CommunityRights {
  const member = isMember(role);
  const owner = role === 'owner';
  return {
    member,
    join: !member,
    edit: owner || role === 'admin',
    leave: member && !owner,
    remove: owner || appAdmin,
    appoint: owner,
  };
}

/** The tile's badge: only owners and admins get one. */
export function roleBadge(role: CommunityRole | undefined): string | null {
  if (role === 'owner') return 'владелец';
  if (role === 'admin') return 'админ';
  return null;
}

/** "Вы владелец", "Вы админ", "Вы участник"; null for a non-member. */
export function youAre(role: CommunityRole | undefined): string | null {
  if (!isMember(role)) return null;
  return `Вы ${roleBadge(role) ?? 'участник'}`;
}

/** The admin switch on a long press: null when the member is the owner (nothing to switch). */
export function adminSwitch(role: CommunityRole | undefined): boolean | null {
  if (role === 'owner') return null;
  return role !== 'admin';
}
