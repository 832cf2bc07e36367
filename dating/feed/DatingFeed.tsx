// The dating feed: cards one at a time with skip and like, a first message without a mutual
// like, who liked the user, the dating chats and the first messages others wrote.
import { useState } from 'react';
import { ActivityIndicator, Image, StyleSheet, Text, View } from 'react-native';
import { Stack, useRouter } from 'expo-router';

import { useAction } from '@/core/data/useAction';
import { useUserQuery } from '@/core/data/useUserQuery';
import { useAuth } from '@/core/session/AuthProvider';
import { nameWithAge } from '@/core/session/profileRow';
import { ruError } from '@/core/text/ruError';
import { Avatar, Button, Chip, Empty, ErrorText, Field, GlyphLabel, SafeFlatList, Tap, usePhotoViewer, useUiStyles } from '@/core/ui';
import { LinkText } from '@/core/ui/LinkText';
import { listBox } from '@/core/view/layout';
import { useColors } from '@/core/view/theme';
import { blockIntroAuthor, datingIntroHide, datingIntrosInbox, datingLike, datingPlanStatus, datingWrite } from '../data/datingApi';
import { loadDatingFilters, saveDatingFilters } from '../data/datingFilters';
import {
  applyDatingFilters,
  firstName,
  isNotReady,
  placeGoalLine,
  type DatingCard,
  type DatingChat,
  type DatingFilters,
  type DatingIntro,
  type DatingLikeResult,
  type DatingPlanStatus,
  type DatingWriteResult,
} from '../data/datingRules';
import { DatingCardView } from './DatingCardView';
import { FEED_KEY, FEED_PLAN_PRICE, INTROS_KEY, loadFeedLists, PLAN_KEY, withoutCard, type FeedLists } from './feedLoad';
import { PremiumHint } from '@/feed/stories/PremiumHint';
import { isPremiumLimitText } from '@/feed/stories/storyLimits';

type Tab = 'cards' | 'liked' | 'mutual' | 'new';
const TABS: readonly { key: Tab; text: string }[] = [
  { key: 'cards', text: 'Анкеты' },
  { key: 'liked', text: 'Нравитесь' },
  { key: 'mutual', text: 'Взаимно' },
  { key: 'new', text: 'Новые знакомства' },
];

const PREMIUM_TEXT = 'С Premium «Нравится» без ограничений и до 20 первых сообщений в день вместо 3.';
const WRITE_MAX = 2000;

/**
 * With `open` false the other two fields are ignored. `planPrice` null shows the text field; any
 * number, 0 included, shows the panel that offers a like instead.
 */
type Form = { open: boolean; text: string; planPrice: number | null };
/**
 * One object shared by all resets, so it must not be mutated; edits build a new form by spreading.
 */
const CLOSED: Form = { open: false, text: '', planPrice: null };

/**
 * What the user decided about one card. The three kinds go through one action, so one busy flag
 * covers them and a like can't be pressed while a message is being sent.
 */
type Step =
  | { kind: 'like' | 'skip'; card: DatingCard; fromLiked: boolean }
  | { kind: 'write'; card: DatingCard; fromLiked: boolean; body: string };
/**
 * Exactly one key is present and `in` tells the cases apart. A skip comes back under `like` too,
 * since both are one request with a different flag.
 */
type StepResult = { like: DatingLikeResult } | { write: DatingWriteResult };

async function runStep(step: Step): Promise<StepResult> {
  try {
    if (step.kind === 'write') return { write: await datingWrite(step.card.profile_id, step.body) };
    return { like: await datingLike(step.card.profile_id, step.kind === 'like') };
  } catch (error) {
    // An error that means dating isn't available yet gets wording that fits the step. Other errors
    // go up as they came, because the Premium hint is chosen by the words of the error text.
    if (isNotReady(error)) {
      throw new Error(step.kind === 'write' ? 'Написать без взаимности скоро будет можно' : 'Знакомства скоро заработают');
    }
    throw error;
  }
}

export function DatingFeed() {
  return (
    <>
      <Stack.Screen options={{ title: 'Знакомства' }} />
      <FeedPage />
    </>
  );
}

/**
 * Holds the state of the whole screen: the queries, the open tab, the opened liker, the message
 * form and the filters. The row and card components below work from values and callbacks passed
 * down from here, so a change to what is shown starts in this function.
 */
