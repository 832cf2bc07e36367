/*
 * Checks the map page as text, the addresses the web view may go to, and the reading of what the
 * page posts back. The page's script is not run here: embedded cuts the literal given to one
 * script variable out of the HTML, and the tests compare that or search the whole string. The site
 * address is spelled out in the expectations, so they hold only while the settings used in tests
 * give that same address.
 */
import { colors, darkColors } from '@/core/view/theme';
import { MAP_PAGE_BASE, mapNavigationAllowed, mapPageHtml, readMapMessage } from './mapPage';

const KEY = '0b6f3f3e-3a2f-4c55-9a1e-5c1b8f0c9d11';

/** The text between `var <name> = ` and the `;` that ends its line, as the script holds it. */
function embedded(html: string, name: string): string {
  // The greedy group stops at the last `;` before the line break, so a `;` within a title does not
  // cut the value short. A dot matches neither a newline nor U+2028 or U+2029, so a raw separator
  // in the data would also make this fail.
  const match = new RegExp(`var ${name} = (.*);\\n`).exec(html);
  if (!match) throw new Error(`no ${name} in the page`);
  return match[1];
}

describe('mapPageHtml', () => {
  const tricky = { id: 'e1', title: 'Кино </script><img src=x onerror=alert(1)>\u2028и\u2029чай', lon: 49.1, lat: 55.8 };

  it('keeps a title with "<" and line separators inside its data', () => {
    const html = mapPageHtml([tricky, { id: 'e2', title: 'Прогулка', lon: 49.2, lat: 55.7 }], KEY, colors, false);
    // The one closing tag is the page's own; an unescaped one from the title would end the script
    // early and make it two.
    expect(html.match(/<\/script>/g)).toHaveLength(1);
    expect(html).not.toContain('<img');
    expect(html).not.toMatch(/[\u2028\u2029]/);
    const points = embedded(html, 'points');
    // The doubled backslashes stand for the escape as it is written in the page. Only "<" is
    // replaced, so ">" stays as it is.
    expect(points).toContain('Кино \\u003c/script>\\u003cimg src=x onerror=alert(1)>\\u2028и\\u2029чай');
    // Parsing turns the escapes back into the original characters, so the title reaches the pin
    // unchanged.
    expect(JSON.parse(points)).toEqual([
      { id: 'e1', title: 'Кино </script><img src=x onerror=alert(1)>\u2028и\u2029чай', lon: 49.1, lat: 55.8 },
      { id: 'e2', title: 'Прогулка', lon: 49.2, lat: 55.7 },
    ]);
  });

  it('puts titles into pins as text and attributes only', () => {
    const html = mapPageHtml([tricky], KEY, colors, false);
    expect(html).not.toMatch(/innerHTML|insertAdjacentHTML|document\.write/);
    expect(html).toContain("pin.setAttribute('aria-label', 'Встреча: ' + p.title);");
  });

  it.each([
    ['light', colors, false, '"light"'],
    ['dark', darkColors, true, '"dark"'],
  ])('embeds the key and the %s theme the same way', (_name, palette, dark, theme) => {
    // The "<" added to the key shows that it is escaped the same way as the titles.
    const html = mapPageHtml([], `${KEY}<`, palette, dark);
    expect(embedded(html, 'key')).toBe(`"${KEY}\\u003c"`);
    expect(embedded(html, 'theme')).toBe(theme);
    expect(html).toContain(`background: ${palette.bg};`);
  });

  it('loads the map script from the maps API host with the key and the Russian language', () => {
    const html = mapPageHtml([], KEY, colors, false);
    expect(html).toContain(`script.src = "https://api-maps.yandex.ru/v3/" + '?apikey=' + encodeURIComponent(key) + '&lang=ru_RU';`);
  });
});

describe('the map page\'s navigation', () => {
  it('is based at the site\'s app path', () => {
    expect(MAP_PAGE_BASE).toBe('https://zidezudo.test/app');
  });

  it.each([
    ['a blank page', 'about:blank', true],
    ['the base itself', 'https://zidezudo.test/app', true],
    ['a page under the base', 'https://zidezudo.test/app/event/e1', true],
    ['an outside address', 'https://evil.test/app', false],
    ['a host that only starts like the site', 'https://zidezudo.test.evil.test/app', false],
    ['the site over plain http', 'http://zidezudo.test/app', false],
    ['a data: page', 'data:text/html,<script>alert(1)</script>', false],
    ['a script link', 'javascript:alert(1)', false],
    ['no address at all', '', false],
  ])('%s: allowed %p', (_name, url, allowed) => {
    // Origins are compared whole, so any path of the site passes while another scheme or a longer
    // host does not. data: and javascript: addresses have the origin "null", and an empty one does
    // not parse: both are refused.
    expect(mapNavigationAllowed(url)).toBe(allowed);
  });
});

describe('readMapMessage', () => {
  it.each([
    ['a tapped pin', '{"type":"select","id":"e1"}', { type: 'select', id: 'e1' }],
    ['ready', '{"type":"ready"}', { type: 'ready' }],
    ['a failure', '{"type":"error"}', { type: 'error' }],
    ['a pin without a text id', '{"type":"select","id":7}', null],
    ['another kind', '{"type":"open","id":"e1"}', null],
    ['a bare string', '"select"', null],
    ['text that is not JSON', 'select e1', null],
  ])('%s', (_name, text, message) => {
    expect(readMapMessage(text)).toEqual(message);
  });
});
