// The community editor's values and what it sends.
import type { CommunityFields } from './communityApi';

export const NAME_MAX = 80;
export const ABOUT_MAX = 2000;
export const CITY_MAX = 60;
export const NAME_SHORT_TEXT = 'Название: хотя бы 3 буквы';

export type CommunityDraft = { name: string; about: string; city: string; cover: string | null };

/** What a save sends, or the reason it may not: a name under three characters. */
export function communityFields(d: CommunityDraft): { fields: CommunityFields } | { error: string } {
  const name = d.name.trim();
  if (name.length < 3) return { error: NAME_SHORT_TEXT };
  return { fields: { name, about: d.about.trim(), city: d.city.trim() || null, cover_url: d.cover } };
}
