// The story composer: a text on a colour, a photo or a short video, a caption and a link,
// within the day's allowance.
import { useState } from 'react';
import { Image, StyleSheet, Text, TextInput, View } from 'react-native';
import { useRouter } from 'expo-router';

import { useAction } from '@/core/data/useAction';
import { useSessionUser, useUserQuery } from '@/core/data/useUserQuery';
import { canUseCamera, pickPhotos, takePhoto, type PhotoAsset } from '@/core/device/photos';
import { VideoLimitError, type VideoAsset } from '@/core/device/video';
import { ruError } from '@/core/text/ruError';
import { Button, Chip, controlProps, ErrorText, Field, leaveTo, SafeScrollView, Tap, useUiStyles } from '@/core/ui';
import { fonts, useColors } from '@/core/view/theme';
import { PremiumHint } from './PremiumHint';
import { createStory, uploadStoryPhoto } from './storiesApi';
import { isPremiumLimitText, loadStoryLimits, storyLimitInfo, storyVideoGate } from './storyLimits';
import { cameraFailureText } from '../composer/composerRules';
import { CAPTION_IDEAS, STORY_COLORS, STORY_LINK_MAX, STORY_TEXT_MAX, storyInk, storyLink } from './storyRules';
import { StoryVideo } from './StoryVideo';
import { pickStoryVideo, STORY_VIDEO_MAX_SEC, uploadStoryVideo } from './storyVideo';

export const STORY_NEW_TITLE = 'Новая история';
/**
 * Shared by the read and by the `invalidates` list of the send. The two must stay equal, or the
 * count would not reload after a publish attempt.
 */
const LIMITS_KEY = ['story-limits'] as const;
/**
 * Caps both the width of the column and the height of the preview.
 */
const BOX_MAX = 520;

/**
 * What one press of publish sends. `link` is the checked address, not the typed text, and at most
 * one of `photo` and `video` is set, because choosing either clears the other.
 */
type Draft = { photo: PhotoAsset | null; video: VideoAsset | null; caption: string; color: string; link: string | null };

/**
 * Files go up first because the story stores their addresses. If an upload throws, createStory is
 * not reached and no story appears without its media. A caption of spaces alone becomes null.
 */
async function publish(me: string, draft: Draft): Promise<void> {
  const photo = draft.photo ? await uploadStoryPhoto(me, draft.photo) : null;
  const video = draft.video ? await uploadStoryVideo(me, draft.video) : undefined;
  await createStory({ photo, txt: draft.caption.trim() || null, color: draft.color, link: draft.link, video });
}

/**
 * Holds the form in local state and turns it into a Draft only on publishing. Errors from picking,
 * from the link check and from the send all go through send.setError or the send itself, so the
 * form has a single error line. A failure leaves the typed fields alone; success leaves for the
 * home screen.
 */
