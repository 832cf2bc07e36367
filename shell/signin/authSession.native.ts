// Phone build: the in-app browser session reports its own return.
export function completeAuthSession(): boolean {
  return false;
}
