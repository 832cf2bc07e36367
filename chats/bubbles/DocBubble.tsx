// A document in a message: its kind, name and size; a tap downloads it.
import { memo } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { signChatFile, useSignedChatUrl } from '@/core/links/signedLinks';
import { openTrusted } from '@/core/links/externalLinks';
import { Tap, contentName, controlProps } from '@/core/ui';
import { fonts, useColors } from '@/core/view/theme';
import { attachmentUrlOk } from '../attachments/attachmentUrl';
import { docIcon, fmtSize } from '../docs/docRules';
import { Unavailable } from './Unavailable';

export type DocBubbleProps = {
  /** The stored file's address in `chat-docs`. */
  url: string;
  /** "Документ" when the row has none. */
  name: string;
  /** Bytes; 0 when unknown. */
  size: number;
  mine: boolean;
};

export const DOC_UNAVAILABLE = 'Документ недоступен';

export const DocBubble = memo(function DocBubble({ url, name, size, mine }: DocBubbleProps) {
  if (!attachmentUrlOk(url, 'chat-docs')) return <Unavailable text={DOC_UNAVAILABLE} mine={mine} />;
  return <DocLink url={url} name={name} size={size} mine={mine} />;
});

function DocLink({ url, name, size, mine }: DocBubbleProps) {
  const c = useColors();
  const signed = useSignedChatUrl(url);
  const open = () => {
    if (signed) openTrusted(signed);
    else void signChatFile(url).then(openTrusted);
  };
  return (
    <Tap {...controlProps('button')} {...contentName(`Скачать документ ${name}`)} onPress={open} style={({ pressed }) => [styles.row, pressed ? styles.pressed : null]}>
      <View style={[styles.icon, { backgroundColor: mine ? 'rgba(255,255,255,0.16)' : c.bg }]}>
        <Text style={styles.iconText}>{docIcon(name)}</Text>
      </View>
      <View style={styles.texts}>
        <Text style={[styles.name, { color: mine ? c.white : c.text }]} numberOfLines={2}>
          {name}
        </Text>
        <Text style={[styles.size, { color: mine ? c.mint : c.muted }]}>{`${fmtSize(size)} · скачать`}</Text>
      </View>
    </Tap>
  );
}

const styles = StyleSheet.create({
  row: { minWidth: 190, flexDirection: 'row', alignItems: 'center', gap: 10 },
  pressed: { opacity: 0.75 },
  icon: { width: 40, height: 40, borderRadius: 10, alignItems: 'center', justifyContent: 'center' },
  iconText: { fontSize: 22 },
  texts: { flexShrink: 1, gap: 2 },
  name: { fontFamily: fonts.bodyBold, fontSize: 14 },
  size: { fontFamily: fonts.body, fontSize: 12 },
});
