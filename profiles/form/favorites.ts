// The four favourites lists of a profile and how one typed field becomes a list.

export type FavKey = 'films' | 'books' | 'music' | 'places';

export const FAV_SECTIONS: { key: FavKey; title: string; hint: string }[] = [
  { key: 'films', title: 'Фильмы и сериалы', hint: 'Например: Интерстеллар, Друзья' },
  { key: 'books', title: 'Книги', hint: 'Например: Мастер и Маргарита' },
  { key: 'music', title: 'Музыка', hint: 'Например: Сплин, джаз' },
  { key: 'places', title: 'Места в городе', hint: 'Например: Михайловская набережная' },
];

/** The most items one favourites list keeps. */
export const MAX_FAV = 5;
/** The most characters of one item. */
export const FAV_ITEM_MAX = 60;

/** The items of one field: comma-separated, trimmed, cut, without repeats in any case. */
export function parseFav(text: string): string[] {
  const out: string[] = [];
  const seen = new Set<string>();
  for (const part of text.split(',')) {
    // Counted in characters, so an emoji is never cut in half.
    const item = [...part.trim()].slice(0, FAV_ITEM_MAX).join('');
    const key = item.toLowerCase();
    if (item === '' || seen.has(key)) continue;
    seen.add(key);
    out.push(item);
  }
  // Repeats are dropped before the cut so they never take a place.
  return out.slice(0, MAX_FAV);
}

export function sameFav(a: string, b: string): boolean {
  return a.trim().toLowerCase() === b.trim().toLowerCase();
}
