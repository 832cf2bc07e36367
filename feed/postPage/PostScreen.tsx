// One post in full with its comments, and the comment box fixed under them.
import { useRef } from 'react';
import { ActivityIndicator, Image, ScrollView, StyleSheet, Text, View } from 'react-native';
import { Stack, useRouter } from 'expo-router';

import { useAction } from '@/core/data/useAction';
import { useReadControl, useSharedRead } from '@/core/data/useUserQuery';
import { timeText } from '@/core/text/timeText';
import { fonts, useColors } from '@/core/view/theme';
import { Avatar, backAction, Empty, ErrorText, KeyboardSafe, SafeScrollView, Tap, usePhotoViewer, useUiStyles } from '@/core/ui';
import { MoreRowsButton, useMoreRows } from '@/meetings/MoreRows';
import { PostCard } from '../posts/PostCard';
import { PostCommentBox } from './PostCommentBox';
import { deletePostComment, loadPostPage, postPageKey, type PostComment, type PostPage } from './postPageApi';

export const POST_TITLE = 'Запись';
/**
 * Wait between the reload and the scroll, which gives the list time to lay out the new comment;
 * `scrollToEnd` goes by the content height known at that moment.
 */
export const SCROLL_AFTER_SEND_MS = 100;
const COMMENT_STEP = 50;

/**
 * Draws one of three things: just the title while there is no data, a notice when the post is
 * null, or the card, the comments and the box. The read, `control` here and `control` in
 * `Comments` share one cache key, so a reload or an edit through either control redraws the page.
 */
export function PostScreen({ id }: { id?: string }) {
  const router = useRouter();
  const c = useColors();
  // A missing id becomes an empty string, which keeps the read below from being sent.
  const postId = id ?? '';
  // Loaded on opening and after the user's own comments, not on each return to the screen.
  const page = useSharedRead<PostPage>(postPageKey(postId), () => loadPostPage(postId), { enabled: postId !== '' });
  const control = useReadControl<PostPage>(postPageKey(postId));
  const list = useRef<ScrollView>(null);
  const viewer = usePhotoViewer();

  const title = <Stack.Screen options={{ title: POST_TITLE }} />;
  // All hooks stand above this line. One added below it would be skipped on the first draws and
  // break React's fixed hook order.
  if (!page.data) return title;
  const { post, comments } = page.data;
  // Null stands for a deleted post, a refused one and a failed request alike, because
  // `loadPostPage` turns each into "no post".
  if (!post) {
    return (
      <>
        {title}
        <Empty title="Запись недоступна" text="Её удалили, или автор открыл её только друзьям" action={backAction(router)} />
      </>
    );
  }
  // The reload is awaited first: scrolling earlier would stop at the old end of the list, above
  // the new comment.
  const sent = async () => {
    await control.reload();
    // The screen may be closed before the timer fires, hence the optional call on the ref.
    setTimeout(() => list.current?.scrollToEnd({ animated: true }), SCROLL_AFTER_SEND_MS);
  };
  // The card's key includes the loaded comment count. When a reload raises it from 2 to 3 the card
  // is mounted anew and its inner state starts from the fresh row; deleting a comment leaves the
  // key, and so the card, alone.
  return (
    <>
      {title}
      <KeyboardSafe scroll={false} style={{ flex: 1, backgroundColor: c.bg }}>
        <SafeScrollView ref={list} contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
          <View style={styles.column}>
            <PostCard key={`${post.id}:${post.comments}`} post={post} full onDeleted={() => backAction(router).onPress()} />
            <Comments postId={post.id} postMine={post.mine} comments={comments} onPhoto={viewer.open} />
          </View>
        </SafeScrollView>
        <PostCommentBox postId={post.id} onSent={() => void sent()} />
      </KeyboardSafe>
      {viewer.element}
    </>
  );
}

type CommentsProps = {
  postId: string;
  /**
   * Lets the post's author delete any comment; other viewers can delete just their own.
   */
  postMine: boolean;
  comments: PostComment[];
  /**
   * Gets all photos of the comment and the index of the tapped one, so the viewer can open at that
   * photo.
   */
  onPhoto: (photos: string[], index: number) => void;
};