export function StoryNew() {
  const router = useRouter();
  const me = useSessionUser();
  const s = useUiStyles();
  const c = useColors();
  const [photo, setPhoto] = useState<PhotoAsset | null>(null);
  const [video, setVideo] = useState<VideoAsset | null>(null);
  const [caption, setCaption] = useState('');
  // Kept while a photo or video hides the swatches, and sent with the story either way.
  const [color, setColor] = useState(STORY_COLORS[0]);
  const [link, setLink] = useState('');
  // Null until the limits arrive, and also when the request fails. The form then shows no count
  // and does not block publishing; a refusal from the backend comes back as the send's error.
  const limits = useUserQuery(LIMITS_KEY, loadStoryLimits, { fresh: true }).data ?? null;

  // The empty-string fallback only satisfies the type: onPublish returns early when there is no
  // user.
  const send = useAction((draft: Draft) => publish(me ?? '', draft), {
    invalidates: [LIMITS_KEY],
    onDone: () => leaveTo(router, '/'),
  });

  const info = limits ? storyLimitInfo(limits) : null;
  // Takes the null limits too. 'open' shows the video buttons, 'locked' shows one button leading
  // to Premium, and any other value shows neither.
  const gate = storyVideoGate(limits);
  const media = photo !== null || video !== null;
  const full = info?.full ?? false;

  // Setting one medium clears the other, so the preview and the draft hold at most one.
  const choosePhoto = (picked: PhotoAsset) => {
    setPhoto(picked);
    setVideo(null);
  };
  const fromGallery = async () => {
    send.setError(null);
    try {
      const [picked] = await pickPhotos(1);
      // An empty pick gives undefined here, and the photo or video chosen earlier stays.
      if (picked) choosePhoto(picked);
    } catch (error) {
      send.setError(ruError(error));
    }
  };
  const fromCamera = async () => {
    send.setError(null);
    try {
      const taken = await takePhoto();
      if (taken) choosePhoto(taken);
    } catch (error) {
      // Camera errors have their own wording: an English device message becomes a general sentence
      // about the camera, while the Russian one about permission is kept.
      send.setError(cameraFailureText(error));
    }
  };
  // One path for both sources: true records with the camera, false opens the gallery.
  // pickStoryVideo throws for a clip that breaks a limit, so the state is not touched and the
  // earlier choice survives.
  const chooseVideo = async (camera: boolean) => {
    send.setError(null);
    try {
      const picked = await pickStoryVideo(camera);
      if (!picked) return;
      setVideo(picked);
      setPhoto(null);
    } catch (error) {
      // A VideoLimitError already carries a sentence meant for the user; other errors are
      // translated by ruError.
      send.setError(error instanceof VideoLimitError ? error.message : ruError(error));
    }
  };
  const onPublish = () => {
    if (!me) return;
    const checked = storyLink(link);
    // A link the viewers would never open is refused here, the form kept as typed.
    if ('error' in checked) {
      send.setError(checked.error);
      return;
    }
    // The draft is a snapshot, so edits made while the upload runs do not reach the story being
    // sent.
    void send.run({ photo, video, caption, color, link: checked.link });
  };

  // Only one Premium card can show at a time: the first needs a full day that Premium would
  // extend, the second needs a day not known to be full plus a refusal worded as a Premium limit.
  // Publishing is disabled on a full day, or when there is neither media nor a caption beyond
  // spaces. The key on StoryVideo mounts a fresh player when another clip is chosen.
  return (
    <SafeScrollView contentContainerStyle={[styles.content, { backgroundColor: c.bg }]} keyboardShouldPersistTaps="handled">
      <View style={styles.column}>
        <View style={[styles.preview, { backgroundColor: media ? '#000' : color, justifyContent: media ? 'flex-end' : 'center' }]}>
          {photo ? <Image source={{ uri: photo.uri }} style={StyleSheet.absoluteFill} resizeMode="cover" /> : null}
          {video ? <StoryVideo key={video.uri} url={video.uri} paused={false} muted loop /> : null}
          <TextInput
            accessibilityLabel="Подпись к истории"
            value={caption}
            onChangeText={setCaption}
            multiline
            maxLength={STORY_TEXT_MAX}
            placeholder={video ? 'Подпись к видео' : photo ? 'Подпись к фото' : 'Напишите, что у вас происходит'}
            placeholderTextColor={media ? 'rgba(255,255,255,0.7)' : storyInk(color)}
            style={[
              styles.caption,
              media ? [styles.captionOnMedia, { backgroundColor: c.scrim }] : { color: storyInk(color), fontSize: 26 },
            ]}
          />
        </View>

        <View style={styles.buttons}>
          <Button kind="ghost" title={photo ? 'Другое фото' : '📷 Добавить фото'} onPress={() => void fromGallery()} />
          {canUseCamera ? <Button kind="ghost" title="📸 Снять" onPress={() => void fromCamera()} /> : null}
          {gate === 'open' ? (
            <>
              <Button kind="ghost" title={video ? '🎬 Другое видео' : '🎬 Видео'} onPress={() => void chooseVideo(false)} />
              {canUseCamera ? <Button kind="ghost" title="🎥 Снять видео" onPress={() => void chooseVideo(true)} /> : null}
            </>
          ) : null}
          {gate === 'locked' ? <Button kind="ghost" title="🔒 Видео · Premium" onPress={() => router.push('/pro')} /> : null}
          {photo ? <Button kind="ghost" title="Без фото" onPress={() => setPhoto(null)} /> : null}
          {video ? <Button kind="ghost" title="Без видео" onPress={() => setVideo(null)} /> : null}
        </View>

        {gate === 'open' ? (
          <Text style={s.muted}>{`Видео до ${STORY_VIDEO_MAX_SEC} секунд и 30 МБ. У зрителей начнётся без звука, звук включается значком динамика.`}</Text>
        ) : null}

        {media ? null : (
          <View style={styles.swatches}>
            {STORY_COLORS.map((swatch) => (
              <Tap
                key={swatch}
                {...controlProps('button', { selected: swatch === color })}
                accessibilityLabel="Цвет фона"
                onPress={() => setColor(swatch)}
                style={[styles.swatch, { backgroundColor: swatch, borderColor: swatch === color ? c.heading : 'rgba(150,150,150,0.7)' }]}
              />
            ))}
          </View>
        )}

        <View style={s.chips}>
          {CAPTION_IDEAS.map((idea) => (
            <Chip key={idea} text={idea} onPress={() => setCaption(idea)} />
          ))}
        </View>

        <Field
          label="Ссылка (необязательно)"
          value={link}
          onChangeText={setLink}
          placeholder="https://…"
          autoCapitalize="none"
          autoCorrect={false}
          keyboardType="url"
          maxLength={STORY_LINK_MAX}
        />

        <Text style={s.muted}>
          История видна сутки вашим друзьям и людям вашего города. Вы увидите, кто посмотрел, а друзья смогут ответить в личный чат.
        </Text>

        {info ? (
          <Text style={[s.text, info.full ? styles.bold : null]}>{info.full && !info.premium ? `${info.line}. Загляните завтра` : info.line}</Text>
        ) : null}
        {info?.full && info.premium && limits ? (
          <PremiumHint text={`Сегодня лимит историй исчерпан. С Premium до ${limits.pro_lim} историй в день и видео в историях.`} />
        ) : null}
        <ErrorText text={send.error ?? ''} />
        {!full && isPremiumLimitText(send.error) ? <PremiumHint text="С Premium до 12 историй в день и видео в историях." /> : null}

        <Button
          title="Опубликовать историю"
          loading={send.busy}
          disabled={full || (!media && caption.trim() === '')}
          onPress={onPublish}
        />
      </View>
    </SafeScrollView>
  );
}

/**
 * The 9 / 14 preview is about 467 high at a width of 300; past roughly 334 the ratio would exceed
 * BOX_MAX, and maxHeight takes over. Its hidden overflow cuts the photo or video to the rounded
 * corners. A swatch radius of 18 is half its 36 side, which makes it a circle.
 */
const styles = StyleSheet.create({
  content: { padding: 16 },
  column: { width: '100%', maxWidth: BOX_MAX, alignSelf: 'center', gap: 12 },
  preview: { width: '100%', aspectRatio: 9 / 14, maxHeight: BOX_MAX, alignSelf: 'center', borderRadius: 18, overflow: 'hidden', padding: 20, alignItems: 'stretch' },
  caption: { textAlign: 'center', fontFamily: fonts.bodyHeavy },
  captionOnMedia: { color: '#fff', fontSize: 18, borderRadius: 10, padding: 8 },
  buttons: { flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
  swatches: { flexDirection: 'row', flexWrap: 'wrap', gap: 10 },
  swatch: { width: 36, height: 36, borderRadius: 18, borderWidth: 3 },
  bold: { fontFamily: fonts.bodyBold },
});
