// The small screens the start-up gate shows in place of the app.
import { ActivityIndicator, Text, View } from 'react-native';

import { fonts, useColors } from '@/core/view/theme';
import { Button } from '@/core/ui/Button';
import { useAction } from '@/core/data/useAction';

export const OFFLINE_TITLE = 'Нет связи';
export const OFFLINE_TEXT = 'Вы остаётесь в аккаунте. Подключимся сами, как только сеть появится';
export const PROFILE_ERROR_TEXT = 'Не получилось загрузить анкету. Проверьте интернет и нажмите «Повторить»';

function Centered({ children }: { children: React.ReactNode }) {
  const c = useColors();
  return (
    <View style={{ flex: 1, backgroundColor: c.bg, alignItems: 'center', justifyContent: 'center', padding: 24, gap: 14 }}>
      {children}
    </View>
  );
}

function Message({ title, text }: { title: string; text: string }) {
  const c = useColors();
  return (
    <>
      <Text style={{ fontFamily: fonts.display, fontSize: 22, color: c.heading, textAlign: 'center' }}>{title}</Text>
      <Text style={{ fontFamily: fonts.body, fontSize: 15, lineHeight: 21, color: c.muted, textAlign: 'center', maxWidth: 420 }}>
        {text}
      </Text>
    </>
  );
}

/** No network at boot: the session module reconnects by itself, so there is nothing to press. */
export function NoConnectionScreen() {
  const c = useColors();
  return (
    <Centered>
      <Message title={OFFLINE_TITLE} text={OFFLINE_TEXT} />
      <ActivityIndicator color={c.accent} accessibilityLabel="Подключаемся" />
    </Centered>
  );
}

export function LoadingScreen() {
  const c = useColors();
  return (
    <Centered>
      <ActivityIndicator size="large" color={c.accent} accessibilityLabel="Загрузка" />
    </Centered>
  );
}

export function ProfileErrorScreen({ onRetry }: { onRetry: () => Promise<unknown> }) {
  // A failure keeps this screen up and says nothing more; the automatic retries go on beside it.
  const retry = useAction(onRetry);
  return (
    <Centered>
      <Message title={OFFLINE_TITLE} text={PROFILE_ERROR_TEXT} />
      <Button title="Повторить" onPress={() => void retry.run()} loading={retry.busy} />
    </Centered>
  );
}
