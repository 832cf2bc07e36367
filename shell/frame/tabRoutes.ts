// Which sections have a screen: a section shows once its tab route file is in the
// router's route table.
import { useMemo } from 'react';
import { useSitemap, type SitemapType } from 'expo-router';

import { SECTIONS, TABS_GROUP, type SectionInfo } from './shellRules';

const LAYOUT_FILE = /(^|\/)_layout\.[jt]sx?$/;

/** The route names inside the tabs group of a route tree, e.g. "index", "circle". */
export function tabRouteNames(node: SitemapType | null): Set<string> {
  const names = new Set<string>();
  const group = findTabsGroup(node);
  for (const child of group?.children ?? []) {
    if (child.isGenerated || child.isInternal) continue;
    names.add(child.filename.replace(/\.[jt]sx?$/, ''));
  }
  return names;
}

function findTabsGroup(node: SitemapType | null): SitemapType | null {
  if (!node) return null;
  for (const child of node.children) {
    if (LAYOUT_FILE.test(child.filename) && child.filename.startsWith(`${TABS_GROUP}/`)) return child;
  }
  return null;
}

/** The sections whose tab route exists, in section order. */
export function presentSections(names: Set<string>): SectionInfo[] {
  return SECTIONS.filter((s) => names.has(s.key));
}

export function useTabSections(): SectionInfo[] {
  const sitemap = useSitemap();
  return useMemo(() => presentSections(tabRouteNames(sitemap)), [sitemap]);
}
