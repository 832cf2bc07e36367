// The settings: privacy, theme, notifications, login methods, blocked people, the
// account line, updates, sign-out and deletion, on one scrolling page.
import { useState } from 'react';
import { Text, View } from 'react-native';
import Constants from 'expo-constants';
import { router } from 'expo-router';

import { useAction } from '@/core/data/useAction';
import { useSessionUser, useSharedRead, useUserQuery } from '@/core/data/useUserQuery';
import { checkAndApplyUpdate, updatesOn, versionText } from '@/core/device/updates';
import { useAuth } from '@/core/session/AuthProvider';
import { takeLinkAnswer } from '@/core/session/socialLogin';
import { ruError } from '@/core/text/ruError';
import { Button, ErrorText, KeyboardSafe, Tap, useUiStyles } from '@/core/ui';
import { CrossborderConsentBlock } from '@/core/ui/ConsentCard';
import { fonts, useColors } from '@/core/view/theme';
import { loadHiddenAuthors } from '@/feed/hidden/hiddenAuthors';
import { loadProLive } from '@/payments/pro/proApi';
import { BirthVisibilityBlock } from '@/profiles/form/BirthVisibilityBlock';
import { ShortLinkBlock } from '@/profiles/address/ShortLinkBlock';
import { deleteMyAccount, loadMyBlocks, unblock, type BlockedPerson } from '@/settings/account/accountApi';
import { LoginMethods } from '@/settings/login/LoginMethods';
import { DmPrivacyBlock } from '@/settings/privacy/DmPrivacyBlock';
import { GroupPrivacyBlock } from '@/settings/privacy/GroupPrivacyBlock';
import { LevelPrivacyBlock } from '@/settings/privacy/LevelPrivacyBlock';
import { PrivacyBlock } from '@/settings/privacy/PrivacyBlock';
import { SmilesBurnNote } from '@/settings/privacy/SmilesBurnNote';
import { ThemePicker } from '@/settings/privacy/ThemePicker';
import { SignOutCard } from '@/settings/SignOutCard';
import { accountLine } from './accountLine';

export const SETTINGS_TITLE = 'Настройки';
/**
 * One constant serves both the query in BlockedCard and the invalidation after an unblock. The two
 * must stay equal, or the list would not be read again and the person would remain in it.
 */
const BLOCKS = ['settings', 'blocks'];
/**
 * Read by HiddenAuthorsCard and invalidated by BlockedCard, so a change of this key has to reach
 * both cards.
 */
const HIDDEN = ['settings', 'hiddenCount'];
const PRO_LIVE = ['settings', 'proLive'];

/**
 * The raw linkInfo is not handed to LoginMethods: it first passes through useLinkAnswer, which
 * decides whether it may be shown. A missing value becomes null, so the hook deals with one form
 * of "no answer". Cards with nothing to show return null themselves, so the page needs no
 * conditions here.
 */
export function Settings({ linkInfo }: { linkInfo?: string | null }) {
  const s = useUiStyles();
  const info = useLinkAnswer(linkInfo ?? null);
  return (
    <KeyboardSafe style={s.screen} contentContainerStyle={[s.pad, { width: '100%', maxWidth: 720, alignSelf: 'center' }]}>
        <ShortLinkBlock />
        <PrivacyBlock />
        <DmPrivacyBlock />
        <GroupPrivacyBlock />
        <BirthVisibilityBlock />
        <LevelPrivacyBlock />
        <CrossborderConsentBlock />
        <ThemePicker />
        <LinkCard title="Уведомления" text="Какие уведомления получать и куда." link="Уведомления →" to="/notification-settings" />
        <ProCard />
        <LoginMethods info={info} />
        <BlockedCard />
        <HiddenAuthorsCard />
        <AccountFooter />
        <SignOutCard />
        <Deletion />
    </KeyboardSafe>
  );
}

/**
 * The linking answer handed over in the address, shown only when this device started a
 * linking that has no answer yet, and once: any other link could put its own words here.
 */
function useLinkAnswer(linkInfo: string | null): string | null {
  // takeLinkAnswer runs inside the read and not during render, because React may render a
  // component many times and the answer may be taken once. The text is part of the key, so a
  // different answer gets a read of its own. With null or an empty text the read is disabled and
  // takeLinkAnswer is not called.
  const taken = useSharedRead(['linkInfo', linkInfo], async () => (takeLinkAnswer() ? linkInfo : null), {
    enabled: !!linkInfo,
    fresh: true,
  });
  // Until the read has finished, or when it is disabled, there is no data and the result is null,
  // so the words from the address are not shown before the check has passed.
  return taken.data ?? null;
}

/**
 * The link text is also the accessibility label. The target is pushed on top of the settings, so
 * going back returns here.
 */
function LinkCard({ title, text, link, to }: { title: string; text: string; link: string; to: string }) {
  const s = useUiStyles();
  const c = useColors();
  return (
    <View style={[s.card, { gap: 8 }]}>
      <Text style={s.h2}>{title}</Text>
      <Text style={s.muted}>{text}</Text>
      <Tap accessibilityRole="link" accessibilityLabel={link} onPress={() => router.push(to)}>
        <Text style={{ color: c.accentText, fontFamily: fonts.bodyBold, fontSize: 15 }}>{link}</Text>
      </Tap>
    </View>
  );
}

