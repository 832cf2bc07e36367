// Short page addresses: Latin spelling of a Russian name and the candidate addresses.
import { usernameProblem } from '@/core/links/links';

export const USERNAME_RULES = 'Латинские буквы, цифры, «_» и «.», от 3 до 32 знаков, начинается с буквы.';

/** Sizes of the successive batches of server checks while suggesting. */
export const SUGGEST_BATCHES: readonly number[] = [4, 6, 10];

const USERNAME_MAX = 32;

const TRANSLIT: Readonly<Record<string, string>> = {
  а: 'a', б: 'b', в: 'v', г: 'g', д: 'd', е: 'e', ё: 'e', ж: 'zh', з: 'z', и: 'i', й: 'y',
  к: 'k', л: 'l', м: 'm', н: 'n', о: 'o', п: 'p', р: 'r', с: 's', т: 't', у: 'u', ф: 'f',
  х: 'kh', ц: 'ts', ч: 'ch', ш: 'sh', щ: 'shch', ъ: '', ы: 'y', ь: '', э: 'e', ю: 'yu', я: 'ya',
  і: 'i', ї: 'yi', є: 'ye', ґ: 'g',
};

/** The form every comparison and request uses. */
export function normUsername(typed: string): string {
  return typed.trim().toLowerCase();
}

/** Latin letters and digits only; accents of Latin letters are dropped. */
export function translit(text: string): string {
  let out = '';
  for (const ch of text.toLowerCase().normalize('NFC')) out += TRANSLIT[ch] ?? ch;
  return out
    .normalize('NFD')
    .replace(/[\u0300-\u036f]/g, '')
    .replace(/[^a-z0-9]/g, '');
}

/** Candidate addresses for a name, best first, each valid and each once. */
export function usernameCandidates(
  firstName: string | null | undefined,
  lastName: string | null | undefined,
  from = 2,
  to = 9,
): string[] {
  const f = translit(firstName ?? '');
  const l = translit(lastName ?? '');
  let base: string[];
  if (f && l) base = [f[0] + l, `${f}.${l}`, `${l}.${f[0]}`];
  else if (f || l) base = [f || l];
  else base = [];
  base = base.map((c) => c.slice(0, USERNAME_MAX));
  // The stem is used even when it breaks the rules itself; its numbered forms may not.
  const stem = base[0] ?? 'friend';
  const numbered: string[] = [];
  for (let k = from; k <= to; k++) {
    const digits = String(k);
    numbered.push(stem.slice(0, USERNAME_MAX - digits.length) + digits);
  }
  const seen = new Set<string>();
  const out: string[] = [];
  for (const c of [...base, ...numbered]) {
    if (seen.has(c) || usernameProblem(c) !== null) continue;
    seen.add(c);
    out.push(c);
  }
  return out;
}
