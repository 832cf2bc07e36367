// Inviting an old friend straight into the circle: by a one-time link, or to one person's page.
import { useState } from 'react';
import { Modal, Text, useWindowDimensions, View } from 'react-native';

import { shareText } from '@/core/device/shareSheet';
import { fonts, useColors } from '@/core/view/theme';
import { Avatar, Button, Chip, CopyLinkButton, ErrorText, Tap, useUiStyles } from '@/core/ui';
import { LinkText } from '@/core/ui/LinkText';
import { QrCode } from '@/core/ui/QrCode';
import { useAction } from '@/core/data/useAction';
import { useSessionUser, useUserQuery } from '@/core/data/useUserQuery';
import { LEVEL_PLURAL, type CircleLevel } from '../levels';
import { cancelOldInvite, createOldInvite, loadOldInvites, type OldFriendInviteRow } from './oldFriendApi';
import { effectiveLevel, levelLabel, offerLevels, oldFriendText, stateText } from './oldFriendRules';

/**
 * The two ways of use differ in what a send gives: with a target the invitation goes to that
 * person and no link is shown, without one the link itself is the result.
 */
export type OldFriendInviteProps = {
  /** The person to invite; without one the view makes a link and lists the invitations. */
  target?: { id: string; name: string } | null;
  /** The level the viewer gives the person now, when they are friends. */
  currentLevel?: number | null;
};

const TITLE = 'Позвать старого друга';
const LEAD = 'Тех, с кем вы дружите давно, не нужно встречать заново';