function ProCard() {
  const live = useUserQuery(PRO_LIVE, loadProLive, { fallback: false });
  // The strict comparison hides the card while the answer is loading and for the fallback too:
  // only a definite true shows the link.
  if (live.data !== true) return null;
  return <LinkCard title="Premium" text="Голосовые, документы и видео в чатах." link="Premium →" to="/pro" />;
}

/**
 * The list is not edited locally. A press runs unblock with the row's profile_id, then BLOCKS is
 * invalidated, and the row disappears when the reloaded list no longer holds it. HIDDEN is
 * invalidated as well, because HiddenAuthorsCard counts through a separate query that would
 * otherwise keep its old number.
 */
function BlockedCard() {
  const s = useUiStyles();
  const c = useColors();
  const me = useSessionUser();
  const blocks = useUserQuery(BLOCKS, loadMyBlocks, { fallback: [] });
  // A failed delete is not reported: the reload shows the person still blocked.
  const free = useAction((person: BlockedPerson) => unblock(me ?? '', person.profile_id), {
    invalidates: [BLOCKS, HIDDEN],
  });
  // Data that has not come yet is treated like an empty list, and both leave the card out.
  const list = blocks.data ?? [];
  if (list.length === 0) return null;
  return (
    <View style={[s.card, { gap: 8 }]}>
      <Text style={s.h2}>Заблокированные</Text>
      {list.map((p) => (
        <View key={p.profile_id} style={{ flexDirection: 'row', alignItems: 'center', gap: 12, minHeight: 44 }}>
          <Text style={[s.text, { flex: 1 }]} numberOfLines={1}>
            {p.name}
          </Text>
          <Tap accessibilityRole="button" accessibilityLabel={`Разблокировать ${p.name}`} onPress={() => void free.run(p)}>
            <Text style={{ color: c.accentText, fontFamily: fonts.bodyBold, fontSize: 15 }}>Разблокировать</Text>
          </Tap>
        </View>
      ))}
    </View>
  );
}

function HiddenAuthorsCard() {
  // Only the number is kept under this key, not the authors. A missing list counts as 0, and a
  // list of three authors stores 3, which the card's text then ends with.
  const hidden = useUserQuery(HIDDEN, async () => (await loadHiddenAuthors())?.length ?? 0, { fallback: 0 });
  const count = hidden.data ?? 0;
  if (count <= 0) return null;
  return (
    <LinkCard
      title="Скрытые из новостей"
      text={`Чьи записи и истории не показываются в вашей ленте: ${count}.`}
      link="Скрытые из новостей →"
      to="/hidden-authors"
    />
  );
}

/**
 * The version line is drawn in every case, while the update button and its status depend on
 * updatesOn.
 */
function AccountFooter() {
  const s = useUiStyles();
  const user = useAuth().session?.user;
  // An ordinary e-mail comes back unchanged. For a service e-mail the line names the provider by
  // its title, or "соцсеть" when the key is not among the known providers. A null result draws no
  // line.
  const line = accountLine(user?.email, user?.user_metadata?.provider);
  const [status, setStatus] = useState('');
  // The text that the check resolves to goes straight into status and appears under the button; an
  // empty one draws nothing.
  const check = useAction(checkAndApplyUpdate, { onDone: setStatus });
  const centred = [s.muted, { textAlign: 'center' as const }];
  return (
    <View style={{ gap: 10 }}>
      {line ? <Text style={centred}>{line}</Text> : null}
      {updatesOn ? (
        <>
          <Button kind="ghost" title="Проверить обновление" loading={check.busy} onPress={() => void check.run()} />
          {status ? <Text style={centred}>{status}</Text> : null}
        </>
      ) : null}
      <Text style={centred}>{versionText(Constants.expoConfig?.version)}</Text>
    </View>
  );
}

/**
 * Deletion takes two steps: the first tap only unfolds the card, and the danger button inside it
 * starts the action. That button does nothing without a session user, and the cancel button is
 * disabled while the request runs, so the card cannot be folded in the middle of it.
 */
function Deletion() {
  const s = useUiStyles();
  const [open, setOpen] = useState(false);
  const me = useSessionUser();
  // The screen goes once the session ends, so a success leaves the action busy.
  const remove = useAction(deleteMyAccount, { once: true, errorText: (e) => `Не получилось удалить аккаунт. ${ruError(e)}` });
  // This early return has to stay below all the hooks, since React needs them called in the same
  // order whether the card is open or not.
  if (!open) {
    return (
      <Tap accessibilityRole="button" accessibilityLabel="Удалить аккаунт" onPress={() => setOpen(true)} style={{ alignSelf: 'center' }}>
        <Text style={[s.muted, { textAlign: 'center' }]}>Удалить аккаунт</Text>
      </Tap>
    );
  }
  return (
    <View style={[s.card, { gap: 10 }]}>
      <Text style={s.h2}>Удалить аккаунт?</Text>
      <Text style={s.text}>
        Анкету сразу перестанут видеть, ваши будущие встречи отменятся. Данные хранятся год: если за это время войти снова, профиль можно
        восстановить. Через год всё удалится навсегда.
      </Text>
      <SmilesBurnNote />
      <ErrorText text={remove.error} />
      <Button kind="danger" title="Удалить аккаунт" loading={remove.busy} onPress={() => (me ? void remove.run() : undefined)} />
      <Button kind="ghost" title="Отмена" disabled={remove.busy} onPress={() => setOpen(false)} />
    </View>
  );
}
