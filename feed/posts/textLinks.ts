// A text cut into plain runs and web links, as post and message bodies draw it.

export type TextPart = { kind: 'text'; text: string } | { kind: 'link'; url: string };

// The scheme in lower case only, as people paste links; anything up to a space, an angle
// bracket or a double quote belongs to the link.
const LINK = /https?:\/\/[^\s<>"]+/g;
// Sentence marks right after a link are the sentence's, not the link's.
const TAIL = /[.,;:!?)\]]+$/;

/** The runs of `text` in order; the marks cut off a link's end follow it as plain text. */
export function textParts(text: string): TextPart[] {
  const parts: TextPart[] = [];
  let plain = '';
  let at = 0;
  for (const match of text.matchAll(LINK)) {
    const found = match[0];
    const tail = TAIL.exec(found)?.[0] ?? '';
    const url = found.slice(0, found.length - tail.length);
    plain += text.slice(at, match.index);
    at = match.index + found.length;
    if (plain) parts.push({ kind: 'text', text: plain });
    parts.push({ kind: 'link', url });
    plain = tail;
  }
  plain += text.slice(at);
  if (plain) parts.push({ kind: 'text', text: plain });
  return parts;
}

/** The links of `text`, cleaned, in order. */
export function textLinks(text: string): string[] {
  return textParts(text).flatMap((part) => (part.kind === 'link' ? [part.url] : []));
}
