// The app-wide "how long ago" text.
const DAY_MS = 86400000;

function sameDay(a: Date, b: Date): boolean {
  return a.getFullYear() === b.getFullYear() && a.getMonth() === b.getMonth() && a.getDate() === b.getDate();
}

export function timeText(timestamp: string): string {
  const then = new Date(timestamp);
  if (Number.isNaN(then.getTime())) return '';
  const now = new Date();
  const minutes = Math.round((now.getTime() - then.getTime()) / 60000);
  if (minutes < 1) return 'только что';
  if (minutes < 60) return `${minutes} мин назад`;
  const time = then.toLocaleTimeString('ru-RU', { hour: '2-digit', minute: '2-digit', hour12: false });
  if (sameDay(then, now)) return `сегодня в ${time}`;
  if (sameDay(then, new Date(now.getTime() - DAY_MS))) return `вчера в ${time}`;
  const date = then.toLocaleDateString('ru-RU', {
    day: 'numeric',
    month: 'short',
    ...(then.getFullYear() !== now.getFullYear() ? { year: 'numeric' as const } : {}),
  });
  return `${date} в ${time}`;
}
