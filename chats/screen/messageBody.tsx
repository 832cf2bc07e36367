// What a message carries above its text, in the bubble's order: the quote, the voice
// message, the video, the document, the shared post, the offered meeting and the photo.
// The one place that picks a bubble for each kind of attachment (one file per message).
import { memo } from 'react';
import { StyleSheet, View } from 'react-native';

import { Tap } from '@/core/ui';
import type { ChatEventCardRow } from '@/meetings/chat/chatEventsApi';
import { messageAttachment } from '../attachments/messageAttachment';
import { ChatEventCard } from '../bubbles/ChatEventCard';
import { ChatPhoto } from '../bubbles/ChatPhoto';
import { DocBubble } from '../bubbles/DocBubble';
import { ReplyQuote } from '../bubbles/ReplyQuote';
import { VoiceBubble } from '../bubbles/VoiceBubble';
import type { MessageRow } from '../messages/chatRecords';
import { ChatPost } from '../posts/ChatPost';
import { VideoBubble } from '../video/VideoBubble';

export const QUOTE_GONE_NAME = 'Сообщение';
export const QUOTE_GONE_TEXT = 'Сообщение удалено или недоступно';

/** The quote as the bubble shows it: found (pressable) or not. */
export type QuoteLook = { name: string; text: string; found: boolean };

export type AttachmentsProps = {
  row: MessageRow;
  mine: boolean;
  quote: QuoteLook | null;
  /** The offered meeting's card, when loaded and a user is signed in. */
  card: ChatEventCardRow | undefined;
  onQuote: (row: MessageRow) => void;
  onPhoto: (row: MessageRow) => void;
  onLongPress: (row: MessageRow) => void;
  onCardChanged: () => void;
};

export const Attachments = memo(function Attachments({ row, mine, quote, card, onQuote, onPhoto, onLongPress, onCardChanged }: AttachmentsProps) {
  const file = messageAttachment(row);
  return (
    <>
      {quote ? <ReplyQuote name={quote.name} text={quote.text} mine={mine} onPress={quote.found ? () => onQuote(row) : undefined} /> : null}
      {file?.kind === 'voice' ? <VoiceBubble url={file.url} sec={file.sec} mine={mine} /> : null}
      {file?.kind === 'video' ? <VideoBubble url={file.url} round={file.round} sec={file.sec} onLongPress={() => onLongPress(row)} /> : null}
      {file?.kind === 'doc' ? <DocBubble url={file.url} name={file.name} size={file.size} mine={mine} /> : null}
      {row.post_id !== null ? <ChatPost id={String(row.post_id)} /> : null}
      {card ? <ChatEventCard card={card} onChanged={onCardChanged} /> : null}
      {file?.kind === 'photo' ? (
        <Tap
          accessibilityRole="button"
          accessibilityLabel="Открыть фото"
          onPress={() => onPhoto(row)}
          onLongPress={() => onLongPress(row)}
          delayLongPress={LONG_PRESS_MS}
        >
          <View style={styles.photoBox}>
            <ChatPhoto url={file.url} style={styles.photo} />
          </View>
        </Tap>
      ) : null}
    </>
  );
});

/** A long press opens the menu of a bubble without text. */
export const LONG_PRESS_MS = 350;

const styles = StyleSheet.create({
  photoBox: { width: 240, maxWidth: '100%' },
  photo: { width: '100%', aspectRatio: 4 / 3, borderRadius: 12 },
});
