// Addresses in logged text lose their query and fragment: signed links and OAuth
// returns carry tokens there.
const URL_TAIL = /(\b[a-z][a-z0-9+.-]*:\/\/[^\s?#"'<>`]*)[?#][^\s"'<>`]*/gi;

export function stripUrlQueries(text: string): string {
  return text.replace(URL_TAIL, '$1');
}

/** A copy of a JSON-like value with every string passed through `stripUrlQueries`. */
export function redactValue(value: unknown, depth = 0): unknown {
  if (typeof value === 'string') return stripUrlQueries(value);
  if (value === null || typeof value !== 'object') return value;
  if (depth > 8) return null;
  if (Array.isArray(value)) return value.map((v) => redactValue(v, depth + 1));
  const out: Record<string, unknown> = {};
  for (const [k, v] of Object.entries(value)) out[k] = redactValue(v, depth + 1);
  return out;
}
