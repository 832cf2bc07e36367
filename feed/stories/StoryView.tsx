// One author's stories full screen, one after another, then the next author of the queue.
// Others' stories are marked seen, liked (a double tap too) and answered into the direct
// chat; on one's own, the author sees who viewed and liked, deletes and adds more.
import { useEffect, useId, useLayoutEffect, useRef, useState } from 'react';
import { ActivityIndicator, AppState, Image, Keyboard, StyleSheet, Text, TextInput, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import { useRouter } from 'expo-router';

import { useAction } from '@/core/data/useAction';
import { useOptimistic } from '@/core/data/useOptimistic';
import { useSessionUser, useSharedRead } from '@/core/data/useUserQuery';
import { dismissExternal, openExternal, useExternalLink } from '@/core/links/externalLinks';
import { ruError } from '@/core/text/ruError';
import { controlProps, Glyph, KeyboardPad, leaveTo, Tap } from '@/core/ui';
import { fonts, useColors } from '@/core/view/theme';
import { useOfficialInfo } from '../official/officialInfo';
import { deleteStory, likeStory, loadAuthorStories, markStorySeen, replyToStory, storiesKey, type AuthorStories } from './storiesApi';
import type { StoryRow } from './storyRow';
import {
  AWAY_GRACE_MS,
  DOUBLE_TAP_MS,
  HEART_MS,
  isDoubleTap,
  isStoryLink,
  queueOf,
  STORY_MS,
  STORY_TICK_MS,
  storyInk,
  storyStopped,
} from './storyRules';
import { storySound } from './storySound';
import { StoryVideo, storyVideoPlayable, StoryVideoOpen } from './StoryVideo';
import { storyVideoUrl } from './storyVideo';
import { StoryOwnerBar } from './StoryOwnerBar';
import { StoryTop } from './StoryTop';
import { StoryViewers, type ViewersTab } from './StoryViewers';

/**
 * On wide screens the story stays a centred column no wider than this.
 */
const COLUMN_MAX = 520;
/**
 * The tap zones start this far below the top of the box, so a touch among the bars, the author and
 * the close button does not step between stories.
 */
const TOP_ZONE = 70;

type Zone = 'back' | 'forward';

/**
 * StoryPlayer is mounted only once the stories are there, because it picks its starting story in
 * its first render. With an empty id the read is disabled and the spinner stays. Likes and
 * deletions write to the same storiesKey(id), and their changes come back down through loaded.
 */
export function StoryView({ id, queue }: { id: string; queue?: string }) {
  const read = useSharedRead<AuthorStories>(storiesKey(id), () => loadAuthorStories(id), { enabled: id !== '', gcTime: 0 });
  return (
    <SafeAreaView style={styles.screen}>
      <KeyboardPad style={styles.column}>
        {read.data ? <StoryPlayer id={id} queue={queue} loaded={read.data} /> : <ActivityIndicator color="#fff" style={styles.spinner} />}
      </KeyboardPad>
    </SafeAreaView>
  );
}

function useClose() {
  const router = useRouter();
  return () => leaveTo(router, '/');
}

/**
 * The first value counts any state except background and inactive as active, so a state not yet
 * known at launch does not stop the story. Later changes count only "active".
 */
function useAppActive(): boolean {
  const [active, setActive] = useState(() => AppState.currentState !== 'background' && AppState.currentState !== 'inactive');
  useEffect(() => {
    const sub = AppState.addEventListener('change', (state) => setActive(state === 'active'));
    return () => sub.remove();
  }, []);
  return active;
}

/**
 * Taps, the clock and the video player all lead to advance or goBack, which change the index or
 * leave the screen. Whatever should hold the story is gathered in stopped, which rules both the
 * clock and the player. The stories come from the cache through loaded, so a like or a deletion
 * shows here without a copy in local state.
 */
function StoryPlayer({ id, queue, loaded }: { id: string; queue?: string; loaded: AuthorStories }) {
  const router = useRouter();
  const close = useClose();
  const c = useColors();
  const me = useSessionUser();
  const official = useOfficialInfo();
  const { stories, author } = loaded;
  // Chosen once, at mount: for seen, unseen, unseen it is 1. When every story is seen, or there
  // are none, findIndex gives -1 and the viewer starts at 0.
  const [index, setIndex] = useState(() => Math.max(0, stories.findIndex((s) => !s.seen)));
  const [run, setRun] = useState({ story: '', value: 0 });
  const [held, setHeld] = useState(false);
  const [typing, setTyping] = useState(false);
  const appActive = useAppActive();
  const [reply, setReply] = useState('');
  const [note, setNote] = useState('');
  // The sheet remembers which story it was opened for. When another story becomes current, the
  // derived sheet value is null, so one story's viewers are not shown over another.
  const [sheetOf, setSheetOf] = useState<{ story: string; tab: ViewersTab } | null>(null);
  const [heartAt, setHeartAt] = useState(0);
  const [waiting, setWaiting] = useState<{ zone: Zone; at: number } | null>(null);
  // Holds the address that failed rather than a flag, so a later story with another video still
  // gets its player.
  const [failedVideo, setFailedVideo] = useState<string | null>(null);
  // storySound keeps "sound on" and this state its opposite. It is read once at mount, which is
  // how the choice reaches the next author's viewer.
  const [muted, setMuted] = useState(() => !storySound.get());
  // Unique to this mounted viewer, so that a link visit started elsewhere does not stop its story.
  const owner = `story-${useId()}`;
  const link = useExternalLink();
  // Away while the last confirmed visit is this viewer's and has not been cleared yet.
  const [clearedVisit, setClearedVisit] = useState(link.wentAt);
  const away = link.wentOwner === owner && link.wentAt !== clearedVisit;
  // Remembers the visit as dealt with instead of changing the shared link state. A later visit has
  // another wentAt, so away can become true again.
  const clearAway = () => setClearedVisit(link.wentAt);

  const story: StoryRow | undefined = stories[index];
  const storyId = story?.id;
  // Progress belongs to one story: another one current starts from nothing.
  const progress = run.story === storyId ? run.value : 0;
  const setProgress = (value: number) => setRun({ story: storyId ?? '', value });
  const sheet = sheetOf !== null && sheetOf.story === storyId ? sheetOf.tab : null;
  const setSheet = (tab: ViewersTab | null) => setSheetOf(tab && storyId ? { story: storyId, tab } : null);
  const mine = me === id;
  const isOfficial = official !== null && official.id === id;
  // The type is tested, not the truth: false is a likeable story without a like yet, while null
  // means that it cannot be liked.
  const canLike = story !== undefined && !mine && typeof story.liked === 'boolean';
  const stopped = storyStopped({ held, typing, sheet: sheet !== null, modal: link.ask !== null, away, appActive });
  // Null for a missing address and for one that is not accepted as a story video; the story then
  // shows as a photo or text.
  const videoUrl = storyVideoUrl(story?.video_url);
  // When this turns false for a story with a video, after a load error or in a build without a
  // player, the same story runs on the clock instead.
  const videoInApp = videoUrl !== null && storyVideoPlayable && failedVideo !== videoUrl;

  // After the last story the queue takes over: "b,c" opens b with the queue "c", and an empty
  // queue closes the viewer. The route is replaced, not pushed, so closing does not lead back
  // through the authors already watched.
  const advance = () => {
    if (index < stories.length - 1) {
      setIndex(index + 1);
      return;
    }
    const [next, ...rest] = queueOf(queue);
    if (next) router.replace({ pathname: '/story/[id]', params: { id: next, queue: rest.join(',') } });
    else close();
  };
  // Stops at the first story; there is no way back to the previous author, as the queue holds only
  // those still to come.
  const goBack = () => {
    if (index > 0) setIndex(index - 1);
  };
  // Timers act with what the screen holds when they fire.
  const moves = useRef({ advance, goBack });
  // Without a dependency list this runs after every commit, so an interval started earlier also
  // sees a list that has since become shorter.
  useLayoutEffect(() => {
    moves.current = { advance, goBack };
  });

  // Another's unseen story is marked on each showing.
  const unseen = story !== undefined && !story.seen;
  // A failed mark is dropped without a message, as it must not disturb watching. storyId is among
  // the dependencies because two unseen stories in a row leave the other two values unchanged.
  useEffect(() => {
    if (storyId && !mine && unseen) void markStorySeen(storyId).catch(() => {});
  }, [storyId, mine, unseen]);

  // Photo and text stories run on the clock, from the progress reached before a stop.
  const onClock = storyId !== undefined && !videoInApp && !stopped;
  useEffect(() => {
    if (!onClock) return;
    // Shifts the start into the past by the part already shown. At progress 0.5 of a 6000 ms
    // story, start lies 3000 ms back, so half the time is left.
    const start = Date.now() - progress * STORY_MS;
    const tick = setInterval(() => {
      // Measured from the start time, not by counting ticks, so late ticks do not slow the story.
      // The cap keeps a late last tick from giving more than a full bar.
      const value = Math.min(1, (Date.now() - start) / STORY_MS);
      setRun({ story: storyId ?? '', value });
      if (value < 1) return;
      // Has to stop before advancing: after an author's last story the index stays the same, so
      // this effect is not run again, and further ticks would call advance repeatedly until the
      // screen is gone.
      clearInterval(tick);
      moves.current.advance();
    }, STORY_TICK_MS);
    return () => clearInterval(tick);
    // Only a start or a stop sets the clock again; each tick moves progress.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [onClock, storyId]);

  // A single tap on a likeable story waits for a possible second one.
  useEffect(() => {
    if (!waiting) return;
    // The wait is counted from the tap itself, not from this effect. A second tap sets waiting to
    // null, and the cleanup then cancels this timer, which keeps a double tap from also moving the
    // story.
    const timer = setTimeout(() => {
      setWaiting(null);
      if (waiting.zone === 'back') moves.current.goBack();
      else moves.current.advance();
    }, Math.max(0, waiting.at + DOUBLE_TAP_MS - Date.now()));
    return () => clearTimeout(timer);
  }, [waiting]);

  // Zero means no heart. Storing the time of the double tap, not a flag, makes another one start
  // the full time again.
  useEffect(() => {
    if (!heartAt) return;
    const timer = setTimeout(() => setHeartAt(0), HEART_MS);
    return () => clearTimeout(timer);
  }, [heartAt]);

  // Back from an outside link this viewer opened: once the app has been away and returned,
  // or after a short grace when it never left.
  const wentAt = link.wentAt;
  useEffect(() => {
    if (!away) return;
    let left = false;
    const sub = AppState.addEventListener('change', (state) => {
      if (state !== 'active') left = true;
      else if (left) setClearedVisit(wentAt);
    });
    // Matters only if the app stayed in front. Once left is true this does nothing, and the return
    // to "active" above ends the visit, however long it took.
    const timer = setTimeout(() => {
      if (!left) setClearedVisit(wentAt);
    }, AWAY_GRACE_MS);
    return () => {
      sub.remove();
      clearTimeout(timer);
    };
  }, [away, wentAt]);
  useEffect(() => () => dismissExternal(owner), [owner]);

  // likeStory gets no wanted state, only the id, so its answer is what counts. When the answer is
  // null, the state asked for is taken as the result.
  const like = useOptimistic((storyId: string, liked: boolean) => likeStory(storyId).then((answer) => answer ?? liked), {
    sets: storiesKey(id),
    // Shows the new state before the request is answered; settle then writes the server's answer
    // over it, which may differ.
    apply: (cached: AuthorStories | undefined, storyId: string, liked: boolean) => withLiked(cached, storyId, liked),
    settle: (answer: boolean, cached: AuthorStories | undefined, storyId: string) => withLiked(cached, storyId, answer),
    // Besides returning the text, this puts it into the note under the bar.
    errorText: (error) => {
      const text = ruError(error);
      setNote(text);
      return text;
    },
  });
  // A double tap passes "on" and so can add a like but never take one away. Calls made while a
  // like is still under way are dropped, not queued.
  const toggleLike = (mode?: 'on') => {
    if (!story || !canLike || like.busy) return;
    if (mode === 'on' && story.liked) return;
    like.run(story.id, !story.liked);
  };

  const send = useAction((storyId: string, txt: string) => replyToStory(storyId, txt), {
    owner: id,
    // The field is emptied only here, so a failed reply keeps its text for another try.
    onDone: () => {
      setNote('Ответ отправлен в личный чат');
      setReply('');
    },
    onError: (error) => setNote(ruError(error)),
    // Runs after success and failure alike. Typing is reset here as well as on blur, since the
    // story would stand still for as long as it remained true.
    onSettled: () => {
      Keyboard.dismiss();
      setTyping(false);
    },
  });
  // The empty check is needed although the send button is hidden for blank text, because the
  // keyboard's send key comes here too.
  const sendReply = () => {
    const txt = reply.trim();
    if (story && txt !== '') void send.run(story.id, txt);
  };

  const remove = useAction((storyId: string) => deleteStory(storyId), {
    owner: id,
    sets: storiesKey(id),
    // Takes the story out of the cached list once the deletion has gone through. Nothing cached
    // stays undefined rather than becoming an empty list.
    setsValue: (_done, cached, storyId) => {
      const held = cached as AuthorStories | undefined;
      return held ? { ...held, stories: held.stories.filter((s) => s.id !== storyId) } : undefined;
    },
    // left is the count without the removed story. Removing the last of three at index 2 gives
    // left 2 and index 1; removing the first keeps index 0, where the next story now stands. With
    // none left the viewer closes.
    onDone: () => {
      const left = stories.length - 1;
      if (left <= 0) close();
      else setIndex((i) => Math.min(i, left - 1));
    },
    onError: (error) => setNote(ruError(error)),
  });

  // Any tap on a zone shows that the user is back, so a story still held by a link visit is freed
  // at once. Where no like is possible, a second tap has no meaning of its own and the step is
  // taken without a wait.
  const tap = (zone: Zone) => {
    clearAway();
    if (!canLike) {
      if (zone === 'back') goBack();
      else advance();
      return;
    }
    const now = nowMs();
    // The zone of either tap plays no part. Clearing waiting cancels the step of the first tap,
    // and a third tap starts a new wait.
    if (waiting && isDoubleTap(waiting.at, now)) {
      setWaiting(null);
      setHeartAt(now);
      toggleLike('on');
      return;
    }
    setWaiting({ zone, at: now });
  };

  // Changes this viewer's state and the shared choice together; the shared one is stored as its
  // opposite, sound on.
  const toggleSound = () => {
    const next = !muted;
    setMuted(next);
    storySound.set(!next);
  };

  // Reached when the list is empty. It has to stand after all the hooks, since React needs the
  // same hooks in every render.
  if (!story) {
    return (
      <Tap {...controlProps('button')} accessibilityLabel="Историй больше нет. Нажмите, чтобы вернуться." onPress={close} style={styles.end}>
        <Text style={styles.endText}>Историй больше нет. Нажмите, чтобы вернуться.</Text>
      </Tap>
    );
  }

  // Decides the layout: with a photo or an accepted video the backdrop is black and the text a
  // caption near the bottom, otherwise the text fills the middle on the story's own colour. A
  // video that failed still counts as media.
  const onMedia = story.photo_url !== null || videoUrl !== null;
  // Also lifts the caption from 24 to 76, so that it does not lie under the link pill.
  const linkShown = isStoryLink(story.link_url);
  return (
    <View style={styles.fill}>
      <View style={[styles.box, { backgroundColor: onMedia ? '#000' : story.bg }]}>
        {story.photo_url ? <Image source={{ uri: story.photo_url }} style={StyleSheet.absoluteFill} resizeMode="contain" /> : null}
        {videoUrl && videoInApp ? (
          <StoryVideo
            key={story.id}
            url={videoUrl}
            paused={stopped}
            muted={muted}
            loop={false}
            onProgress={setProgress}
            onEnd={() => {
              // Fills the bar first, because the last time update may come short of the end and
              // the bar stays visible while the next author's screen replaces this one.
              setProgress(1);
              advance();
            }}
            onError={() => setFailedVideo(videoUrl)}
          />
        ) : null}
        {videoUrl && !videoInApp ? (
          <Text style={styles.videoNote}>{failedVideo === videoUrl ? 'Видео не загрузилось' : 'Видео-история'}</Text>
        ) : null}
        {story.body ? (
          onMedia ? (
            <Text style={[styles.mediaCaption, { backgroundColor: c.scrim, bottom: linkShown ? 76 : 24 }]}>{story.body}</Text>
          ) : (
            <View style={styles.textWrap} pointerEvents="none">
              <Text style={[styles.textCaption, { color: storyInk(story.bg) }]}>{story.body}</Text>
            </View>
          )
        ) : null}
        <View style={styles.zones}>
          {(['back', 'forward'] as const).map((zone) => (
            <Tap
              key={zone}
              accessibilityLabel={zone === 'back' ? 'Предыдущая история' : 'Следующая история'}
              {...controlProps('button')}
              onPress={() => tap(zone)}
              onLongPress={() => setHeld(true)}
              onPressOut={() => setHeld(false)}
              style={zone === 'back' ? styles.backZone : styles.forwardZone}
            />
          ))}
        </View>
        {videoUrl && !storyVideoPlayable ? <StoryVideoOpen url={videoUrl} /> : null}
        {heartAt ? (
          <View style={styles.heart} pointerEvents="none">
            <Glyph emoji="❤️" size={110} color={c.coral} />
          </View>
        ) : null}
        {linkShown ? (
          <Tap
            {...controlProps('link')}
            accessibilityLabel="Открыть ссылку ↗"
            onPress={() => openExternal(story.link_url ?? '', owner)}
            style={[styles.linkPill, { borderColor: c.line }]}
          >
            <Text style={[styles.linkText, { color: c.ink }]}>Открыть ссылку ↗</Text>
          </Tap>
        ) : null}
        <StoryTop
          stories={stories}
          index={index}
          progress={progress}
          author={author}
          authorId={id}
          mine={mine}
          sound={videoInApp ? { muted, toggle: toggleSound } : null}
          onClose={close}
        />
      </View>

      {mine ? (
        <StoryOwnerBar story={story} onViewers={setSheet} busy={remove.busy} onRemove={() => void remove.run(story.id)} />
      ) : isOfficial && !canLike ? null : (
        <View style={styles.bottomBar}>
          {isOfficial ? (
            <View style={styles.grow} />
          ) : (
            <TextInput
              accessibilityLabel="Ответ на историю"
              placeholder="Ответить на историю"
              placeholderTextColor="rgba(255,255,255,0.6)"
              value={reply}
              onChangeText={setReply}
              maxLength={1000}
              onFocus={() => setTyping(true)}
              onBlur={() => setTyping(false)}
              onSubmitEditing={sendReply}
              returnKeyType="send"
              style={[styles.reply, { borderColor: c.onInkLine }]}
            />
          )}
          {!isOfficial && reply.trim() !== '' ? (
            <Tap {...controlProps('button', { busy: send.busy, disabled: send.busy })} accessibilityLabel="Отпр." disabled={send.busy} onPress={sendReply}>
              {send.busy ? <ActivityIndicator color="#fff" /> : <Text style={styles.barText}>Отпр.</Text>}
            </Tap>
          ) : canLike ? (
            <Tap
              {...controlProps('button', { selected: story.liked === true })}
              accessibilityLabel={story.liked ? 'Убрать «Нравится»' : 'Нравится'}
              onPress={() => toggleLike()}
            >
              <Glyph emoji={story.liked ? '❤️' : '💛'} color={story.liked ? c.coral : '#fff'} size={26} />
            </Tap>
          ) : null}
        </View>
      )}
      {note ? <Text style={styles.note}>{note}</Text> : null}
      {sheet ? <StoryViewers story={story} tab={sheet} onTab={setSheet} onClose={() => setSheet(null)} /> : null}
    </View>
  );
}

const nowMs = () => Date.now();

/**
 * Builds new objects and leaves the cached ones untouched. An id that is not in the list changes
 * nothing, and a missing cache gives an empty list without an author.
 */
function withLiked(cached: AuthorStories | undefined, storyId: string, liked: boolean): AuthorStories {
  const held = cached ?? { stories: [], author: null };
  return { ...held, stories: held.stories.map((s) => (s.id === storyId ? { ...s, liked } : s)) };
}

/**
 * The back zone takes one third of the width and the forward zone two: 100 and 200 in a box 300
 * wide. The link pill and the top row are drawn after the zones, so they receive their own taps.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#000' },
  column: { flex: 1, width: '100%', maxWidth: COLUMN_MAX, alignSelf: 'center' },
  spinner: { marginTop: 80 },
  fill: { flex: 1 },
  end: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  endText: { color: '#fff', fontFamily: fonts.bodyBold, fontSize: 16, textAlign: 'center' },
  box: { flex: 1, margin: 6, borderRadius: 16, overflow: 'hidden' },
  videoNote: { position: 'absolute', top: '40%', left: 0, right: 0, textAlign: 'center', color: '#fff', fontFamily: fonts.body, fontSize: 13 },
  mediaCaption: {
    position: 'absolute',
    left: 16,
    right: 16,
    color: '#fff',
    fontSize: 18,
    lineHeight: 24,
    fontFamily: fonts.bodyHeavy,
    textAlign: 'center',
    borderRadius: 10,
    padding: 8,
    overflow: 'hidden',
  },
  textWrap: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0, alignItems: 'center', justifyContent: 'center', padding: 28 },
  textCaption: { fontSize: 28, lineHeight: 36, fontFamily: fonts.bodyHeavy, textAlign: 'center' },
  zones: { position: 'absolute', top: TOP_ZONE, left: 0, right: 0, bottom: 0, flexDirection: 'row' },
  backZone: { flex: 1 },
  forwardZone: { flex: 2 },
  heart: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0, alignItems: 'center', justifyContent: 'center' },
  linkPill: {
    position: 'absolute',
    left: 16,
    right: 16,
    bottom: 12,
    backgroundColor: '#fff',
    borderRadius: 999,
    borderWidth: StyleSheet.hairlineWidth,
    paddingVertical: 12,
    alignItems: 'center',
  },
  linkText: { fontFamily: fonts.bodyHeavy, fontSize: 15 },
  bottomBar: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', gap: 12, paddingHorizontal: 12, paddingVertical: 8 },
  barText: { color: '#fff', fontFamily: fonts.bodyBold, fontSize: 14 },
  grow: { flex: 1 },
  reply: { flex: 1, color: '#fff', borderWidth: 1, borderRadius: 20, paddingHorizontal: 14, paddingVertical: 8, fontFamily: fonts.body },
  note: { color: '#fff', textAlign: 'center', fontFamily: fonts.body, fontSize: 13, paddingBottom: 8 },
});
