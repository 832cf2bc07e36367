// The composer's side of the chat screen: the emoji panel and keyboard switching, the
// hold-to-talk voice road, and every attachment send (photos, documents, videos, notes).
import { useEffect, useLayoutEffect, useRef, useState, type RefObject } from 'react';
import { Keyboard, type TextInput } from 'react-native';
import { useRouter } from 'expo-router';

import { useAction } from '@/core/data/useAction';
import { canEditPhoto, pickPhotos, takePhoto, CAMERA_FAILED_TEXT, type PhotoAsset } from '@/core/device/photos';
import { VideoLimitError } from '@/core/device/video';
import { isProBlocked, loadChatProState } from '@/payments/pro/chatPro';
import { readUri, uploadChatFile } from '../attachments/chatFiles';
import { pickDocument } from '../docs/docPicker';
import { checkDoc, docBody, DOC_TYPES, extOf, storedDocName } from '../docs/docRules';
import { uploadChatPhoto, PHOTO_BODY } from '../photos/chatPhotos';
import type { MessageRow } from '../messages/chatRecords';
import type { ChatScreenState } from '../screen/useChatScreen';
import { pickAndUploadChatVideo, recordAndUploadVideoNote, VIDEO_BODY } from '../video/chatVideo';
import { useVideoNote } from '../videoNote/useVideoNote';
import { canRecord, releaseRecording, startRecording } from '../voice/audio';
import { NO_AUDIO_TEXT, type RecordingHandle, type VoiceRecording } from '../voice/audioTypes';
import { AUDIO_BODY, audioSecOf, MAX_VOICE_SEC, VOICE_IDLE, voiceStep, type VoiceEffect, type VoiceEvent, type VoiceState } from '../voice/voiceStep';
import {
  DOC_SEND_FAILED,
  insertEmoji as withEmoji,
  ownText,
  photoBatchText,
  VIDEO_SEND_FAILED,
  VOICE_SAVE_FAILED,
  VOICE_SEND_FAILED,
  VOICE_SHORT,
  VOICE_START_FAILED,
  type Selection,
} from './composerRules';

export const MAX_PICKED_PHOTOS = 10;
const TICK_MS = 250;
/**
 * Keyboard events normally finish a switch; this wait and the next are the fallback for when none
 * arrives.
 */
const EMOJI_SWITCH_MS = 500;
const KEYBOARD_SWITCH_MS = 700;
const REFOCUS_MS = 50;
const NEWEST_AFTER_KEYBOARD_MS = 300;
export const INPUT_MIN = 42;
export const INPUT_MAX = 108;

/** The wall clock of the voice road's presses and ticks. */
const now = () => Date.now();

const messageOf = (error: unknown) => (error instanceof Error ? error.message : typeof error === 'string' ? error : '');

/**
 * Works in two layers: React state drives what is drawn, while the device ref holds what timers,
 * keyboard events and the recorder must read at that very moment. Uploads share one work action,
 * so busy holds back new attachments and a new recording until it ends.
 */
