// The invite card and the QR button: both hand out the signed-in user's own profile link.
import { useCallback, useRef, useState } from 'react';
import { Pressable, Text, useWindowDimensions, View } from 'react-native';
import { useFocusEffect } from 'expo-router';

import { useAuth } from '@/core/AuthProvider';
import { profileLink, profileText } from '@/core/links';
import { loadMyUsername } from '@/core/myUsername';
import { shareText } from '@/core/shareSheet';
import { colors, fonts, useColors } from '@/core/theme';
import { Button, CopyLinkButton, ErrorText, useUiStyles } from '@/core/ui';
import { loadMyInvite } from './inviteApi';
import { addressFontSize, addressLineHeight, ownQrSide, qrColumn } from './inviteQrRules';
import { QrModalFrame, QrNameLine } from './QrModalFrame';
import { useMounted } from '@/core/useMounted';
import { QrSaveButton } from './QrSaveButton';
import { saveUsername } from './shortAddressApi';
import { SITE_HOST } from './siteHost';
import { UsernameChooser, type UsernameChoice } from './UsernameChooser';

/**
 * Builds the link from the user id and, once loaded, the short name. On each focus it refreshes
 * the invite counts and the name, so an address chosen elsewhere reaches the link when the user
 * comes back. The note line is shared by the share and copy buttons, and the latest result
 * replaces the one before.
 */
export function InviteBlock() {
  const c = useColors();
  const s = useUiStyles();
  const userId = useAuth().session?.user?.id ?? null;
  const [username, setUsername] = useState<string | null>(null);
  const [joined, setJoined] = useState(0);
  const [called, setCalled] = useState(0);
  const [note, setNote] = useState<string | null>(null);
  const mounted = useMounted();
  // A sheet still open keeps a second press from opening another one.
  const sharing = useRef(false);

  useFocusEffect(
    useCallback(() => {
      if (!userId) return;
      loadMyInvite().then((row) => {
        // Without a row the counts already on screen stay as they are, rather than dropping to 0.
        if (!mounted.current || !row) return;
        setJoined(row.joined);
        setCalled(row.called);
      });
      loadMyUsername(userId).then((name) => {
        // A failed lookup (undefined) is treated like having no short name, so the link is then
        // built from the user id alone.
        if (mounted.current) setUsername(name ?? null);
      });
    }, [userId, mounted]),
  );

  if (!userId) return null;
  const link = profileLink(userId, username);

  const share = async () => {
    if (sharing.current) return;
    sharing.current = true;
    // Resolves to the text to show under the buttons, or null, which clears the earlier note.
    const shown = await shareText(profileText(link));
    sharing.current = false;
    if (mounted.current) setNote(shown);
  };

  return (
    <View style={[s.card, { gap: 10 }]}>
      <Text style={s.h2}>Пригласить друзей</Text>
      <Text style={s.text}>
        Отправьте знакомым приглашение со ссылкой на вашу страницу: они увидят, кто вы, и смогут присоединиться.
      </Text>
      <Button title="Поделиться" onPress={() => void share()} />
      <CopyLinkButton link={link} onNote={setNote} />
      <QrButton />
      {note ? (
        <Text selectable style={{ color: c.accentText, fontFamily: fonts.bodyBold }}>
          {note}
        </Text>
      ) : null}
      <Text style={s.muted}>{`Пришли по вашей ссылке: ${joined}`}</Text>
      {called > 0 ? <Text style={s.muted}>{`Позвал друзей: ${called}`}</Text> : null}
    </View>
  );
}

/**
 * Owns the state behind the QR window: the short address, the choice being made and the save. The
 * window itself is mounted only while open and gets all this through props, so the choice and the
 * skipped addresses outlive a close.
 */
export function QrButton() {
  const auth = useAuth();
  const userId = auth.session?.user?.id ?? null;
  const [open, setOpen] = useState(false);
  const [opening, setOpening] = useState(false);
  // undefined: not loaded, or the lookup failed; null: the user has no short address.
  const [username, setUsername] = useState<string | null | undefined>(undefined);
  // Last choice reported by the chooser; save() reads its value, and does nothing while there is
  // none.
  const [choice, setChoice] = useState<UsernameChoice | null>(null);
  // Addresses that turned out to be taken during a save, passed to the chooser as ones to leave
  // out.
  const [skip, setSkip] = useState<string[]>([]);
  const [busy, setBusy] = useState(false);
  const [error, setError] = useState<string | null>(null);
  const [note, setNote] = useState<string | null>(null);
  const mounted = useMounted();
  // Set at once, so a second tap before the busy state is drawn does nothing.
  const openingNow = useRef(false);
  const savingNow = useRef(false);

  if (!userId) return null;

  // Looks the short name up before opening, so the window starts with the right link and code
  // instead of switching under the viewer. The old error and note are cleared on each opening.
  const show = async () => {
    if (openingNow.current) return;
    openingNow.current = true;
    setOpening(true);
    const name = await loadMyUsername(userId);
    openingNow.current = false;
    if (!mounted.current) return;
    setOpening(false);
    // Kept as it came, undefined included: the window offers to create an address only on null, so
    // a failed lookup does not invite someone who may already have one to choose again.
    setUsername(name);
    setError(null);
    setNote(null);
    setOpen(true);
  };

  // Three outcomes: success sets the username, which changes the link and the QR code and hides
  // the chooser; a taken address joins the skip list; another failure just shows its message.
  const save = async () => {
    const value = choice?.value;
    if (!value || savingNow.current) return;
    savingNow.current = true;
    setBusy(true);
    setError(null);
    const result = await saveUsername(value);
    savingNow.current = false;
    if (!mounted.current) return;
    setBusy(false);
    if (result.ok) {
      // The name returned by the server wins over the typed one, which is used only if none came
      // back.
      setUsername(result.username ?? value);
    } else if (result.taken) {
      // Returning the same array for a repeated value avoids a needless state change, so the
      // chooser gets a new skip list only when it really grew.
      setSkip((list) => (list.includes(value) ? list : [...list, value]));
      setError(`Адрес ${value} только что заняли, предлагаем следующий свободный`);
    } else {
      setError(result.error);
    }
  };

  return (
    <>
      <Button kind="ghost" title="QR-код" loading={opening} onPress={() => void show()} />
      {open ? (
        <OwnQrModal
          link={profileLink(userId, username ?? null)}
          username={username}
          name={auth.profile?.name ?? ''}
          lastName={auth.profile?.last_name ?? ''}
          skip={skip}
          onChoice={setChoice}
          busy={busy}
          error={error}
          onSave={() => void save()}
          note={note}
          onNote={setNote}
          onClose={() => setOpen(false)}
        />
      ) : null}
    </>
  );
}