function FeedPage() {
  const c = useColors();
  const s = useUiStyles();
  const router = useRouter();
  const { session } = useAuth();
  const me = session?.user?.id ?? '';
  const viewer = usePhotoViewer();

  const lists = useUserQuery<FeedLists>(FEED_KEY, () => loadFeedLists(me), { enabled: me !== '' });
  // The inbox and the plan wait until the lists have loaded and shown that a profile exists, so a
  // user without one causes neither request.
  const loaded = lists.data?.hasProfile === true && !lists.isError;
  const intros = useUserQuery<DatingIntro[]>(INTROS_KEY, datingIntrosInbox, { enabled: loaded, fallback: [] });
  const plan = useUserQuery<DatingPlanStatus | null>(PLAN_KEY, datingPlanStatus, { enabled: loaded, fallback: null });

  const [tab, setTab] = useState<Tab>('cards');
  // Holds the card itself, not an id, so it doesn't disappear when the cached list loses that
  // person and has to be cleared after an answer.
  const [openedLiked, setOpenedLiked] = useState<DatingCard | null>(null);
  const [form, setForm] = useState<Form>(CLOSED);
  // The loader is passed, not called, so React runs it for the first render and not again on later
  // ones.
  const [filters, setFilters] = useState<DatingFilters>(loadDatingFilters);

  const step = useAction(runStep, {
    sets: FEED_KEY,
    // A like or a skip drops the person from both the deck and the likers, whichever tab it came
    // from. A sent message drops them from the deck alone, so a liker can still be answered from
    // the grid. A write that wasn't sent gives undefined, as there is no new list to store.
    setsValue: (result, cached, st) => {
      const answered = 'like' in result;
      // `need_plan` outweighs the other two fields, in step with `onDone`, which also looks at it
      // first.
      const wrote = 'write' in result && result.write.ok && !!result.write.chat_id && !result.write.need_plan;
      if (answered) return withoutCard(cached as FeedLists | undefined, st.card.profile_id, true);
      return wrote ? withoutCard(cached as FeedLists | undefined, st.card.profile_id, false) : undefined;
    },
    onDone: (result, st) => {
      if ('like' in result) {
        setOpenedLiked(null);
        setForm(CLOSED);
        // The match route gets both the chat id and the card, so a match without an id opens
        // nothing. Route params are strings, which is why the card travels as JSON.
        if (result.like.matched && result.like.chat_id) {
          router.push({ pathname: '/dating/match', params: { chat_id: result.like.chat_id, card: JSON.stringify(st.card) } });
        }
        return;
      }
      const reply = result.write;
      if (reply.need_plan) {
        // Spreading the form keeps the typed text, and the updater reads the form as it is when
        // the reply arrives. The price comes from the reply, then the loaded plan, then the
        // constant: no price in the reply and 200 in the plan gives 200, neither gives 150.
        setForm((f) => ({ ...f, planPrice: reply.price ?? plan.data?.price ?? FEED_PLAN_PRICE }));
      } else if (reply.ok && reply.chat_id) {
        setForm(CLOSED);
        router.push(`/chat/${reply.chat_id}`);
      }
    },
  });
  // Hiding and blocking both drop the row by chat id once the request has succeeded. The block
  // request itself is aimed at the person, so it takes the profile id.
  const hide = useAction((intro: DatingIntro) => datingIntroHide(intro.chat_id), {
    sets: INTROS_KEY,
    setsValue: (_r, cached, intro) => ((cached as DatingIntro[] | undefined) ?? []).filter((i) => i.chat_id !== intro.chat_id),
  });
  const block = useAction((intro: DatingIntro) => blockIntroAuthor(intro.profile_id), {
    sets: INTROS_KEY,
    setsValue: (_r, cached, intro) => ((cached as DatingIntro[] | undefined) ?? []).filter((i) => i.chat_id !== intro.chat_id),
  });

  const data = lists.data;
  // Null means there is no data, which must stay apart from false: otherwise a failed load would
  // invite the user to create a profile they may already have.
  const hasProfile = data ? data.hasProfile : null;
  const notReady = lists.isError && isNotReady(lists.error);
  const cards = data?.hasProfile ? data.cards : [];
  const liked = data?.hasProfile ? data.liked : [];
  const chats = data?.hasProfile ? data.chats : [];
  const introList = intros.data ?? [];
  // The filters narrow the deck and leave the likers alone. `cards` stays whole so that the empty
  // screen can tell a strict filter from a deck that has run out.
  const filtered = applyDatingFilters(cards, filters);
  // The deck has no index: its card is the first one that passes the filters. With A, B and C left
  // after filtering, answering A removes it from the cache and B comes up. The likers tab shows
  // the card opened from the grid, and the other two tabs have none.
  const current = tab === 'cards' ? (filtered[0] ?? null) : tab === 'liked' ? openedLiked : null;
  // The first error found wins, with the user's own actions ahead of the load. A load error is
  // held back while a new attempt runs, and the not-ready state is left out because it has its own
  // screen.
  const errorLine = step.error ?? hide.error ?? block.error ?? (lists.isError && !notReady && !lists.isFetching ? ruError(lists.error) : null);
  // A zero keeps the number off a chip, so the deck's chip shows its bare name however many cards
  // are loaded.
  const counts: Record<Tab, number> = { cards: 0, liked: liked.length, mutual: chats.length, new: introList.length };

  // The opened liker and the draft go too, so a text begun on one tab isn't carried to a card on
  // another.
  const chooseTab = (key: Tab) => {
    setTab(key);
    setOpenedLiked(null);
    setForm(CLOSED);
  };
  const changeFilters = (next: DatingFilters) => {
    setFilters(next);
    saveDatingFilters(next);
  };
  const answer = (card: DatingCard, kind: 'like' | 'skip') => void step.run({ kind, card, fromLiked: tab === 'liked' });
  // Typing "  Привет " sends "Привет". Text made of spaces alone stops here, in step with the
  // disabled send button.
  const sendFirst = (card: DatingCard) => {
    const body = form.text.trim();
    if (body) void step.run({ kind: 'write', card, fromLiked: tab === 'liked', body });
  };
  const toCards = { title: 'Смотреть анкеты', onPress: () => chooseTab('cards') };

  // Chooses what stands under the chips. Loading, no profile and not ready come before the cards
  // and the empty lists, which would say something untrue in those states. It is called as a
  // function, not used as a component: a component defined here would be a new type on each
  // render, and React would remount the message field while the user types.
  const content = () => {
    // The spinner also replaces cards already loaded while they are fetched again. The second half
    // covers the wait for a first answer, including the time without a session, when the query is
    // not enabled.
    if (lists.isFetching || (!data && !lists.isError)) {
      return <ActivityIndicator size="large" color={c.accent} accessibilityLabel="Загрузка" style={styles.spinner} />;
    }
    if (hasProfile === false) {
      return (
        <Empty
          emoji="❤️"
          title="Сначала анкета знакомств"
          text="Анкеты других людей видны, когда ваша анкета создана и включена"
          action={{ title: 'Создать анкету знакомств', onPress: () => router.push('/dating/profile-edit') }}
        />
      );
    }
    if (notReady) {
      return (
        <Empty
          emoji="⏳"
          title="Скоро здесь появятся анкеты"
          text="Знакомства запускаются. Ваша анкета сохранена, мы покажем её, как только лента заработает"
        />
      );
    }
    // The key gives each person a fresh card block, so state inside it starts over. The message
    // form lives in the page and is closed there.
    if (current) {
      return (
        <CardBlock
          key={current.profile_id}
          card={current}
          onLiked={tab === 'liked'}
          viewer={viewer}
          busy={step.busy}
          likeBusy={step.busyWith({ kind: 'like' })}
          writeBusy={step.busyWith({ kind: 'write' })}
          form={form}
          setForm={setForm}
          onBackToGrid={() => setOpenedLiked(null)}
          onAnswer={(kind) => answer(current, kind)}
          onWrite={() => sendFirst(current)}
        />
      );
    }
    if (tab === 'cards') {
      return (
        <Empty
          emoji="🌙"
          title="Анкеты закончились"
          text={
            cards.length > 0
              ? 'Под фильтр больше никого нет. Можно ослабить фильтр или заглянуть позже'
              : 'Новые анкеты появятся. Можно расширить возраст или город в настройках'
          }
          action={{ title: 'Настройки знакомств', onPress: () => router.push('/dating/settings') }}
        />
      );
    }
    if (tab === 'liked') {
      if (liked.length === 0) {
        return (
          <Empty
            emoji="💌"
            title="Здесь появятся симпатии"
            text="Это те, кому понравилась ваша анкета. Ответьте «Нравится», и откроется чат"
            action={toCards}
          />
        );
      }
      // The tiles are the list's rows.
      return null;
    }
    if (tab === 'new') {
      if (introList.length === 0) {
        return (
          <Empty
            emoji="✉️"
            title="Здесь появятся сообщения"
            text="Это сообщения от тех, с кем нет взаимной симпатии. Уведомления о них не приходят"
            action={toCards}
          />
        );
      }
      // The intros are the list's rows, under this lead.
      return (
        <Text style={s.muted}>
          Вам написали без взаимной симпатии. Ответ откроет обычный чат, «Скрыть» уберёт сообщение, человек об этом не узнает.
        </Text>
      );
    }
    // Reached on the chats tab when the load failed and left no data; the error line in the header
    // has already said why.
    return null;
  };

  const header = (
    <View style={[listBox, styles.gap, styles.head]}>
      <View style={s.chips}>
        {TABS.map((t) => (
          <Chip key={t.key} raw text={counts[t.key] > 0 ? `${t.text} · ${counts[t.key]}` : t.text} active={tab === t.key} onPress={() => chooseTab(t.key)} />
        ))}
      </View>
      {tab === 'cards' && hasProfile === true && !notReady ? (
        <View style={s.chips}>
          <Chip raw text="В сети" active={filters.onlineOnly} onPress={() => changeFilters({ ...filters, onlineOnly: !filters.onlineOnly })} />
          <Chip text="★ Общие интересы" raw active={filters.commonOnly} onPress={() => changeFilters({ ...filters, commonOnly: !filters.commonOnly })} />
          <Chip text="⚙ Возраст и город" raw onPress={() => router.push('/dating/settings')} />
        </View>
      ) : null}
      <ErrorText text={errorLine} />
      {isPremiumLimitText(errorLine) ? <PremiumHint text={PREMIUM_TEXT} /> : null}
      {tab === 'mutual' && !lists.isFetching && hasProfile === true && !notReady ? null : content()}
    </View>
  );

  // The chats, the people who liked the user and the intros can grow: the rows of one
  // virtualised list under the same header.
  const ready = !lists.isFetching && hasProfile === true && !notReady && !current;
  // Null for the deck, for an opened liker and while there are no lists to show. The list then has
  // no rows, and the page is its header alone.
  const listing: Tab | null = ready && tab !== 'cards' ? tab : null;
  const rows: Row[] =
    listing === 'mutual'
      ? chats.map((chat) => ({ kind: 'chat', key: chat.chat_id, chat }))
      : listing === 'liked'
        ? liked.map((person) => ({ kind: 'liked', key: person.profile_id, person }))
        : listing === 'new'
          ? introList.map((intro) => ({ kind: 'intro', key: intro.chat_id, intro }))
          : [];
  const drawRow = (row: Row) => {
    if (row.kind === 'chat') return <ChatRow chat={row.chat} onPress={() => router.push(`/chat/${row.chat.chat_id}`)} />;
    if (row.kind === 'liked') return <LikedTile person={row.person} onPress={() => setOpenedLiked(row.person)} />;
    return (
      <IntroCard
        intro={row.intro}
        onAnswer={() => router.push(`/chat/${row.intro.chat_id}`)}
        onHide={() => void hide.run(row.intro)}
        onBlock={() => void block.run(row.intro)}
      />
    );
  };
  // FlatList can't change its column count once mounted, so the key differs between the grid and
  // the plain rows and forces a new list. It also rejects a column wrapper style with one column,
  // hence the undefined. Opening a liker makes `listing` null, which switches the grid to the
  // one-column list. The empty text here serves the chats tab, as the other tabs have theirs in
  // the header.
  return (
    <>
      <SafeFlatList<Row>
        key={listing === 'liked' ? 'grid' : 'rows'}
        style={s.screen}
        contentContainerStyle={s.pad}
        numColumns={listing === 'liked' ? 2 : 1}
        columnWrapperStyle={listing === 'liked' ? styles.gridRow : undefined}
        data={rows}
        keyExtractor={(row) => `${row.kind}:${row.key}`}
        ListHeaderComponent={header}
        ListEmptyComponent={
          listing === 'mutual' ? (
            <Empty emoji="💞" title="Здесь появятся взаимные симпатии" text="Когда «Нравится» поставите вы оба, откроется чат" action={toCards} />
          ) : null
        }
        renderItem={({ item }) => drawRow(item)}
      />
      {viewer.element}
    </>
  );
}

