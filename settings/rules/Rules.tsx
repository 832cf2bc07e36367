// The community rules, how to report a breach, and the legal documents on the product site.
import { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { Stack } from 'expo-router';

import { useSharedRead } from '@/core/data/useUserQuery';
import { openTrusted } from '@/core/links/externalLinks';
import { Button, SafeScrollView, Tap, controlProps, useUiStyles } from '@/core/ui';
import { formBox } from '@/core/view/layout';
import { fonts, useColors } from '@/core/view/theme';
import { loadMySmiles, SMILES_LICENCE_URL } from '@/payments/smiles/smilesApi';
import { DETAILED_RULES, DOCUMENT_LINKS, LICENCE_TITLE, SHORT_RULES, type DocumentLink } from './rulesTexts';

/**
 * Exported so that other screens can name this page with the same words as its header.
 */
export const RULES_TITLE = 'Правила сообщества';

/**
 * Reduces the wallet to a yes or no: a null wallet or a missing flag gives false. An error is not
 * caught here; it passes to the shared read, whose fallback is false.
 */
const smilesLive = async (): Promise<boolean> => (await loadMySmiles())?.live === true;

/**
 * Draws the page without waiting for the wallet: the short rules, the report hint and the fixed
 * documents are there from the first render, and the licence link joins when the wallet proves
 * live. The detailed list is mounted just while `expanded` is true, and it starts closed on each
 * mount.
 */
export function Rules() {
  const s = useUiStyles();
  const c = useColors();
  const [expanded, setExpanded] = useState(false);
  // Asked once per opening; a failed or pending answer leaves the licence out.
  const live = useSharedRead(['rules-smiles-live'], smilesLive, { fallback: false }).data === true;
  // Both branches build a new array, so the shared DOCUMENT_LINKS is not changed by adding the
  // licence. With three documents the list has 3 entries, or 4 when smiles are live. The titles
  // serve as React keys below, so they must stay distinct.
  const links: DocumentLink[] = live ? [...DOCUMENT_LINKS, { title: LICENCE_TITLE, url: SMILES_LICENCE_URL }] : [...DOCUMENT_LINKS];

  return (
    <>
      <Stack.Screen options={{ title: RULES_TITLE }} />
      <SafeScrollView style={s.screen} contentContainerStyle={[formBox, styles.page]}>
        <View style={[s.card, styles.card]}>
          <Text style={s.h2}>Что нельзя</Text>
          {SHORT_RULES.map((rule) => (
            <Text key={rule} style={s.text}>{`• ${rule}`}</Text>
          ))}
          <Button kind="ghost" title={expanded ? 'Свернуть' : 'Развернуть'} onPress={() => setExpanded((open) => !open)} />
        </View>

        {expanded ? (
          <View style={[s.card, styles.card]}>
            <Text style={s.h2}>Подробный список</Text>
            {DETAILED_RULES.map((rule, i) => (
              <View key={rule.title} style={[styles.rule, i > 0 ? { borderTopColor: c.line, borderTopWidth: StyleSheet.hairlineWidth } : null]}>
                <Text style={[styles.bold, { color: c.text }]}>{rule.title}</Text>
                <Text style={s.muted}>{rule.example}</Text>
              </View>
            ))}
          </View>
        ) : null}

        <View style={[s.card, styles.card]}>
          <Text style={s.text}>Что делать, если столкнулись: кнопка «Пожаловаться» в профиле, записи или чате.</Text>
          {links.map((link) => (
            <Tap key={link.title} {...controlProps('link')} onPress={() => openTrusted(link.url)} style={styles.link}>
              <Text style={[styles.bold, { color: c.accentText }]}>{`${link.title} ↗`}</Text>
            </Tap>
          ))}
        </View>
      </SafeScrollView>
    </>
  );
}

/**
 * Holds sizes and spacing alone. Colours depend on the theme and are added during render, so a
 * theme change reaches them. The link's minHeight keeps a short line easy to press, and alignSelf
 * limits the pressable area to the width of its text.
 */
const styles = StyleSheet.create({
  page: { padding: 16, gap: 14 },
  card: { gap: 10 },
  rule: { gap: 4, paddingTop: 10 },
  bold: { fontFamily: fonts.bodyBold, fontSize: 15 },
  link: { minHeight: 44, justifyContent: 'center', alignSelf: 'flex-start' },
});
