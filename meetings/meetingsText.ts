/** The count of meetings as a short label. */
export function meetingsText(n: number): string {
  return `встреч: ${n}`;
}
