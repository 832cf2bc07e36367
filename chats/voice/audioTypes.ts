// What the audio module of the phone hands the chat: a running recording, a stopped one
// and a player.

export type VoiceRecording = { body: ArrayBuffer; mime: 'audio/mp4'; ext: 'm4a'; sec: number; uri: string };
export type RecordingHandle = { stop: () => Promise<VoiceRecording>; cancel: () => Promise<void> };
/** Seconds; `dur` is 0 while the player does not know it. */
export type PlayerStatus = { pos: number; dur: number; playing: boolean };
export type PlayerHandle = { toggle: () => void; stop: () => void; release: () => void };

export const NO_AUDIO_TEXT = 'Запись голоса появится после обновления приложения';
export const MIC_DENIED_TEXT = 'Разрешите доступ к микрофону в настройках телефона';
