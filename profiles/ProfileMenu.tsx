// The "more" menu on another person's page: link, news, friendship, report, block, moderation.
import Ionicons from '@expo/vector-icons/Ionicons';
import { useCallback, useEffect, useRef, useState, type ReactElement } from 'react';
import { Pressable, Text, View } from 'react-native';

import { useAuth } from '@/core/AuthProvider';
import { profileLink } from '@/core/links';
import { loadMyUsername } from '@/core/myUsername';
import { copyLink, shareText } from '@/core/shareSheet';
import { fonts, useColors } from '@/core/theme';
import { ActionMenu, type ActionMenuItem } from '@/core/ui/ActionMenu';
import { hideAuthor, isAuthorHidden, unhideAuthor } from '@/feed/hiddenAuthors';
import { ModerationSheet } from '@/profiles/ModerationSheet';
import { PersonQr } from '@/profiles/PersonQr';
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
} from '@/profiles/profileMenuRules';
import type { RelationState } from '@/profiles/relationApi';
import { blockPerson, reportPerson } from '@/profiles/safetyActions';
import { PERSON_REASONS } from '@/profiles/safetyReasons';

export { personText, type MenuPerson } from '@/profiles/profileMenuRules';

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
 * Without an available menu only a null element comes back, so callers must allow for both
 * functions being absent.
 */
export type ProfileMenu = {
  headerRight?: () => ReactElement;
  element: ReactElement | null;
  openModeration?: () => void;
};

/**
 * The main list, the report reasons and the thanks all go through one ActionMenu; replacing this
 * value switches between them.
 */
type OpenMenu = { items: ActionMenuItem[]; title?: string };

/** What was read for one person and viewer; `username` undefined until known (or on failure). */
type Loaded = { key: string; username?: string | null; hidden: boolean | null };

const EMPTY: ProfileMenu = { element: null };

/**
 * Lets touches through to the page beneath. It has no timer of its own: the hook decides how long
 * it stays.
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

/**
 * Reads the person's username and hidden mark, then builds the header button and the overlays that
 * the page has to render through element. Pressing the button turns the current rules into rows,
 * and each row runs one entry of actions. Steps that open another sheet go through afterClose, and
 * results are reported by showToast.
 */