/**
 * `key` is the id of the chat or the person. The list puts the kind before it, so a chat and an
 * intro with the same id, say `chat:7` and `intro:7`, stay apart.
 */
type Row =
  | { kind: 'chat'; key: string; chat: DatingChat }
  | { kind: 'liked'; key: string; person: DatingCard }
  | { kind: 'intro'; key: string; intro: DatingIntro };

/**
 * Without a photo, an avatar stands on a block of the same size, so the tiles of a row still line
 * up.
 */
function LikedTile({ person, onPress }: { person: DatingCard; onPress: () => void }) {
  const c = useColors();
  const s = useUiStyles();
  return (
    <Tap accessibilityRole="button" accessibilityLabel={nameWithAge(person.name, person.age)} onPress={onPress} style={styles.tile}>
      {person.photos[0] ? (
        <Image source={{ uri: person.photos[0] }} resizeMode="cover" style={styles.tilePhoto} accessibilityIgnoresInvertColors />
      ) : (
        <View style={[styles.tilePhoto, styles.center, { backgroundColor: c.mint }]}>
          <Avatar name={person.name} size={64} />
        </View>
      )}
      <Text style={[s.text, styles.bold]} numberOfLines={1}>
        {nameWithAge(person.name, person.age)}
      </Text>
    </Tap>
  );
}

