// The catalog's reads: a page of people for the filter, the cities people live in, all
// interests, and interests related by meaning to the search text.
import * as v from 'valibot';
import { dataOf, rpcRows, tableRows } from '@/core/data/backend';
import { count, optionalText, textId } from '@/core/data/rows';
import { supabase } from '@/core/backend/supabase';
import type { PersonTileRow } from '../personTiles';
import { searchArgs, type CatalogFilters } from './catalogFilters';
import { groupMeaning, type MeaningTag, type SearchMeaning } from './searchQuery';

const text = v.fallback(optionalText, null);
const PERSON_ROW = v.object({
  id: textId,
  name: v.fallback(v.string(), ''),
  last_name: text,
  photo_url: v.pipe(text, v.transform((url) => url || null)),
  city: text,
  online: v.fallback(v.boolean(), false),
  relation: text,
  common_interests: v.fallback(v.nullish(count, null), null),
  free_note: v.pipe(text, v.transform((n) => n?.trim() || null)),
  mutual: v.fallback(v.nullish(count, null), null),
}) satisfies v.GenericSchema<unknown, PersonTileRow>;

/** One page of people at `off`; throws when it cannot be read. */
export function loadPeoplePage(f: CatalogFilters, query: string, off: number): Promise<PersonTileRow[]> {
  return rpcRows('people_search', searchArgs(f, query, off), PERSON_ROW);
}

export type CityCount = { city: string; people: number };
const CITY_ROW = v.object({ city: v.pipe(v.string(), v.minLength(1)), people: v.fallback(count, 0) });

export function loadCities(): Promise<CityCount[]> {
  return rpcRows('cities_list', undefined, CITY_ROW);
}

const INTEREST_ROW = v.object({ id: v.pipe(v.number(), v.integer()), name: v.pipe(v.string(), v.minLength(1)) });

export function loadInterests(): Promise<MeaningTag[]> {
  return tableRows(supabase.from('interests').select('id, name').order('name'), INTEREST_ROW);
}

/** Interests and themes related by meaning to the text; throws when they cannot be read. */
export async function loadMeaning(q: string): Promise<SearchMeaning> {
  return groupMeaning(await dataOf(supabase.rpc('search_meaning', { q })));
}
