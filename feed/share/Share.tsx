// Sharing one post: a repost on the user's own wall with an optional comment, or a message
// into a friend's direct chat. Each action keeps its own busy mark, so one ending never
// frees another still running.
import { useState } from 'react';
import { StyleSheet, Text, TextInput, View } from 'react-native';
import { Stack, useRouter } from 'expo-router';

import { useAction } from '@/core/data/useAction';
import { useSharedRead } from '@/core/data/useUserQuery';
import { ruError } from '@/core/text/ruError';
import { formBox } from '@/core/view/layout';
import { fonts, useColors } from '@/core/view/theme';
import { Avatar, backAction, Button, Empty, ErrorText, KeyboardSafe, useUiStyles } from '@/core/ui';
import { MoreRowsButton, useMoreRows } from '@/meetings/MoreRows';
import { PostEmbed } from '../posts/PostEmbed';
import { loadSharePage, repostToWall, SHARE_MAX, shareKey, sharePostToChat, type DirectChatRow, type SharePage } from './shareApi';

export const SHARE_TITLE = 'Поделиться';
/**
 * Step given to useMoreRows below. The read asks for up to CHATS_LIMIT chats, but the list renders
 * only chatRows.shown.
 */
const CHAT_STEP = 20;
/**
 * One array for the whole module: an inline [] would be a new reference on every render while the
 * page has no data.
 */
const NO_CHATS: DirectChatRow[] = [];

/**
 * A single read brings both the post and the chats. The repost and the chat rows then work from
 * the same comment box and report failures into the same error line. Hooks are all called before
 * the early returns, since React needs the same hooks in the same order on each render.
 */
export function Share({ post: postParam }: { post?: string }) {
  const router = useRouter();
  const c = useColors();
  const s = useUiStyles();
  const postId = postParam ?? '';
  // A missing route parameter becomes an empty id, and the read is then not enabled, so no request
  // is made for a post without an id.
  const page = useSharedRead<SharePage>(shareKey(postId), () => loadSharePage(postId), { enabled: postId !== '' });
  // Used by the wall and by each chat row, and not cleared after a send, so the same text can go
  // to several friends in turn.
  const [comment, setComment] = useState('');
  // Ids of the chats this screen has already sent to. It is component state, so leaving the screen
  // forgets it. Updates copy the previous set inside the updater function, which keeps both ids
  // when two sends end close together.
  const [sent, setSent] = useState<ReadonlySet<string>>(new Set());
  const [reposted, setReposted] = useState(false);
  const [error, setError] = useState<string | null>(null);
  const chatRows = useMoreRows(page.data?.chats ?? NO_CHATS, CHAT_STEP);

  // One message for the whole page: a later failure replaces an earlier one, whichever action it
  // came from.
  const failed = (e: unknown) => setError(ruError(e));
  const wall = useAction((text: string) => repostToWall(postId, text), {
    owner: postId,
    // Swaps the publish button for the confirmation, so a second repost needs the screen to be
    // opened again.
    onDone: () => setReposted(true),
    onError: failed,
  });

  // Put into each return below, so the header has its title while loading and when there is no
  // post.
  const title = <Stack.Screen options={{ title: SHARE_TITLE }} />;
  // Covers only the time before data arrives. loadSharePage turns failed requests into a null post
  // and an empty chat list, so those cases go on to the code below.
  if (!page.data) return title;
  const { post, chats } = page.data;
  if (!post) {
    return (
      <>
        {title}
        <Empty title="Запись недоступна" text="Её удалили, или автор открыл её только друзьям" action={backAction(router)} />
      </>
    );
  }

  return (
    <>
      {title}
      <KeyboardSafe style={[s.screen, { backgroundColor: c.bg }]} contentContainerStyle={[formBox, styles.page]} keyboardShouldPersistTaps="handled">
        <View style={s.card}>
          <PostEmbed
            id={post.id}
            authorName={post.author_name}
            authorPhoto={post.author_photo_url}
            createdAt={post.created_at}
            communityName={post.community_name || null}
            body={post.body}
            photos={post.photos}
          />
        </View>
        <TextInput
          accessibilityLabel="Комментарий к публикации"
          placeholder="Ваш комментарий (необязательно)"
          placeholderTextColor={c.muted}
          multiline
          maxLength={SHARE_MAX}
          value={comment}
          onChangeText={setComment}
          style={[s.input, styles.input]}
        />
        <ErrorText text={error} />
        <View style={[s.card, styles.gap]}>
          <Text style={s.h2}>На свою стену</Text>
          {reposted ? (
            <>
              <Text style={[s.text, { color: c.accentText }]}>Опубликовано на вашей стене и в ленте друзей.</Text>
              <Button title="Готово" kind="ghost" onPress={backAction(router).onPress} />
            </>
          ) : (
            <Button
              title="Опубликовать у себя"
              loading={wall.busy}
              onPress={() => {
                // Also clears an error left by a chat send, as the line is shared.
                setError(null);
                // The text is passed at the moment of the press, so typing on while the request
                // runs does not change what is posted.
                void wall.run(comment);
              }}
            />
          )}
        </View>
        <View style={[s.card, styles.gap]}>
          <Text style={s.h2}>Отправить другу</Text>
          {chats.length === 0 ? (
            <Text style={s.muted}>Здесь появятся личные чаты: они открываются, когда вы становитесь друзьями</Text>
          ) : (
            chatRows.shown.map((chat) => (
              <ChatShareRow
                key={chat.chat_id}
                postId={post.id}
                chat={chat}
                comment={comment}
                sent={sent.has(chat.chat_id)}
                onStart={() => setError(null)}
                onSent={(chatId) => setSent((held) => new Set(held).add(chatId))}
                onFailed={failed}
              />
            ))
          )}
          <MoreRowsButton rows={chatRows} />
        </View>
      </KeyboardSafe>
    </>
  );
}

