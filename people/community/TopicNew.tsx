// The form for a new topic of a community.
import { useMemo, useState } from 'react';
import { StyleSheet, Text } from 'react-native';
import { Stack, useRouter } from 'expo-router';

import { useAction } from '@/core/data/useAction';
import { Button, directBack, ErrorText, Field, KeyboardSafe, useUiStyles } from '@/core/ui';
import { formBox } from '@/core/view/layout';
import { createTopic } from './topicsApi';

/**
 * Both limits are enforced by the fields while typing, on the raw text, so surrounding spaces use
 * up characters even though they are trimmed on submit.
 */
export const TITLE_MAX = 120;
export const BODY_MAX = 4000;
export const TITLE_SHORT_TEXT = 'Заголовок: от 3 знаков';

/**
 * With an empty `community` the back control leads to the feed instead of a community page.
 */
export function TopicNew({ community, communityName }: { community: string; communityName: string }) {
  const s = useUiStyles();
  const router = useRouter();
  const [title, setTitle] = useState('');
  const [body, setBody] = useState('');
  // Changes only on submit, so the message stays while the title is being corrected and clears on
  // the next accepted press.
  const [short, setShort] = useState(false);
  const headerLeft = useMemo(() => {
    const Back = community ? directBack(router, `/community/${community}`, 'Сообщество') : directBack(router, '/', 'Лента');
    return Back ? () => <Back /> : null;
  }, [router, community]);

  // Resolves to null when the title is too short, and `onDone` then stays on the form. A created
  // topic replaces the form, so going back does not return to it.
  const create = useAction(
    async () => {
      // Length is checked after trimming: "  ab " counts as 2 and is refused, though the button,
      // which only requires a non-blank title, was enabled.
      const trimmed = title.trim();
      setShort(trimmed.length < 3);
      if (trimmed.length < 3) return null;
      return createTopic(community, trimmed, body.trim());
    },
    { owner: community, onDone: (topic) => topic && router.replace(`/topic/${topic}`) },
  );

  return (
    <>
      <Stack.Screen options={{ title: 'Новая тема', ...(headerLeft ? { headerLeft } : {}) }} />
      <KeyboardSafe style={s.screen} contentContainerStyle={[formBox, styles.page]}>
        {communityName ? <Text style={s.muted}>{`Сообщество «${communityName}»`}</Text> : null}
        <Field label="Заголовок" value={title} onChangeText={setTitle} maxLength={TITLE_MAX} placeholder="Например: Где бегаем зимой?" />
        <Field label="Первое сообщение" value={body} onChangeText={setBody} maxLength={BODY_MAX} multiline placeholder="О чём хотите поговорить" />
        <ErrorText text={short ? TITLE_SHORT_TEXT : (create.error ?? '')} />
        <Button title="Создать тему" loading={create.busy} disabled={title.trim() === ''} onPress={() => void create.run()} />
      </KeyboardSafe>
    </>
  );
}

const styles = StyleSheet.create({ page: { padding: 16, gap: 12 } });