export function useProfileMenu({ person, relation, official, onUnfriend, onBlocked, admin }: ProfileMenuInput): ProfileMenu {
  const myId = useAuth().session?.user?.id ?? null;
  const personId = person?.id ?? null;
  const available = menuAvailable(personId, myId);
  // Names the viewer and person together: viewer u1 on the page of u2 gives "u1:u2". Changing
  // either one makes earlier data stale.
  const key = available ? `${myId}:${personId}` : null;

  const [loaded, setLoaded] = useState<Loaded | null>(null);
  const [menu, setMenu] = useState<OpenMenu | null>(null);
  const [qrOpen, setQrOpen] = useState(false);
  const [modOpen, setModOpen] = useState(false);
  const [toast, setToast] = useState<string | null>(null);
  const toastTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const chainTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const currentKey = useRef(key);
  // Updated on every render, so an action still running from an older render can see which person
  // is shown now.
  currentKey.current = key;

  const mounted = useRef(true);

  useEffect(() => {
    // Set again here, not only in useRef, because development strict mode runs the cleanup and
    // then the effect once more.
    mounted.current = true;
    return () => {
      mounted.current = false;
      if (toastTimer.current) clearTimeout(toastTimer.current);
      if (chainTimer.current) clearTimeout(chainTimer.current);
    };
  }, []);

  useEffect(() => {
    if (!key || !personId) return;
    let live = true;
    // The two reads land in either order, each adding its own field. If the username comes first,
    // hidden stays null until the second read fills it in; data under another key is dropped, not
    // merged.
    const land = (patch: Partial<Loaded>) => {
      if (!live) return;
      setLoaded((prev) => ({ ...(prev?.key === key ? prev : { key, hidden: null }), ...patch }));
    };
    void loadMyUsername(personId).then((username) => land({ username }));
    void isAuthorHidden(personId).then((hidden) => land({ hidden }));
    return () => {
      live = false;
    };
  }, [key, personId]);

  const showToast = useCallback((text: string) => {
    // An action that finishes after the page closed must not leave a timer behind.
    if (!mounted.current) return;
    // A new toast restarts the clock; otherwise the earlier timer would cut the newer text short.
    if (toastTimer.current) clearTimeout(toastTimer.current);
    setToast(text);
    toastTimer.current = setTimeout(() => {
      toastTimer.current = null;
      setToast(null);
    }, toastMs(text));
  }, []);

  // Opened on the next turn, so the closing menu does not dismiss what comes after it.
  const afterClose = useCallback((open: () => void) => {
    // Only the last requested sheet opens, as a pending one is cancelled first.
    if (chainTimer.current) clearTimeout(chainTimer.current);
    if (!mounted.current) return;
    chainTimer.current = setTimeout(() => {
      chainTimer.current = null;
      open();
    }, 0);
  }, []);

  // Placed after all the hooks, since React needs the same hooks in the same order on every
  // render.
  if (!available || !person || !myId || !key) return EMPTY;

  // Right after a switch to another person the state still holds the previous one, so it counts as
  // not loaded.
  const mine = loaded?.key === key ? loaded : null;
  const hidden = mine ? mine.hidden : null;
  // Built without a username until one is known.
  const link = profileLink(person.id, mine?.username ?? null);
  const { id, name } = person;

  const setHidden = (value: boolean) => {
    // The action may finish after the page has moved to another person. The ref check skips that
    // case, and the key check inside the updater covers state that changed in between.
    if (currentKey.current === key) setLoaded((prev) => (prev?.key === key ? { ...prev, hidden: value } : prev));
  };

  const reported: OpenMenu = { title: REPORTED_TITLE, items: [{ text: REPORTED_OK, onPress: () => {} }] };

  const reasons: OpenMenu = {
    title: REPORT_TITLE,
    items: PERSON_REASONS.map((r) => ({
      text: r.text,
      onPress: async () => {
        // Awaited first, so the thanks appear only when the report did not throw.
        await reportPerson(myId, id, r.key);
        afterClose(() => setMenu(reported));
      },
    })),
  };

  const actions: Record<MenuRowKey, () => unknown> = {
    copy: async () => {
      const note = await copyLink(link);
      // An empty result means there is nothing to tell, so no toast is shown.
      if (note) showToast(note);
    },
    share: async () => {
      const note = await shareText(personText(person.fullName, link));
      if (note) showToast(note);
    },
    qr: () => setQrOpen(true),
    hide: async () => {
      // The mark and the toast follow the stored change; if it throws, the menu keeps offering the
      // old action.
      await hideAuthor(id);
      setHidden(true);
      showToast(hiddenToast(name));
    },
    unhide: async () => {
      await unhideAuthor(id);
      setHidden(false);
      showToast(shownToast(name));
    },
    unfriend: () => onUnfriend(),
    report: () => afterClose(() => setMenu(reasons)),
    block: async () => {
      await blockPerson(myId, id);
      // Runs only after the block went through, so the page does not react to a failed one.
      onBlocked();
    },
    moderation: () => afterClose(() => setModOpen(true)),
  };

  const openMain = () => {
    // The rows are fixed at the moment of opening. A hidden mark that is still null is passed on
    // as unknown, and later changes show at the next opening.
    const rows = mainMenuRows({ name, official, hidden, relation, admin });
    setMenu({ items: rows.map((row) => ({ text: row.text, warn: row.warn, confirm: row.confirm, onPress: actions[row.key] })) });
  };

  const headerRight = () => <MenuButton onPress={openMain} />;

  const element = (
    <>
      <ActionMenu items={menu?.items ?? null} title={menu?.title} soft onClose={() => setMenu(null)} />
      <PersonQr open={qrOpen} onClose={() => setQrOpen(false)} link={link} username={mine?.username} name={person.fullName} />
      {admin ? <ModerationSheet open={modOpen} onClose={() => setModOpen(false)} profileId={id} name={name} /> : null}
      {toast ? <MenuToast text={toast} /> : null}
    </>
  );

  // Opens the sheet directly, without afterClose, because no menu is closing when the page calls
  // it.
  return { headerRight, element, openModeration: admin ? () => setModOpen(true) : undefined };
}

function MenuButton({ onPress }: { onPress: () => void }) {
  const c = useColors();
  return (
    <Pressable accessibilityRole="button" accessibilityLabel={MENU_BUTTON_LABEL} hitSlop={8} onPress={onPress}>
      <Ionicons name="ellipsis-horizontal" size={22} color={c.text} />
    </Pressable>
  );
}
