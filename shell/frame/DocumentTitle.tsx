// Phones have no document title; see DocumentTitle.web.tsx.
export function DocumentTitle(): null {
  return null;
}
