// A quoted post in a framed block: inside a repost, on the share screen, in a chat message.
import { memo } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { useRouter } from 'expo-router';

import { timeText } from '@/core/text/timeText';
import { fonts, useColors } from '@/core/view/theme';
import { Avatar, contentName, Tap, useUiStyles } from '@/core/ui';
import { Photos } from './Photos';
import { UNAVAILABLE } from './postCardRules';

export type PostEmbedProps = {
  /** None or null: the post is gone or hidden from the viewer. */
  id?: string | null;
  authorName?: string | null;
  authorPhoto?: string | null;
  createdAt?: string | null;
  communityName?: string | null;
  body?: string | null;
  photos?: readonly string[] | null;
};

/** The muted line under the author: when, and in which community. */
export function embedMeta(createdAt?: string | null, communityName?: string | null): string {
  // Without a time the first half stays empty, and timeText is not asked to read a null.
  const when = createdAt ? timeText(createdAt) : '';
  // An empty community name counts as none, like null. With the name "Каток" the time is followed
  // by " · «Каток»"; without one the line is the time alone.
  return communityName ? `${when} · «${communityName}»` : when;
}

/**
 * memo compares the props one by one by identity, so a parent that builds a new photos array on
 * each draw redraws the quote even when the addresses are the same.
 */
export const PostEmbed = memo(function PostEmbed(props: PostEmbedProps) {
  const { id, authorName, authorPhoto, createdAt, communityName, body, photos } = props;
  const c = useColors();
  const s = useUiStyles();
  const router = useRouter();
  // This return has to stay below the hooks: id can turn from null to a value in a mounted block,
  // and React needs the same hooks in the same order on each draw. An empty id counts as gone too.
  // The other fields are ignored here, and there is no Tap, so a press does nothing.
  if (!id) {
    return (
      <View style={[styles.frame, { borderLeftColor: c.line }]}>
        <Text style={s.muted}>{UNAVAILABLE}</Text>
      </View>
    );
  }
  // Absent fields become empty strings, which filter(Boolean) drops from the spoken label: with a
  // body "Привет" alone it reads "Открыть запись: Привет", with no stray commas.
  const name = authorName ?? '';
  const meta = embedMeta(createdAt, communityName);
  const text = body ?? '';
  // The whole block is one press target, so the body is plain Text rather than RichText and the
  // photos get pressable={false}.
  return (
    <Tap
      accessibilityRole="button"
      {...contentName(`Открыть запись: ${[name, meta, text].filter(Boolean).join(', ')}`)}
      onPress={() => router.push({ pathname: '/post/[id]', params: { id } })}
      style={({ pressed }) => [styles.frame, { borderLeftColor: c.accent }, pressed ? styles.pressed : null]}
    >
      <View style={styles.head}>
        <Avatar url={authorPhoto} name={name} size={32} />
        <View style={styles.texts}>
          <Text style={[s.text, styles.name]} numberOfLines={1}>
            {name}
          </Text>
          {meta ? <Text style={[s.muted, styles.meta]}>{meta}</Text> : null}
        </View>
      </View>
      {text ? (
        <Text style={s.text} numberOfLines={8}>
          {text}
        </Text>
      ) : null}
      <Photos urls={photos ?? []} pressable={false} />
    </Tap>
  );
});

const styles = StyleSheet.create({
  frame: { borderLeftWidth: 3, paddingLeft: 12, paddingVertical: 4, gap: 8 },
  pressed: { opacity: 0.8 },
  head: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  texts: { flex: 1, gap: 1 },
  name: { fontFamily: fonts.bodyBold },
  meta: { fontSize: 12 },
});
