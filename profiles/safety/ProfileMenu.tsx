// The "more" menu on another person's page: link, news, friendship, report, block, moderation.
import { useCallback, useEffect, useRef, useState, type ReactElement } from 'react';
import { Text, View, type ColorValue } from 'react-native';

import { profileLink } from '@/core/links/links';
import { loadMyUsername } from '@/core/session/myUsername';
import { copyLink, shareText } from '@/core/device/shareSheet';
import { fonts, useColors } from '@/core/view/theme';
import { ActionMenu, type ActionMenuItem } from '@/core/ui/ActionMenu';
import { HeaderButton } from '@/core/ui/HeaderButton';
import { useAction } from '@/core/data/useAction';
import { useReadControl, useSessionUser, useUserQuery } from '@/core/data/useUserQuery';
import { hideAuthor, isAuthorHidden, unhideAuthor } from '@/feed/hiddenAuthors';
import { ModerationSheet } from '@/profiles/safety/ModerationSheet';
import { PersonQr } from '@/profiles/qr/PersonQr';
import {
  hiddenToast,
  mainMenuRows,
  menuAvailable,
  MENU_BUTTON_LABEL,
  personText,
  REPORT_TITLE,
  REPORTED_OK,
  REPORTED_TITLE,
  shownToast,
  toastMs,
  type MenuPerson,
  type MenuRowKey,
} from '@/profiles/safety/profileMenuRules';
import type { RelationState } from '@/profiles/relation/relationRules';
import { blockPerson, reportPerson } from '@/profiles/safety/safetyActions';
import { PERSON_REASONS } from '@/profiles/safety/safetyReasons';

export { personText, type MenuPerson } from '@/profiles/safety/profileMenuRules';

export type ProfileMenuInput = {
  person: MenuPerson | null;
  relation: RelationState;
  official: boolean;
  /** Ends the friendship; may throw. */
  onUnfriend: () => Promise<unknown> | unknown;
  onBlocked: () => void;
  admin: boolean;
};

/**
 * Without a person to act on, only `element` is set, and it is null. `openModeration` is also
 * undefined for non-admins, so the page has to handle both optional members being absent.
 */
export type ProfileMenu = {
  /** The header's menu button, in the tint the header hands it. */
  headerRight?: (props: { tintColor?: ColorValue }) => ReactElement;
  element: ReactElement | null;
  openModeration?: () => void;
};

/**
 * The main rows, the report reasons and the thanks after a report all pass through this one shape
 * and one `menu` state, so setting a new one replaces whatever was showing.
 */
type OpenMenu = { items: ActionMenuItem[]; title?: string };

/**
 * Kept outside the hook so that renders with no menu return the same object each time.
 */
const EMPTY: ProfileMenu = { element: null };

const REPORTED_MENU: OpenMenu = { title: REPORTED_TITLE, items: [{ text: REPORTED_OK, onPress: () => {} }] };

/**
 * `pointerEvents="none"` lets touches reach the page under the pill. Both `zIndex` and `elevation`
 * are set because Android also orders overlapping views by elevation.
 */
function MenuToast({ text }: { text: string }) {
  const c = useColors();
  return (
    <View
      pointerEvents="none"
      style={{ position: 'absolute', left: 16, right: 16, bottom: 96, alignItems: 'center', zIndex: 1000, elevation: 1000 }}
    >
      <View
        accessibilityLiveRegion="polite"
        style={{ maxWidth: 520, backgroundColor: c.ink, borderRadius: 999, paddingVertical: 12, paddingHorizontal: 18 }}
      >
        <Text style={{ color: '#FFFFFF', fontFamily: fonts.bodyBold, fontSize: 15, textAlign: 'center' }}>{text}</Text>
      </View>
    </View>
  );
}

