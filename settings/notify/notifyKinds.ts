// The kinds of notifications the user can switch off, and reading the stored choice.

export type NotifyKind = { key: string; title: string; text: string; note?: string };

export const NOTIFY_KINDS: readonly NotifyKind[] = [
  { key: 'messages', title: 'Сообщения', text: 'Новые сообщения в чатах', note: 'Сообщения всё равно будут в приложении' },
  { key: 'requests', title: 'Заявки и знакомые', text: 'Заявки в друзья, взаимный интерес, приглашения, круги' },
  { key: 'events', title: 'Встречи', text: 'Запись, напоминания, «Встретились?», зовут на встречу' },
  { key: 'trio', title: 'Тройка недели', text: 'Каждый понедельник трое людей из вашего города' },
  { key: 'keep_friends', title: 'Берегите дружбу', text: 'Напоминание, если давно не виделись с другом' },
  { key: 'month_circle', title: 'Свой круг на месяц', text: 'Всё про вашу группу на месяц' },
  { key: 'dating', title: 'Знакомства', text: 'Симпатии и приглашения на свидание' },
  { key: 'digest', title: 'Итоги недели', text: 'Раз в неделю: что нового в городе' },
  { key: 'meet_hints', title: 'Подсказки встреч', text: 'Позвать на встречу, друзья идут вместе, «Как прошло?»' },
];

/** Kind key → sent. Every kind is there, `meet_hints` only when the server knows it. */
export type NotifyPrefs = Record<string, boolean>;

function allOn(): NotifyPrefs {
  return Object.fromEntries(NOTIFY_KINDS.map((k) => [k.key, true]));
}

/**
 * The answer of `my_notify_prefs` in any of its forms: an object of flags, the older list
 * of kinds switched off (which knows no `meet_hints`), either wrapped under
 * `my_notify_prefs`, or any of these as the one row of a list. Null when it cannot be read.
 */
export function parsePrefs(raw: unknown): NotifyPrefs | null {
  let value = raw;
  // A list of one row; a list of one text is a list of one kind, and a list inside a
  // list is read as the outer list, so nothing in it is a kind.
  if (Array.isArray(value) && value.length === 1 && !Array.isArray(value[0]) && typeof value[0] !== 'string') value = value[0];
  const prefs = allOn();
  if (Array.isArray(value)) {
    for (const kind of value) if (typeof kind === 'string' && kind in prefs) prefs[kind] = false;
    delete prefs.meet_hints;
    return prefs;
  }
  if (typeof value !== 'object' || value === null) return null;
  const flags = value as Record<string, unknown>;
  if ('my_notify_prefs' in flags) return parsePrefs(flags.my_notify_prefs);
  for (const k of NOTIFY_KINDS) if (flags[k.key] === false) prefs[k.key] = false;
  if (!('meet_hints' in flags)) delete prefs.meet_hints;
  return prefs;
}
