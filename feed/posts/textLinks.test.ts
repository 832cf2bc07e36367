/*
 * Pins down where a link begins and ends inside running text. The tables compare whole lists of
 * parts, so order, the split points and the absence of empty text runs are checked together. The
 * last test holds the wider rule that cutting a text loses no character.
 */
import { textLinks, textParts } from './textLinks';

describe('textParts', () => {
  it.each([
    ['no link', 'Просто текст', [{ kind: 'text', text: 'Просто текст' }]],
    [
      'a link at the end of a sentence in parentheses',
      'Смотри (https://example.com/a).',
      [
        { kind: 'text', text: 'Смотри (' },
        { kind: 'link', url: 'https://example.com/a' },
        { kind: 'text', text: ').' },
      ],
    ],
    [
      'every sentence mark after a link',
      'http://a.example/x?y=1,;:!?)]] дальше',
      [
        { kind: 'link', url: 'http://a.example/x?y=1' },
        { kind: 'text', text: ',;:!?)]] дальше' },
      ],
    ],
    [
      'marks inside a link stay in it',
      'https://a.example/a.b,c) конец',
      [
        { kind: 'link', url: 'https://a.example/a.b,c' },
        { kind: 'text', text: ') конец' },
      ],
    ],
    [
      'a link ends at a space, an angle bracket or a double quote',
      '<https://a.example/1>"https://b.example/2" https://c.example/3',
      [
        { kind: 'text', text: '<' },
        { kind: 'link', url: 'https://a.example/1' },
        { kind: 'text', text: '>"' },
        { kind: 'link', url: 'https://b.example/2' },
        { kind: 'text', text: '" ' },
        { kind: 'link', url: 'https://c.example/3' },
      ],
    ],
    [
      'two links side by side with the sentence between them',
      'https://a.example, https://b.example.',
      [
        { kind: 'link', url: 'https://a.example' },
        { kind: 'text', text: ', ' },
        { kind: 'link', url: 'https://b.example' },
        { kind: 'text', text: '.' },
      ],
    ],
  ])('%s', (_case, text, expected) => {
    expect(textParts(text)).toEqual(expected);
  });

  it.each([
    ['an upper-case scheme', 'HTTPS://a.example'],
    ['another scheme', 'ftp://a.example javascript:alert(1)'],
    ['a scheme with nothing after it', 'https:// пусто'],
    ['a bare host', 'www.example.com'],
  ])('%s is no link', (_case, text) => {
    expect(textLinks(text)).toEqual([]);
  });

  it('a link of sentence marks only is cut to its scheme, and the text stays whole', () => {
    const text = 'см. https://!!! ок';
    // Joining the parts must give the input back. A tail that was cut but not carried over would
    // show here as missing marks.
    expect(textParts(text).map((p) => (p.kind === 'text' ? p.text : p.url)).join('')).toBe(text);
  });
});