/**
 * Answering opens the chat the message already belongs to and leaves the row in the inbox cache.
 * Hiding and blocking run the page's actions, so their errors appear in the header's error line,
 * not on the card.
 */
function IntroCard({ intro, onAnswer, onHide, onBlock }: { intro: DatingIntro; onAnswer: () => void; onHide: () => void; onBlock: () => void }) {
  const c = useColors();
  const s = useUiStyles();
  return (
    <View style={[listBox, s.card, styles.gap, styles.introCard]}>
      <View style={styles.row}>
        <Avatar url={intro.photos[0]} name={intro.name} size={48} />
        <View style={styles.fill}>
          <Text style={[s.text, styles.bold]} numberOfLines={1}>
            {nameWithAge(intro.name, intro.age)}
          </Text>
          <Text style={s.muted} numberOfLines={1}>
            {placeGoalLine(intro.city, intro.goal)}
          </Text>
        </View>
      </View>
      {intro.body ? <Text style={s.text}>{intro.body}</Text> : null}
      <View style={styles.pair}>
        <View style={styles.fill}>
          <Button title="Ответить" onPress={onAnswer} />
        </View>
        <View style={styles.fill}>
          <Button title="Скрыть" kind="ghost" onPress={onHide} />
        </View>
      </View>
      <Tap accessibilityRole="link" onPress={onBlock} style={styles.link}>
        <Text style={[s.text, { color: c.warn }]}>Заблокировать</Text>
      </Tap>
    </View>
  );
}

