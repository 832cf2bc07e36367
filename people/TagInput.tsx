// The tag field: one name, or several with a preview of what a press adds; picks from search results.
import { useCallback, useEffect, useLayoutEffect, useMemo, useRef, useState } from 'react';
import { Text, TextInput, View } from 'react-native';

import { useColors } from '@/core/view/theme';
import { Button, Chip, useUiStyles } from '@/core/ui';
import { useAction } from '@/core/data/useAction';
import { useEachAnswer } from '@/core/data/useEachAnswer';
import { useSettledValue } from '@/core/data/useSettledValue';
import { useSharedRead } from '@/core/data/useUserQuery';
import {
  SEARCH_DELAY_MS,
  SEARCH_LIMIT,
  collectField,
  fieldAfterCollect,
  fieldAfterPick,
  fieldText,
  inputMax,
  isFieldEmpty,
  matchList,
  ownTagOffer,
  previewOf,
  searchQuery,
  singleCreated,
  singleSubmitStep,
  tagLabel,
  typedText,
  type CollectResult,
  type CreateTag,
} from './tagInputRules';
import { parseTags, tagKey, type InterestTag } from './tagRules';
import { addTag, searchTags } from './tagsApi';

/**
 * Resolves with the tags taken from the field and the names that failed. An `error` key is present
 * only when there is an error to report.
 */
export type TagCollect = () => Promise<CollectResult>;

export type TagInputProps = {
  label?: string;
  placeholder?: string;
  /**
   * Ids already chosen. They are dropped from `suggest` here and passed on to the search, the
   * preview and the check of a newly created tag; search results are not filtered again in this
   * component.
   */
  exclude?: readonly number[];
  onlyCustom?: boolean;
  categories?: readonly string[];
  suggest?: readonly InterestTag[];
  /**
   * Tags the typed names can be matched with, besides the current search results, in both modes.
   */
  known?: readonly InterestTag[];
  /**
   * Consulted with several names only, through `matchList`; the one-tag path looks at `known` and
   * the search results alone.
   */
  match?: readonly InterestTag[];
  /** Several names at once; without it the field picks or makes one tag. */
  multi?: boolean;
  onPick?: (tag: InterestTag) => void;
  /**
   * With `multi`, takes the place of `onPick` and gets the whole batch in one call. The one-tag
   * path calls `onPick` even when this is set.
   */
  onPickMany?: (tags: InterestTag[]) => void;
  /**
   * Gets the collect function after mount and null on cleanup. Pass a stable function: a new
   * identity on each render would unregister and register again each time.
   */
  registerCollect?: (collect: TagCollect | null) => void;
  onQueryChange?: (text: string) => void;
  /**
   * Used instead of `addTag` to create a name, in both modes.
   */
  create?: CreateTag;
};

const NONE: readonly number[] = [];