function Comments({ postId, postMine, comments, onPhoto }: CommentsProps) {
  const c = useColors();
  const s = useUiStyles();
  const router = useRouter();
  const control = useReadControl<PostPage>(postPageKey(postId));
  const rows = useMoreRows(comments, COMMENT_STEP);
  // One action serves all rows, so deletions go one at a time. While it runs every delete button
  // is disabled, and `busyWith` puts the spinner on the row with the matching id. `onDone` edits
  // the cached page and leaves it untouched when nothing is held.
  const remove = useAction((comment: PostComment) => deletePostComment(comment), {
    owner: postId,
    // Taken out of the held list; the card's count stays as loaded.
    onDone: (_v, gone) => control.set((held) => (held ? { ...held, comments: held.comments.filter((x) => x.id !== gone.id) } : held)),
  });

  // The heading counts all loaded comments, not just the rows shown so far. Photo keys join index
  // and URL, so the same picture twice in one comment still gives two distinct keys.
  return (
    <View style={[s.card, styles.gap]}>
      <Text style={s.h2}>{`Комментарии · ${comments.length}`}</Text>
      {comments.length === 0 ? <Text style={s.muted}>Будьте первым.</Text> : null}
      {rows.shown.map((comment) => (
        <View key={comment.id} style={styles.comment}>
          <Tap
            accessibilityRole="button"
            accessibilityLabel={comment.author_name}
            onPress={() => router.push({ pathname: '/profile/[id]', params: { id: comment.author_id } })}
          >
            <Avatar url={comment.author_photo_url} name={comment.author_name} size={36} />
          </Tap>
          <View style={styles.texts}>
            <Text style={[s.text, styles.bold]}>{comment.author_name}</Text>
            {comment.body ? <Text style={s.text}>{comment.body}</Text> : null}
            {comment.photos.length > 0 ? (
              <View style={styles.photos}>
                {comment.photos.map((url, i) => (
                  <Tap key={`${i}:${url}`} accessibilityRole="button" accessibilityLabel="Открыть фото" onPress={() => onPhoto(comment.photos, i)}>
                    <Image source={{ uri: url }} style={styles.photo} accessibilityIgnoresInvertColors />
                  </Tap>
                ))}
              </View>
            ) : null}
            <View style={styles.line}>
              <Text style={[s.muted, styles.small]}>{timeText(comment.created_at)}</Text>
              {comment.mine || postMine ? (
                <Tap
                  accessibilityRole="button"
                  accessibilityLabel="Удалить комментарий"
                  accessibilityState={{ busy: remove.busyWith({ id: comment.id }), disabled: remove.busy }}
                  disabled={remove.busy}
                  onPress={() => void remove.run(comment)}
                >
                  {remove.busyWith({ id: comment.id }) ? (
                    <ActivityIndicator size="small" color={c.warn} />
                  ) : (
                    <Text style={[styles.small, { color: c.warn }]}>{'  ·  Удалить'}</Text>
                  )}
                </Tap>
              ) : null}
            </View>
          </View>
        </View>
      ))}
      <MoreRowsButton rows={rows} />
      <ErrorText text={remove.error} />
    </View>
  );
}

/**
 * The column has the same 680 limit as the one in the comment box, which keeps the two lined up on
 * a wide screen.
 */
const styles = StyleSheet.create({
  content: { padding: 16 },
  column: { width: '100%', maxWidth: 680, alignSelf: 'center', gap: 12 },
  gap: { gap: 12 },
  comment: { flexDirection: 'row', gap: 10 },
  texts: { flex: 1, minWidth: 0, gap: 4 },
  bold: { fontFamily: fonts.bodyBold },
  photos: { flexDirection: 'row', flexWrap: 'wrap', gap: 6 },
  photo: { width: 96, height: 96, borderRadius: 8 },
  line: { flexDirection: 'row', alignItems: 'center', flexWrap: 'wrap' },
  small: { fontSize: 12 },
});
