// Dating settings: the profile on or off, hidden from friends, whom the feed shows (age range
// and city, stored in the profile) and the two feed filters kept on the device.
import { useState } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';
import { Stack, useRouter } from 'expo-router';

import { useAction } from '@/core/data/useAction';
import { useEachAnswer } from '@/core/data/useEachAnswer';
import { useOptimistic } from '@/core/data/useOptimistic';
import { useSharedRead } from '@/core/data/useUserQuery';
import { useAuth } from '@/core/session/AuthProvider';
import { ruError } from '@/core/text/ruError';
import { Button, Chip, Empty, ErrorText, Field, KeyboardSafe, Section, useUiStyles } from '@/core/ui';
import { formBox } from '@/core/view/layout';
import { useColors } from '@/core/view/theme';
import { citySuggestions } from '@/profiles/form/cities';
import { loadMyDatingProfile, updateMyDatingProfile } from '../data/datingApi';
import { loadDatingFilters, saveDatingFilters } from '../data/datingFilters';
import { MAX_AGE, MIN_AGE, type DatingFilters, type DatingProfile } from '../data/datingRules';
import { Toggle } from './Toggle';

const AGE_RANGE_ERROR = `Возраст: от ${MIN_AGE} до ${MAX_AGE}, «от» не больше «до»`;
type Switch = 'enabled' | 'hide_from_friends';

/**
 * An empty field must become null, because Number('') is 0 and would pass for a typed number.
 * Other input is digits only, since the age fields strip everything else as the user types.
 */
const wholeNumber = (text: string) => (text === '' ? null : Number(text));

/**
 * Renders one of three views: a spinner until the read answers, an offer to create a profile, or
 * the form. The two profile switches write at once through the cached profile, while the ages and
 * the city are local drafts that are sent together by the save button. The feed filters never go
 * through the profile update.
 */