export function useComposer(chat: ChatScreenState, input: RefObject<TextInput | null>, toNewest: () => void) {
  const router = useRouter();
  const { me, chatId, setErrorLine, insertMsg, replyTarget } = chat;
  const [selection, setSelection] = useState<Selection>({ start: 0, end: 0 });
  const [inputHeight, setInputHeight] = useState(INPUT_MIN);
  const [emojiShown, setEmojiShown] = useState(false);
  const [attachShown, setAttachShown] = useState(false);
  const [voice, setVoice] = useState<VoiceState>(VOICE_IDLE);
  const [seconds, setSeconds] = useState(0);
  const [draft, setDraftState] = useState<VoiceRecording | null>(null);
  const [editing, setEditing] = useState<PhotoAsset | null>(null);
  // A re-asked gate holds until the next load of the screen's copy.
  const [gateNow, setGateNow] = useState<boolean | null>(null);
  // The ?? skips null but keeps false, so a fresh answer of false opens the gate even while
  // chat.proGate is still true.
  const gate = gateNow ?? chat.proGate;

  // What the keyboard events, timers and the recorder read between draws.
  const device = useRef({
    voice: VOICE_IDLE as VoiceState,
    recording: null as RecordingHandle | null,
    startedAt: 0,
    ticks: null as ReturnType<typeof setInterval> | null,
    draft: null as VoiceRecording | null,
    keyboardUp: false,
    switching: false,
    switchTimer: null as ReturnType<typeof setTimeout> | null,
    newestTimer: null as ReturnType<typeof setTimeout> | null,
  });

  const work = useAction(async (job: () => Promise<void>) => job(), { owner: chatId });
  const busy = chat.busy || work.busy;
  const toPro = () => router.push('/pro');

  // Keeps the ref and the state in step and releases the old clip when a draft is replaced or
  // cleared. The !== test keeps a clip that is set again from being released while still in use.
  const setDraft = (next: VoiceRecording | null) => {
    const d = device.current;
    if (d.draft && d.draft !== next) releaseRecording(d.draft);
    d.draft = next;
    setDraftState(next);
  };

  const clearSwitch = () => {
    const d = device.current;
    if (d.switchTimer) clearTimeout(d.switchTimer);
    d.switchTimer = null;
  };
  // One timer slot serves both directions, so starting a switch cancels the one still pending, and
  // two can't both move the panel.
  const restartSwitch = (ms: number, step: () => void) => {
    clearSwitch();
    device.current.switchTimer = setTimeout(step, ms);
  };
  const stopTicks = () => {
    const d = device.current;
    if (d.ticks) clearInterval(d.ticks);
    d.ticks = null;
  };

  // The keyboard effect is set up once and would go on calling the first toNewest; the ref,
  // refreshed after each draw, gives its timer the current one.
  const newest = useRef(toNewest);
  useLayoutEffect(() => {
    newest.current = toNewest;
  });
  useEffect(() => {
    const d = device.current;
    // With the keyboard up, a waiting switch in either direction is settled: its timer goes and
    // the panel closes. The scroll to the newest message waits 300 ms, and another event restarts
    // that wait.
    const shown = Keyboard.addListener('keyboardDidShow', () => {
      d.keyboardUp = true;
      clearSwitch();
      d.switching = false;
      setEmojiShown(false);
      if (d.newestTimer) clearTimeout(d.newestTimer);
      d.newestTimer = setTimeout(() => newest.current(), NEWEST_AFTER_KEYBOARD_MS);
    });
    const hidden = Keyboard.addListener('keyboardDidHide', () => {
      d.keyboardUp = false;
      // A hide that toggleEmoji did not ask for leaves the panel closed, for example when the user
      // puts the keyboard away.
      if (!d.switching) return;
      d.switching = false;
      clearSwitch();
      setEmojiShown(true);
    });
    return () => {
      shown.remove();
      hidden.remove();
      clearSwitch();
      if (d.newestTimer) clearTimeout(d.newestTimer);
      stopTicks();
      // The handle is taken out before cancel, whose failure is swallowed because no screen is
      // left to show it.
      const rec = d.recording;
      d.recording = null;
      if (rec) void rec.cancel().catch(() => {});
      if (d.draft) releaseRecording(d.draft);
      d.draft = null;
    };
    // Set up once for the screen; the handlers read the device record.
  }, []);

  const insertEmoji = (emoji: string) => {
    const next = withEmoji(chat.text, selection, emoji);
    if (!next) return;
    chat.setText(next.text);
    setSelection({ start: next.cursor, end: next.cursor });
  };

  // Asks for focus and leaves the panel up until keyboardDidShow closes it. If that event has not
  // come within 700 ms, the timer pushes the focus again and closes the panel itself.
  const backToKeyboard = () => {
    const field = input.current;
    if (field && !field.isFocused()) field.focus();
    restartSwitch(KEYBOARD_SWITCH_MS, () => {
      const f = input.current;
      // Focusing a field that already has focus would not bring the keyboard up, so it is blurred
      // first and focused 50 ms later. That second timer takes the same slot, so clearSwitch can
      // cancel it too.
      if (f?.isFocused()) {
        f.blur();
        device.current.switchTimer = setTimeout(() => input.current?.focus(), REFOCUS_MS);
      } else f?.focus();
      setEmojiShown(false);
    });
  };

  const toggleEmoji = () => {
    const d = device.current;
    setAttachShown(false);
    if (emojiShown) {
      backToKeyboard();
      return;
    }
    if (d.switching) return;
    // The panel waits for the keyboard to leave, otherwise both would take up space at once.
    // keyboardDidHide normally opens it; after 500 ms the timer does.
    if (d.keyboardUp) {
      d.switching = true;
      Keyboard.dismiss();
      restartSwitch(EMOJI_SWITCH_MS, () => {
        d.switching = false;
        setEmojiShown(true);
      });
      return;
    }
    Keyboard.dismiss();
    setEmojiShown(true);
  };

  // Bound to both press and focus, because pressing a field that is already focused raises no
  // focus event. The focus call in backToKeyboard can lead back here, and its isFocused check
  // keeps that from looping.
  const onInputTouch = () => {
    if (emojiShown) backToKeyboard();
  };

  /** Asks the server again whether Premium is needed; the answer is the gate from now on. */
  const stillGated = async () => {
    const state = await loadChatProState(true);
    setGateNow(state.gate);
    return state.gate;
  };

  // The ref is written before the effect runs and before React redraws, so two quick events both
  // step from the latest state, and runVoice already reads the new mode.
  const voiceEvent = (event: VoiceEvent) => {
    const d = device.current;
    const step = voiceStep(d.voice, event);
    d.voice = step.state;
    setVoice(step.state);
    if (step.effect) void runVoice(step.effect);
  };

  const micDown = () => {
    if (!me || !chatId) return;
    if (busy && device.current.voice.mode === 'idle') return;
    if (!gate) {
      if (!canRecord()) setErrorLine(NO_AUDIO_TEXT);
      else voiceEvent({ t: 'down', at: now() });
      return;
    }
    // A gated press does not record even when the fresh answer lifts the gate: it updates the
    // gate, and the next press can record.
    void stillGated().then((on) => {
      if (on) toPro();
    });
  };

  const startVoice = async () => {
    const d = device.current;
    setErrorLine(null);
    setEmojiShown(false);
    setAttachShown(false);
    let rec: RecordingHandle;
    try {
      rec = await startRecording();
    } catch (error) {
      voiceEvent({ t: 'failed' });
      setErrorLine(ownText(error, VOICE_START_FAILED));
      return;
    }
    // The mode is read after the wait, since the press may have ended while the recorder was
    // starting. runVoice then had no handle to stop, so this recording is cancelled here, and a
    // review that will get no clip is closed.
    const mode = d.voice.mode;
    if (mode !== 'hold' && mode !== 'free') {
      void rec.cancel().catch(() => {});
      if (mode === 'review') voiceEvent({ t: 'delete' });
      return;
    }
    d.recording = rec;
    d.startedAt = now();
    setSeconds(0);
    stopTicks();
    d.ticks = setInterval(() => {
      // Counted from the clock, not by adding up ticks, so late timers cause no drift: 2750 ms
      // gives 2.
      const s = Math.floor((now() - d.startedAt) / 1000);
      setSeconds(s);
      if (s >= MAX_VOICE_SEC) voiceEvent({ t: 'max' });
    }, TICK_MS);
  };

  // Upload errors are handled inside the job, so callers carry on after it either way and release
  // the clip themselves. The default reply is the target at the time of the call.
  const uploadVoice = (clip: VoiceRecording, reply: MessageRow | null = replyTarget) => {
    if (!me) return Promise.resolve(false);
    return work.run(async () => {
      try {
        const url = await uploadChatFile('chat-audio', me, clip.body, clip.mime, clip.ext);
        await insertMsg({ body: AUDIO_BODY, audio_url: url, audio_sec: audioSecOf(clip.sec) }, reply);
      } catch (error) {
        if (await isProBlocked(error)) toPro();
        else setErrorLine(VOICE_SEND_FAILED);
      }
    });
  };

  const runVoice = async (effect: VoiceEffect) => {
    const d = device.current;
    if (effect === 'start') return startVoice();
    if (effect === 'discard') return setDraft(null);
    if (effect === 'sendDraft') {
      // The clip leaves the draft slot without setDraft, which would release it before its body is
      // uploaded. The release comes after the upload instead.
      const clip = d.draft;
      d.draft = null;
      setDraftState(null);
      if (clip) await uploadVoice(clip);
      if (clip) releaseRecording(clip);
      return;
    }
    if (effect !== 'stop' && effect !== 'send' && effect !== 'cancel') return;
    // Taking the handle out first keeps a second effect or the unmount from ending the same
    // recording twice.
    const rec = d.recording;
    d.recording = null;
    stopTicks();
    setSeconds(0);
    // The recorder may still be starting at this point; startVoice then sees the changed mode and
    // cancels it.
    if (!rec) return;
    if (effect === 'cancel') {
      await rec.cancel().catch(() => {});
      return;
    }
    let clip: VoiceRecording;
    try {
      clip = await rec.stop();
    } catch {
      if (d.voice.mode === 'review') voiceEvent({ t: 'delete' });
      setErrorLine(VOICE_SAVE_FAILED);
      return;
    }
    // 0.9 is refused and 1 passes. Review has to be left as well, or the row would wait there for
    // a draft that is not coming.
    if (clip.sec < 1) {
      releaseRecording(clip);
      if (d.voice.mode === 'review') voiceEvent({ t: 'delete' });
      setErrorLine(VOICE_SHORT);
      return;
    }
    if (effect === 'stop') {
      setDraft(clip);
      return;
    }
    await uploadVoice(clip);
    releaseRecording(clip);
  };

  const sendDoc = () => {
    if (!me || !chatId || busy) return;
    const reply = replyTarget;
    void work.run(async () => {
      // The server is asked again just when the known gate is on, so an open gate costs no
      // request.
      if (gate && (await stillGated())) {
        toPro();
        return;
      }
      setErrorLine(null);
      try {
        const doc = await pickDocument();
        if (!doc) return;
        // The check comes before the file is read, so a refused document is not uploaded.
        const problem = checkDoc(doc.name, doc.size);
        if (problem) {
          setErrorLine(problem);
          return;
        }
        const ext = extOf(doc.name);
        const url = await uploadChatFile('chat-docs', me, await readUri(doc.uri), DOC_TYPES[ext].mime, ext);
        const name = storedDocName(doc.name);
        await insertMsg({ body: docBody(name), doc_url: url, doc_name: name, doc_size: doc.size }, reply);
      } catch (error) {
        if (await isProBlocked(error)) toPro();
        else setErrorLine(messageOf(error).includes('появится') ? messageOf(error) : DOC_SEND_FAILED);
      }
    });
  };

  const sendVideo = () => {
    if (!me || !chatId || busy) return;
    if (chat.canSendVideo === false) {
      toPro();
      return;
    }
    const reply = replyTarget;
    // false has already returned above, so round means canSendVideo is true and records a round
    // note, while null picks an ordinary video.
    const round = chat.canSendVideo !== null;
    void work.run(async () => {
      if (gate && (await stillGated())) {
        toPro();
        return;
      }
      setErrorLine(null);
      try {
        if (round) {
          const note = await recordAndUploadVideoNote(me);
          if (note) await insertMsg({ body: VIDEO_BODY, video_url: note.url, video_sec: note.sec, video_round: true }, reply);
        } else {
          const video = await pickAndUploadChatVideo(me);
          if (video) await insertMsg({ body: VIDEO_BODY, video_url: video.url, video_sec: video.sec }, reply);
        }
      } catch (error) {
        if (await isProBlocked(error)) toPro();
        else setErrorLine(error instanceof VideoLimitError ? error.message : VIDEO_SEND_FAILED);
      }
    });
  };

  // Photos go one after another, which keeps their order. The first failure ends the batch: if the
  // second of three fails, sent is 1, the text says 1 of 3, and the third is not tried.
  const sendPhotoAssets = (photos: PhotoAsset[], reply: MessageRow | null = replyTarget) => {
    if (!me) return;
    void work.run(async () => {
      setErrorLine(null);
      let sent = 0;
      for (const photo of photos) {
        try {
          const url = await uploadChatPhoto(me, photo);
          await insertMsg({ body: PHOTO_BODY, photo_url: url }, reply);
          sent += 1;
        } catch {
          setErrorLine(photoBatchText(sent, photos.length));
          return;
        }
      }
    });
  };

  const sendPhoto = async (camera: boolean) => {
    if (!me || !chatId || busy) return;
    let photos: PhotoAsset[] = [];
    if (camera) {
      try {
        const shot = await takePhoto();
        photos = shot ? [shot] : [];
      } catch (error) {
        setErrorLine(ownText(error, CAMERA_FAILED_TEXT));
        return;
      }
    } else {
      try {
        photos = await pickPhotos(MAX_PICKED_PHOTOS);
      } catch (error) {
        setErrorLine(ownText(error, 'Не получилось открыть галерею'));
        return;
      }
    }
    if (photos.length === 0) return;
    setErrorLine(null);
    // Where an editor is available, a lone photo is parked in editing and not uploaded here;
    // several go straight out.
    if (photos.length === 1 && canEditPhoto()) setEditing(photos[0]);
    else sendPhotoAssets(photos);
  };

  const note = useVideoNote({
    me: me ?? '',
    disabled: busy,
    onSent: (video) => insertMsg({ body: VIDEO_BODY, video_url: video.url, video_sec: video.sec, video_round: true }),
    onError: (text) => setErrorLine(text),
  });

  const handlers = {
    insertEmoji,
    toggleEmoji,
    backToKeyboard,
    onInputTouch,
    micDown,
    voiceEvent,
    runVoice,
    uploadVoice,
    sendDoc,
    sendVideo,
    sendPhoto: (camera: boolean) => void sendPhoto(camera),
    sendPhotoAssets,
    stillGated,
  };
  // Controls get stable callbacks that always run the latest handlers.
  const live = useRef(handlers);
  useLayoutEffect(() => {
    live.current = handlers;
  });
  // Built once, so the callbacks keep their identity between draws and look up live.current when
  // called. uploadVoice and sendPhotoAssets pass no reply, so the latest reply target is used.
  const [stable] = useState(() => ({
    insertEmoji: (emoji: string) => live.current.insertEmoji(emoji),
    toggleEmoji: () => live.current.toggleEmoji(),
    backToKeyboard: () => live.current.backToKeyboard(),
    onInputTouch: () => live.current.onInputTouch(),
    micDown: () => live.current.micDown(),
    voiceEvent: (event: VoiceEvent) => live.current.voiceEvent(event),
    runVoice: (effect: VoiceEffect) => live.current.runVoice(effect),
    uploadVoice: (clip: VoiceRecording) => live.current.uploadVoice(clip),
    sendDoc: () => live.current.sendDoc(),
    sendVideo: () => live.current.sendVideo(),
    sendPhoto: (camera: boolean) => live.current.sendPhoto(camera),
    sendPhotoAssets: (photos: PhotoAsset[]) => live.current.sendPhotoAssets(photos),
    stillGated: () => live.current.stillGated(),
  }));

  return {
    ...stable,
    selection,
    setSelection,
    inputHeight,
    // Rounded up, then held between 42 and 108: 60.2 becomes 61, 20 becomes 42 and 300 becomes
    // 108.
    setInputHeight: (h: number) => setInputHeight(Math.min(INPUT_MAX, Math.max(INPUT_MIN, Math.ceil(h)))),
    emojiShown,
    attachShown,
    toggleAttach: () => setAttachShown((a) => !a),
    closePanels: () => {
      setEmojiShown(false);
      setAttachShown(false);
    },
    closeAttach: () => setAttachShown(false),
    voice,
    seconds,
    draft,
    editing,
    closeEditor: () => setEditing(null),
    busy,
    gate,
    note,
  };
}

export type ComposerState = ReturnType<typeof useComposer>;
