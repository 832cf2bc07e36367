let counter = 0;

/** A realtime channel name unique within the process: base, ":", counter, random tail. */
export function channelName(base: string): string {
  counter += 1;
  const tail = (Math.random().toString(36).split('.')[1] ?? '').slice(0, 4);
  return `${base}:${counter}${tail}`;
}
