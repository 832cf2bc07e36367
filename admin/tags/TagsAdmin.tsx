// The console's new-tags panel: tags people made themselves, approved into a group, hidden or deleted.
import { memo, useCallback, useState, type ReactElement } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { useRouter } from 'expo-router';
import { useAction } from '@/core/data/useAction';
import { useUserQuery } from '@/core/data/useUserQuery';
import { Button, Chip, confirmAction, Empty, ErrorText, Tap, useUiStyles } from '@/core/ui';
import { ruError } from '@/core/text/ruError';
import { fonts, useColors } from '@/core/view/theme';
import { decideTag, loadNewTags, NEW_TAGS_KEY, TAG_GROUPS, type NewTagRow, type TagDecision, type TagGroup } from './tagsAdminApi';

const HINT =
  'Свои теги людей. Автору тег виден сразу, другим (подсказки, поиск, анкета автора) только после «Одобрить». Мат не добавляется совсем, его отсекает стоп-лист.';

/**
 * The card reports to the panel through two callbacks: onStart before a decision is sent, and
 * onFail with ready text when it is refused.
 */
type TagCardProps = {
  tag: NewTagRow;
  onStart: () => void;
  onFail: (text: string) => void;
};

/**
 * memo works here because the panel passes a callback with no dependencies and a state setter,
 * both stable. An inline function in their place would redraw every card whenever the failure text
 * changes.
 */
const TagCard = memo(function TagCard({ tag, onStart, onFail }: TagCardProps) {
  const s = useUiStyles();
  const c = useColors();
  const router = useRouter();
  // Chosen only on the screen until the tag is approved.
  const [group, setGroup] = useState<TagGroup>('other');
  // Each card acts on its own, so other tags stay usable while one call runs.
  const decide = useAction((_kind: TagDecision['kind'], decision: TagDecision) => decideTag(tag.id, decision), {
    sets: NEW_TAGS_KEY,
    // Takes the decided tag out of the cached list without a reload: with ids 11, 12 and 13,
    // deciding 11 leaves 12 and 13. A cached value that is not an array is returned as it is.
    setsValue: (_done, cached) => (Array.isArray(cached) ? (cached as NewTagRow[]).filter((r) => r.id !== tag.id) : cached),
    onError: (error) => onFail(ruError(error)),
  });
  // Clears the old failure before sending, so a message on the screen never belongs to an earlier
  // attempt. The kind is also passed on its own, as the word busyWith is asked about for the
  // spinner.
  const start = (decision: TagDecision) => {
    onStart();
    void decide.run(decision.kind, decision);
  };
  // Nothing is sent until the question is confirmed, since deletion can't be undone. The people
  // count is the one loaded with the list.
  const askDelete = () =>
    confirmAction(
      {
        title: `Удалить тег «${tag.name}» навсегда?`,
        text: `Тег исчезнет из базы и из анкет (${tag.people} чел.), у встреч с этой темой тема снимется. Вернуть нельзя.`,
        yes: 'Удалить',
      },
      () => start({ kind: 'delete' }),
    );
  // One running decision disables all three buttons, and only the pressed one shows loading. The
  // chips stay active, but the group was already copied into the decision at the press, so a later
  // choice doesn't alter it.
  const busy = decide.busy;
  return (
    <View style={s.card}>
      <Text style={{ fontFamily: fonts.bodyHeavy, fontSize: 17, color: c.text }}>{`#${tag.name}`}</Text>
      <View style={styles.line}>
        {tag.author_name ? (
          <>
            <Text style={s.muted}>Добавил: </Text>
            {tag.author_id ? (
              <Tap accessibilityRole="link" onPress={() => router.push({ pathname: '/profile/[id]', params: { id: tag.author_id! } })}>
                <Text style={[s.muted, { color: c.accent }]}>{tag.author_name}</Text>
              </Tap>
            ) : (
              <Text style={[s.muted, { color: c.accent }]}>{tag.author_name}</Text>
            )}
            <Text style={s.muted}> · </Text>
          </>
        ) : null}
        <Text style={s.muted}>{`В анкетах: ${tag.people}`}</Text>
      </View>
      <View style={styles.line}>
        {TAG_GROUPS.map((g) => (
          <Chip key={g.key} text={g.text} active={group === g.key} onPress={() => setGroup(g.key)} />
        ))}
      </View>
      <View style={styles.line}>
        <Button fill title="Одобрить" loading={decide.busyWith('approve')} disabled={busy} onPress={() => start({ kind: 'approve', grp: group })} />
        <Button fill kind="ghost" title="Скрыть" loading={decide.busyWith('hide')} disabled={busy} onPress={() => start({ kind: 'hide' })} />
      </View>
      <Button kind="danger" title="Удалить навсегда" loading={decide.busyWith('delete')} disabled={busy} onPress={askDelete} />
    </View>
  );
});

export function TagsAdmin({ tabs }: { tabs: ReactElement }) {
  const s = useUiStyles();
  // Uses the same key as each card's action, which is how a removed tag disappears from this list.
  const list = useUserQuery(NEW_TAGS_KEY, loadNewTags, { fallback: [] });
  // One failure text is shared by the cards, so a new attempt on any tag clears the message left
  // by another.
  const [failure, setFailure] = useState<string | null>(null);
  // No dependencies, so its identity never changes and the memoised cards are not redrawn because
  // of it.
  const clear = useCallback(() => setFailure(null), []);
  const tags = list.data ?? [];
  // A refused action wins over a failed load. When the next action clears it, the load's error
  // shows again if it still stands.
  const error = failure ?? (list.failed ? ruError(list.error) : null);
  // The empty state needs loaded data, no tags and no error, so it can't claim there are no new
  // tags beside a failure.
  return (
    <View style={{ gap: 14 }}>
      {tabs}
      <Text style={s.muted}>{HINT}</Text>
      <ErrorText text={error} />
      {list.data && tags.length === 0 && !error ? <Empty emoji="🏷️" title="Новых тегов нет" /> : null}
      {tags.map((tag) => (
        <TagCard key={String(tag.id)} tag={tag} onStart={clear} onFail={setFailure} />
      ))}
    </View>
  );
}

/**
 * Shared by the author, group and button rows; wrapping lets the chips continue on a new line on a
 * narrow screen.
 */
const styles = StyleSheet.create({
  line: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center', gap: 8 },
});
