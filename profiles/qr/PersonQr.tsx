// The QR code of another person's page, in a full-screen modal, with share, copy and save.
import { useRef, useState } from 'react';
import { Text, useWindowDimensions, View } from 'react-native';

import { shareText } from '@/core/device/shareSheet';
import { colors, fonts } from '@/core/view/theme';
import { Button, CopyLinkButton, Tap } from '@/core/ui';
import { CLOSE_TEXT } from '@/core/ui/BottomSheet';
import { useAction } from '@/core/data/useAction';
import { personText } from '@/profiles/safety/profileMenuRules';
import { QrModalFrame, QrNameLine } from '@/profiles/qr/QrModalFrame';
import { QrSaveButton } from '@/profiles/qr/QrSaveButton';
import { SITE_HOST } from '@/profiles/address/siteHost';

export type PersonQrProps = {
  open: boolean;
  onClose: () => void;
  /**
   * The same link goes into the code, the copy button and the shared text, so the three ways of
   * passing the page on agree.
   */
  link: string;
  /** The person's short address; none or not known yet draws no address line. */
  username?: string | null;
  /** The person's full name. */
  name: string;
};

export function PersonQr({ open, onClose, link, username, name }: PersonQrProps) {
  const { width, height } = useWindowDimensions();
  // One slot serves sharing, copying and saving, so a new note replaces the one before, and the
  // save button empties it with null when it starts.
  const [note, setNote] = useState<string | null>(null);
  // Two taps can land before the busy button re-renders; the sheet must open once.
  const share = useAction(() => shareText(personText(name, link)), { onDone: (shown) => setNote(shown) });
  // The frame attaches this ref to the white card and the save button captures through it, so the
  // picture leaves out the buttons and the note, which sit below the card.
  const card = useRef<View>(null);
  const w = Math.min(width - 32, 400);
  // The 48 is the card's padding of 24 on both sides. A 390 by 700 window gives w 358 and min(310,
  // 350, 320) = 310; at a height of 500 half the height wins and the side is 250.
  const side = Math.round(Math.min(w - 48, height * 0.5, 320));

  // The note is cleared before the parent is told, because this component can stay mounted while
  // the modal is hidden and its state would then greet the next opening.
  const close = () => {
    setNote(null);
    onClose();
  };

  return (
    <QrModalFrame
      visible={open}
      onClose={close}
      value={link}
      size={side}
      width={w}
      backdropColor={colors.scrimStrong}
      cardPadding={24}
      backdropTestID="person-qr-scrim"
      cardTestID="person-qr-card"
      cardRef={card}
      below={
        <>
          <View style={{ flexDirection: 'row', gap: 10 }}>
            <View style={{ flex: 1 }}>
              <Button kind="ghost" title="Поделиться" loading={share.busy} onPress={() => void share.run()} />
            </View>
            <View style={{ flex: 1 }}>
              <CopyLinkButton link={link} onNote={setNote} />
            </View>
          </View>
          <QrSaveButton target={card} onNote={setNote} />
          {note ? (
            <Text style={{ fontFamily: fonts.body, fontSize: 14, color: colors.white, textAlign: 'center' }}>{note}</Text>
          ) : null}
          <Tap accessibilityRole="button" onPress={close} hitSlop={8} style={{ alignSelf: 'center', padding: 8 }}>
            <Text style={{ fontFamily: fonts.bodyBold, fontSize: 16, color: colors.white }}>{CLOSE_TEXT}</Text>
          </Tap>
        </>
      }
    >
      {username ? (
        <Text
          numberOfLines={1}
          adjustsFontSizeToFit
          style={{ fontFamily: fonts.displayHeavy, fontSize: 22, color: colors.ink, marginTop: 16 }}
        >
          {`${SITE_HOST}/${username}`}
        </Text>
      ) : null}
      <QrNameLine name={name} underAddress={!!username} />
    </QrModalFrame>
  );
}
