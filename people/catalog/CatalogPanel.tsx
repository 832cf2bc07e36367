// The catalog's filter panel: city, age (fields and presets), interest, what to show, order.
import { Text, TextInput, View } from 'react-native';

import { useColors } from '@/core/view/theme';
import { Button, Chip, useUiStyles } from '@/core/ui';
import type { CityCount } from './catalogApi';
import {
  AGE_MAX,
  AGE_PRESETS,
  SORTS,
  ageHeading,
  ageInput,
  interestOffers,
  presetText,
  type CatalogFilters,
} from './catalogFilters';
import type { MeaningTag } from './searchQuery';

/**
 * The text in the two age fields, reduced to digits as it is typed. An empty string leaves that
 * bound open.
 */
export type AgeFields = { from: string; to: string };

export type CatalogPanelProps = {
  filters: CatalogFilters;
  /**
   * Receives the complete next filter, not just the changed part.
   */
  onChange: (next: CatalogFilters) => void;
  cities: readonly CityCount[];
  interests: readonly MeaningTag[];
  ages: AgeFields;
  onAges: (next: AgeFields) => void;
  /** The fields are left: their numbers become the filter's bounds. */
  onAgesDone: () => void;
  interestText: string;
  onInterestText: (text: string) => void;
  onClose: () => void;
  onReset: () => void;
};

/**
 * Only the first 30 cities get a chip, in the order the list arrives.
 */
const CITIES_SHOWN = 30;

/**
 * Holds no state of its own: filters and typed text belong to the catalog, so closing and
 * reopening the panel loses nothing. Presses on chips go out through `onChange` at once;
 * «Показать» only closes the panel and applies nothing.
 */
export function CatalogPanel(props: CatalogPanelProps) {
  const { filters: f, onChange, ages } = props;
  const c = useColors();
  const s = useUiStyles();
  // Builds on the filter of the current render, so a second call within the same press would
  // overwrite the first. Parts that change together must go in one call.
  const set = (part: Partial<CatalogFilters>) => onChange({ ...f, ...part });
  const offers = interestOffers(props.interests, props.interestText);
  // This is a plain function that returns an element, not a component. A component defined here
  // would be a new type on each render, and the input would remount and lose focus while typing.
  // Typing changes only the text; the bounds follow on blur or submit, so the `4` on the way to
  // `40` does not start a search.
  const ageField = (label: string, value: string, key: keyof AgeFields) => (
    <TextInput
      style={[s.input, { flex: 1 }]}
      value={value}
      accessibilityLabel={label}
      placeholder={key === 'from' ? 'от' : 'до'}
      placeholderTextColor={c.muted}
      keyboardType="number-pad"
      maxLength={3}
      onChangeText={(t) => props.onAges({ ...ages, [key]: ageInput(t) })}
      onBlur={props.onAgesDone}
      onSubmitEditing={props.onAgesDone}
    />
  );

  return (
    <View style={[s.card, { gap: 10 }]}>
      <Text style={s.h2}>Город</Text>
      <View style={s.chips}>
        <Chip text="Все города" active={f.city === null} onPress={() => set({ city: null })} />
        {props.cities.slice(0, CITIES_SHOWN).map((city) => (
          <Chip key={city.city} text={`${city.city} · ${city.people}`} active={f.city === city.city} onPress={() => set({ city: city.city })} />
        ))}
      </View>

      <Text style={s.h2}>{ageHeading(f)}</Text>
      <View style={{ flexDirection: 'row', gap: 8 }}>
        {ageField('Возраст от', ages.from, 'from')}
        {ageField('Возраст до', ages.to, 'to')}
      </View>
      <View style={s.chips}>
        {AGE_PRESETS.map((p) => (
          <Chip
            key={p.min}
            text={presetText(p)}
            active={f.minAge === p.min && f.maxAge === p.max}
            onPress={() => {
              // The fields must follow the preset: on the next blur the bounds are computed from
              // their text, and old text would undo the choice. 26–35 fills `26` and `35`, while
              // 46–120 fills `46` and leaves the upper field empty.
              props.onAges({ from: String(p.min), to: p.max >= AGE_MAX ? '' : String(p.max) });
              // Both bounds go in one call, since `set` starts from the rendered filter.
              set({ minAge: p.min, maxAge: p.max });
            }}
          />
        ))}
      </View>

      <Text style={s.h2}>Интерес</Text>
      {f.interest ? (
        <View style={s.chips}>
          <Chip text={`${f.interest.name} ✕`} active onPress={() => set({ interest: null })} />
        </View>
      ) : (
        <>
          <TextInput
            style={s.input}
            value={props.interestText}
            onChangeText={props.onInterestText}
            accessibilityLabel="Поиск интереса"
            placeholder="Бег, настолки, кино…"
            placeholderTextColor={c.muted}
          />
          {offers.length > 0 ? (
            <View style={s.chips}>
              {offers.map((t) => (
                <Chip
                  key={t.id}
                  text={t.name}
                  onPress={() => {
                    // The search text is cleared so that removing the chosen interest later brings
                    // back an empty field without offers.
                    props.onInterestText('');
                    // The name is kept with the id because the chip of the chosen interest is
                    // drawn from the filter, while the search sends only the id.
                    set({ interest: { id: t.id, name: t.name } });
                  }}
                />
              ))}
            </View>
          ) : null}
        </>
      )}

      <Text style={s.h2}>Показать</Text>
      <View style={s.chips}>
        <Chip text="Только с фото" active={f.photo} onPress={() => set({ photo: !f.photo })} />
        <Chip text="Сейчас в сети" active={f.online} onPress={() => set({ online: !f.online })} />
        <Chip text="🌿 Свободны сегодня" raw active={f.free} onPress={() => set({ free: !f.free })} />
        <Chip text="Друзья друзей" active={f.fof} onPress={() => set({ fof: !f.fof })} />
      </View>

      <Text style={s.h2}>Сначала</Text>
      <View style={s.chips}>
        {SORTS.map((o) => (
          <Chip key={o.key} text={o.text} active={f.sort === o.key} onPress={() => set({ sort: o.key })} />
        ))}
      </View>

      <View style={{ flexDirection: 'row', gap: 8 }}>
        <View style={{ flex: 1 }}>
          <Button title="Показать" onPress={props.onClose} />
        </View>
        <View style={{ flex: 1 }}>
          <Button title="Сбросить" kind="ghost" onPress={props.onReset} />
        </View>
      </View>
    </View>
  );
}
