// The invite card and the QR button: both hand out the signed-in user's own profile link.
import { useRef, useState } from 'react';
import { Text, useWindowDimensions, View } from 'react-native';

import { useAuth } from '@/core/session/AuthProvider';
import { profileLink, profileText } from '@/core/links/links';
import { loadMyUsername } from '@/core/session/myUsername';
import { shareText } from '@/core/device/shareSheet';
import { colors, fonts, useColors } from '@/core/view/theme';
import { Button, CopyLinkButton, ErrorText, Tap, useUiStyles } from '@/core/ui';
import { useAction } from '@/core/data/useAction';
import { useSessionUser, useUserQuery } from '@/core/data/useUserQuery';
import { loadMyInvite, type InviteRow } from './inviteApi';
import { addressFontSize, addressLineHeight, ownQrSide, qrColumn } from './inviteQrRules';
import { QrModalFrame, QrNameLine } from './QrModalFrame';
import { QrSaveButton } from './QrSaveButton';
import { saveUsername } from '../address/shortAddressApi';
import { SITE_HOST } from '../address/siteHost';
import { UsernameChooser, type UsernameChoice } from '../address/UsernameChooser';

/** The counts; a failed read throws, so the counts last read stay on screen. */
async function readInvite(): Promise<InviteRow> {
  const row = await loadMyInvite();
  // A falsy result marks a failed read. Returned as data it would meet the `??` in `InviteBlock`
  // and turn a count of 5 on screen into 0; thrown, it leaves the earlier data alone.
  if (!row) throw new Error('invite counts unread');
  return row;
}

/**
 * Keeps two independent queries, so the card is drawn at once with zero counts and the id link,
 * and each part is corrected when its answer comes. A failure of either leaves sharing usable.
 */
