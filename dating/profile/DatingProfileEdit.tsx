// Creating or editing the dating profile: who I am and whom I seek, goal, photos, about,
// prompt answers and privacy. Interests come from the friendship profile.
import { useState } from 'react';
import { ActivityIndicator, Image, StyleSheet, Text, View } from 'react-native';
import { Stack, useRouter } from 'expo-router';

import { useAction } from '@/core/data/useAction';
import { useSharedRead } from '@/core/data/useUserQuery';
import { useEachAnswer } from '@/core/data/useEachAnswer';
import { isSmallPhoto, pickPhotos, useSmallPhotos } from '@/core/device/photos';
import { useAuth } from '@/core/session/AuthProvider';
import { ruError } from '@/core/text/ruError';
import { Button, Chip, controlProps, ErrorText, Field, GlyphLabel, KeyboardSafe, leaveTo, Section, SwitchRow, Tap, useUiStyles } from '@/core/ui';
import { LinkText } from '@/core/ui/LinkText';
import { formBox } from '@/core/view/layout';
import { useColors } from '@/core/view/theme';
import { citySuggestions } from '@/profiles/form/cities';
import { loadMyDatingProfile, saveMyDatingProfile } from '../data/datingApi';
import {
  ageFrom,
  DATING_QUESTIONS,
  GENDERS,
  GOALS,
  MAX_DATING_ABOUT,
  MAX_DATING_PHOTOS,
  SEEKING,
  seekingKey,
  type DatingProfile,
} from '../data/datingRules';
import { uploadDatingPhoto } from './datingPhotos';
import { checkDatingDraft, draftOf, emptyDraft, friendshipPhotos, newDraft, NOT_LOADED_ERROR, type DatingDraft } from './datingProfileForm';
import { loadInterestNames } from './interestNames';

/**
 * Start of the key for the stored profile. The read and the save's `sets` both add the own profile
 * id to it; they have to be built the same way to mean the same entry.
 */
export const MY_DATING_PROFILE = ['datingProfile'] as const;
/**
 * Side of a square photo tile; the "+" tile shares the style, so it lines up with the pictures.
 */
const TILE = 84;

/**
 * The whole form lives in one draft. The stored read fills it through useEachAnswer, the fields
 * change it through set, and submit turns it into a row with checkDatingDraft before save sends
 * it. The friendship profile supplies the starting city and age, the photos to choose from, the
 * interests, and the city and birth date used at saving.
 */
