// One post wherever posts are listed: the author, the official mark, the folded text with its
// links and video card, photos, the quoted post, and the like, comment and share chips; its
// menu deletes or reports it.
import { memo, useState, type ComponentProps } from 'react';
import { ActivityIndicator, Platform, StyleSheet, Text, View } from 'react-native';
import Ionicons from '@expo/vector-icons/Ionicons';
import { useRouter } from 'expo-router';

import { useAction } from '@/core/data/useAction';
import { REPORT_REASONS } from '@/core/text/reportReasons';
import { timeText } from '@/core/text/timeText';
import { fonts, useColors } from '@/core/view/theme';
import { Avatar, contentName, controlProps, ErrorText, personRowLabel, Tap, useHint, useUiStyles } from '@/core/ui';
import { LinkText } from '@/core/ui/LinkText';
import { useOfficialInfo } from '../official/officialInfo';
import { Photos } from './Photos';
import { PostEmbed } from './PostEmbed';
import {
  byOfficial,
  countOr,
  FOLD_LINES,
  folds,
  mayReport,
  OFFICIAL_MARK,
  postMeta,
  REPORT_SENT,
  shareId,
  SHOW_ALL,
} from './postCardRules';
import type { PostRow } from './postRow';
import { deletePost, reportPost } from './postsApi';
import { RichText } from './RichText';
import { usePostLike } from './usePostLike';

/**
 * The card is memoised with React's shallow comparison, so a holder that passes a new row object
 * or a new onDeleted on each render makes it draw again each time.
 */
export type PostCardProps = {
  post: PostRow;
  /** Called with the post's id once it is deleted; the holder takes the card away. */
  onDeleted?: (postId: string) => void;
  /** The post screen: the whole body, and the body and the comment chip lead nowhere. */
  full?: boolean;
  /** A community's own wall: no community line. */
  hideCommunity?: boolean;
};

/**
 * Taken from the icon component's own props, so a misspelt icon name fails type checking.
 */
type IconName = ComponentProps<typeof Ionicons>['name'];

type ChipProps = {
  icon: IconName;
  /**
   * The count, or the word for the action while the count is zero.
   */
  text: string;
  /** The control's name; the count it shows is its hint. */
  label: string;
  /**
   * Null when the count is zero, as there is nothing to add to the name.
   */
  hint: string | null;
  active?: boolean;
  /**
   * Left out where the chip leads nowhere; it is then drawn as plain content and not as a button.
   */
  onPress?: () => void;
};

/**
 * Draws one chip either as a button or as plain content, with the same look. For a like count of
 * 3, the name on the web is "Нравится 3", while phones keep the name "Нравится" and get the count
 * through the hint.
 */
function PostChip({ icon, text, label, hint, active = false, onPress }: ChipProps) {
  const c = useColors();
  const s = useUiStyles();
  // Called before the early return below, since hooks must run in the same order on each render.
  // It gives props for the control and an element that has to be drawn next to it.
  const described = useHint(hint);
  const ink = active ? c.accentText : c.text;
  // The browser wants the words shown inside the name, so a count shown in place of the
  // name goes after it there; phones read the count as the hint.
  const name = Platform.OS === 'web' && text !== label ? `${label} ${text}` : label;
  const look = [s.chip, styles.chip, active ? { backgroundColor: c.accentSoft, borderColor: c.accentSoft } : null];
  const content = (
    <>
      <Ionicons name={icon} size={18} color={ink} />
      <Text style={[s.chipText, { color: ink }, active ? styles.bold : null]}>{text}</Text>
    </>
  );
  // Without a press there is no control to hang a hint on, so the hint joins the label and the
  // whole chip is read as one element.
  if (!onPress) {
    return (
      <View style={look} accessible accessibilityLabel={hint ? `${label}, ${hint}` : label}>
        {content}
      </View>
    );
  }
  // A fragment, because the hint's element stands beside the button and not inside it.
  return (
    <>
      <Tap
        {...controlProps('button', active ? { selected: true } : undefined)}
        accessibilityLabel={name}
        {...described.props}
        onPress={onPress}
        style={({ pressed }) => [look, pressed ? styles.pressed : null]}
      >
        {content}
      </Tap>
      {described.element}
    </>
  );
}

/**
 * busy shows the spinner and disabled stops the press; they are separate so that, while a report
 * is sent, all the reasons are blocked but only the chosen one spins.
 */
function MenuRow({ text, color, busy, disabled, onPress }: { text: string; color?: string; busy?: boolean; disabled?: boolean; onPress: () => void }) {
  const s = useUiStyles();
  return (
    <Tap
      {...controlProps('button', { busy: !!busy, disabled: !!disabled })}
      disabled={disabled}
      onPress={onPress}
      style={({ pressed }) => [styles.menuRow, pressed ? styles.pressed : null]}
    >
      <Text style={[s.text, color ? { color } : null]}>{text}</Text>
      {busy ? <ActivityIndicator size="small" color={color} /> : null}
    </Tap>
  );
}

