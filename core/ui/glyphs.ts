// Emoji that the kit draws as icons of the icon set; any other emoji stays text.
import type { ComponentProps } from 'react';
import type Ionicons from '@expo/vector-icons/Ionicons';

/**
 * Taken from the icon component's own props, so a misspelt icon name in the table fails type
 * checking.
 */
export type GlyphName = ComponentProps<typeof Ionicons>['name'];

/**
 * Asks for the emoji form of the character before it. The same symbol may arrive with or without
 * it, so lookups have to accept both.
 */
const VS16 = '\uFE0F';

/**
 * Keys may be stored with or without the selector, because `glyphFor` falls back to a bare form.
 * Two keys that differ only by the selector, as the wastebasket's do, must name the same icon:
 * they merge into one bare key, where the later entry wins.
 */
export const GLYPHS: Readonly<Record<string, GlyphName>> = {
  '\u{1F331}': 'leaf-outline',
  '\u{1F33F}': 'leaf-outline',
  '\u{1F333}': 'leaf-outline',
  '\u{1F46F}': 'people-outline',
  '\u{1F465}': 'people-outline',
  '\u{1F91D}': 'people-outline',
  '\u{1F64B}': 'hand-right-outline',
  '\u270B': 'hand-right-outline',
  '\u{1F44B}': 'hand-left-outline',
  '\u{1F4C5}': 'calendar-outline',
  '\u{1F556}': 'time-outline',
  '\u{1F50E}': 'search-outline',
  '\u{1F50D}': 'search-outline',
  '\u{1F4BB}': 'laptop-outline',
  '\u{1F4CD}': 'location-outline',
  '\u{1F4F0}': 'newspaper-outline',
  '\u270D\uFE0F': 'create-outline',
  '\u{1F4DD}': 'create-outline',
  '\u{1F4E1}': 'cloud-offline-outline',
  '\u{1F50C}': 'power-outline',
  '\u{1F5D1}': 'trash-outline',
  '\u{1F5D1}\uFE0F': 'trash-outline',
  '\u{1F6AB}': 'ban-outline',
  '\u26A0\uFE0F': 'warning-outline',
  '\u2705': 'checkmark-circle-outline',
  '\u{1F4AC}': 'chatbubble-outline',
  '\u{1F3D8}': 'home-outline',
  '\u{1F4F7}': 'image-outline',
  '\u{1F4F8}': 'camera-outline',
  '\u{1F4C4}': 'document-text-outline',
  '\u{1F4D5}': 'document-text-outline',
  '\u{1F4D8}': 'document-text-outline',
  '\u{1F4D7}': 'document-text-outline',
  '\u{1F3AC}': 'videocam-outline',
  '\u{1F4CE}': 'attach-outline',
  '\u{1F642}': 'happy-outline',
  '\u2328\uFE0F': 'keypad-outline',
  '\u27A4': 'send',
  '\u2709\uFE0F': 'mail-outline',
  '\u{1F48C}': 'mail-open-outline',
  '\u2764\uFE0F': 'heart',
  '\u{1F49B}': 'heart-outline',
  '\u{1F49A}': 'heart-outline',
  '\u{1F49E}': 'heart-circle-outline',
  '\u{1F319}': 'moon-outline',
  '\u2699': 'settings-outline',
  '\u2605': 'star',
  '\u2713': 'checkmark',
  '\u2715': 'close',
  '\u2615': 'cafe-outline',
  '\u{1F37D}\uFE0F': 'restaurant-outline',
  '\u{1F381}': 'gift-outline',
  '\u{1F39F}\uFE0F': 'ticket-outline',
  '\u{1F512}': 'lock-closed-outline',
  '\u{1F513}': 'lock-open-outline',
  '\u{1F9FE}': 'receipt-outline',
  '\u{1F501}': 'repeat-outline',
  '\u{1F389}': 'sparkles-outline',
  '\u2728': 'sparkles-outline',
  '\u2753': 'help-circle-outline',
  '\u{1F382}': 'balloon-outline',
  '\u{1F514}': 'notifications-outline',
  '\u{1F54A}': 'paper-plane-outline',
  '\u2708\uFE0F': 'paper-plane-outline',
  '\u{1F535}': 'ellipse-outline',
  '\u{1F310}': 'globe-outline',
  '\u{1F517}': 'link-outline',
  '\u{1F4CC}': 'pin-outline',
  '\u{1F648}': 'eye-off-outline',
  '\u{1F441}': 'eye-outline',
  '\u{1F6AA}': 'log-out-outline',
  '\u{1F4A1}': 'bulb-outline',
  '\u{1F3F7}\uFE0F': 'pricetag-outline',
  '\u{1F3A4}': 'mic-outline',
  '\u25B6': 'play',
  '\u275A\u275A': 'pause',
  '\u25A0': 'stop',
  '\u25B2': 'chevron-up',
};

/**
 * Removes the selector wherever it stands, not just at the end. Table keys and looked-up text both
 * go through here, so they stay comparable.
 */
const stripVs16 = (text: string): string => text.split(VS16).join('');

// The same keys without the variation selector, so "❤" finds what "❤️" names.
const BARE = new Map<string, GlyphName>(
  Object.entries(GLYPHS).map(([emoji, name]) => [stripVs16(emoji), name]),
);

export function glyphFor(text: string): GlyphName | null {
  // The own-property check keeps inherited names such as "constructor" from returning something
  // that is not an icon name.
  if (Object.prototype.hasOwnProperty.call(GLYPHS, text)) return GLYPHS[text];
  // "🌱" is stored bare, so "🌱" plus a selector misses above and is found here. A Map has no
  // inherited keys, so this step needs no such check.
  return BARE.get(stripVs16(text)) ?? null;
}

/**
 * When `icon` is null, `rest` is the whole text as given, so a caller can draw `rest` either way.
 */
export type GlyphSplit = { icon: GlyphName | null; rest: string };

/** The text's first character, a surrogate pair counting as one; "" for "". */
export function firstCodePoint(text: string): string {
  // Reading by code point keeps "📸" whole: it takes two UTF-16 units, and half of it would match
  // no key.
  const code = text.codePointAt(0);
  return code === undefined ? '' : String.fromCodePoint(code);
}

/** The icon for the text's first code point and the text after it. */
export function splitGlyph(text: string): GlyphSplit {
  if (!text) return { icon: null, rest: text };
  const first = firstCodePoint(text);
  const icon = glyphFor(first);
  if (!icon) return { icon: null, rest: text };
  // `first.length` counts UTF-16 units, so this cuts two for "📸" and one for "❤".
  let rest = text.slice(first.length);
  // The first code point never includes the selector, so "❤️ Нравится" leaves it at the head of
  // `rest`. It has to go before the blanks, because `\s` does not match it and the trim would stop
  // there.
  if (rest.startsWith(VS16)) rest = rest.slice(VS16.length);
  // Leading blanks are dropped since the icon replaces the emoji they followed; trailing ones
  // stay, so "★ 5 " gives "5 ".
  return { icon, rest: rest.replace(/^\s+/, '') };
}