type OwnQrModalProps = {
  link: string;
  username: string | null | undefined;
  name: string;
  lastName: string;
  skip: string[];
  onChoice: (choice: UsernameChoice) => void;
  busy: boolean;
  error: string | null;
  onSave: () => void;
  note: string | null;
  onNote: (note: string | null) => void;
  onClose: () => void;
};

/**
 * Draws the code for the link, with the address and full name inside the card and the actions
 * below it. It holds no result of its own: notes and choices go up to QrButton, and a new username
 * comes back as props.
 */
function OwnQrModal(props: OwnQrModalProps) {
  const { link, username, name, lastName, skip, onChoice, busy, error, onSave, note, onNote, onClose } = props;
  const c = useColors();
  const s = useUiStyles();
  const { width, height } = useWindowDimensions();
  // The same ref goes to the frame's card and to the save button as its target, so what is saved
  // is the card without the buttons below it.
  const card = useRef<View>(null);
  // Closing the window unmounts it, so a share that ends later leaves no note behind in QrButton.
  const mounted = useMounted();
  const sharing = useRef(false);
  const w = qrColumn(width);
  // Strictly null: undefined means the lookup failed, and then neither the chooser nor an address
  // is shown.
  const noAddress = username === null;
  // The code's side also depends on whether the chooser is below, so it is worked out again when
  // an address is saved.
  const side = ownQrSide(w, height, noAddress);
  // Blank parts are dropped: "A" with an empty last name gives "A", with "B" it gives "A B".
  // Without a first name the line is left out, even if there is a last name.
  const fullName = name.trim() ? [name, lastName].filter((part) => part && part.trim() !== '').join(' ') : '';
  // The 0 is never drawn, since the address text is rendered only when there is a username.
  const size = username ? addressFontSize(w, username) : 0;

  const share = async () => {
    if (sharing.current) return;
    sharing.current = true;
    const shown = await shareText(profileText(link));
    sharing.current = false;
    if (mounted.current) onNote(shown);
  };

  return (
    <QrModalFrame
      visible
      onClose={onClose}
      value={link}
      size={side}
      width={w}
      backdropColor={c.ink}
      cardPadding={22}
      backdropTestID="own-qr-backdrop"
      cardTestID="own-qr-card"
      cardRef={card}
      keyboardShouldPersistTaps="handled"
      below={
        <>
          {noAddress ? (
            <View style={[s.card, { gap: 10 }]}>
              <Text style={s.h2}>Сделайте короткий адрес</Text>
              <Text style={s.muted}>Короткую ссылку легко продиктовать и запомнить. QR-код сразу перейдёт на неё.</Text>
              <UsernameChooser
                name={name}
                lastName={lastName}
                skip={skip}
                onChange={onChoice}
                action={{ title: 'Сохранить адрес', onPress: onSave, loading: busy }}
                ownAction={{ title: 'Сохранить адрес', onPress: onSave, loading: busy }}
              />
              <ErrorText text={error} />
            </View>
          ) : null}
          <View style={{ flexDirection: 'row', gap: 10 }}>
            <View style={{ flex: 1 }}>
              <Button kind="ghost" title="Поделиться" onPress={() => void share()} />
            </View>
            <View style={{ flex: 1 }}>
              <CopyLinkButton link={link} onNote={onNote} />
            </View>
          </View>
          <QrSaveButton target={card} onNote={onNote} />
          {note ? (
            <Text style={{ fontFamily: fonts.body, fontSize: 14, color: colors.white, textAlign: 'center' }}>{note}</Text>
          ) : null}
          <Pressable accessibilityRole="button" onPress={onClose} hitSlop={8} style={{ alignSelf: 'center', padding: 8 }}>
            <Text style={{ fontFamily: fonts.bodyBold, fontSize: 16, color: colors.white }}>Закрыть</Text>
          </Pressable>
        </>
      }
    >
      {username ? (
        <>
          <Text style={{ fontFamily: fonts.body, fontSize: 15, lineHeight: 20, color: colors.muted, marginTop: 14 }}>
            {`${SITE_HOST}/`}
          </Text>
          <Text
            selectable
            numberOfLines={1}
            adjustsFontSizeToFit
            minimumFontScale={0.5}
            style={{ fontFamily: fonts.displayHeavy, fontSize: size, lineHeight: addressLineHeight(size), color: colors.ink }}
          >
            {username}
          </Text>
        </>
      ) : null}
      {fullName ? <QrNameLine name={fullName} underAddress={!!username} /> : null}
    </QrModalFrame>
  );
}
