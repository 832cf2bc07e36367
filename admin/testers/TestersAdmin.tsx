// The console's testers panel: who gets Premium free while trying the app, and the grants.
import { memo, useState, type ReactElement } from 'react';
import { Text, TextInput, View } from 'react-native';
import { useAction } from '@/core/data/useAction';
import { useUserQuery } from '@/core/data/useUserQuery';
import { Avatar, Button, Empty, ErrorText, useUiStyles } from '@/core/ui';
import { ruError } from '@/core/text/ruError';
import { dayMonthText } from '@/core/text/timeText';
import { fonts, useColors } from '@/core/view/theme';
import {
  daysText,
  GRANT_DAYS,
  grantTesterPremium,
  loadTesters,
  searchPeople,
  setTester,
  TESTERS_KEY,
  type PersonFound,
  type TesterRow,
} from './testersApi';

/**
 * Built once from the constant that the grant also sends, so the hint, the buttons and the success
 * line cannot name a different term: 30 gives '30 дней'.
 */
const DAYS = daysText(GRANT_DAYS);
const HINT = `Люди, которым выдаётся Premium на время проверки. Отметьте человека через поиск, затем включите Premium на ${DAYS}: у него в «Меню» появится «Premium до …», заработают кружки. Срок не копится при повторном нажатии.`;

const dayText = (at: string) => dayMonthText(new Date(at));

/**
 * The two dates are independent. With both set it reads 'Premium до 30 января, выдан 31 декабря';
 * without `pro_until` a past grant still shows, as 'Premium не включён, выдан 31 декабря'.
 */
function premiumLine(t: TesterRow): string {
  const until = t.pro_until ? `Premium до ${dayText(t.pro_until)}` : 'Premium не включён';
  return t.last_grant_at ? `${until}, выдан ${dayText(t.last_grant_at)}` : until;
}

/**
 * `granting` puts the grant button into its loading state, while `removing` only disables the
 * other one. Both concern this tester alone, as the panel looks them up by profile id.
 */
type TesterCardProps = { tester: TesterRow; granting: boolean; removing: boolean; onGrant: (t: TesterRow) => void; onRemove: (t: TesterRow) => void };

const TesterCard = memo(function TesterCard({ tester, granting, removing, onGrant, onRemove }: TesterCardProps) {
  const s = useUiStyles();
  return (
    <View style={s.card}>
      <View style={{ flexDirection: 'row', alignItems: 'center', gap: 10 }}>
        <Avatar url={tester.photo_url} name={tester.name} size={44} />
        <Text style={[s.h2, { flex: 1 }]} numberOfLines={1}>
          {tester.name}
        </Text>
      </View>
      <Text style={s.muted}>{premiumLine(tester)}</Text>
      <Button title={`Включить Premium на ${DAYS}`} loading={granting} onPress={() => onGrant(tester)} />
      <Button kind="ghost" title="Убрать из списка" disabled={removing} onPress={() => onRemove(tester)} />
    </View>
  );
});

/**
 * Holds two queries, the testers and the people found, and two actions, granting and marking. The
 * actions never edit the lists by hand: a success invalidates TESTERS_KEY, and the screen follows
 * from the reloaded data.
 */
