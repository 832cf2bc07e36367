// One kept copy of a deleted message, its attachments drawn as in the chat.
import { memo } from 'react';
import { Linking, Text, View } from 'react-native';

import { useColors } from '@/core/view/theme';
import { Tap, useUiStyles } from '@/core/ui';
import { LinkText } from '@/core/ui/LinkText';
import { signChatFile } from '@/core/links/signedLinks';
import { ChatPhoto } from '@/chats/bubbles/ChatPhoto';
import { DocBubble } from '@/chats/bubbles/DocBubble';
import { VoiceBubble } from '@/chats/bubbles/VoiceBubble';
import { VideoBubble } from '@/chats/video/VideoBubble';
import type { TrashedMessage } from './trashApi';
import { chatLabel, daysLeftText, shownBody, trashTime } from './trashText';

/**
 * A null `chatFilter` means the list spans chats, so the label becomes a link that calls `onChat`
 * with the row's chat id.
 */
export type TrashCardProps = { r: TrashedMessage; chatFilter: string | null; onChat: (chat: string) => void };

/**
 * The stored value is not opened directly: it is exchanged for a signed link at the moment of the
 * press. A failure in signing or in opening ends in the same empty catch, so the press then has no
 * visible effect and raises no unhandled rejection.
 */
const openPhoto = (url: string) => {
  signChatFile(url)
    .then((link) => Linking.openURL(link))
    .catch(() => {});
};

/**
 * With `memo`, a card is drawn again by its parent only when the row, the filter or the callback
 * changes; the list passes the state setter as `onChat`, which stays the same. Attachments are
 * checked one by one rather than as alternatives, so a row with several shows them all.
 */
export const TrashCard = memo(function TrashCard({ r, chatFilter, onChat }: TrashCardProps) {
  const c = useColors();
  const s = useUiStyles();
  // Can be empty even when the row has a body: the photo placeholder is not repeated under the
  // photo it stands for.
  const body = shownBody(r);
  // Needs a known deleter who is not the author: 'a2' deleting a message of 'a1' adds the note,
  // while a null `deleted_by` adds nothing.
  const byOther = r.deleted_by && r.deleted_by !== r.author_id ? ' (удалил собеседник)' : '';
  // Only 'chat' selects the first wording; every other scope, null included, reads 'удалено у
  // всех'.
  const scope = r.scope === 'chat' ? 'чат удалён у обоих' : 'удалено у всех';
  // Missing details do not hide an attachment: length and size fall back to 0 and a document's
  // name to 'Документ'. A null `days_left` is worded as 0 days.
  return (
    <View style={[s.card, { gap: 8 }]}>
      <Text style={s.muted}>{`Удалено ${trashTime(r.deleted_at)} · ${scope}${byOther}`}</Text>
      <View style={{ flexDirection: 'row', flexWrap: 'wrap', alignItems: 'baseline' }}>
        <Text style={s.muted}>{`${r.author_name || 'Без анкеты'} · отправлено ${trashTime(r.sent_at)} · `}</Text>
        {chatFilter ? <Text style={s.muted}>{chatLabel(r.chat_id)}</Text> : <LinkText text={chatLabel(r.chat_id)} onPress={() => onChat(r.chat_id)} />}
      </View>
      {r.reply_to ? <Text style={s.muted}>{`Ответ на сообщение № ${r.reply_to}`}</Text> : null}
      {r.audio_url ? <VoiceBubble url={r.audio_url} sec={r.audio_sec ?? 0} mine={false} /> : null}
      {r.video_url ? <VideoBubble url={r.video_url} /> : null}
      {r.doc_url ? <DocBubble url={r.doc_url} name={r.doc_name || 'Документ'} size={r.doc_size ?? 0} mine={false} /> : null}
      {r.photo_url ? (
        <Tap accessibilityRole="button" accessibilityLabel="Открыть фото" onPress={() => openPhoto(r.photo_url!)}>
          <ChatPhoto url={r.photo_url} style={{ width: 240, maxWidth: '100%', aspectRatio: 4 / 3 }} />
        </Tap>
      ) : null}
      {body ? (
        <Text style={s.text} selectable>
          {body}
        </Text>
      ) : null}
      <View style={{ flexDirection: 'row', gap: 10, flexWrap: 'wrap' }}>
        <Text style={[s.muted, { fontSize: 12 }]}>{daysLeftText(r.days_left ?? 0)}</Text>
        {r.open_report ? <Text style={{ fontSize: 12, color: c.coral }}>Есть открытая жалоба</Text> : null}
      </View>
    </View>
  );
});