/**
 * The row keeps no record of success itself: `sent` comes from the set in Share, and the callbacks
 * report the start, the result and the failure back there.
 */
type ChatShareRowProps = {
  postId: string;
  chat: DirectChatRow;
  comment: string;
  sent: boolean;
  onStart: () => void;
  onSent: (chatId: string) => void;
  onFailed: (error: unknown) => void;
};

/** One friend's chat with its own send, so its spinner is its own. */
function ChatShareRow({ postId, chat, comment, sent, onStart, onSent, onFailed }: ChatShareRowProps) {
  const c = useColors();
  const s = useUiStyles();
  const send = useAction((text: string) => sharePostToChat(postId, chat.chat_id, text), {
    owner: chat.chat_id,
    // Hands the id up; the row then gets `sent` as true and shows the label in place of its
    // button.
    onDone: () => onSent(chat.chat_id),
    onError: onFailed,
  });
  return (
    <View style={styles.row}>
      <Avatar url={chat.friend_photo} name={chat.friend_name} size={40} />
      <Text style={[s.text, styles.name]} numberOfLines={1}>
        {chat.friend_name}
      </Text>
      {sent ? (
        <Text style={[s.text, { color: c.accentText }]}>Отправлено</Text>
      ) : (
        <Button
          title="Отправить"
          kind="ghost"
          loading={send.busy}
          onPress={() => {
            // Clears the page's error before the new attempt, so an old failure is not read as
            // this one's.
            onStart();
            void send.run(comment);
          }}
        />
      )}
    </View>
  );
}

/**
 * In `name`, flex 1 takes the free width and pushes the button to the edge, while minWidth 0 lets
 * a long name shrink to one cut line.
 */
const styles = StyleSheet.create({
  page: { padding: 16, gap: 12 },
  gap: { gap: 10 },
  input: { minHeight: 60, textAlignVertical: 'top' },
  row: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  name: { flex: 1, minWidth: 0, fontFamily: fonts.bodyBold },
});
