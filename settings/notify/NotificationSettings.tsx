// Which kinds of notifications reach the user outside the app, and where they arrive.
import { Text, View } from 'react-native';

import { useOptimistic } from '@/core/data/useOptimistic';
import { useSessionUser, useUserQuery } from '@/core/data/useUserQuery';
import { useAuthFlags } from '@/core/session/authFlags';
import { ErrorText, SafeScrollView, SwitchRow, useUiStyles } from '@/core/ui';
import { MaxBlock, TelegramBlock } from '@/settings/bots/BotBlocks';
import { MAX_BOT_NAME } from '@/settings/bots/botLinks';
import { loadDatingEnabled, loadKeepFriends, loadNotifyPrefs, setKeepFriends, setNotifyPref } from './notifyApi';
import { NOTIFY_KINDS, type NotifyPrefs } from './notifyKinds';

/**
 * Shown for a failed save of a kind, whatever reason the backend gave.
 */
export const NOTIFY_SAVE_FAILED = 'Не получилось сохранить. Проверьте интернет и попробуйте ещё раз.';
/**
 * The preferences are read under this key and the optimistic save rewrites the same key. If the
 * two differed, a flip would not show in the switches.
 */
const PREFS = ['notify', 'prefs'];
const DATING_ON = ['notify', 'datingOn'];
const KEEP_FRIENDS = ['notify', 'keepFriends'];

/**
 * Shows the kinds card once readable preferences are there, and the reminder card otherwise. While
 * the preferences are still loading `prefs.data` is empty too, so the reminder branch is also the
 * starting state; it draws nothing until its own read gives a boolean.
 */
export function NotificationSettings() {
  const s = useUiStyles();
  const me = useSessionUser();
  const prefs = useUserQuery<NotifyPrefs | null>(PREFS, loadNotifyPrefs, { fallback: null, enabled: !!me });
  return (
    <SafeScrollView style={s.screen} contentContainerStyle={[s.pad, { width: '100%', maxWidth: 720, alignSelf: 'center' }]}>
      {me && prefs.data ? <KindsCard userId={me} prefs={prefs.data} /> : <KeepFriendsSetting />}
      <ChannelsCard />
      <TelegramBlock />
      <MaxBlock />
    </SafeScrollView>
  );
}

/**
 * Rendered only with a signed-in user and non-null preferences, so it needs no guards of its own.
 */
function KindsCard({ userId, prefs }: { userId: string; prefs: NotifyPrefs }) {
  const s = useUiStyles();
  const dating = useUserQuery(DATING_ON, () => loadDatingEnabled(userId), { fallback: false });
  // No busy state: each switch can be flipped again at once; the backend's reason is not shown.
  const save = useOptimistic((kind: string, on: boolean) => setNotifyPref(kind, on), {
    sets: PREFS,
    // Changes one key on a copy: `{ messages: true, trio: true }` with `trio` off becomes `{
    // messages: true, trio: false }`. With no preferences stored the result stays null, because an
    // object holding just the flipped key would bring up a card with a single switch.
    apply: (old: NotifyPrefs | null | undefined, kind, on) => (old ? { ...old, [kind]: on } : old ?? null),
    overlap: true,
    // Takes no argument, so the backend's reason is dropped here.
    errorText: () => NOTIFY_SAVE_FAILED,
  });
  // `parsePrefs` removes `meet_hints` when the answer does not know it, and the `in` test then
  // hides its switch. The dating kind needs a second condition, an enabled profile; a pending or
  // failed read counts as none.
  const kinds = NOTIFY_KINDS.filter((k) => k.key in prefs && (k.key !== 'dating' || dating.data === true));
  return (
    <View style={[s.card, { gap: 12 }]}>
      <Text style={s.h2}>Что присылать</Text>
      <Text style={s.muted}>
        Выключайте то, что мешает. Платежи, билеты и ответы поддержки приходят всегда. Уведомления внутри приложения остаются.
      </Text>
      {kinds.map((k) => (
        <View key={k.key} style={{ gap: 2 }}>
          <SwitchRow label={k.title} value={prefs[k.key] !== false} onValueChange={(on) => save.run(k.key, on)} />
          <Text style={s.muted}>{k.text}</Text>
          {k.note ? <Text style={s.muted}>{k.note}</Text> : null}
        </View>
      ))}
      <ErrorText text={save.error} />
      <Text style={s.muted}>Не отключаются: оплата, билеты, возвраты, чеки, поддержка.</Text>
    </View>
  );
}

/** The one reminder switch of servers that do not keep the preferences yet. */
export function KeepFriendsSetting() {
  const s = useUiStyles();
  const me = useSessionUser();
  // No fallback here: until a boolean arrives there is no position to show, and the card stays
  // hidden.
  const keep = useUserQuery(KEEP_FRIENDS, loadKeepFriends, { enabled: !!me });
  // The cached value is the switch position itself, so the new position simply replaces the old
  // one.
  const save = useOptimistic((on: boolean) => setKeepFriends(on), { sets: KEEP_FRIENDS, apply: (_old: boolean | null | undefined, on) => on, overlap: true });
  // Also hides the card when the answer was not a boolean, which `loadKeepFriends` turns into
  // null.
  if (!me || typeof keep.data !== 'boolean') return null;
  return (
    <View style={[s.card, { gap: 10 }]}>
      <Text style={s.h2}>Берегите дружбу</Text>
      <SwitchRow label="Напоминать, когда давно не виделись с другом" value={keep.data} onValueChange={save.run} />
      <Text style={s.muted}>
        Не больше одного напоминания в день. Напомним: близкому другу через 14 дней без общей встречи, другу через 30, приятелю через 60.
      </Text>
      <ErrorText text={save.error} />
    </View>
  );
}

/** The messengers named beside the bell; MAX only while the build has a MAX bot. */
export function channelWords(telegramLink: boolean, maxOn: boolean): string | null {
  // Null means that neither messenger can be used, and the card then leaves out the sentence about
  // them.
  if (maxOn) return telegramLink ? 'Telegram или MAX' : 'MAX';
  return telegramLink ? 'Telegram' : null;
}

function ChannelsCard() {
  const s = useUiStyles();
  const flags = useAuthFlags();
  // Flags that have not arrived count as off, so Telegram is named only after an explicit true.
  const words = channelWords(flags?.telegram_link === true, MAX_BOT_NAME !== '');
  return (
    <View style={[s.card, { gap: 8 }]}>
      <Text style={s.h2}>Куда приходят уведомления</Text>
      <Text style={s.muted}>
        {words
          ? `События видны в колокольчике в шапке приложения. Дополнительно их можно получать в ${words}: выбранные виды приходят и туда.`
          : 'События видны в колокольчике в шапке приложения.'}
      </Text>
    </View>
  );
}
