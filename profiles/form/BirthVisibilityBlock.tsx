// Who sees the birth date: held by the create form, or loaded and saved by the block itself.
import { Text, View } from 'react-native';

import { useAuth } from '@/core/session/AuthProvider';
import { loadBirthVisibility, saveBirthVisibility, type BirthVisibility } from '@/core/session/profileRow';
import { ruError } from '@/core/text/ruError';
import { Chip, ErrorText, useUiStyles } from '@/core/ui';
import { useOptimistic } from '@/core/data/useOptimistic';
import { useUserQuery } from '@/core/data/useUserQuery';
import { BIRTH_DATING_NOTE, BIRTH_OPTIONS } from './birthVisibility';

export const BIRTH_LOAD_FAILED_NOTE =
  'Не получилось загрузить настройку, показан вариант по умолчанию. Выберите нужный, он сохранится.';

export type BirthVisibilityBlockProps = {
  value?: BirthVisibility;
  onChange?: (key: BirthVisibility) => void;
  inline?: boolean;
};

export function BirthVisibilityBlock({ value, onChange, inline }: BirthVisibilityBlockProps) {
  if (onChange) return <BirthChoice shown={value ?? 'full'} onPress={onChange} plain />;
  return <SelfSaving inline={!!inline} />;
}

const BIRTH = ['birthVisibility'];

function SelfSaving({ inline }: { inline: boolean }) {
  const userId = useAuth().session?.user?.id ?? null;
  // Another account starts from its own stored choice.
  return userId ? <StoredChoice key={userId} userId={userId} inline={inline} /> : null;
}

/** The choice as stored (null: not known), and whether the read of it failed with no choice saved since. */
type Stored = { key: BirthVisibility | null; readFailed: boolean };

function StoredChoice({ userId, inline }: { userId: string; inline: boolean }) {
  const stored = useUserQuery(BIRTH, async (): Promise<Stored> => {
    const key = await loadBirthVisibility(userId).catch(() => null);
    return { key, readFailed: key === null };
  });
  // Each press shows at once and saves beside any save still under way; what shows after
  // them is what the newest save that went through stored, whichever answered first.
  const save = useOptimistic((key: BirthVisibility) => saveBirthVisibility(userId, key), {
    sets: BIRTH,
    // The note on the failed read stays until a choice is stored.
    apply: (old: Stored | undefined, key) => ({ key, readFailed: old?.readFailed ?? false }),
    settle: (_done, _old, key) => ({ key, readFailed: false }),
    overlap: true,
    errorText: (error) => `Не получилось сохранить: ${ruError(error)}`,
  });

  return (
    <BirthChoice
      shown={stored.data?.key ?? 'full'}
      onPress={save.run}
      plain={inline}
      note={stored.data?.readFailed && !save.error ? BIRTH_LOAD_FAILED_NOTE : null}
      error={save.error}
    />
  );
}

type ChoiceProps = {
  shown: BirthVisibility;
  onPress: (key: BirthVisibility) => void;
  plain: boolean;
  note?: string | null;
  error?: string | null;
};

function BirthChoice({ shown, onPress, plain, note, error }: ChoiceProps) {
  const s = useUiStyles();
  const hint = BIRTH_OPTIONS.find((o) => o.key === shown)?.hint;
  return (
    <View style={[plain ? null : s.card, { gap: 10 }]}>
      <Text style={plain ? s.label : s.h2}>{plain ? 'Кто видит дату рождения' : 'Дата рождения'}</Text>
      <View style={{ flexDirection: 'row', flexWrap: 'wrap', gap: 8 }}>
        {BIRTH_OPTIONS.map((o) => (
          <Chip key={o.key} text={o.title} active={o.key === shown} onPress={() => onPress(o.key)} />
        ))}
      </View>
      {hint ? <Text style={s.muted}>{hint}</Text> : null}
      <Text style={s.muted}>{BIRTH_DATING_NOTE}</Text>
      {note ? <Text style={s.muted}>{note}</Text> : null}
      <ErrorText text={error} />
    </View>
  );
}
