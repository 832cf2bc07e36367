// The tag field: type several names, see what a press adds, pick from search results.
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { Text, TextInput, View } from 'react-native';

import { useColors } from '@/core/theme';
import { Button, Chip, useUiStyles } from '@/core/ui';
import {
  SEARCH_DELAY_MS,
  SEARCH_LIMIT,
  TAG_INPUT_MAX,
  collectField,
  fieldAfterPick,
  fieldText,
  isFieldEmpty,
  matchList,
  previewOf,
  searchQuery,
  tagLabel,
  typedText,
  type CollectResult,
  type CreateTag,
} from './tagInputRules';
import { parseTags, tagKey, type InterestTag } from './tagRules';
import { addTag, searchTags } from './tagsApi';

export type TagCollect = () => Promise<CollectResult>;

export type TagInputProps = {
  label?: string;
  placeholder?: string;
  exclude?: readonly number[];
  onlyCustom?: boolean;
  categories?: readonly string[];
  suggest?: readonly InterestTag[];
  known?: readonly InterestTag[];
  match?: readonly InterestTag[];
  /** Several names at once; the one-name mode is not built yet. */
  multi: true;
  onPick?: (tag: InterestTag) => void;
  onPickMany?: (tags: InterestTag[]) => void;
  registerCollect?: (collect: TagCollect | null) => void;
  onQueryChange?: (text: string) => void;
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
  const c = useColors();
  const s = useUiStyles();
  const [text, setText] = useState('');
  const [results, setResults] = useState<InterestTag[]>([]);
  const [busy, setBusy] = useState(false);
  const [message, setMessage] = useState<{ text: string; failed: boolean } | null>(null);

  // The flush registered with the parent reads these at the moment it runs.
  const latest = useRef({ props, text, results, busy });
  latest.current = { props, text, results, busy };
  const searchCounter = useRef(0);

  const change = useCallback((next: string, typed = false) => {
    const value = typed ? typedText(next) : fieldText(next);
    latest.current.text = value;
    setText(value);
    setMessage(null);
    latest.current.props.onQueryChange?.(value);
  }, []);

  const handOver = useCallback((tags: InterestTag[]) => {
    const { onPickMany, onPick } = latest.current.props;
    if (onPickMany) onPickMany(tags);
    else tags.forEach((t) => onPick?.(t));
  }, []);

  const collect = useCallback(
    async (all: boolean): Promise<CollectResult> => {
      const { props: p, text: now, results: found } = latest.current;
      const against = matchList(p.match, p.known, found);
      // Nothing to take: nothing changes, not even the message.
      if (parseTags(now, against).items.length === 0) return { tags: [], failed: [] };
      latest.current.busy = true;
      setBusy(true);
      try {
        const out = await collectField(now, against, all, p.create ?? addTag);
        if (out.field !== null) {
          change(out.field);
          setResults([]);
          setMessage(out.message ? { text: out.message, failed: out.failed.length > 0 } : null);
        }
        return out.error === undefined
          ? { tags: out.tags, failed: out.failed }
          : { tags: out.tags, failed: out.failed, error: out.error };
      } finally {
        latest.current.busy = false;
        setBusy(false);
      }
    },
    [change],
  );

  const submit = useCallback(async () => {
    // A second press while names are being created would create them twice.
    if (latest.current.busy) return;
    const { tags } = await collect(false);
    if (tags.length > 0) handOver(tags);
  }, [collect, handOver]);

  const pick = useCallback(
    (tag: InterestTag) => {
      handOver([tag]);
      change(fieldAfterPick(latest.current.text));
      setResults([]);
    },
    [change, handOver],
  );

  useEffect(() => {
    if (!registerCollect) return;
    registerCollect(() => collect(true));
    return () => registerCollect(null);
  }, [registerCollect, collect]);

  const query = searchQuery(text);
  const categoriesKey = categories ? categories.join('\u0000') : null;
  useEffect(() => {
    const n = ++searchCounter.current;
    if (tagKey(query) === '') {
      setResults([]);
      return;
    }
    const timer = setTimeout(() => {
      const { props: p } = latest.current;
      searchTags(query, {
        limit: SEARCH_LIMIT,
        onlyCustom: p.onlyCustom,
        categories: p.categories,
        exclude: p.exclude ?? NONE,
      }).then((found) => {
        if (searchCounter.current === n) setResults(found);
      });
    }, SEARCH_DELAY_MS);
    return () => clearTimeout(timer);
    // A change of `exclude` alone does not search again; the categories count by content.
  }, [query, onlyCustom, categoriesKey]);

  // Late answers after the field went away are dropped too.
  useEffect(
    () => () => {
      searchCounter.current++;
    },
    [],
  );

  const parsed = useMemo(
    () => parseTags(text, matchList(props.match, props.known, results)),
    [text, props.match, props.known, results],
  );
  const preview = previewOf(parsed, exclude);
  const canAdd = parsed.items.length > 0;
  const chips = results.length > 0 ? results : isFieldEmpty(text) ? (suggest ?? []).filter((t) => !exclude.includes(t.id)) : [];

  return (
    <View style={{ gap: 8 }}>
      {label ? <Text style={s.label}>{label}</Text> : null}
      <View style={{ flexDirection: 'row', gap: 8, alignItems: 'center' }}>
        <TextInput
          style={[s.input, { flex: 1 }]}
          value={text}
          onChangeText={(t) => change(t, true)}
          placeholder={placeholder}
          placeholderTextColor={c.muted}
          accessibilityLabel={label || placeholder || 'Ввод'}
          maxLength={TAG_INPUT_MAX}
          autoCorrect={false}
          returnKeyType="done"
          submitBehavior="submit"
          onSubmitEditing={() => void submit()}
        />
        <Button title="Добавить" onPress={() => void submit()} disabled={!canAdd} loading={busy} />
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
      {message ? (
        <Text accessibilityRole={message.failed ? 'alert' : undefined} style={[s.muted, message.failed ? { color: c.warn } : null]}>
          {message.text}
        </Text>
      ) : null}
    </View>
  );
}
