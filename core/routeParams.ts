// A route parameter comes as a list when the link repeats its key (`?id=a&id=b`); the first
// value counts, and a missing one reads as ''.
export type RouteParam = string | string[] | undefined;

/** The first value of a route parameter, '' when there is none. */
export function firstParam(value: RouteParam): string {
  return (Array.isArray(value) ? value[0] : value) ?? '';
}
