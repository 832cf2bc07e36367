// The userland punycode package, imported as 'punycode/' so that Node's deprecated built-in
// of the same name is never picked up.
declare module 'punycode/' {
  /** A domain with every non-ASCII label in its xn-- form. */
  export function toASCII(domain: string): string;
}