export function OldFriendInvite({ target, currentLevel }: OldFriendInviteProps) {
  const c = useColors();
  const s = useUiStyles();
  const me = useSessionUser();
  // Read again whenever the screen is back in view; only the latest list lands. A failed
  // read hides the view until a good one.
  const list = useUserQuery<OldFriendInviteRow[] | null>(['oldFriendInvites'], loadOldInvites, { fallback: null });
  // Null means the list is not known, which is different from an empty list: null hides the view,
  // while an empty array still shows the button.
  const invites = list.data ?? null;
  const [open, setOpen] = useState(false);
  const [chosen, setChosen] = useState<CircleLevel>(3);
  const [note, setNote] = useState<string | null>(null);
  const [link, setLink] = useState<string | null>(null);
  const [qrOpen, setQrOpen] = useState(false);
  const [created, setCreated] = useState(false);
  // Whom the form is for, and from whom: '' is the link of the circle tab.
  const key = `${me ?? ''}:${target?.id ?? ''}`;
  // The choice is kept apart from the level in use. For a person already at level 4 the starting
  // choice of 3 is not offered, and the effective level is 4. The chips and the send both go by
  // this value.
  const level = effectiveLevel(chosen, currentLevel);

  // A send answers for the person it was for: on another person's page only the waiting list
  // changes, and the list is read again once the invitation exists, so its button goes.
  const make = useAction(
    async () => {
      const made = await createOldInvite(level, target?.id ?? null);
      // Placed in the action itself and not in onDone, which belongs to the owner of the form. The
      // list is shared by all targets, so it must be read again even when the page has moved to
      // someone else meanwhile.
      void list.refetch();
      return made;
    },
    {
      owner: key,
      onDone: (made) => {
        setLink(made);
        // Kept apart from the link, because a creation can succeed with a null link. Going by the
        // link alone would leave the form open and invite a second send.
        setCreated(true);
      },
    },
  );
  const cancel = useAction(
    (id: string) => {
      // The view shows make.error before cancel.error, so an old send error would hide the reason
      // this cancel fails.
      make.setError(null);
      return cancelOldInvite(id);
    },
    { owner: key, onSettled: () => void list.refetch() },
  );
  // A sheet still open keeps a second press from opening another one.
  const share = useAction((made: string) => shareText(oldFriendText(made)), { onDone: (shown) => setNote(shown) });

  // The page may move to another person, or another account sign in: the open form and its
  // outcome were for the previous one.
  const [scope, setScope] = useState(key);
  // State is reset during render, so React draws again with the cleared state before the old form
  // can appear under the new name. The condition is needed: setScope makes the two equal, and an
  // unconditional set here would loop without end.
  if (scope !== key) {
    setScope(key);
    setOpen(false);
    setCreated(false);
    setChosen(3);
    setNote(null);
    setLink(null);
    setQrOpen(false);
  }

  // Must stay below the hooks, since React needs the same hooks in the same order on every render.
  // An empty array is truthy and passes.
  if (!invites) return null;

  const error = make.error ?? cancel.error;
  // Clears what earlier actions left behind. A cancel error would otherwise show up inside the
  // form as if the send had failed.
  const start = () => {
    setNote(null);
    cancel.setError(null);
    void make.run();
  };

  // Drops the link and both errors along with the form, so reopening starts at the question. The
  // chosen level is left alone; it goes back to 3 when the person or the account changes.
  const close = () => {
    setOpen(false);
    setCreated(false);
    setLink(null);
    setQrOpen(false);
    setNote(null);
    make.setError(null);
    cancel.setError(null);
  };

  // Shared by both layouts. The line with the present level needs a label as well as a number, so
  // a level without an entry in LEVEL_PLURAL shows no line instead of the word undefined.
  const question = (
    <View style={{ gap: 8 }}>
      {currentLevel != null && LEVEL_PLURAL[currentLevel as CircleLevel] ? (
        <Text style={s.muted}>{`Сейчас в круге: ${LEVEL_PLURAL[currentLevel as CircleLevel]}`}</Text>
      ) : null}
      <Text style={[s.text, { fontFamily: fonts.bodyBold }]}>{`Кем ${target?.name ?? 'этот человек'} будет для вас?`}</Text>
      <View style={s.chips}>
        {offerLevels(currentLevel).map((l) => (
          <Chip key={l} text={levelLabel(l)} raw active={l === level} onPress={() => setChosen(l)} />
        ))}
      </View>
      <ErrorText text={error} />
    </View>
  );

  const heading = (
    <>
      <Text style={s.h2}>{TITLE}</Text>
      <Text style={s.muted}>{LEAD}</Text>
    </>
  );

  if (target) {
    // Invitations made by link have a null to_id and so never match a person.
    const waiting = invites.some((i) => i.to_id === target.id && i.state === 'waiting');
    // The waiting row is consulted only while the form is closed. After a send the reloaded list
    // already has that row, and checking it first would take the success text away before the user
    // presses 'Готово'.
    if (!open) {
      if (waiting) {
        return <Text style={[s.muted, { textAlign: 'center' }]}>Приглашение отправлено, ждём ответа.</Text>;
      }
      return <Button kind="ghost" title={TITLE} onPress={() => setOpen(true)} />;
    }
    return (
      <View style={[s.card, { gap: 10 }]}>
        {heading}
        {created ? (
          <>
            <Text style={[s.text, { color: c.accentText, fontFamily: fonts.bodyBold }]}>
              {`Приглашение отправлено. ${target.name} увидит его в уведомлениях.`}
            </Text>
            <Button kind="ghost" title="Готово" onPress={close} />
          </>
        ) : (
          <>
            {question}
            <Button title="Отправить приглашение" loading={make.busy} onPress={start} />
            <View style={{ alignItems: 'center' }}>
              <LinkText text="Закрыть" muted disabled={make.busy} onPress={close} />
            </View>
          </>
        )}
      </View>
    );
  }

  // Without a target there is no waiting line to replace the button: several links can be out at
  // once, and they are listed below the form.
  return (
    <View style={[s.card, { gap: 10 }]}>
      {heading}
      {!open ? <Button title={TITLE} onPress={() => setOpen(true)} /> : null}
      {open && !created ? (
        <>
          {question}
          <Button title="Создать ссылку" loading={make.busy} onPress={start} />
          <View style={{ alignItems: 'center' }}>
            <LinkText text="Закрыть" muted disabled={make.busy} onPress={close} />
          </View>
        </>
      ) : null}
      {open && created ? (
        <>
          {link ? (
            <>
              <Button title="Поделиться" onPress={() => void share.run(link)} />
              <CopyLinkButton link={link} onNote={setNote} />
              <Button kind="ghost" title="QR-код" onPress={() => setQrOpen(true)} />
              <Text style={s.muted}>Ссылка одноразовая и действует 14 дней.</Text>
            </>
          ) : (
            <Text style={s.text}>Приглашение создано.</Text>
          )}
          {note ? (
            <Text selectable style={{ color: c.accentText, fontFamily: fonts.bodyBold }}>
              {note}
            </Text>
          ) : null}
          <Button kind="ghost" title="Готово" onPress={close} />
        </>
      ) : null}
      {invites.length > 0 ? (
        <View>
          {!open ? <ErrorText text={error} /> : null}
          {invites.map((invite) => (
            <InviteRow
              key={invite.id}
              invite={invite}
              busy={cancel.busyWith(invite.id)}
              onCancel={() => void cancel.run(invite.id)}
            />
          ))}
        </View>
      ) : null}
      <OldFriendQr link={qrOpen ? link : null} onClose={() => setQrOpen(false)} />
    </View>
  );
}