export function DatingSettings() {
  const c = useColors();
  const s = useUiStyles();
  const router = useRouter();
  const { session } = useAuth();
  // Without a signed-in user the id is empty, and the read below stays disabled.
  const me = session?.user?.id ?? '';
  // The read and the optimistic switches must use the same key, so that a flipped switch changes
  // the very profile this screen renders.
  const key = ['datingSettings'];
  // Read when the screen opens (and for another user), not on every focus.
  const stored = useSharedRead<DatingProfile | null>(key, () => loadMyDatingProfile(me), { enabled: me !== '' });
  const [ageMin, setAgeMin] = useState('');
  const [ageMax, setAgeMax] = useState('');
  const [city, setCity] = useState('');
  // Kept apart from the draft in city, so that submitRange can fall back to the loaded value after
  // the user has emptied the field.
  const [loadedCity, setLoadedCity] = useState<string | null>(null);
  const [savedMark, setSavedMark] = useState(false);
  // The loader is passed as a function, not called, so React runs it only for the first render.
  const [filters, setFilters] = useState<DatingFilters>(loadDatingFilters);

  // Copies a loaded profile into the drafts. A null answer leaves them alone, as there is no form
  // to fill then.
  useEachAnswer(stored, (loaded) => {
    if (!loaded) return;
    setAgeMin(String(loaded.age_min));
    setAgeMax(String(loaded.age_max));
    setCity(loaded.city ?? '');
    setLoadedCity(loaded.city);
  });

  // The computed key sends just the flipped field, so a switch can't overwrite the other one or
  // the saved range with an older value.
  const flip = useOptimistic((field: Switch, value: boolean) => updateMyDatingProfile(me, { [field]: value }), {
    sets: key,
    // Returns a new object and leaves the cached one untouched. With no profile in the cache there
    // is nothing to flip, and the result is null.
    apply: (cached: DatingProfile | null | undefined, field, value) => (cached ? { ...cached, [field]: value } : (cached ?? null)),
    overlap: true,
  });
  // The mark is set only when the write is done, so a failed save never shows as saved.
  const saveRange = useAction((fields: { age_min: number; age_max: number; city: string | null }) => updateMyDatingProfile(me, fields), {
    onDone: () => setSavedMark(true),
  });

  // Each of the three returns includes this element, so the header keeps its title whichever view
  // is shown.
  const title = <Stack.Screen options={{ title: 'Настройки знакомств' }} />;
  // Undefined means no answer yet, while null means an answer without a profile. A failed read
  // must leave this branch, or the spinner would hide its error.
  if (stored.data === undefined && !stored.isError) {
    return (
      <View style={[s.screen, styles.center]}>
        {title}
        <ActivityIndicator size="large" color={c.accent} accessibilityLabel="Загрузка" />
      </View>
    );
  }
  const profile = stored.isError ? null : (stored.data ?? null);
  // One line of text serves three sources, and the first that is set wins: a switch, then the
  // range, then the read.
  const error = flip.error ?? saveRange.error ?? (stored.isError ? ruError(stored.error) : null);
  if (!profile) {
    return (
      <KeyboardSafe style={s.screen} contentContainerStyle={s.pad}>
        {title}
        <Empty
          emoji="❤️"
          title="Анкеты знакомств ещё нет"
          text="Создайте её, чтобы настроить знакомства"
          action={{ title: 'Создать анкету знакомств', onPress: () => router.replace('/dating/profile-edit') }}
        />
        <ErrorText text={error} />
      </KeyboardSafe>
    );
  }

  // Wraps a setter so that a change also takes back the saved mark. The city chips go through it
  // too, because pressing one changes the draft without any typing.
  const edit = (setter: (t: string) => void) => (text: string) => {
    setter(text);
    setSavedMark(false);
  };
  // Clears the old mark and error before checking, so a refusal is not shown beside an earlier
  // success.
  const submitRange = () => {
    setSavedMark(false);
    saveRange.setError(null);
    const [min, max] = [wholeNumber(ageMin), wholeNumber(ageMax)];
    // The null checks come first, which lets the comparisons work on plain numbers. Once min is
    // not above max, testing min against the lower limit and max against the upper one bounds
    // both: 40 to 30 fails on the last test, 18 to 18 passes.
    if (min === null || max === null || min < MIN_AGE || max > MAX_AGE || min > max) return saveRange.setError(AGE_RANGE_ERROR);
    // A city of spaces trims to an empty string and the loaded city is sent instead, so clearing
    // the field does not erase it. If none was loaded, null is sent.
    void saveRange.run({ age_min: min, age_max: max, city: city.trim() || loadedCity });
  };
  // State and storage get the same new object. Reading filters after setFilters would still give
  // the old values within this call.
  const changeFilter = (field: keyof DatingFilters, value: boolean) => {
    const next = { ...filters, [field]: value };
    setFilters(next);
    saveDatingFilters(next);
  };
  const suggestions = citySuggestions(city);

  return (
    <KeyboardSafe style={s.screen} contentContainerStyle={s.pad}>
      {title}
      <View style={[formBox, styles.column]}>
        <Section n={1} title="Сервис">
          <Toggle
            label="Анкета знакомств включена"
            value={profile.enabled}
            onChange={(v) => flip.run('enabled', v)}
            hint={profile.enabled ? 'Вас видят в ленте знакомств.' : 'Вас не видно в ленте. Чаты знакомств остаются.'}
          />
          <Toggle
            label="Не показывать меня моим друзьям"
            value={profile.hide_from_friends}
            onChange={(v) => flip.run('hide_from_friends', v)}
            hint="Друзья из «Zidezudo» не увидят вашу анкету знакомств."
          />
        </Section>
        <Section n={2} title="Кого показывать">
          <View style={styles.pair}>
            <View style={styles.fill}>
              <Field label="Возраст от" value={ageMin} onChangeText={edit((t) => setAgeMin(t.replace(/\D/g, '')))} keyboardType="number-pad" maxLength={2} />
            </View>
            <View style={styles.fill}>
              <Field label="до" value={ageMax} onChangeText={edit((t) => setAgeMax(t.replace(/\D/g, '')))} keyboardType="number-pad" maxLength={2} />
            </View>
          </View>
          <Field label="Город" value={city} onChangeText={edit(setCity)} maxLength={60} />
          {suggestions.length > 0 ? (
            <View style={s.chips}>
              {suggestions.map((name) => (
                <Chip key={name} raw text={name} onPress={() => edit(setCity)(name)} />
              ))}
            </View>
          ) : null}
          <Button title={savedMark ? '✓ Сохранено' : 'Сохранить фильтры'} kind="ghost" onPress={submitRange} loading={saveRange.busy} />
          <Toggle label="Только кто сейчас в сети" value={filters.onlineOnly} onChange={(v) => changeFilter('onlineOnly', v)} />
          <Toggle label="Только с общими интересами" value={filters.commonOnly} onChange={(v) => changeFilter('commonOnly', v)} />
        </Section>
        <ErrorText text={error} />
        <Button title="Изменить анкету" kind="ghost" onPress={() => router.push('/dating/profile-edit')} />
      </View>
    </KeyboardSafe>
  );
}

const styles = StyleSheet.create({
  column: { gap: 14 },
  center: { alignItems: 'center', justifyContent: 'center' },
  pair: { flexDirection: 'row', gap: 10 },
  fill: { flex: 1 },
});
