// "Позвать всех друзей": the user invites every friend from a chosen circle level up; the
// backend sends each a notice with the meeting's link and says how many it reached.
import { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { ruError } from '@/core/text/ruError';
import { radius, useColors } from '@/core/view/theme';
import { Button, Chip, ErrorText, Tap, useUiStyles } from '@/core/ui';
import { useAction } from '@/core/data/useAction';
import { useUserQuery } from '@/core/data/useUserQuery';
import { inviteFriendsToEvent, loadCircleLevels } from './inviteFriendsApi';
import { DEFAULT_INVITE_LEVEL, friendsFrom, INVITE_LEVELS, inviteResultText } from './inviteFriendsRules';

/**
 * Holds the card's state across closing and opening, since the closed button and the open card are
 * two returns of one component. Opening enables the circle read, its levels give the counts, and
 * sending passes `minLevel` to the backend, whose answer becomes `result`. For levels 4, 4, 3, 2,
 * 1, 1 and `minLevel` 3 the button reads "Позвать · 3".
 */
export function InviteFriendsBlock({ eventId }: { eventId: string }) {
  const c = useColors();
  const s = useUiStyles();
  const [open, setOpen] = useState(false);
  // Each opening is a read of its own: the circle is asked again and an old answer never shows.
  const [opening, setOpening] = useState(0);
  // Not reset on opening, so the user's last choice is kept while the block stays mounted.
  const [minLevel, setMinLevel] = useState(DEFAULT_INVITE_LEVEL);
  const [result, setResult] = useState<string | null>(null);
  // `opening` is part of the key, so the first opening reads under 1 and the next under 2, each
  // with its own loading and error state.
  const circle = useUserQuery(['circleLevels', opening], loadCircleLevels, { enabled: open });
  const invite = useAction((level: number) => inviteFriendsToEvent(eventId, level), {
    owner: eventId,
    onDone: (answer) => setResult(inviteResultText(answer)),
  });

  if (!open) {
    return (
      <Button
        title="Позвать всех друзей"
        kind="ghost"
        onPress={() => {
          setOpen(true);
          // These updates are applied in one render, so the query is first enabled with the new
          // number and not with the previous one.
          setOpening((n) => n + 1);
          setResult(null);
          // A refusal from the previous opening would otherwise show at once and hide any load
          // error.
          invite.setError(null);
        }}
      />
    );
  }

  // Null means not loaded or failed, which is different from an empty list: null drops the counts,
  // while an empty list shows zeros and the explanation.
  const levels = circle.isSuccess ? circle.data : null;
  const count = levels ? friendsFrom(levels, minLevel) : null;
  // A failed invitation takes precedence over a failed load, as there is one place for an error.
  const error = invite.error ?? (circle.isError ? ruError(circle.error) : null);

  return (
    <View style={[s.card, styles.card]}>
      <Text style={s.h2}>Позвать всех друзей</Text>
      <Text style={s.muted}>Выберите, кого позвать. Каждому придёт уведомление со ссылкой на встречу.</Text>
      <View style={s.chips}>
        {INVITE_LEVELS.map((option) => (
          <Chip
            key={option.level}
            text={levels ? `${option.title} · ${friendsFrom(levels, option.level)}` : option.title}
            active={option.level === minLevel}
            onPress={() => {
              setMinLevel(option.level);
              // The result speaks of the level just left, so it goes with it.
              setResult(null);
            }}
          />
        ))}
      </View>
      {levels && levels.length === 0 ? (
        <Text style={s.muted}>
          Позвать пока некого: друзья появятся, когда интерес станет взаимным. Загляните в «Подбор» на вкладке «Люди».
        </Text>
      ) : null}
      <ErrorText text={error} />
      {result ? <Text style={[s.text, { color: c.accentText }]}>{result}</Text> : null}
      <Button
        title={count === null ? 'Позвать' : `Позвать · ${count}`}
        disabled={count === null || count === 0}
        loading={invite.busy}
        onPress={() => void invite.run(minLevel)}
      />
      <Tap accessibilityRole="button" hitSlop={8} onPress={() => setOpen(false)}>
        <Text style={[s.muted, styles.close]}>Закрыть</Text>
      </Tap>
    </View>
  );
}

const styles = StyleSheet.create({
  card: { gap: 10, borderRadius: radius },
  close: { textAlign: 'center' },
});