/**
 * Only a waiting invitation can be cancelled, so the link depends on the raw state and not on the
 * text. A state without a text keeps its row and just loses the second line. A row without a name
 * is labelled as made by link.
 */
function InviteRow({ invite, busy, onCancel }: { invite: OldFriendInviteRow; busy: boolean; onCancel: () => void }) {
  const c = useColors();
  const s = useUiStyles();
  const line = stateText(invite.state);
  return (
    <View
      style={{ flexDirection: 'row', alignItems: 'center', gap: 10, paddingVertical: 10, borderTopWidth: 1, borderTopColor: c.line }}
    >
      <Avatar url={invite.to_photo} name={invite.to_name || '?'} size={36} />
      <View style={{ flex: 1 }}>
        <Text numberOfLines={1} style={[s.text, { fontFamily: fonts.bodyBold }]}>
          {invite.to_name || 'По ссылке'}
        </Text>
        {line ? <Text style={s.muted}>{line}</Text> : null}
      </View>
      {invite.state === 'waiting' ? <LinkText text="Отменить" disabled={busy} onPress={onCancel} /> : null}
    </View>
  );
}

/**
 * A null link is what hides the window, so there is no separate flag to keep in step. The outer
 * Tap closes on a press beside the card; the inner one has an empty handler that takes presses on
 * the card, so they do not close it.
 */
function OldFriendQr({ link, onClose }: { link: string | null; onClose: () => void }) {
  const c = useColors();
  const s = useUiStyles();
  const { width, height } = useWindowDimensions();
  // The smallest of three limits, so the code fits the width and leaves height for the text and
  // the button. A window of 390 by 844 gives 312, 464.2 and 420, hence 312. The size follows when
  // the window changes, as on rotation.
  const side = Math.round(Math.min(width * 0.8, height * 0.55, 420));
  return (
    <Modal transparent animationType="fade" visible={!!link} onRequestClose={onClose} statusBarTranslucent>
      <Tap
        accessible={false}
        onPress={onClose}
        style={{ flex: 1, backgroundColor: c.scrimStrong, alignItems: 'center', justifyContent: 'center', padding: 16 }}
      >
        <Tap accessible={false} onPress={() => {}} style={[s.card, { alignItems: 'center', gap: 12 }]}>
          {link ? <QrCode value={link} size={side} /> : null}
          <Text style={[s.text, { textAlign: 'center' }]}>Пусть друг наведёт камеру телефона на код</Text>
          <Button kind="ghost" title="Закрыть" onPress={onClose} />
        </Tap>
      </Tap>
    </Modal>
  );
}