export function InviteBlock() {
  const c = useColors();
  const s = useUiStyles();
  const userId = useSessionUser();
  const [note, setNote] = useState<string | null>(null);
  // Both are read again each time the screen is back in view.
  const invite = useUserQuery(['myInvite'], readInvite, { enabled: !!userId });
  // Unset and unread both end as null here, since either way the id link is handed out. `QrButton`
  // has to keep them apart and so reads the address in its own way.
  const username = useUserQuery(['myUsername'], async () => (userId ? ((await loadMyUsername(userId)) ?? null) : null), {
    enabled: !!userId,
    fallback: null,
  });
  // The zeros stand in until the first successful read. With `called` at 0 its line is not drawn,
  // while `joined` is shown even as 0.
  const { joined, called } = invite.data ?? { joined: 0, called: 0 };
  // The hooks run for a signed-out user too, so the id may be null at this point. The link built
  // from the empty id is never drawn, because the component returns null below.
  const link = profileLink(userId ?? '', username.data ?? null);
  // A sheet still open keeps a second press from opening another one.
  const share = useAction(() => shareText(profileText(link)), { onDone: (shown) => setNote(shown) });

  // Must stay below the hooks: returning earlier would change their number between renders when
  // the user signs in or out.
  if (!userId) return null;

  return (
    <View style={[s.card, { gap: 10 }]}>
      <Text style={s.h2}>Пригласить друзей</Text>
      <Text style={s.text}>
        Отправьте знакомым приглашение со ссылкой на вашу страницу: они увидят, кто вы, и смогут присоединиться.
      </Text>
      <Button title="Поделиться" onPress={() => void share.run()} />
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
 * Holds the address, the refused names and the messages outside the modal, which is mounted only
 * while open. The link is computed from `username` on each render, so a successful save changes
 * the code in the open modal.
 */
export function QrButton() {
  const profile = useAuth().profile;
  const userId = useSessionUser();
  const [open, setOpen] = useState(false);
  // undefined: not loaded, or the lookup failed; null: the user has no short address.
  const [username, setUsername] = useState<string | null | undefined>(undefined);
  // The chooser reports its current pick here through `onChoice`, and the pick is used when the
  // save button is pressed.
  const [choice, setChoice] = useState<UsernameChoice | null>(null);
  // Names refused as taken during a save. Opening the modal again does not clear the list, so such
  // a name is not suggested twice.
  const [skip, setSkip] = useState<string[]>([]);
  const [note, setNote] = useState<string | null>(null);

  // Each opening reads the address again.
  const show = useAction((me: string) => loadMyUsername(me).catch(() => undefined), {
    // Runs after a failed lookup too, because the `catch` turns the failure into undefined; the
    // modal therefore opens either way. `save` is declared further down, which works since this
    // callback runs only after the render has finished. Old messages are cleared before opening,
    // but `skip` is kept.
    onDone: (name) => {
      setUsername(name);
      save.setError(null);
      setNote(null);
      setOpen(true);
    },
  });
  // One save per tap: a second `set_username` would come back "taken" for the address just got.
  const save = useAction((value: string) => saveUsername(value), {
    onDone: (result, value) => {
      if (result.ok) {
        // The stored address wins over the one asked for: a request for `ashchuka` answered with
        // `ashchuka7` must show the latter, or the code would lead to the wrong link. The asked
        // value serves when the result names none.
        setUsername(result.username ?? value);
      } else if (result.taken) {
        // A new array is made for a new name, so the chooser receives a changed prop. A name
        // already listed returns the same array, which avoids duplicates and a needless update.
        setSkip((list) => (list.includes(value) ? list : [...list, value]));
        save.setError(`Адрес ${value} только что заняли, предлагаем следующий свободный`);
      } else {
        save.setError(result.error);
      }
    },
  });

  if (!userId) return null;

  // With no pick yet, or an empty one, the press does nothing and no request is sent.
  const saveChoice = () => {
    if (choice?.value) void save.run(choice.value);
  };

  return (
    <>
      <Button kind="ghost" title="QR-код" loading={show.busy} onPress={() => void show.run(userId)} />
      {open ? (
        <OwnQrModal
          link={profileLink(userId, username ?? null)}
          username={username}
          name={profile?.name ?? ''}
          lastName={profile?.last_name ?? ''}
          skip={skip}
          onChoice={setChoice}
          busy={save.busy}
          error={save.error}
          onSave={saveChoice}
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
  /**
   * Three states: a text is the address, null means the user has none and gets the offer,
   * undefined means the lookup failed and neither is shown.
   */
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
 * Draws from props and reports back through callbacks; what must survive closing belongs to
 * `QrButton`. Children of the frame lie on the white card, while `below` holds the controls
 * outside it.
 */
function OwnQrModal(props: OwnQrModalProps) {
  const { link, username, name, lastName, skip, onChoice, busy, error, onSave, note, onNote, onClose } = props;
  const c = useColors();
  const s = useUiStyles();
  const { width, height } = useWindowDimensions();
  // The same ref goes to the frame's card and to the save button, so the picture takes in the
  // code, address and name but none of the controls in `below`.
  const card = useRef<View>(null);
  // A sheet still open keeps a second press from opening another one.
  const share = useAction(() => shareText(profileText(link)), { onDone: (shown) => onNote(shown) });
  const w = qrColumn(width);
  // Strictly null: a looser test would also match undefined and offer a new address to someone
  // whose existing one merely failed to load.
  const noAddress = username === null;
  // The offer takes height, so the code shrinks when it is shown. In a 390 by 700 window the
  // column is 358 and the side is 252 with the offer, 310 without.
  const side = ownQrSide(w, height, noAddress);
  // A blank first name drops the whole line, even if a last name exists. A blank last name is
  // filtered out, so no trailing space is left after the first.
  const fullName = name.trim() ? [name, lastName].filter((part) => part && part.trim() !== '').join(' ') : '';
  // The 0 is never used for drawing, as the address lines are rendered only when there is a
  // username. For `anya` in a 358 column the size is 24, with a line height of 32.
  const size = username ? addressFontSize(w, username) : 0;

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
              <Button kind="ghost" title="Поделиться" onPress={() => void share.run()} />
            </View>
            <View style={{ flex: 1 }}>
              <CopyLinkButton link={link} onNote={onNote} />
            </View>
          </View>
          <QrSaveButton target={card} onNote={onNote} />
          {note ? (
            <Text style={{ fontFamily: fonts.body, fontSize: 14, color: colors.white, textAlign: 'center' }}>{note}</Text>
          ) : null}
          <Tap accessibilityRole="button" onPress={onClose} hitSlop={8} style={{ alignSelf: 'center', padding: 8 }}>
            <Text style={{ fontFamily: fonts.bodyBold, fontSize: 16, color: colors.white }}>Закрыть</Text>
          </Tap>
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
