// A post shared into a chat, drawn as its embed. The post is asked for once per run and
// user whatever number of messages show it; a failed request is not kept, so the next
// showing asks again.
import { memo } from 'react';
import { StyleSheet, View } from 'react-native';

import { useSharedRead } from '@/core/data/useUserQuery';
import { useColors } from '@/core/view/theme';
import { PostEmbed } from '@/feed/posts/PostEmbed';
import { loadPostOne } from './chatPostApi';

export type ChatPostProps = { id: string };

export const chatPostKey = (id: string) => ['chatPost', id];

export const ChatPost = memo(function ChatPost({ id }: ChatPostProps) {
  const c = useColors();
  const post = useSharedRead(chatPostKey(id), () => loadPostOne(id), { staleTime: Infinity, gcTime: Infinity, fallback: null });
  // Nothing until the first answer.
  if (post.data === undefined) return null;
  const row = post.data;
  return (
    <View style={[styles.box, { backgroundColor: c.card }]}>
      {row ? (
        <PostEmbed
          id={row.id}
          authorName={row.author_name}
          authorPhoto={row.author_photo_url}
          createdAt={row.created_at}
          communityName={row.community_name}
          body={row.body}
          photos={row.photos}
        />
      ) : (
        <PostEmbed />
      )}
    </View>
  );
});

const styles = StyleSheet.create({
  box: { borderRadius: 10, minWidth: 220, padding: 8 },
});
