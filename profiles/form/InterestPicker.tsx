// The profile form's interests: three groups, each with its tag field and picked chips.
import { useCallback, useLayoutEffect, useMemo, useRef, useState, type MutableRefObject } from 'react';
import { Text, View } from 'react-native';

import { useAuth } from '@/core/session/AuthProvider';
import { Chip, useUiStyles } from '@/core/ui';
import { TagInput, type TagCollect } from '@/people/TagInput';
import type { InterestTag } from '@/people/tagRules';
import {
  INTEREST_GROUPS,
  SUGGESTIONS_PER_GROUP,
  countLabel,
  emptyMemory,
  flushGroups,
  groupOf,
  localCreate,
  pickedChipText,
  standardTags,
  visibleTags,
  withTags,
  type FlushResult,
  type GroupKey,
} from './interestGroups';

/**
 * Takes in what is still typed in the fields and resolves with the ids picked after that. A caller
 * that goes on at once needs these ids, as its own copy may not have been redrawn yet.
 */
export type InterestFlush = () => Promise<FlushResult>;

export type InterestPickerProps = {
  all: readonly InterestTag[];
  picked: readonly number[];
  /**
   * Gets the whole new list each time, never just the id that was added or removed.
   */
  onChange: (ids: number[]) => void;
  /** The create form: new names wait on the device until the profile is saved. */
  local?: boolean;
  /**
   * Called when a pending tag is made, not when it is picked; the owner keeps it to know the name
   * behind the negative id.
   */
  onLocalTag?: (tag: InterestTag) => void;
  flushRef?: MutableRefObject<InterestFlush | null>;
};

/**
 * The owner holds the picked ids. Tags handed over by a field go through `pickIn`, a chip takes
 * its id out, and the flush gathers leftover text; all three end in `onChange`.
 */
export function InterestPicker({ all, picked, onChange, local, onLocalTag, flushRef }: InterestPickerProps) {
  const s = useUiStyles();
  const userId = useAuth().session?.user?.id ?? null;
  // Extra tags, group marks and made tags live as long as the picker, changed in place;
  // the version only redraws once they change.
  const [memory] = useState(emptyMemory);
  const [, setVersion] = useState(0);
  // Holds the collect function of each field, filled through `register` and read by the flush. It
  // is changed in place, so registering a field causes no redraw.
  const [collectors] = useState<Partial<Record<GroupKey, TagCollect>>>({});

  // The handlers read the latest props; a second hand-over before the owner draws again
  // builds on the first (see `pickIn`).
  const latest = useRef({ all, picked, onChange, onLocalTag, userId });
  // Without a dependency list this runs after each render, so the owner's props replace whatever a
  // handler wrote here in between.
  useLayoutEffect(() => {
    latest.current = { all, picked, onChange, onLocalTag, userId };
  });

  const visibleNow = useCallback(
    (ids: readonly number[]) => visibleTags(latest.current.all, memory.extra, ids, latest.current.userId),
    [memory],
  );

  const takeIn = useCallback(
    (ids: number[], tags: InterestTag[], group: GroupKey) => {
      // `memory.extra` grows in place, which React cannot notice. Comparing its length before and
      // after shows when a redraw is needed for a tag that `all` lacks.
      const before = memory.extra.length;
      const out = withTags(ids, tags, group, visibleNow(ids), memory);
      if (memory.extra.length !== before) setVersion((v) => v + 1);
      return out;
    },
    [memory, visibleNow],
  );

  const pickIn = useCallback(
    (group: GroupKey, tags: InterestTag[]) => {
      const { picked: now, onChange: report } = latest.current;
      const next = takeIn([...now], tags, group);
      // Picking only adds, so an equal length means nothing came in, either because the tags were
      // already picked or because the cap is reached. The owner is then not told.
      if (next.length === now.length) return;
      // A second hand-over before the owner draws again builds on this one.
      latest.current.picked = next;
      report(next);
    },
    [takeIn],
  );

  const create = useCallback(
    async (name: string) => {
      const { result, made } = localCreate(name, visibleNow(latest.current.picked), memory);
      if (made) latest.current.onLocalTag?.(made);
      return result;
    },
    [memory, visibleNow],
  );

  // `pickIn` and `collectors` stay the same while the picker lives, so each group keeps the same
  // handlers from one render to the next.
  const groups = useMemo(
    () =>
      INTEREST_GROUPS.map((group) => ({
        ...group,
        onPickMany: (tags: InterestTag[]) => pickIn(group.key, tags),
        register: (collect: TagCollect | null) => {
          if (collect) collectors[group.key] = collect;
          else delete collectors[group.key];
        },
      })),
    [pickIn, collectors],
  );

  // The form reaches the current flush through its slot.
  useLayoutEffect(() => {
    if (!flushRef) return;
    flushRef.current = async () => {
      // Read when the flush is called, so picks made since the last draw are included.
      const start = latest.current.picked;
      const result = await flushGroups(start, collectors, takeIn);
      // A flush only adds ids, so comparing lengths is enough. `latest` is set before the report,
      // to let a pick that follows at once build on the flushed list.
      if (result.ids.length !== start.length) {
        latest.current.picked = result.ids;
        latest.current.onChange(result.ids);
      }
      return result;
    };
  });

  // Each field gets this whole list as `match` beside its own group's `known`, so "пицца" typed
  // under sport is still recognised as tag 1.
  const visible = visibleTags(all, memory.extra, picked, userId);
  const standard = standardTags(all);

  return (
    <View style={{ gap: 14 }}>
      <Text style={s.label}>{countLabel(picked.length)}</Text>
      {groups.map((group) => {
        // `groupOf` gives one group per tag, so no chip is drawn twice. `marks` remembers where a
        // new tag was typed, which places it when it has no category.
        const mine = visible.filter((t) => groupOf(t, memory.marks) === group.key);
        // Filtering the visible list instead of walking through `picked` keeps the chips in list
        // order and passes over ids that have no known tag.
        const chosen = mine.filter((t) => picked.includes(t.id));
        return (
          <View key={group.key} style={{ gap: 8 }}>
            <Text style={s.h2}>{group.title}</Text>
            <TagInput
              multi
              placeholder={group.placeholder}
              categories={group.categories}
              suggest={standard.filter((t) => groupOf(t, memory.marks) === group.key).slice(0, SUGGESTIONS_PER_GROUP)}
              known={mine}
              exclude={picked}
              match={visible}
              onPickMany={group.onPickMany}
              registerCollect={group.register}
              create={local ? create : undefined}
            />
            {chosen.length > 0 ? (
              <View style={s.chips}>
                {chosen.map((tag) => (
                  <Chip
                    key={tag.id}
                    text={pickedChipText(tag)}
                    active
                    raw
                    onPress={() => {
                      // Starts from `latest`, not from this render's `picked`, so a removal right
                      // after another change does not undo that change.
                      const next = latest.current.picked.filter((id) => id !== tag.id);
                      latest.current.picked = next;
                      onChange(next);
                    }}
                  />
                ))}
              </View>
            ) : null}
          </View>
        );
      })}
      {all.length === 0 ? <Text style={s.muted}>Загружаю интересы…</Text> : null}
    </View>
  );
}
