// Who sees the birth date: held by the create form, or loaded and saved by the block itself.
import { useCallback, useRef, useState } from 'react';
import { Text, View } from 'react-native';
import { useFocusEffect } from 'expo-router';

import { useAuth } from '@/core/AuthProvider';
import {
  BIRTH_DATING_NOTE,
  BIRTH_OPTIONS,
  loadBirthVisibility,
  saveBirthVisibility,
  type BirthVisibility,
} from '@/core/profileRow';
import { ruError } from '@/core/ruError';
import { Chip, ErrorText, useUiStyles } from '@/core/ui';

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

function SelfSaving({ inline }: { inline: boolean }) {
  const userId = useAuth().session?.user?.id ?? null;
  const [shown, setShown] = useState<BirthVisibility>('full');
  const [loadFailed, setLoadFailed] = useState(false);
  const [error, setError] = useState<string | null>(null);
  // A press made while a load is out wins over that load's answer.
  const version = useRef(0);
  // The choice known to be stored and the press it came from, for putting back after a
  // failed save; only the last press decides what shows when its save ends.
  const stored = useRef<{ key: BirthVisibility; press: number }>({ key: 'full', press: 0 });
  const lastPress = useRef(0);
  const rolledBack = useRef(0);

  useFocusEffect(
    useCallback(() => {
      if (!userId) return;
      const mine = ++version.current;
      loadBirthVisibility(userId).then((key) => {
        if (version.current !== mine) return;
        stored.current = { key: key ?? 'full', press: lastPress.current };
        setLoadFailed(key === null);
        setShown(key ?? 'full');
      });
    }, [userId]),
  );

  if (!userId) return null;

  const press = async (key: BirthVisibility) => {
    const mine = ++lastPress.current;
    version.current++;
    setShown(key);
    setError(null);
    try {
      await saveBirthVisibility(userId, key);
      if (mine > stored.current.press) {
        stored.current = { key, press: mine };
        // The last press failed first and showed an older choice; this one is newer.
        if (rolledBack.current === lastPress.current) setShown(key);
      }
      if (mine === lastPress.current) setLoadFailed(false);
    } catch (e) {
      if (mine !== lastPress.current) return;
      rolledBack.current = mine;
      setShown(stored.current.key);
      setError(`Не получилось сохранить: ${ruError(e)}`);
    } finally {
      // A load that went out while this save was under way may hold the old choice.
      version.current++;
    }
  };

  return (
    <BirthChoice
      shown={shown}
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
