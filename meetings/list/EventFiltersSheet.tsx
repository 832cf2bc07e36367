// The sheet "Фильтры": day, formats, topics, payment, place and sort. Every change applies
// at once; the list reloads behind the sheet and its button tells the new count.
import { StyleSheet, Text, View } from 'react-native';

import { BottomSheet, Button, Chip, useUiStyles } from '@/core/ui';
import { TopicSearchPicker } from '@/people/TopicSearchPicker';
import { FORMATS } from '../eventLabels';
import {
  PLACE_CHOICES,
  PRICE_CHOICES,
  SORT_CHOICES,
  SPAN_CHOICES,
  filterCount,
  flipFormat,
  resetExtra,
  showButtonText,
  withTopics,
  type Choice,
  type EventListFilters,
} from './eventListFilters';
import type { FilterTopics } from './filterTopicsApi';

export type EventFiltersSheetProps = {
  visible: boolean;
  /**
   * Called both when the sheet is dismissed and by the show button. Neither has anything to
   * submit, since the sheet keeps no draft of its own.
   */
  onClose: () => void;
  filters: EventListFilters;
  /** Takes the change as a step from the filters as they are then. */
  onChange: (change: (f: EventListFilters) => EventListFilters) => void;
  /** Undefined until the topics have been read. */
  topics: FilterTopics | undefined;
  /** Rows of the current answer, and whether a load runs. */
  count: number;
  loading: boolean;
};

/**
 * A row of chips with a single choice. T ties the choices, the value and the callback together, so
 * a value from another group does not compile. Pressing the active chip reports the same value
 * again and does not clear it. Choice values serve as keys, so they must be unique within a group.
 */
function OneOf<T extends string>({
  title,
  choices,
  value,
  onPick,
}: {
  title: string;
  choices: readonly Choice<T>[];
  value: T;
  onPick: (value: T) => void;
}) {
  const s = useUiStyles();
  return (
    <View style={styles.block}>
      <Text style={s.label}>{title}</Text>
      <View style={s.chips}>
        {choices.map((choice) => (
          <Chip key={choice.value} text={choice.text} active={choice.value === value} onPress={() => onPick(choice.value)} />
        ))}
      </View>
    </View>
  );
}

/**
 * Stands in while topics is undefined, so the picker gets empty lists instead of failing on a
 * missing object. Being a module constant, it hands over the same arrays on each render.
 */
const NO_TOPICS: FilterTopics = { all: [], mine: [] };

/**
 * Each control hands onChange a function of f instead of an object built from the filters prop. If
 * a day and then a price are tapped before a redraw, the second step starts from the result of the
 * first; spreading the prop would bring back the old day. Steps must therefore read f, not
 * filters.
 */
export function EventFiltersSheet({ visible, onClose, filters, onChange, topics, count, loading }: EventFiltersSheetProps) {
  const s = useUiStyles();
  // Used just to disable the reset button when it is 0. The reset passes resetExtra itself as the
  // step and leaves the sheet open.
  const n = filterCount(filters);
  const { all, mine } = topics ?? NO_TOPICS;
  return (
    <BottomSheet
      visible={visible}
      onClose={onClose}
      title="Фильтры"
      footer={
        <>
          <View style={styles.reset}>
            <Button title="Сбросить" kind="ghost" disabled={n === 0} onPress={() => onChange(resetExtra)} />
          </View>
          <View style={styles.show}>
            <Button title={showButtonText(count, loading)} onPress={onClose} />
          </View>
        </>
      }
    >
      <OneOf title="Когда" choices={SPAN_CHOICES} value={filters.span} onPick={(span) => onChange((f) => ({ ...f, span }))} />
      <View style={styles.block}>
        <Text style={s.label}>Формат</Text>
        <View style={s.chips}>
          {FORMATS.map((format) => (
            <Chip
              key={format.key}
              raw
              text={`${format.emoji} ${format.title}`}
              active={filters.formats.includes(format.key)}
              onPress={() => onChange((f) => flipFormat(f, format.key))}
            />
          ))}
        </View>
      </View>
      <TopicSearchPicker
        all={all}
        mine={mine}
        picked={filters.topics}
        multi
        label="Тема"
        onChange={(ids) => onChange((f) => withTopics(f, ids))}
      />
      <OneOf title="Оплата" choices={PRICE_CHOICES} value={filters.price} onPick={(price) => onChange((f) => ({ ...f, price }))} />
      <OneOf title="Место" choices={PLACE_CHOICES} value={filters.place} onPick={(place) => onChange((f) => ({ ...f, place }))} />
      <OneOf title="Сортировка" choices={SORT_CHOICES} value={filters.sort} onPick={(sort) => onChange((f) => ({ ...f, sort }))} />
    </BottomSheet>
  );
}

/**
 * The footer's buttons share its width one to two: of 300 free points, reset takes 100 and show
 * takes 200.
 */
const styles = StyleSheet.create({
  block: { gap: 8 },
  reset: { flex: 1 },
  show: { flex: 2 },
});