export function useProfileMenu({ person, relation, official, onUnfriend, onBlocked, admin }: ProfileMenuInput): ProfileMenu {
  const myId = useSessionUser();
  // Hooks have to run on every render, so the reads and actions below are set up even when there
  // is no person. `available` keeps the reads off in that case, and the early return further down
  // keeps the actions out of reach.
  const personId = person?.id ?? null;
  const available = menuAvailable(personId, myId);
  const target = personId ?? '';

  // Read once per person; the short address is unknown (null) until read, or when it fails.
  const username = useUserQuery(['username', target], async () => (await loadMyUsername(target)) ?? null, {
    enabled: available,
    fallback: null,
  });
  // Null until known: the news row waits for it.
  const hidden = useUserQuery(['authorHidden', target], () => isAuthorHidden(target), { enabled: available });
  const [menu, setMenu] = useState<OpenMenu | null>(null);
  const [qrOpen, setQrOpen] = useState(false);
  const [modOpen, setModOpen] = useState(false);
  const [toast, setToast] = useState<string | null>(null);
  const toastTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const chainTimer = useRef<ReturnType<typeof setTimeout> | null>(null);

  // The empty dependency list makes this run its cleanup on unmount only. It reads the refs at
  // that moment, so it clears whichever timers are pending then, not those of the first render.
  useEffect(
    () => () => {
      if (toastTimer.current) clearTimeout(toastTimer.current);
      if (chainTimer.current) clearTimeout(chainTimer.current);
    },
    [],
  );

  const showToast = useCallback((text: string) => {
    // The previous timer has to go first. Otherwise a toast shown shortly after another would be
    // removed when the earlier one's time ran out.
    if (toastTimer.current) clearTimeout(toastTimer.current);
    setToast(text);
    toastTimer.current = setTimeout(() => {
      toastTimer.current = null;
      setToast(null);
    }, toastMs(text));
  }, []);

  // Opened on the next turn, so the closing menu does not dismiss what comes after it.
  const afterClose = useCallback((open: () => void) => {
    // Only one follow-up can be waiting; a later call replaces the earlier one.
    if (chainTimer.current) clearTimeout(chainTimer.current);
    chainTimer.current = setTimeout(() => {
      chainTimer.current = null;
      open();
    }, 0);
  }, []);

  // The menu's rows show their own busy state and failure; what follows an answer (a toast, the
  // next menu, the hidden mark) comes only while the page still shows this person, so an
  // answer after the page closed starts no timer and opens nothing.
  const menuStep = { owner: target, rethrow: true };
  // Copy and share resolve to the text to show, and a null result shows no toast.
  const note = (shown: string | null) => {
    if (shown) showToast(shown);
  };
  const copy = useAction((link: string) => copyLink(link), { ...menuStep, onDone: note });
  const share = useAction((text: string) => shareText(text), { ...menuStep, onDone: note });
  // The key has to match the `authorHidden` read above. Setting the mark here after a success is
  // what lets the next opening of the menu offer the opposite row.
  const setHidden = useReadControl<boolean>(['authorHidden', target]).set;
  // The action resolves to the name it was started with, so the toast names the person as shown
  // when the row was pressed.
  const hide = useAction((name: string) => hideAuthor(target).then(() => name), {
    ...menuStep,
    onDone: (name) => {
      setHidden(true);
      showToast(hiddenToast(name));
    },
  });
  const unhide = useAction((name: string) => unhideAuthor(target).then(() => name), {
    ...menuStep,
    onDone: (name) => {
      setHidden(false);
      showToast(shownToast(name));
    },
  });
  const report = useAction((me: string, reason: string) => reportPerson(me, target, reason), {
    ...menuStep,
    // The thanks is itself a menu, so it has to wait until the reasons menu has closed; `onClose`
    // sets `menu` to null and would wipe it out.
    onDone: () => afterClose(() => setMenu(REPORTED_MENU)),
  });
  const block = useAction((me: string) => blockPerson(me, target), { ...menuStep, onDone: () => onBlocked() });

  // This has to stay below the last hook, since returning earlier would change the hook order
  // between renders. The two extra checks also narrow `person` and `myId` to non-null for the code
  // after it.
  if (!available || !person || !myId) return EMPTY;

  const link = profileLink(person.id, username.data ?? null);
  const { name } = person;

  // The row shows the reason's text, but the report sends its key.
  const reasons: OpenMenu = {
    title: REPORT_TITLE,
    items: PERSON_REASONS.map((r) => ({ text: r.text, onPress: () => report.run(myId, r.key) })),
  };

  // Typing this as a full `Record` makes a new row key without an action a compile error. The
  // `run` results are returned, not dropped, so the menu row can follow the work and its failure.
  const actions: Record<MenuRowKey, () => unknown> = {
    copy: () => copy.run(link),
    share: () => share.run(personText(person.fullName, link)),
    qr: () => setQrOpen(true),
    hide: () => hide.run(name),
    unhide: () => unhide.run(name),
    unfriend: () => onUnfriend(),
    report: () => afterClose(() => setMenu(reasons)),
    block: () => block.run(myId),
    moderation: () => afterClose(() => setModOpen(true)),
  };

  // The rows are built at the moment of the tap and stored, together with the actions of that
  // render. If the username or hidden mark arrives while the menu is open, the open rows keep the
  // old link and wording until the menu is opened again; `PersonQr` gets the current link on each
  // render.
  const openMain = () => {
    const rows = mainMenuRows({ name, official, hidden: hidden.data ?? null, relation, admin });
    setMenu({ items: rows.map((row) => ({ text: row.text, warn: row.warn, confirm: row.confirm, onPress: actions[row.key] })) });
  };

  const headerRight = ({ tintColor }: { tintColor?: ColorValue }) => (
    <HeaderButton side="right" label={MENU_BUTTON_LABEL} icon="ellipsis-horizontal" tintColor={tintColor} onPress={openMain} />
  );

  const element = (
    <>
      <ActionMenu items={menu?.items ?? null} title={menu?.title} soft onClose={() => setMenu(null)} />
      <PersonQr open={qrOpen} onClose={() => setQrOpen(false)} link={link} username={username.data} name={person.fullName} />
      {admin ? <ModerationSheet open={modOpen} onClose={() => setModOpen(false)} profileId={person.id} name={name} /> : null}
      {toast ? <MenuToast text={toast} /> : null}
    </>
  );

  // No menu is closing when the page calls this directly, so the sheet opens without `afterClose`.
  return { headerRight, element, openModeration: admin ? () => setModOpen(true) : undefined };
}