/**
 * A null last message shows the prompt to start talking, while an empty string would be shown as
 * it is. The badge appears from one unread message up.
 */
function ChatRow({ chat, onPress }: { chat: DatingChat; onPress: () => void }) {
  const c = useColors();
  const s = useUiStyles();
  return (
    <Tap accessibilityRole="button" onPress={onPress} style={({ pressed }) => [listBox, styles.chatRow, pressed ? { backgroundColor: c.chip } : null]}>
      <Avatar url={chat.photo_url} name={chat.title} size={48} />
      <View style={styles.fill}>
        <GlyphLabel text={`❤️ ${chat.title}`} textStyle={[s.text, styles.bold]} numberOfLines={1} />
        <Text style={s.muted} numberOfLines={1}>
          {chat.last_body ?? 'Начните разговор'}
        </Text>
      </View>
      {chat.unread > 0 ? (
        <View style={[styles.unread, { backgroundColor: c.accent }]}>
          <Text style={[s.label, { color: c.white }]}>{chat.unread}</Text>
        </View>
      ) : null}
    </Tap>
  );
}

type CardBlockProps = {
  card: DatingCard;
  onLiked: boolean;
  viewer: ReturnType<typeof usePhotoViewer>;
  /**
   * True while a like, a skip or a message is in flight. It disables the answer buttons, so one
   * card can't be given two answers at once.
   */
  busy: boolean;
  /**
   * Picks which button spins: during a skip the like button is disabled but doesn't show loading.
   */
  likeBusy: boolean;
  writeBusy: boolean;
  form: Form;
  /**
   * Takes a finished form, not an updater, so changing one field means spreading the current form.
   */
  setForm: (f: Form) => void;
  onBackToGrid: () => void;
  onAnswer: (kind: 'like' | 'skip') => void;
  onWrite: () => void;
};