export function DatingProfileEdit() {
  const c = useColors();
  const s = useUiStyles();
  const router = useRouter();
  const { session, profile: own } = useAuth();
  // An empty id means nobody is signed in: the stored read stays disabled and submit returns
  // early.
  const me = session?.user?.id ?? '';
  // Loaded when the screen opens, not on each focus: coming back from the friendship form keeps the edits.
  const stored = useSharedRead<DatingProfile | null>([...MY_DATING_PROFILE, own?.id ?? ''], () => loadMyDatingProfile(me), {
    enabled: me !== '' && !!own,
    fresh: true,
  });
  // The interest ids are part of the key, so a list changed in the friendship form is read anew
  // instead of showing the names of the old one.
  const interests = useSharedRead<string[]>(['interestNames', ...(own?.interest_ids ?? [])], () => loadInterestNames(own?.interest_ids ?? []), {
    enabled: !!own,
    fallback: [],
  });
  // The main photo comes first, and this order matters: newDraft takes the first entry, the search
  // for a sharper photo goes through the list in turn, and the tiles follow it.
  const ownPhotos = own ? friendshipPhotos(own) : [];
  // Only a placeholder until the read answers. Its age fields are blank, and after a failed load
  // the form is still showing this draft, which is why submit looks at the read's state as well.
  const [draft, setDraft] = useState<DatingDraft>(() => emptyDraft(own?.city));
  // Holds the failure of a single upload, caught inside the loop below. Errors outside that try,
  // such as one thrown by the picker, arrive through upload.error instead, and the form shows
  // whichever is set, this one first.
  const [uploadError, setUploadError] = useState<string | null>(null);

  // A stored row replaces the entire draft, edits included, so a read repeated while the user is
  // typing would cost them their changes. A null answer is a successful load without a row, and it
  // starts a new profile from the friendship data.
  useEachAnswer(stored, (loaded) => {
    if (loaded) return setDraft(draftOf(loaded));
    const fresh = newDraft(own?.city, ageFrom(own?.birth_date), ownPhotos);
    // Set before any photo is measured, so the form is filled at once and the slower size checks
    // can only improve the first photo afterwards.
    setDraft(fresh);
    // A sharper friendship photo takes the first one's place, unless the user chose more meanwhile.
    void (async () => {
      // Photos are measured one at a time so that the earliest sharp one wins. With A small and B
      // and C sharp, the draft starts with A, the loop passes over it, puts B in its place and
      // returns without measuring C. When all are small, A stays.
      for (const url of ownPhotos) {
        if (!(await isSmallPhoto(url))) {
          // Measuring takes time, so the count is taken from the draft as it is now, not as it was
          // when the loop began. Two or more photos mean the user has been choosing, and the draft
          // is left alone.
          setDraft((d) => (d.photos.length <= 1 ? { ...d, photos: [url] } : d));
          return;
        }
      }
    })();
  });

  // Covers unselected friendship photos too, since their tiles also carry the blur caption. A
  // chosen friendship photo is in both lists, and the Set keeps it from being listed twice.
  const small = useSmallPhotos([...new Set([...ownPhotos, ...draft.photos])]);
  // Returns the saved profile rather than nothing, to go with `sets`, which names the same key as
  // the stored read. Leaving for the dating screen is in onDone, so a failed save keeps the form
  // and its edits on screen.
  const save = useAction(
    async (profile: Omit<DatingProfile, 'updated_at'>) => {
      await saveMyDatingProfile(profile);
      return profile;
    },
    { sets: [...MY_DATING_PROFILE, own?.id ?? ''], onDone: () => leaveTo(router, '/dating') },
  );
  // Takes the number of free places, counted when "+" is pressed. The save button is disabled
  // while this runs, so a profile is not saved with half of the picked photos.
  const upload = useAction(async (free: number) => {
    setUploadError(null);
    // The limit is applied again to the result, so extra pictures are dropped even if more come
    // back than were asked for: with 2 places free and 3 pictures returned, the third is not
    // uploaded.
    const picked = (await pickPhotos(free)).slice(0, free);
    // One upload after another keeps the photos in the order they were picked, which is also their
    // order in the profile.
    for (const asset of picked) {
      try {
        const url = await uploadDatingPhoto(me, asset);
        // Each photo joins the draft as soon as it is uploaded. Working from the current draft
        // keeps whatever the user typed or toggled during the upload; the draft captured at the
        // tap would undo it.
        setDraft((d) => ({ ...d, photos: [...d.photos, url] }));
      } catch (error) {
        // The first failure ends the run, so the pictures after it are not tried. Those already
        // added stay chosen, and the action itself ends normally because the error was caught.
        setUploadError(`Не получилось загрузить фото. ${ruError(error)}`);
        return;
      }
    }
  });

  // A disabled read is pending as well, but its fetchStatus is 'idle'. Without the second
  // condition the spinner would stay for as long as the user or the own profile is absent. The
  // return has to come after every hook above, because hooks must run in the same order on each
  // render.
  if (stored.isPending && stored.fetchStatus !== 'idle') {
    return (
      <View style={[s.screen, styles.center]}>
        <Stack.Screen options={{ title: 'Анкета знакомств' }} />
        <ActivityIndicator size="large" color={c.accent} accessibilityLabel="Загрузка" />
      </View>
    );
  }

  // Null stands both for a user without a profile and for a load that failed, so this alone does
  // not show that there is nothing to overwrite.
  const existing = stored.data ?? null;
  const isNew = !existing;
  // Merges into the latest draft, so a change to one field does not bring back old values of the
  // others.
  const set = (patch: Partial<DatingDraft>) => setDraft((d) => ({ ...d, ...patch }));
  // Friendship photos keep their tiles whether chosen or not. Any other photo has a tile only
  // while it is in the draft, so unselecting an uploaded one also removes it from the grid.
  const tiles = [...ownPhotos, ...draft.photos.filter((url) => !ownPhotos.includes(url))];
  // A newly chosen photo goes to the end, and removing one moves the later ones up: taking A out
  // of A, B, C makes B the main photo. Once the limit is reached, tapping an unselected tile
  // changes nothing.
  const toggle = (url: string) => {
    if (draft.photos.includes(url)) set({ photos: draft.photos.filter((p) => p !== url) });
    else if (draft.photos.length < MAX_DATING_PHOTOS) set({ photos: [...draft.photos, url] });
  };
  const suggestions = citySuggestions(draft.city);
  // Clears the last error, then lets the draft through only if there is a user with a profile, the
  // stored read has succeeded and the form passes its checks. The first obstacle ends the attempt,
  // so one message is shown at a time.
  const submit = () => {
    save.setError(null);
    if (!me || !own) return;
    // Must come before the form checks. After a failed load the screen looks like a new profile,
    // and saving it would replace the stored row and switch a hidden profile on.
    if (!stored.isSuccess) return save.setError(NOT_LOADED_ERROR);
    // The stored row is passed along so that its enabled flag survives the save; every other field
    // comes from the draft or the own profile.
    const read = checkDatingDraft(draft, { id: me, city: own.city, birth_date: own.birth_date }, existing);
    if ('error' in read) return save.setError(read.error);
    void save.run(read.profile);
  };
  // Shown only when there is no save error, which takes precedence in the line above the buttons.
  const loadError = stored.isError ? ruError(stored.error) : null;
  // Only chosen photos bring up the advice about blurred pictures. A small photo left unselected
  // has its caption but does not affect the profile.
  const anySmall = draft.photos.some((url) => small.has(url));

  return (
    <KeyboardSafe style={s.screen} contentContainerStyle={s.pad}>
      <Stack.Screen options={{ title: isNew ? 'Новая анкета знакомств' : 'Анкета знакомств' }} />
      <View style={[formBox, styles.column]}>
        <View style={[s.card, { backgroundColor: c.ink, gap: 8 }]}>
          <GlyphLabel text={'❤️ Только для знакомств'} color={c.sun} textStyle={[s.h2, { color: c.sun }]} />
          <Text style={[s.text, { color: c.white }]}>Эту анкету видят только участники знакомств. В анкете дружбы, ленте и поиске людей её нет.</Text>
        </View>

        <Section n={1} title="Кто я и кого ищу">
          <Text style={s.label}>Я</Text>
          <View style={s.chips}>
            {GENDERS.map((g) => (
              <Chip key={g.key} raw text={g.text} active={draft.gender === g.key} onPress={() => set({ gender: g.key })} />
            ))}
          </View>
          <Text style={s.label}>Ищу</Text>
          <View style={s.chips}>
            {SEEKING.map((o) => (
              <Chip key={o.key} raw text={o.text} active={!!draft.seeking && seekingKey(draft.seeking) === o.key} onPress={() => set({ seeking: o.value })} />
            ))}
          </View>
          <View style={styles.pair}>
            <View style={styles.fill}>
              <Field label="Возраст от" value={draft.ageMin} onChangeText={(ageMin) => set({ ageMin })} keyboardType="number-pad" maxLength={2} />
            </View>
            <View style={styles.fill}>
              <Field label="до" value={draft.ageMax} onChangeText={(ageMax) => set({ ageMax })} keyboardType="number-pad" maxLength={2} />
            </View>
          </View>
          <Field label="Город" value={draft.city} onChangeText={(city) => set({ city })} maxLength={60} placeholder="Начните вводить: Новосибирск" />
          {suggestions.length > 0 ? (
            <View style={s.chips}>
              {suggestions.map((name) => (
                <Chip key={name} raw text={name} onPress={() => set({ city: name })} />
              ))}
            </View>
          ) : null}
        </Section>

        <Section n={2} title="Что ищу" hint="Это видно только тем, кому вы разрешите.">
          <View style={s.chips}>
            {GOALS.map((g) => (
              <Chip key={g.key} raw text={g.text} active={draft.goal === g.key} onPress={() => set({ goal: g.key })} />
            ))}
          </View>
        </Section>

        <Section
          n={3}
          title={`Фото · ${draft.photos.length} из ${MAX_DATING_PHOTOS}`}
          hint="Выберите из анкеты дружбы или добавьте новые. Первое выбранное фото главное."
        >
          <View style={styles.tiles}>
            {tiles.map((url, i) => {
              // One lookup answers two questions: -1 means the photo is not chosen, and any other
              // value is its place. Index 0 is drawn as 1, the main photo.
              const at = draft.photos.indexOf(url);
              return (
                <Tap
                  key={url}
                  {...controlProps('checkbox', { checked: at >= 0 })}
                  accessibilityLabel={`Фото ${i + 1}`}
                  onPress={() => toggle(url)}
                  style={[styles.tile, at >= 0 ? { borderWidth: 3, borderColor: c.sun } : { opacity: 0.45 }]}
                >
                  <Image source={{ uri: url }} style={styles.tileImage} resizeMode="cover" accessibilityIgnoresInvertColors />
                  {at >= 0 ? (
                    <View style={[styles.number, { backgroundColor: c.sun }]}>
                      <Text style={[s.label, { color: c.inkDeep }]}>{at + 1}</Text>
                    </View>
                  ) : null}
                  {small.has(url) ? (
                    <View style={[styles.caption, { backgroundColor: c.inkDeep }]}>
                      <Text style={[s.label, { color: c.white }]}>нечёткое</Text>
                    </View>
                  ) : null}
                </Tap>
              );
            })}
            {draft.photos.length < MAX_DATING_PHOTOS ? (
              <Tap
                {...controlProps('button', { disabled: upload.busy, busy: upload.busy })}
                accessibilityLabel="Добавить фото"
                disabled={upload.busy}
                onPress={() => void upload.run(MAX_DATING_PHOTOS - draft.photos.length)}
                style={[styles.tile, styles.add, { borderColor: c.line }]}
              >
                <Text style={s.h1}>{upload.busy ? '…' : '+'}</Text>
              </Tap>
            ) : null}
          </View>
          {anySmall ? (
            <Text style={s.muted}>
              Фото с пометкой «нечёткое» маленькие, в анкете крупно они размыты. Уберите их и добавьте то же фото кнопкой «+» из галереи телефона.
            </Text>
          ) : null}
          <ErrorText text={uploadError ?? upload.error} />
        </Section>

        <Section n={4} title="О себе для знакомств">
          <Field
            label="О себе"
            value={draft.about}
            onChangeText={(about) => set({ about })}
            multiline
            maxLength={MAX_DATING_ABOUT}
            placeholder="Пара слов о себе для того, кто ищет пару"
          />
          <Text style={s.muted}>{`${draft.about.length} из ${MAX_DATING_ABOUT}`}</Text>
          <Text style={s.label}>Вопросы-подсказки</Text>
          {draft.answers.map((answer, i) => (
            <View key={answer.q} style={[s.card, styles.gap]}>
              <View style={styles.answerHead}>
                <Text style={[s.text, styles.bold, styles.fill]}>{answer.q}</Text>
                <Tap accessibilityRole="button" onPress={() => set({ answers: draft.answers.filter((_, j) => j !== i) })}>
                  <Text style={[s.text, { color: c.warn }]}>Убрать</Text>
                </Tap>
              </View>
              <Field
                label="Ваш ответ"
                value={answer.a}
                onChangeText={(a) => set({ answers: draft.answers.map((x, j) => (j === i ? { ...x, a } : x)) })}
                multiline
                maxLength={200}
                placeholder="Пара предложений"
              />
            </View>
          ))}
          <View style={s.chips}>
            {DATING_QUESTIONS.filter((q) => !draft.answers.some((a) => a.q === q)).map((q) => (
              <Chip key={q} raw text={`+ ${q}`} onPress={() => set({ answers: [...draft.answers, { q, a: '' }] })} />
            ))}
          </View>
        </Section>

        <Section n={5} title="Интересы" hint="Берутся из анкеты дружбы. Совпадения с другим человеком отмечаются ★ в его карточке.">
          {(interests.data ?? []).length > 0 ? (
            <View style={s.chips}>
              {(interests.data ?? []).map((name) => (
                <Chip key={name} raw text={name} />
              ))}
            </View>
          ) : (
            <Text style={s.muted}>Интересы можно добавить в анкете дружбы.</Text>
          )}
          <LinkText text="Изменить в анкете дружбы →" onPress={() => router.push('/profile-edit')} />
        </Section>

        <Section n={6} title="Приватность">
          <SwitchRow label="Не показывать меня моим друзьям" value={draft.hideFromFriends} onValueChange={(hideFromFriends) => set({ hideFromFriends })} />
          <Text style={s.muted}>Друзья из «Zidezudo» не увидят вашу анкету знакомств в ленте.</Text>
        </Section>

        <ErrorText text={save.error ?? loadError} />
        {stored.isError ? <Button title="Повторить" kind="ghost" onPress={() => void stored.refetch()} loading={stored.isFetching} /> : null}
        <Button title={isNew ? 'Создать анкету' : 'Сохранить'} onPress={submit} loading={save.busy} disabled={upload.busy} />
      </View>
    </KeyboardSafe>
  );
}

/**
 * The tile clips its content, so the picture and the caption strip along the bottom follow the
 * rounded corners. The number badge is a circle because its radius of 10 is half of its side of
 * 20.
 */
const styles = StyleSheet.create({
  column: { gap: 14 },
  gap: { gap: 8 },
  center: { alignItems: 'center', justifyContent: 'center' },
  pair: { flexDirection: 'row', gap: 10 },
  fill: { flex: 1 },
  bold: { fontWeight: '700' },
  tiles: { flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
  tile: { width: TILE, height: TILE, borderRadius: 12, overflow: 'hidden' },
  tileImage: { width: '100%', height: '100%' },
  number: { position: 'absolute', top: 4, right: 4, width: 20, height: 20, borderRadius: 10, alignItems: 'center', justifyContent: 'center' },
  caption: { position: 'absolute', left: 0, right: 0, bottom: 0, alignItems: 'center', paddingVertical: 2 },
  add: { borderWidth: 2, borderStyle: 'dashed', alignItems: 'center', justifyContent: 'center' },
  answerHead: { flexDirection: 'row', alignItems: 'center', gap: 8 },
});