/**
 * The row gives the content, and the hooks give what changes after it was loaded: the like, the
 * running delete or report, and the official account. The menu, the unfolded text and the messages
 * are the card's own state, and last ties the one error line to one of the three actions.
 */
export const PostCard = memo(function PostCard({ post, onDeleted, full = false, hideCommunity = false }: PostCardProps) {
  const c = useColors();
  const s = useUiStyles();
  const router = useRouter();
  // Null until the official account is known. Until then an official post has no mark and can be
  // reported.
  const officialId = useOfficialInfo()?.id ?? null;
  // The like chip reads liked and likes from here and not from the row, so a tap shows before the
  // server answers.
  const like = usePostLike(post);
  const [menu, setMenu] = useState(false);
  // Which of the menu's two steps is shown: the items or the list of reasons. It has an effect
  // only while the menu is open.
  const [reasons, setReasons] = useState(false);
  // The thanks for a report. It is drawn at the foot of the card, outside the menu, because the
  // menu closes when the report ends.
  const [notice, setNotice] = useState<string | null>(null);
  // full is read only on the first render; folded below checks it again, so the post screen does
  // not depend on this start value.
  const [expanded, setExpanded] = useState(full);
  // Whose failure the error line tells: the action tapped last.
  const [last, setLast] = useState<'like' | 'delete' | 'report'>('like');

  // The whole row is passed, as the photos to remove depend on it: one's own go with the post,
  // someone else's stay. onDone runs on success only, so a refused delete leaves the card in its
  // place.
  const remove = useAction(() => deletePost(post), { owner: post.id, onDone: () => onDeleted?.(post.id) });
  // The reason's key is the argument of the run, which lets busyWith below tell which reason is
  // being sent.
  const report = useAction((reason: string) => reportPost(post.id, reason), {
    owner: post.id,
    onDone: () => setNotice(REPORT_SENT),
    // Runs after success and failure alike. The error line is outside the menu, so it can still be
    // read once the menu has closed.
    onSettled: () => {
      setMenu(false);
      setReasons(false);
    },
  });

  const official = byOfficial(post, officialId);
  const reportable = mayReport(post, officialId);
  // For a repost this is the quoted post's id, even when the repost itself is friends-only.
  // Without an id, as for a friends-only post or a repost of a gone one, the share chip is not
  // drawn.
  const share = shareId(post);
  // All three must hold: not the post screen, not yet unfolded, and a body over the limit. The
  // line limit and the link that lifts it both follow this value, so they appear and go together.
  const folded = !full && !expanded && folds(post.body);
  const meta = postMeta(timeText(post.created_at), post.visibility);
  // Keeps the id rather than a flag, so the press handler below has a value that cannot be null.
  const community = post.community_id && !hideCommunity ? post.community_id : null;
  // One line serves three actions, and only the error of the latest one is shown. A failed like,
  // for instance, gives way once a delete is tapped.
  const error = last === 'delete' ? remove.error : last === 'report' ? report.error : like.error;

  const openPost = () => router.push({ pathname: '/post/[id]', params: { id: post.id } });
  // Going back to the first step on each toggle makes a reopened menu start with its items, not
  // with the reasons left from before.
  const toggleMenu = () => {
    setMenu((open) => !open);
    setReasons(false);
  };

  return (
    <View style={[s.card, styles.card]}>
      <View style={styles.head}>
        <Tap
          accessibilityRole="button"
          {...contentName(personRowLabel(post.author_name + (official ? OFFICIAL_MARK : ''), meta))}
          onPress={() => router.push({ pathname: '/profile/[id]', params: { id: post.author_id } })}
          style={({ pressed }) => [styles.author, pressed ? styles.pressed : null]}
        >
          <Avatar url={post.author_photo_url} name={post.author_name} size={44} />
          <View style={styles.texts}>
            <Text style={[s.text, styles.bold]} numberOfLines={1}>
              {post.author_name}
              {official ? <Text style={[styles.official, { color: c.accentText }]}>{OFFICIAL_MARK}</Text> : null}
            </Text>
            <Text style={s.muted}>{meta}</Text>
          </View>
        </Tap>
        {post.can_delete || reportable ? (
          <Tap
            {...controlProps('button', { expanded: menu })}
            accessibilityLabel="Ещё"
            hitSlop={10}
            onPress={toggleMenu}
            style={styles.more}
          >
            <Ionicons name="ellipsis-horizontal" size={22} color={c.muted} />
          </Tap>
        ) : null}
      </View>
      {community ? (
        <Tap
          accessibilityRole="link"
          onPress={() => router.push({ pathname: '/community/[id]', params: { id: community } })}
          style={styles.community}
        >
          <Text style={[s.muted, { color: c.accentText }]} numberOfLines={1}>
            {`в сообществе «${post.community_name}»`}
          </Text>
        </Tap>
      ) : null}

      {menu ? (
        <View style={[styles.menu, { borderColor: c.line }]}>
          {post.can_delete ? (
            <MenuRow
              text="Удалить запись"
              color={c.warn}
              busy={remove.busy}
              onPress={() => {
                // Set before the run, so that the error line already belongs to the delete when it
                // fails.
                setLast('delete');
                // The promise is dropped on purpose: the outcome is read from remove.busy and
                // remove.error, and success goes through onDone.
                void remove.run();
              }}
            />
          ) : null}
          {reportable && !reasons ? <MenuRow text="Пожаловаться на запись" onPress={() => setReasons(true)} /> : null}
          {reportable && reasons ? (
            <>
              <Text style={s.label}>Причина жалобы</Text>
              {REPORT_REASONS.map((reason) => (
                <MenuRow
                  key={reason.key}
                  text={reason.text}
                  busy={report.busyWith(reason.key)}
                  disabled={report.busy}
                  onPress={() => {
                    // Switches the error line to the report, which matters most here because the
                    // menu closes when the report ends and that line is then the only word of a
                    // failure.
                    setLast('report');
                    void report.run(reason.key);
                  }}
                />
              ))}
            </>
          ) : null}
        </View>
      ) : null}

      {post.body ? (
        full ? (
          <RichText text={post.body} selectable />
        ) : (
          // The body leads to the post for a touch; assistive tech reaches its links, and the
          // post through the comment chip.
          <Tap accessible={false} focusable={false} onPress={openPost}>
            <RichText text={post.body} numberOfLines={folded ? FOLD_LINES : undefined} />
          </Tap>
        )
      ) : null}
      {folded ? <LinkText text={SHOW_ALL} onPress={() => setExpanded(true)} /> : null}

      <Photos urls={post.photos} />

      {post.is_repost ? (
        <PostEmbed
          id={post.repost_id}
          authorName={post.repost_author_name}
          authorPhoto={post.repost_author_photo}
          createdAt={post.repost_created_at}
          communityName={post.repost_community_name}
          body={post.repost_body}
          photos={post.repost_photos}
        />
      ) : null}

      <View style={styles.chips}>
        <PostChip
          icon={like.liked ? 'heart' : 'heart-outline'}
          text={countOr(like.likes, 'Нравится')}
          label="Нравится"
          hint={like.likes > 0 ? `Отметок «Нравится»: ${like.likes}` : null}
          active={like.liked}
          onPress={() => {
            // Brings the error line back to the like, so an older delete or report error is no
            // longer shown after this tap.
            setLast('like');
            like.toggle();
          }}
        />
        <PostChip
          icon="chatbubble-outline"
          text={countOr(post.comments, 'Комментировать')}
          label="Комментарии"
          hint={post.comments > 0 ? `Комментариев: ${post.comments}` : null}
          onPress={full ? undefined : openPost}
        />
        {share ? (
          <PostChip
            icon="share-outline"
            text={countOr(post.reposts, 'Поделиться')}
            label="Поделиться"
            hint={post.reposts > 0 ? `Поделились: ${post.reposts}` : null}
            onPress={() => router.push({ pathname: '/share', params: { post: share } })}
          />
        ) : null}
      </View>

      {notice ? <Text style={[s.muted, { color: c.accentText }]}>{notice}</Text> : null}
      <ErrorText text={error} />
    </View>
  );
});

/**
 * The community line starts under the author's name: 56 is the avatar's 44 plus the row's gap of
 * 12. Its top margin of -8 leaves 4 of the card's gap of 12, so it reads as part of the author
 * row. Changing the avatar size or either gap means changing these two as well.
 */
const styles = StyleSheet.create({
  card: { gap: 12 },
  head: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  author: { flex: 1, flexDirection: 'row', alignItems: 'center', gap: 12 },
  texts: { flex: 1, gap: 2 },
  bold: { fontFamily: fonts.bodyBold },
  official: { fontSize: 13, fontFamily: fonts.bodyBold },
  more: { padding: 4 },
  community: { marginLeft: 56, marginTop: -8, alignSelf: 'flex-start' },
  menu: { borderWidth: 1, borderRadius: 14, paddingHorizontal: 12, paddingVertical: 4, gap: 2 },
  menuRow: { minHeight: 44, flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', gap: 8 },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
  chip: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  pressed: { opacity: 0.7 },
});