export function TagInput(props: TagInputProps) {
  const {
    label,
    placeholder = 'Например: настолки, походы с детьми',
    exclude = NONE,
    onlyCustom,
    categories,
    suggest,
    registerCollect,
  } = props;
  const multi = !!props.multi;
  const c = useColors();
  const s = useUiStyles();
  const [text, setText] = useState('');
  const [results, setResults] = useState<InterestTag[]>([]);
  const [message, setMessage] = useState<{ text: string; failed: boolean } | null>(null);
  // The parent's flush (its save) collects the field beside a press.
  const [flushing, setFlushing] = useState(false);

  // The flush registered with the parent reads these at the moment it runs.
  const latest = useRef({ props, text, results });
  // No dependency list, so this runs after every commit and before passive effects. The callbacks
  // below can then keep one identity and still read current props, text and results.
  useLayoutEffect(() => {
    latest.current = { props, text, results };
  });

  // Every change of the text goes through here, so state, ref and `onQueryChange` stay in step.
  // `typed` marks keyboard input, which gets `typedText`; text set by code gets `fieldText`.
  const change = useCallback((next: string, typed = false) => {
    const several = !!latest.current.props.multi;
    const value = typed ? typedText(next, several) : fieldText(next, several);
    // Written at once rather than left to the next commit, so a collect or pick that runs before
    // the re-render already sees the new text.
    latest.current.text = value;
    setText(value);
    // Any change wipes the message, so code that wants to show one must set it after calling
    // `change`, as `collect` and `submitOne` do.
    setMessage(null);
    // With nothing left to search for, old results go at once. Otherwise they stay until the next
    // answer replaces them.
    if (tagKey(searchQuery(value, several)) === '') setResults([]);
    latest.current.props.onQueryChange?.(value);
  }, []);

  const handOver = useCallback((tags: InterestTag[]) => {
    const { onPickMany, onPick } = latest.current.props;
    if (onPickMany) onPickMany(tags);
    else tags.forEach((t) => onPick?.(t));
  }, []);

  // Shared by a press and the parent's flush. It does not call the pick callbacks: a press hands
  // the tags over itself, while the flush returns them to the parent.
  const collect = useCallback(
    async (all: boolean): Promise<CollectResult> => {
      // A snapshot from before the await. `now` is later compared with the live text, so that only
      // what was collected leaves the field.
      const { props: p, text: now, results: found } = latest.current;
      const against = matchList(p.match, p.known, found);
      // Nothing to take: nothing changes, not even the message.
      if (parseTags(now, against).items.length === 0) return { tags: [], failed: [] };
      const out = await collectField(now, against, all, p.create ?? addTag);
      // A null `field` means the text, results and message all stay as they are.
      if (out.field !== null) {
        // Names typed on while this ran are not lost.
        change(fieldAfterCollect(now, latest.current.text, out.field));
        setResults([]);
        // Without failed names the message is a plain note; with them it is announced as an alert
        // in the warning colour.
        setMessage(out.message ? { text: out.message, failed: out.failed.length > 0 } : null);
      }
      return out.error === undefined
        ? { tags: out.tags, failed: out.failed }
        : { tags: out.tags, failed: out.failed, error: out.error };
    },
    [change],
  );

  // With `multi`, only the part of the text that `fieldAfterPick` removes is given up; with one
  // tag the field is emptied.
  const pick = useCallback(
    (tag: InterestTag) => {
      if (latest.current.props.multi) {
        handOver([tag]);
        change(fieldAfterPick(latest.current.text));
      } else {
        latest.current.props.onPick?.(tag);
        change('');
      }
      setResults([]);
    },
    [change, handOver],
  );

  const submitOne = useCallback(async () => {
    const { props: p, text: now, results: found } = latest.current;
    // Four outcomes: nothing to do, a message shown without any request, an existing tag picked,
    // or a name to create.
    const step = singleSubmitStep(now, found, p.known);
    if (step.kind === 'none') return;
    if (step.kind === 'message') {
      setMessage({ text: step.text, failed: true });
      return;
    }
    if (step.kind === 'pick') {
      pick(step.tag);
      return;
    }
    let result: Awaited<ReturnType<CreateTag>>;
    // A throw is turned into the same `{ error }` shape a failed result has, so `singleCreated`
    // handles both.
    try {
      result = await (p.create ?? addTag)(step.name);
    } catch (e) {
      result = { error: e };
    }
    // `exclude` is read after the await, so a tag chosen while the request ran counts as already
    // chosen.
    const done = singleCreated(result, latest.current.props.exclude ?? NONE);
    if (done.kind === 'pick') pick(done.tag);
    else {
      // A failed name stays in the field to try again; one already chosen goes.
      if (done.kind === 'already') change('');
      setMessage({ text: done.message, failed: done.kind === 'failed' });
    }
  }, [change, pick]);

  // A second press, or one during the parent's flush, would create the names twice.
  const submit = useAction(async () => {
    // The keyboard's done key also gets here, and the button's loading state does not stop it.
    if (flushing) return;
    if (!latest.current.props.multi) return submitOne();
    const { tags } = await collect(false);
    if (tags.length > 0) handOver(tags);
  });
  const busy = submit.busy || flushing;

  useEffect(() => {
    if (!registerCollect) return;
    // `finally` ends the busy state even if collecting throws; otherwise the field would refuse
    // every later press.
    registerCollect(async () => {
      setFlushing(true);
      try {
        return await collect(true);
      } finally {
        setFlushing(false);
      }
    });
    return () => registerCollect(null);
  }, [registerCollect, collect]);

  // The name being typed is looked up once typing pauses (a change of `exclude` alone does
  // not search again; the categories count by content); an answer for an older text is not shown.
  const query = searchQuery(text, multi);
  // A new array with the same content gives the same string, so it does not count as a change.
  // Null keeps "no categories given" apart from an empty list, which joins to ''.
  const categoriesKey = categories ? categories.join('\u0000') : null;
  // Keeps one object until a value in it changes, so an unrelated render does not hand
  // `useSettledValue` something new.
  const wanted = useMemo(() => ({ query, categoriesKey, onlyCustom: !!onlyCustom }), [query, categoriesKey, onlyCustom]);
  const asked = useSettledValue(wanted, SEARCH_DELAY_MS);
  const search = useSharedRead(
    ['tagSearch', asked?.query, asked?.categoriesKey, asked?.onlyCustom],
    () => {
      // Limits are read when the request starts. `exclude` is absent from the key above, so a
      // change to it takes effect with the next search.
      const { props: p } = latest.current;
      return searchTags(asked?.query ?? '', {
        limit: SEARCH_LIMIT,
        onlyCustom: p.onlyCustom,
        categories: p.categories,
        exclude: p.exclude ?? NONE,
      });
    },
    { enabled: asked !== undefined && tagKey(asked.query) !== '' },
  );
  // If the text went from "бе" to "бег" while "бе" was being looked up, the queries differ and the
  // answer is dropped.
  useEachAnswer(search, (found) => {
    if (asked?.query === query) setResults(found);
  });
  // A search that failed shows no results, as one that found nothing.
  if (search.failed && asked?.query === query && results.length > 0) setResults([]);

  const parsed = useMemo(
    () => (multi ? parseTags(text, matchList(props.match, props.known, results)) : null),
    [multi, text, props.match, props.known, results],
  );
  const preview = parsed ? previewOf(parsed, exclude) : null;
  // With several names the button needs at least one parsed name; with one tag, any text that is
  // not empty will do.
  const canAdd = parsed ? parsed.items.length > 0 : !isFieldEmpty(text);
  const offer = multi ? null : ownTagOffer(text, results, props.known, busy);
  // Results win. Suggestions show only while the field is empty, so typed text without matches
  // shows no chips.
  const chips = results.length > 0 ? results : isFieldEmpty(text) ? (suggest ?? []).filter((t) => !exclude.includes(t.id)) : [];

  return (
    <View style={{ gap: 8 }}>
      {label ? <Text style={s.label}>{label}</Text> : null}
      <View style={{ flexDirection: 'row', gap: 8, alignItems: 'center' }}>
        {/* A browser's text box is at least its default width in a row unless told it may
            shrink, and would push the button out of a phone-wide card. */}
        <TextInput
          style={[s.input, { flex: 1, minWidth: 0 }]}
          value={text}
          onChangeText={(t) => change(t, true)}
          placeholder={placeholder}
          placeholderTextColor={c.muted}
          accessibilityLabel={label || placeholder || 'Ввод'}
          maxLength={inputMax(multi)}
          autoCorrect={false}
          returnKeyType="done"
          submitBehavior="submit"
          onSubmitEditing={() => void submit.run()}
        />
        <Button title="Добавить" onPress={() => void submit.run()} disabled={!canAdd} loading={busy} />
      </View>
      {preview ? (
        <View style={{ gap: 6 }}>
          {preview.head ? <Text style={s.muted}>{preview.head}</Text> : null}
          {preview.chips.length > 0 ? (
            <View style={s.chips}>
              {preview.chips.map((chip) => (
                <Chip key={chip.key} text={chip.text} raw />
              ))}
            </View>
          ) : null}
          {preview.newNote ? <Text style={s.muted}>{preview.newNote}</Text> : null}
          {preview.skipped ? <Text style={s.muted}>{preview.skipped}</Text> : null}
          {preview.rest ? <Text style={s.muted}>{preview.rest}</Text> : null}
        </View>
      ) : null}
      {chips.length > 0 ? (
        <View style={s.chips}>
          {chips.map((tag) => (
            <Chip key={tag.id} text={tagLabel(tag)} raw onPress={() => pick(tag)} />
          ))}
        </View>
      ) : null}
      {offer !== null ? (
        <View style={s.chips}>
          <Chip text={`Добавить свой «${offer}»`} raw onPress={() => void submit.run()} />
        </View>
      ) : null}
      {message ? (
        <Text accessibilityRole={message.failed ? 'alert' : undefined} style={[s.muted, message.failed ? { color: c.warn } : null]}>
          {message.text}
        </Text>
      ) : null}
    </View>
  );
}