export function TestersAdmin({ tabs }: { tabs: ReactElement }) {
  const s = useUiStyles();
  const c = useColors();
  const list = useUserQuery(TESTERS_KEY, loadTesters, { fallback: [] });
  const testers = list.data ?? [];
  const [text, setText] = useState('');
  // `text` is the draft in the input and `asked` the text last submitted. Only `asked` feeds the
  // query, so typing sends nothing.
  const [asked, setAsked] = useState('');
  // `asked` is part of the key, so each submitted text is a query of its own and results of an
  // earlier text are not taken for the new one. The empty start value keeps the query disabled.
  const found = useUserQuery([...TESTERS_KEY, 'search', asked], () => searchPeople(asked), {
    enabled: asked.length >= 2,
    fallback: [],
  });
  const [success, setSuccess] = useState<string | null>(null);
  // `_key` is not sent; it names the button for `busyWith`. The value 'all' stands for the common
  // button and a profile id for a card, so only the pressed one shows loading.
  const grant = useAction((_key: string, ids: string[]) => grantTesterPremium(ids), {
    invalidates: [TESTERS_KEY],
    invalidateAfter: 'success',
    // `n` is the backend's count, not the number of ids sent, so it can be lower, down to 0.
    onDone: (n) => setSuccess(`Premium на ${DAYS} включён: ${n}`),
  });
  // Here the profile id is both the key for `busyWith` and the argument sent. Removing from a card
  // and marking from the search share this action, and so share its error.
  const mark = useAction((p: string, on: boolean) => setTester(p, on), {
    invalidates: [TESTERS_KEY],
    invalidateAfter: 'success',
  });
  // The old success line is cleared first; otherwise a failed grant would show its error beside
  // the count of an earlier one.
  const startGrant = (key: string, ids: string[]) => {
    setSuccess(null);
    void grant.run(key, ids);
  };
  // A new text loads by changing the query key. The same text leaves the key as it was, so it
  // needs an explicit refetch, which is how a failed search can be repeated. A text under two
  // characters resets `asked` to '' and so empties the results.
  const search = () => {
    const q = text.trim();
    setAsked(q.length >= 2 ? q : '');
    if (q.length >= 2 && q === asked) void found.refetch();
  };
  // Testers are filtered out here, at render, rather than in the query. Once the reloaded list
  // contains a person just marked, their row leaves the results without a new search.
  const listed = new Set(testers.map((t) => t.profile_id));
  const results = asked.length >= 2 ? (found.data ?? []).filter((p: PersonFound) => !listed.has(p.id)) : [];
  // One line shows one error: marking first, then granting, then loading the list. A failed search
  // is left out on purpose of this chain and just yields no rows. A non-null error also holds back
  // the empty state below, so a failed load does not read as 'no testers'.
  const error = mark.error ?? grant.error ?? (list.failed ? ruError(list.error) : null);
  return (
    <View style={{ gap: 14 }}>
      {tabs}
      <Text style={s.muted}>{HINT}</Text>
      <ErrorText text={error} />
      {success ? <Text style={{ fontFamily: fonts.bodyBold, fontSize: 15, color: c.accent }}>{success}</Text> : null}
      {testers.length > 0 ? (
        <Button
          title={`Включить Premium на ${DAYS} всем тестировщикам (${testers.length})`}
          loading={grant.busyWith('all')}
          onPress={() => startGrant('all', testers.map((t) => t.profile_id))}
        />
      ) : null}
      {list.data && testers.length === 0 && !error ? (
        <Empty emoji="🧪" title="Тестировщиков пока нет" text="Найдите человека ниже и нажмите «Отметить»." />
      ) : null}
      {testers.map((t) => (
        <TesterCard
          key={t.profile_id}
          tester={t}
          granting={grant.busyWith(t.profile_id)}
          removing={mark.busyWith(t.profile_id)}
          onGrant={(one) => startGrant(one.profile_id, [one.profile_id])}
          onRemove={(one) => void mark.run(one.profile_id, false)}
        />
      ))}
      <View style={s.card}>
        <Text style={s.h2}>Отметить тестировщика</Text>
        <TextInput
          style={s.input}
          placeholder="Имя человека"
          placeholderTextColor={c.muted}
          accessibilityLabel="Поиск человека"
          returnKeyType="search"
          value={text}
          onChangeText={setText}
          onSubmitEditing={search}
        />
        <Button kind="ghost" title="Найти" onPress={search} />
        {results.map((p) => (
          <View key={p.id} style={{ flexDirection: 'row', alignItems: 'center', gap: 10 }}>
            <Avatar url={p.photo_url} name={p.name} size={40} />
            <View style={{ flex: 1 }}>
              <Text style={s.text} numberOfLines={1}>
                {p.name}
              </Text>
              {p.city ? <Text style={s.muted}>{p.city}</Text> : null}
            </View>
            <Button title="Отметить" loading={mark.busyWith(p.id)} onPress={() => void mark.run(p.id, true)} />
          </View>
        ))}
      </View>
    </View>
  );
}