/**
 * Under the card and its two answers stands one of three things: the button that opens the form,
 * the panel for a reply that asked for a plan, or the text field. The like in the panel uses the
 * same `onAnswer` as the main button, so it closes the form and moves on in the same way. Cancel
 * throws the typed text away.
 */
function CardBlock({ card, onLiked, viewer, busy, likeBusy, writeBusy, form, setForm, onBackToGrid, onAnswer, onWrite }: CardBlockProps) {
  const s = useUiStyles();
  return (
    <View style={styles.gap}>
      {onLiked ? <LinkText text="← Все, кому вы нравитесь" onPress={onBackToGrid} /> : null}
      <DatingCardView card={card} viewer={viewer} />
      <View style={styles.pair}>
        <View style={styles.fill}>
          <Button title="Дальше" kind="ghost" onPress={() => onAnswer('skip')} disabled={busy} />
        </View>
        <View style={styles.fill}>
          <Button title="❤️ Нравится" onPress={() => onAnswer('like')} loading={likeBusy} disabled={busy} />
        </View>
      </View>
      {!form.open ? (
        <Button title="✉️ Написать" kind="ghost" onPress={() => setForm({ open: true, text: '', planPrice: null })} disabled={busy} />
      ) : form.planPrice !== null ? (
        <View style={[s.card, styles.gap]}>
          <Text style={s.h2}>Симпатия пока не взаимная</Text>
          <Text style={s.text}>Поставьте «Нравится»: когда симпатия станет взаимной, откроется чат и можно будет написать.</Text>
          <Button title="Пока поставлю «Нравится»" kind="ghost" onPress={() => onAnswer('like')} disabled={busy} />
          <LinkText text="Отмена" onPress={() => setForm(CLOSED)} />
        </View>
      ) : (
        <View style={styles.gap}>
          <Field
            label={`Сообщение для ${firstName(card.name)}`}
            value={form.text}
            onChangeText={(text) => setForm({ ...form, text })}
            multiline
            maxLength={WRITE_MAX}
            placeholder="Привет! Понравилась твоя анкета…"
          />
          <Text style={s.muted}>До ответа можно отправить одно сообщение.</Text>
          <View style={styles.pair}>
            <View style={styles.fill}>
              <Button title="Отмена" kind="ghost" onPress={() => setForm(CLOSED)} disabled={busy} />
            </View>
            <View style={styles.fill}>
              <Button title="Отправить" onPress={onWrite} loading={writeBusy} disabled={busy || form.text.trim() === ''} />
            </View>
          </View>
        </View>
      )}
    </View>
  );
}

/**
 * `tile` grows to share a row, and `maxWidth` stops a lone last tile from filling it. A photo's
 * height follows its width: at 0.8, 160 wide gives 200 high. The unread badge is a 22 by 22 circle
 * for a short number and widens for a longer one.
 */
const styles = StyleSheet.create({
  head: { gap: 12 },
  gap: { gap: 10 },
  spinner: { marginTop: 40 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  pair: { flexDirection: 'row', gap: 10 },
  fill: { flex: 1 },
  bold: { fontWeight: '700' },
  center: { alignItems: 'center', justifyContent: 'center' },
  gridRow: { gap: 12 },
  tile: { flex: 1, maxWidth: 240, gap: 6, marginBottom: 12 },
  tilePhoto: { width: '100%', aspectRatio: 0.8, borderRadius: 14 },
  introCard: { marginBottom: 10 },
  link: { alignSelf: 'flex-start', paddingVertical: 4 },
  chatRow: { flexDirection: 'row', alignItems: 'center', gap: 12, paddingVertical: 10, paddingHorizontal: 4, borderRadius: 12 },
  unread: { minWidth: 22, height: 22, borderRadius: 11, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 6 },
});
