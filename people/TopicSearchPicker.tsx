// Picks one or several topics from a list the caller has loaded: search box, own topics
// first, the picked ones as removable chips.
import { useState } from 'react';
import { Text, TextInput, View } from 'react-native';

import { useColors } from '@/core/view/theme';
import { Chip, useUiStyles } from '@/core/ui';
import { tagLabel } from './tagInputRules';
import type { InterestTag } from './tagRules';
import {
  TOPIC_RESULTS_MAX,
  TOPIC_SEARCH_MAX,
  TOPIC_SUGGESTIONS,
  filterTopics,
  toggleTopic,
  topicSuggestions,
} from './topicRules';

export type TopicSearchPickerProps = {
  /** Empty while the caller is still loading. */
  all: readonly InterestTag[];
  /**
   * Ids of the user's own topics. They affect the short suggestion list and its note, not the
   * search or the expanded list.
   */
  mine?: readonly number[];
  /**
   * Held by the caller: a press only reports the new ids through `onChange`, and the chips follow
   * once this prop changes.
   */
  picked: readonly number[];
  onChange: (ids: number[]) => void;
  multi?: boolean;
  label?: string;
  placeholder?: string;
};

const NONE: readonly number[] = [];

export function TopicSearchPicker({
  all,
  mine = NONE,
  picked,
  onChange,
  multi = false,
  label,
  placeholder = 'Найти тему: бег, кино, настолки',
}: TopicSearchPickerProps) {
  const c = useColors();
  const s = useUiStyles();
  const [search, setSearch] = useState('');
  // Not reset by a search, so clearing the box brings back the full list if it was open before.
  const [expanded, setExpanded] = useState(false);

  // Serves both kinds of chip: an offered topic is added, or replaces the pick in one-topic mode,
  // and a picked one is removed. Only one-topic mode clears the search, so several matches can be
  // taken in a row.
  const toggle = (id: number) => {
    onChange(toggleTopic(picked, id, multi));
    if (!multi) setSearch('');
  };

  // Follows the order of `picked`. An id not found in `all`, as while the list is loading, gets no
  // chip but stays in `picked`.
  const chosen = picked
    .map((id) => all.find((t) => t.id === id))
    .filter((t): t is InterestTag => t !== undefined);
  const open = all.filter((t) => !picked.includes(t.id));
  // Spaces alone do not count as a search, so the suggestions stay.
  const searching = search.trim() !== '';
  const results = searching ? filterTopics(open, search) : [];
  const suggestions = expanded ? open : topicSuggestions(all, mine, picked, TOPIC_SUGGESTIONS);
  // `results` is kept whole and cut only here, so its full length can still decide whether to show
  // the "narrow it down" line.
  const row = searching ? results.slice(0, TOPIC_RESULTS_MAX) : suggestions;
  // With 30 topics, none picked and 8 suggested, this is 22. When expanded it is 0, since the
  // suggestions are then the whole open list.
  const hidden = open.length - suggestions.length;
  // The note needs an own topic among the suggestions, so it is absent when `mine` is empty or all
  // of them are already picked.
  const ownFirst = !searching && !expanded && suggestions.some((t) => mine.includes(t.id));

  return (
    <View style={{ gap: 8 }}>
      {label ? <Text style={s.label}>{label}</Text> : null}
      {chosen.length > 0 ? (
        <View style={s.chips}>
          {chosen.map((t) => (
            <Chip key={t.id} text={`${tagLabel(t)} ✕`} active raw onPress={() => toggle(t.id)} />
          ))}
        </View>
      ) : null}
      <TextInput
        style={s.input}
        value={search}
        onChangeText={setSearch}
        placeholder={placeholder}
        placeholderTextColor={c.muted}
        accessibilityLabel={label ? `${label}: поиск` : 'Поиск темы'}
        autoCorrect={false}
        maxLength={TOPIC_SEARCH_MAX}
      />
      {all.length === 0 ? <Text style={s.muted}>Загружаю темы…</Text> : null}
      {ownFirst ? <Text style={s.muted}>Сначала ваши интересы</Text> : null}
      {row.length > 0 ? (
        <View style={s.chips}>
          {row.map((t) => (
            <Chip key={t.id} text={tagLabel(t)} raw onPress={() => toggle(t.id)} />
          ))}
          {!searching && !expanded && hidden > 0 ? (
            <Chip text={`Показать все (${hidden}) ▾`} raw onPress={() => setExpanded(true)} />
          ) : null}
          {!searching && expanded ? <Chip text="Свернуть ▴" raw onPress={() => setExpanded(false)} /> : null}
        </View>
      ) : null}
      {searching && results.length === 0 ? (
        <Text style={s.muted}>Такой темы нет. Попробуйте другое слово.</Text>
      ) : null}
      {searching && results.length > TOPIC_RESULTS_MAX ? (
        <Text style={s.muted}>{`Показаны первые ${TOPIC_RESULTS_MAX}, уточните запрос.`}</Text>
      ) : null}
    </View>
  );
}
