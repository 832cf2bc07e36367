// Who sees the birth date: held by the create form, or loaded and saved by the block itself.
import { useState } from 'react';
import { Text, View } from 'react-native';
import { useMutation } from '@tanstack/react-query';

import { useAuth } from '@/core/session/AuthProvider';
import { loadBirthVisibility, saveBirthVisibility, type BirthVisibility } from '@/core/session/profileRow';
import { queryClient } from '@/core/data/queryClient';
import { ruError } from '@/core/text/ruError';
import { Chip, ErrorText, useUiStyles } from '@/core/ui';
import { useUserKey, useUserQuery } from '@/core/data/useUserQuery';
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

/** The choice known to be stored, and the press that stored it (0: a read). */
type Stored = { key: BirthVisibility | null; press: number };

const BIRTH = ['birthVisibility'];

function SelfSaving({ inline }: { inline: boolean }) {
  const userId = useAuth().session?.user?.id ?? null;
  // Another account starts from its own stored choice.
  return userId ? <StoredChoice key={userId} userId={userId} inline={inline} /> : null;
}

function StoredChoice({ userId, inline }: { userId: string; inline: boolean }) {
  const queryKey = useUserKey(BIRTH);
  const stored = useUserQuery(BIRTH, async (): Promise<Stored> => ({ key: await loadBirthVisibility(userId), press: 0 }));
  // The latest press, shown at once until its own save has answered.
  const [pressed, setPressed] = useState<BirthVisibility | null>(null);
  // Each press saves at once, beside any save still under way; what shows after them is
  // what the newest save that went through stored, whichever answered first.
  const save = useMutation(
    {
      mutationKey: queryKey,
      mutationFn: (key: BirthVisibility) => saveBirthVisibility(userId, key),
      onMutate: async () => {
        // The save just begun is the newest of those under way.
        const press = Math.max(
          ...queryClient.getMutationCache().findAll({ mutationKey: queryKey, status: 'pending' }).map((m) => m.mutationId),
        );
        // A load that went out before the press may hold the old choice.
        await queryClient.cancelQueries({ queryKey });
        return press;
      },
      onSuccess: (_done, key, press) =>
        queryClient.setQueryData<Stored>(queryKey, (old) => (old && old.press > press ? old : { key, press })),
      // Nor may one that went out while it ran.
      onSettled: () => queryClient.cancelQueries({ queryKey }),
    },
    queryClient,
  );

  const press = (key: BirthVisibility) => {
    setPressed(key);
    save.mutate(key, { onSettled: () => setPressed(null) });
  };

  const error = save.isError ? `Не получилось сохранить: ${ruError(save.error)}` : null;
  const loadFailed = stored.data?.key === null;
  return (
    <BirthChoice
      shown={pressed ?? stored.data?.key ?? 'full'}
      onPress={press}
      plain={inline}
      note={loadFailed && !error ? BIRTH_LOAD_FAILED_NOTE : null}
      error={error}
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
