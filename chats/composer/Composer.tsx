// The bottom of the chat screen: the meeting plaques, icebreakers, the reply bar, the
// attach row, the input with its buttons and the emoji panel.
import type { RefObject } from 'react';
import { ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';
import { useRouter } from 'expo-router';

import { canUseCamera } from '@/core/device/photos';
import { Chip, controlProps, Glyph, Tap } from '@/core/ui';
import { fonts, useColors } from '@/core/view/theme';
import { CoffeePlashka } from '@/meetings/coffee/CoffeePlashka';
import { MeetHintPlashka } from '@/meetings/chat/MeetHintPlashka';
import { MeetQuestionsPlashka } from '@/meetings/chat/MeetQuestionsPlashka';
import { attachText } from '../attachments/attachText';
import { ReplyQuote } from '../bubbles/ReplyQuote';
import { canPickDoc } from '../docs/docPicker';
import { EmojiPanel } from '../emoji/EmojiPanel';
import { useEmojiPanelHeight } from '../emoji/emojiPanelHeight';
import type { ChatScreenState } from '../screen/useChatScreen';
import { TEXT_MAX } from '../screen/useChatScreen';
import { quoteName, type SenderLook as SenderNames } from '../screen/messageLayout';
import { canRecord } from '../voice/audio';
import { VoiceDraftBar, VoiceRecBar } from '../voice/VoiceBars';
import { VoiceMicButton } from '../voice/VoiceMicButton';
import { videoNoteSupported } from '../videoNote/useVideoNote';
import { attachChips, DELETED_COMPOSER, type AttachKey } from './composerRules';
import type { ComposerState } from './useComposer';

export const ATTACH_LABEL = 'Прикрепить фото, документ или видео';

/**
 * The input ref must be the one handed to useComposer, because that hook focuses and blurs the
 * field through it when the emoji panel and the keyboard swap.
 */
export type ComposerProps = {
  chat: ChatScreenState;
  composer: ComposerState;
  input: RefObject<TextInput | null>;
  names: SenderNames;
};

/**
 * Holds no state of its own: the text and reply target live in chat, while the selection, panels,
 * voice mode and draft live in composer. The voice mode picks what fills the input row: hold and
 * free show the recording bar, review shows the recorded draft, and idle shows the text field.
 */
export function Composer({ chat, composer, input, names }: ComposerProps) {
  const c = useColors();
  const router = useRouter();
  const emojiHeight = useEmojiPanelHeight();
  const { face } = chat;
  // This return has to stay below the hooks. otherDeleted can change between draws, and React
  // needs the same hooks in the same order each time.
  if (face.otherDeleted) {
    return (
      <View style={[styles.box, { borderTopColor: c.line, backgroundColor: c.card }]}>
        <Text style={[styles.gone, { color: c.muted }]}>{DELETED_COMPOSER}</Text>
      </View>
    );
  }
  const kind = face.kind;
  const community = chat.communityInfo;
  // The gate comes from composer, not chat, so a fresh answer from the server changes the chips on
  // the next draw. With canSendVideo false and the gate on, the video chip still shows, and
  // pressing it makes sendVideo open /pro. An event chat is not groupLike, so like a direct chat
  // it gets no meeting chip.
  const chips = attachChips({
    canUseCamera,
    canPickDoc: canPickDoc(),
    eventCards: chat.eventCardsAvailable,
    groupLike: kind === 'group' || kind === 'community',
    canSendVideo: chat.canSendVideo,
    proKnown: chat.proKnown,
    proGate: composer.gate,
  });
  // The last branch serves the event chip, which navigates instead of calling the composer. A new
  // AttachKey without its own branch here would open the new event screen too.
  const attach = (key: AttachKey) => {
    // The row closes before the action starts, so it is not left open when the user comes back
    // from a picker, the camera or another screen.
    composer.closeAttach();
    if (key === 'photo') composer.sendPhoto(false);
    else if (key === 'camera') composer.sendPhoto(true);
    else if (key === 'doc') composer.sendDoc();
    else if (key === 'video') composer.sendVideo();
    else {
      const tag = community?.interest_id;
      // The tag is compared with null and undefined, not tested for truthiness, so an interest_id
      // of 0 would still travel as '0'. A chat without a community passes the chat id alone.
      router.push({ pathname: '/event-new', params: tag !== null && tag !== undefined ? { chat: chat.chatId, tag: String(tag) } : { chat: chat.chatId } });
    }
  };
  const { voice, busy } = composer;
  const mode = voice.mode;
  // Spaces count as empty: for '  ' the mic takes the place of the send button or, where recording
  // is unavailable, the send button stays faded and disabled.
  const blank = chat.text.trim() === '';
  // Outside idle the mic stays whatever the text is. An icebreaker tapped during a recording fills
  // the text, and without the first test the mic button would vanish in the middle of it. Review
  // is caught earlier in the markup and draws a voice send button instead.
  const showMic = mode !== 'idle' || (blank && canRecord());
  // canSendVideo has three values, and null is not permission here, though attachChips may still
  // offer a video chip for it. The test on chat.me matters because useComposer gives useVideoNote
  // an empty string when me is null.
  const showNote = mode === 'idle' && chat.me !== null && videoNoteSupported() && chat.canSendVideo === true;

  // When a press leaves idle, the note button's slot turns to null but the mic keeps its position
  // in the fragment, so React keeps the same instance and the gesture goes on. Busy disables the
  // mic in idle alone, so it can't cut off a recording under way. The field's height makes a loop:
  // content size goes to setInputHeight, which clamps it, and comes back as the style.
  return (
    <View style={[styles.box, { borderTopColor: c.line, backgroundColor: c.card }]}>
      {chat.cleared ? null : (
        <>
          {kind === 'direct' || kind === 'group' || kind === 'community' ? <MeetHintPlashka chatId={chat.chatId} interestId={community?.interest_id ?? null} /> : null}
          {kind === 'direct' ? <CoffeePlashka chatId={chat.chatId} /> : null}
          {kind === 'event' ? <MeetQuestionsPlashka chatId={chat.chatId} /> : null}
        </>
      )}
      {chat.icebreakers.length > 0 ? (
        <ScrollView horizontal keyboardShouldPersistTaps="always" contentContainerStyle={styles.ice} showsHorizontalScrollIndicator={false}>
          {chat.icebreakers.map((s) => (
            <View key={s} style={styles.iceChip}>
              <Chip
                text={`💬 ${s}`}
                onPress={() => {
                  chat.setText(s);
                  // The field's selection is controlled, so the cursor has to move with the text.
                  // For a suggestion of length 12 it goes to 12, the end; left alone, it would
                  // keep the old position and the next emoji would land there.
                  composer.setSelection({ start: s.length, end: s.length });
                }}
              />
            </View>
          ))}
        </ScrollView>
      ) : null}
      {chat.replyTarget ? (
        <View style={styles.replyBar}>
          <View style={styles.fill}>
            <ReplyQuote name={`Ответ: ${quoteName(chat.replyTarget.sender_id, names)}`} text={attachText(chat.replyTarget)} mine={false} />
          </View>
          <Tap accessibilityRole="button" accessibilityLabel="Отменить ответ" onPress={() => chat.setReplyTarget(null)} style={styles.replyClose}>
            <Text style={[styles.replyCloseText, { color: c.muted }]}>✕</Text>
          </Tap>
        </View>
      ) : null}
      {composer.attachShown ? (
        <View style={styles.attachRow}>
          {chips.map((chip) => (
            <Tap key={chip.key} {...controlProps('button')} accessibilityLabel={chip.a11y} onPress={() => attach(chip.key)} style={[styles.attachChip, { backgroundColor: c.bg, borderColor: c.line }]}>
              <Glyph emoji={chip.glyph} size={18} />
              <Text style={[styles.attachText, { color: c.text }]}>{chip.label}</Text>
            </Tap>
          ))}
        </View>
      ) : null}
      <View style={styles.row}>
        {mode === 'hold' || mode === 'free' ? (
          <View style={styles.fill}>
            <VoiceRecBar mode={mode} sec={composer.seconds} onDelete={() => composer.voiceEvent({ t: 'delete' })} onSend={() => composer.voiceEvent({ t: 'send' })} />
          </View>
        ) : mode === 'review' ? (
          <View style={styles.fill}>
            <VoiceDraftBar rec={composer.draft} onDelete={() => composer.voiceEvent({ t: 'delete' })} />
          </View>
        ) : (
          <View style={[styles.inputBox, { backgroundColor: c.bg }]}>
            <Tap {...controlProps('button')} accessibilityLabel="Смайлики" onPress={composer.toggleEmoji} style={styles.side}>
              <Glyph emoji={composer.emojiShown ? '⌨️' : '🙂'} size={22} />
            </Tap>
            <TextInput
              ref={input}
              value={chat.text}
              onChangeText={chat.setText}
              selection={composer.selection}
              onSelectionChange={(e) => composer.setSelection(e.nativeEvent.selection)}
              onContentSizeChange={(e) => composer.setInputHeight(e.nativeEvent.contentSize.height)}
              onPressIn={composer.onInputTouch}
              onFocus={composer.onInputTouch}
              placeholder="Сообщение"
              accessibilityLabel="Сообщение"
              placeholderTextColor={c.muted}
              multiline
              maxLength={TEXT_MAX}
              style={[styles.input, { color: c.text, height: composer.inputHeight }]}
            />
            <Tap
              {...controlProps('button', { disabled: busy })}
              accessibilityLabel={ATTACH_LABEL}
              disabled={busy}
              onPress={composer.toggleAttach}
              style={[styles.side, busy ? styles.faded : null]}
            >
              <Glyph emoji="📎" size={22} />
            </Tap>
          </View>
        )}
        {mode === 'review' ? (
          <SendButton label="Отправить голосовое" disabled={busy || !composer.draft} onPress={() => composer.voiceEvent({ t: 'send' })} />
        ) : showMic ? (
          <>
            {showNote ? composer.note.button : null}
            <VoiceMicButton
              mode={mode}
              disabled={busy && mode === 'idle'}
              onDown={composer.micDown}
              onMove={(dy) => composer.voiceEvent({ t: 'move', dy })}
              onUp={() => composer.voiceEvent({ t: 'up', at: Date.now() })}
            />
          </>
        ) : (
          <SendButton label="Отправить" disabled={blank || busy} faded={blank} onPress={chat.send} />
        )}
      </View>
      {composer.emojiShown ? <EmojiPanel onPick={composer.insertEmoji} height={emojiHeight} /> : null}
    </View>
  );
}

/**
 * Serves both the text and the voice send. Either flag fades it, so a disabled button is at half
 * opacity even when faded is left out, as in the voice case.
 */
function SendButton({ label, disabled, faded = false, onPress }: { label: string; disabled: boolean; faded?: boolean; onPress: () => void }) {
  const c = useColors();
  return (
    <Tap
      {...controlProps('button', { disabled })}
      accessibilityLabel={label}
      disabled={disabled}
      onPress={onPress}
      style={[styles.send, { backgroundColor: c.accent }, faded || disabled ? styles.faded : null]}
    >
      <Text style={[styles.sendText, { color: c.white }]}>➤</Text>
    </Tap>
  );
}

/**
 * The row aligns its children to the bottom, so the buttons stay level with the last line while
 * the field grows.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  box: { borderTopWidth: 1 },
  gone: { textAlign: 'center', padding: 16, fontFamily: fonts.body, fontSize: 14 },
  ice: { gap: 8, paddingHorizontal: 12, paddingVertical: 6 },
  iceChip: { maxWidth: 260 },
  replyBar: { flexDirection: 'row', alignItems: 'center', gap: 8, paddingHorizontal: 12, paddingTop: 8 },
  replyClose: { padding: 8, minWidth: 44, minHeight: 44, alignItems: 'center', justifyContent: 'center' },
  replyCloseText: { fontSize: 18 },
  attachRow: { flexDirection: 'row', flexWrap: 'wrap', gap: 8, paddingHorizontal: 12, paddingTop: 8 },
  attachChip: { flexDirection: 'row', alignItems: 'center', gap: 6, minHeight: 44, paddingHorizontal: 14, borderRadius: 22, borderWidth: 1 },
  attachText: { fontFamily: fonts.bodyBold, fontSize: 14 },
  row: { flexDirection: 'row', alignItems: 'flex-end', gap: 8, padding: 8 },
  inputBox: { flex: 1, flexDirection: 'row', alignItems: 'flex-end', borderRadius: 22 },
  side: { width: 44, height: 44, alignItems: 'center', justifyContent: 'center' },
  input: { flex: 1, paddingHorizontal: 4, paddingVertical: 10, fontFamily: fonts.body, fontSize: 15 },
  send: { width: 44, height: 44, borderRadius: 22, alignItems: 'center', justifyContent: 'center' },
  sendText: { fontSize: 18 },
  faded: { opacity: 0.5 },
});
