import { supabase } from '@/core/backend/supabase';

export type CommunityRow = { id: string; name: string; cover_url: string | null; members: number };

/** The communities a person belongs to; none on any failure. */
export async function loadPersonCommunities(personId: string): Promise<CommunityRow[]> {
  try {
    const { data, error } = await supabase.rpc('person_communities', { p: personId });
    if (error || !Array.isArray(data)) return [];
    return (data as Partial<CommunityRow>[])
      .filter((r) => r && r.id !== undefined && r.id !== null)
      .map((r) => ({
        id: String(r.id),
        name: typeof r.name === 'string' ? r.name : '',
        cover_url: typeof r.cover_url === 'string' && r.cover_url !== '' ? r.cover_url : null,
        members: Number(r.members) || 0,
      }));
  } catch {
    return [];
  }
}
