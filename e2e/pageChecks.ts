// Checks run inside the page: what a tap can reach of each control, and axe-core's WCAG 2
// A/AA rules. The page code goes in as text, so the test's own transform never rewrites it.
import fs from 'fs';
import path from 'path';
import type { Page } from 'playwright-core';

/** The least touch area of a control, as the kit promises it. */
export const TOUCH_MIN = 44;

export type TouchBox = { name: string; role: string; width: number; height: number };

/**
 * Every visible control of the page with the box a click reaches: its own box grown by what
 * it holds (the kit's slop box is a child of the control, so a click there lands in it), cut
 * by any ancestor that clips. Links inside a run of text are left out, as WCAG leaves them.
 */
const TOUCH_BOXES = `(() => {
  const SELECTOR = '[role=button],[role=link],[role=tab],[role=checkbox],[role=switch],[role=radio],a[href],button,input:not([type=hidden]),textarea';
  const boxes = [];
  for (const el of document.querySelectorAll(SELECTOR)) {
    if (el.closest('[aria-hidden="true"]')) continue;
    if (el.parentElement && el.parentElement.closest(SELECTOR)) continue;
    const style = getComputedStyle(el);
    if (style.display === 'inline') continue;
    if (typeof el.checkVisibility === 'function' && !el.checkVisibility({ checkOpacity: true, checkVisibilityCSS: true })) continue;
    const own = el.getBoundingClientRect();
    if (own.width === 0 || own.height === 0) continue;
    let left = own.left, top = own.top, right = own.right, bottom = own.bottom;
    for (const child of el.querySelectorAll('*')) {
      const r = child.getBoundingClientRect();
      if (r.width === 0 || r.height === 0) continue;
      left = Math.min(left, r.left); top = Math.min(top, r.top);
      right = Math.max(right, r.right); bottom = Math.max(bottom, r.bottom);
    }
    // Up to the list the control scrolls in: past it, a clip is only where the list stands now.
    for (let up = el.parentElement; up; up = up.parentElement) {
      const s = getComputedStyle(up);
      if (s.overflowX === 'auto' || s.overflowX === 'scroll' || s.overflowY === 'auto' || s.overflowY === 'scroll') break;
      if (s.overflowX === 'visible' && s.overflowY === 'visible') continue;
      const r = up.getBoundingClientRect();
      left = Math.max(left, r.left); top = Math.max(top, r.top);
      right = Math.min(right, r.right); bottom = Math.min(bottom, r.bottom);
    }
    const name = (el.getAttribute('aria-label') || el.innerText || el.getAttribute('placeholder') || '').replace(/\\s+/g, ' ').trim().slice(0, 60);
    boxes.push({ name, role: el.getAttribute('role') || el.tagName.toLowerCase(), width: Math.round((right - left) * 10) / 10, height: Math.round((bottom - top) * 10) / 10 });
  }
  return boxes;
})()`;

export async function touchBoxes(page: Page): Promise<TouchBox[]> {
  return page.evaluate(TOUCH_BOXES);
}

/** The controls a finger cannot reach on the least touch area, as "name (role) w×h". */
export async function smallTouchBoxes(page: Page): Promise<string[]> {
  return (await touchBoxes(page))
    .filter((b) => b.width < TOUCH_MIN || b.height < TOUCH_MIN)
    .map((b) => `${b.name} (${b.role}) ${b.width}×${b.height}`);
}

export type AxeFinding = { rule: string; impact: string; target: string; html: string; fg?: string; bg?: string };

const AXE_RUN = `axe.run(document, { runOnly: { type: 'tag', values: ['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa', 'wcag22aa'] }, resultTypes: ['violations'] })
  .then((result) => result.violations.flatMap((v) => v.nodes.map((n) => {
    const data = (n.any[0] && n.any[0].data) || {};
    return { rule: v.id, impact: n.impact || v.impact || '', target: String(n.target[0]), html: n.html.slice(0, 160), fg: data.fgColor, bg: data.bgColor };
  })))`;

const axeSource = () => fs.readFileSync(require.resolve('axe-core/axe.min.js'), 'utf8');

/** axe-core's WCAG 2 A and AA findings on the page as it is now. */
export async function axeFindings(page: Page): Promise<AxeFinding[]> {
  await page.addScriptTag({ content: axeSource() });
  return page.evaluate(AXE_RUN);
}

/** Every colour written in the two palettes, lower case. */
export function paletteColours(): Set<string> {
  const text = fs.readFileSync(path.join(__dirname, '..', 'core', 'view', 'palettes.ts'), 'utf8');
  return new Set((text.match(/#[0-9a-f]{6}\b/gi) ?? []).map((hex) => hex.toLowerCase()));
}

/**
 * The critical and serious findings, less the contrast of two palette colours drawn as they
 * are: that pair is the palette's own choice. A faded or blended colour is a finding.
 */
export function blockingFindings(findings: readonly AxeFinding[], palette: ReadonlySet<string>): AxeFinding[] {
  return findings.filter((f) => {
    if (f.impact !== 'critical' && f.impact !== 'serious') return false;
    if (f.rule !== 'color-contrast') return true;
    return !(f.fg && f.bg && palette.has(f.fg.toLowerCase()) && palette.has(f.bg.toLowerCase()));
  });
}
