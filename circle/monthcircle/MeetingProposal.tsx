// The card where a member proposes a day, time and place for a meeting of the group.
import { Text, View } from 'react-native';

import { Button, Chip, Field, useUiStyles } from '@/core/ui';
import type { MonthCirclePlace } from './monthCircleApi';
import { placeText, PROPOSAL_TIMES, weekDays } from './monthCircleRules';

/**
 * Length limit of the place field, in characters as the input counts them.
 */
export const PLACE_MAX = 200;

/**
 * `day` is null until a day is chosen, then holds the `date` of one of the week's days. `time`
 * matches one of `PROPOSAL_TIMES` when a chip is lit.
 */
export type ProposalDraft = { day: string | null; time: string; place: string };

export type MeetingProposalProps = {
  weekStart: string;
  places: readonly MonthCirclePlace[];
  /**
   * Held by the owner, which is why `onPropose` takes no arguments.
   */
  draft: ProposalDraft;
  onChange: (draft: ProposalDraft) => void;
  busy: boolean;
  onPropose: () => void;
  onCancel: () => void;
};

/**
 * Place chips and the text field write the same `place`. A chip is lit while the text begins with
 * its name, so details added at the end keep it lit, and rewriting the start puts it out. Without
 * city places the chips and their label are left out, and the field remains.
 */
export function MeetingProposal({ weekStart, places, draft, onChange, busy, onPropose, onCancel }: MeetingProposalProps) {
  const s = useUiStyles();
  // Sends the whole draft with one field replaced, so choosing a time keeps the day and place
  // already entered.
  const edit = (change: Partial<ProposalDraft>) => onChange({ ...draft, ...change });
  return (
    <View style={[s.card, { gap: 12 }]}>
      <Text style={s.h2}>Свой вариант</Text>
      <Text style={s.label}>День</Text>
      <View style={s.chips}>
        {weekDays(weekStart).map((d) => (
          <Chip key={d.date} text={d.label} raw active={draft.day === d.date} onPress={() => edit({ day: d.date })} />
        ))}
      </View>
      <Text style={s.label}>Время</Text>
      <View style={s.chips}>
        {PROPOSAL_TIMES.map((t) => (
          <Chip key={t} text={t} raw active={draft.time === t} onPress={() => edit({ time: t })} />
        ))}
      </View>
      {places.length > 0 ? (
        <>
          <Text style={s.label}>Места города</Text>
          <View style={s.chips}>
            {places.map((p) => (
              <Chip
                key={p.id}
                text={p.name}
                raw
                active={draft.place.startsWith(p.name)}
                onPress={() => edit({ place: placeText(p) })}
              />
            ))}
          </View>
        </>
      ) : null}
      <Field
        label="Место"
        placeholder="Название и адрес"
        maxLength={PLACE_MAX}
        value={draft.place}
        onChangeText={(place) => edit({ place })}
      />
      <Button title="Предложить" loading={busy} onPress={onPropose} />
      <Button kind="ghost" title="Отмена" onPress={onCancel} />
    </View>
  );
}
