// The form that opens a support ticket: a kind, the user's text and up to three screenshots;
// the build and the phone are added by the app.
import { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { Stack, useLocalSearchParams, useRouter } from 'expo-router';

import { firstParam, type RouteParam } from '@/core/routeParams';
import { useAction } from '@/core/data/useAction';
import type { PhotoAsset } from '@/core/device/photos';
import { useAuth } from '@/core/session/AuthProvider';
import { Button, Chip, ErrorText, Field, KeyboardSafe, Section, useUiStyles } from '@/core/ui';
import { formBox } from '@/core/view/layout';
import { appVersionText, deviceText } from './buildFacts';
import { ticketRefusal, uploadAll } from './ticketSending';
import { createTicket } from './supportApi';
import { isSupportKind, SUPPORT_BODY_MAX, SUPPORT_KINDS, SUPPORT_MAX_PHOTOS, type SupportKind } from './supportKinds';
import { SupportPhotos } from './SupportPhotos';

export const SUPPORT_NEW_TITLE = 'Написать в поддержку';

/**
 * One sending's input, with user and kind already known to be present, so openTicket needs no
 * checks of its own.
 */
type Send = { user: string; kind: SupportKind; body: string; assets: readonly PhotoAsset[] };

/**
 * The uploads come first because the ticket stores their paths. If one fails, the await throws and
 * createTicket is not reached, so no ticket appears with pictures missing. The returned string is
 * the ticket's id, which onDone puts into the address.
 */
async function openTicket({ user, kind, body, assets }: Send): Promise<string> {
  const paths = await uploadAll(user, assets);
  return createTicket(kind, body, paths);
}

export function SupportNew() {
  const params = useLocalSearchParams<{ kind?: RouteParam }>();
  const given = firstParam(params.kind);
  const s = useUiStyles();
  const router = useRouter();
  const user = useAuth().session?.user?.id ?? null;
  // The address only sets the first choice. React ignores the initial value on later renders, so
  // the user's own choice is not overwritten. An unknown kind starts as null.
  const [kind, setKind] = useState<SupportKind | null>(isSupportKind(given) ? given : null);
  const [body, setBody] = useState('');
  const [assets, setAssets] = useState<PhotoAsset[]>([]);
  // Back from the thread skips the form.
  const send = useAction(openTicket, {
    owner: user,
    onDone: (id) => router.replace({ pathname: '/support/[id]', params: { id } }),
  });
  const chosen = SUPPORT_KINDS.find((k) => k.key === kind) ?? null;
  // The || operator also replaces an empty string, so the brackets in the note are not left empty.
  const build = appVersionText() || 'нет данных';

  // A refused form never reaches the action: the reason goes into the same error line that shows a
  // failed sending.
  const submit = () => {
    const refusal = ticketRefusal(user, kind, body);
    // The tests of user and kind also narrow their types, so the call below can pass them as
    // non-null.
    if (refusal || !user || !kind) {
      send.setError(refusal);
      return;
    }
    // Only the sent copy is trimmed. The field keeps what the user typed, so a failed sending
    // leaves the text and the screenshots ready for another try.
    void send.run({ user, kind, body: body.trim(), assets });
  };

  return (
    <>
      <Stack.Screen options={{ title: SUPPORT_NEW_TITLE }} />
      <KeyboardSafe style={s.screen} contentContainerStyle={[formBox, styles.page]}>
        <Section n={1} title="О чём обращение">
          <View style={s.chips}>
            {SUPPORT_KINDS.map((k) => (
              <Chip key={k.key} text={k.title} active={kind === k.key} onPress={() => setKind(k.key)} />
            ))}
          </View>
          {chosen ? <Text style={s.muted}>{chosen.hint}</Text> : null}
        </Section>
        <Section n={2} title="Что случилось" hint={kind === 'bug' ? 'Что делали, что ожидали и что получилось.' : null}>
          <Field
            label="Текст"
            placeholder="Опишите своими словами"
            value={body}
            onChangeText={setBody}
            maxLength={SUPPORT_BODY_MAX}
            multiline
          />
        </Section>
        <Section n={3} title="Скриншоты" hint={`Необязательно, до ${SUPPORT_MAX_PHOTOS}. Видите их только вы и поддержка.`}>
          <SupportPhotos assets={assets} onChange={setAssets} max={SUPPORT_MAX_PHOTOS} disabled={send.busy} />
        </Section>
        <Text style={s.muted}>{`К обращению добавятся версия приложения (${build}) и устройство (${deviceText()}): так быстрее найти ошибку.`}</Text>
        <ErrorText text={send.error} />
        <Button title="Отправить" loading={send.busy} onPress={submit} />
      </KeyboardSafe>
    </>
  );
}

const styles = StyleSheet.create({
  page: { padding: 16, gap: 14 },
});
