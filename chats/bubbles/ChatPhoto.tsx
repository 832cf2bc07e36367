// A chat photo, drawn once its link is signed; its box holds its size meanwhile.
import { memo } from 'react';
import { Image, StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';

import { useSignedChatUrl } from '@/core/links/signedLinks';
import { fonts, useColors } from '@/core/view/theme';
import { attachmentUrlOk } from '../attachments/attachmentUrl';

export type ChatPhotoProps = {
  /** The stored file's address in `chat`. */
  url: string;
  /** The box to fill. */
  style?: StyleProp<ViewStyle>;
};

export const PHOTO_UNAVAILABLE = 'Фото недоступно';

export const ChatPhoto = memo(function ChatPhoto({ url, style }: ChatPhotoProps) {
  const c = useColors();
  const ok = attachmentUrlOk(url, 'chat');
  const signed = useSignedChatUrl(ok ? url : null);
  if (!ok) {
    return (
      <View style={[style, styles.missing, { backgroundColor: c.line }]}>
        <Text style={[styles.text, { color: c.muted }]}>{PHOTO_UNAVAILABLE}</Text>
      </View>
    );
  }
  return (
    <View testID="chat-photo" style={[style, styles.box, { backgroundColor: c.line }]}>
      {signed ? <Image source={{ uri: signed }} resizeMode="cover" style={StyleSheet.absoluteFill} accessibilityIgnoresInvertColors /> : null}
    </View>
  );
});

const styles = StyleSheet.create({
  box: { overflow: 'hidden' },
  missing: { alignItems: 'center', justifyContent: 'center' },
  text: { fontFamily: fonts.body, fontSize: 13 },
});
