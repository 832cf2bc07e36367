// The cards of the dinner screen: the user's places in companies and the published dates.
import { Text, View } from 'react-native';
import { useRouter } from 'expo-router';

import { fonts, useColors } from '@/core/view/theme';
import { Button, GlyphLabel, useUiStyles } from '@/core/ui';
import { acceptInvitation, applyDinner, declineInvitation, payInvitation, withdrawDinner, type DinnerMemberRow, type DinnerRow } from './dinnersApi';
import {
  canDecline,
  canMarkGroup,
  dinnerDate,
  feeLine,
  hasFee,
  invitationText,
  memberStatusText,
  MIN_DINNER_INTERESTS,
  roubles,
} from './dinnerRules';
import { useDinnerAction, type DinnerRunner } from './useDinnerAction';

/** Why a dinner needs interests, and the way to add them. */
export function InterestsHint() {
  const router = useRouter();
  const s = useUiStyles();
  return (
    <View style={{ gap: 8 }}>
      <Text style={s.muted}>{`Для ужина нужно хотя бы ${MIN_DINNER_INTERESTS} интереса в анкете: по ним подбираем компанию.`}</Text>
      <Button title="Добавить интересы" onPress={() => router.push('/profile-edit')} />
    </View>
  );
}

/**
 * Typed by the two fields it reads, so member rows and dinner rows both fit and the two cards word
 * the date and city alike.
 */
const when = (row: { starts_at: string; city: string }) => `${dinnerDate(row.starts_at)} · ${row.city}`;

/**
 * `loadedAt` goes to both `canDecline` and `canMarkGroup`, so the two buttons are judged from the
 * same value within one card. The group route takes its number as text, hence the `String` around
 * `group_id`.
 */
export function MemberCard({ m, loadedAt, runner }: { m: DinnerMemberRow; loadedAt: number; runner: DinnerRunner }) {
  const router = useRouter();
  const c = useColors();
  const s = useUiStyles();
  // Hooks must run in the same order on each render, so all three actions are set up even when
  // their buttons are not drawn. An invitation shows either pay or accept, chosen by
  // `hasFee(m.price)`, never both. Each action keeps its own `busy`, while the runner is shared.
  const pay = useDinnerAction(() => payInvitation(m.member_id), runner);
  const accept = useDinnerAction(() => acceptInvitation(m.member_id), runner);
  const decline = useDinnerAction(() => declineInvitation(m.member_id), runner);
  // Decides both the accent colour of the status and whether the invitation text with its pay or
  // accept button appears. Declining is outside this check and follows `canDecline` alone.
  const invited = m.status === 'invited';
  const status = memberStatusText(m);
  return (
    <View style={s.card}>
      <Text style={[s.text, { fontFamily: fonts.bodyBold }]}>{when(m)}</Text>
      {status ? <Text style={[s.text, { fontFamily: fonts.bodyBold, color: invited ? c.accent : c.muted }]}>{status}</Text> : null}
      {m.place ? (
        <View style={{ gap: 2 }}>
          <GlyphLabel text={`📍 ${m.place}`} textStyle={s.text} color={c.text} />
          {m.host ? <Text style={s.text}>{`Ведущий: ${m.host}`}</Text> : null}
        </View>
      ) : null}
      {invited ? (
        <>
          <Text style={s.text}>{invitationText(m)}</Text>
          {hasFee(m.price) ? (
            <Button title={`Оплатить ${roubles(m.price)}`} loading={pay.busy} onPress={pay.run} />
          ) : (
            <Button title="Подтвердить участие" loading={accept.busy} onPress={accept.run} />
          )}
        </>
      ) : null}
      {canDecline(m, loadedAt) ? <Button kind="ghost" title="Не смогу" loading={decline.busy} onPress={decline.run} /> : null}
      {canMarkGroup(m, loadedAt) ? (
        <Button
          title="Встретились! Отметить компанию"
          onPress={() => router.push({ pathname: '/dinner/group', params: { grp: String(m.group_id) } })}
        />
      ) : null}
    </View>
  );
}

/**
 * The user's status is tested before `lacksInterests`: someone who has applied can still withdraw
 * when their interests are lacking, and the hint replaces only the apply button. A status other
 * than "applied" or "grouped" falls through to the hint or the apply button.
 */
export function DinnerCard({ d, lacksInterests, runner }: { d: DinnerRow; lacksInterests: boolean; runner: DinnerRunner }) {
  const c = useColors();
  const s = useUiStyles();
  const apply = useDinnerAction(() => applyDinner(d.id), runner);
  const withdraw = useDinnerAction(() => withdrawDinner(d.id), runner);
  // Shared by the applied and grouped lines, so both states stand out from the muted note and fee
  // in the same way.
  const mark = [s.text, { fontFamily: fonts.bodyBold, color: c.accent }];
  return (
    <View style={s.card}>
      <Text style={[s.text, { fontFamily: fonts.bodyBold }]}>{when(d)}</Text>
      {d.note ? <Text style={s.muted}>{d.note}</Text> : null}
      <Text style={s.muted}>{feeLine(d.price, d.applicants)}</Text>
      {d.my_status === 'applied' ? (
        <>
          <Text style={mark}>Заявка подана: соберём компанию и пришлём приглашение</Text>
          <Button kind="ghost" title="Отозвать заявку" loading={withdraw.busy} onPress={withdraw.run} />
        </>
      ) : d.my_status === 'grouped' ? (
        <Text style={mark}>Вы в компании этого ужина</Text>
      ) : lacksInterests ? (
        <InterestsHint />
      ) : (
        <Button title="Хочу на ужин" loading={apply.busy} onPress={apply.run} />
      )}
    </View>
  );
}
