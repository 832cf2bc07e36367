// The screen that replaces the app's screens when rendering fails.
import { useEffect } from 'react';
import { Text, View } from 'react-native';
import type { ErrorBoundaryProps } from 'expo-router';

import { logError } from '@/core/backend/errorLog';
import { fonts, useColors } from '@/core/view/theme';
import { Button } from '@/core/ui/Button';
import { SafeScrollView } from '@/core/ui/SafeScrollView';

export const RENDER_ERROR_TITLE = 'Не получилось открыть экран';
export const RENDER_ERROR_TEXT = 'Мы уже получили сообщение об ошибке. Нажмите «Попробовать ещё раз».';

/**
 * Takes the props Expo Router hands to an error boundary: the thrown value and `retry`, which
 * tries to render the route again.
 */
export function ErrorBoundary({ error, retry }: ErrorBoundaryProps) {
  const c = useColors();

  // Logging from an effect keyed on the error means a redraw with the same error does not log it
  // twice, while a new error after a retry is logged again.
  useEffect(() => {
    void logError(error, 'render');
  }, [error]);

  // A thrown value need not be an Error: one without a message, even null, is printed as a string
  // in the small selectable line.
  return (
    <SafeScrollView style={{ flex: 1, backgroundColor: c.bg }} contentContainerStyle={{ flexGrow: 1, justifyContent: 'center' }}>
      <View style={{ width: '100%', maxWidth: 520, alignSelf: 'center', padding: 24, gap: 14 }}>
        <Text style={{ fontFamily: fonts.displayHeavy, fontSize: 22, color: c.heading }}>{RENDER_ERROR_TITLE}</Text>
        <Text style={{ fontFamily: fonts.body, fontSize: 15, lineHeight: 21, color: c.text }}>{RENDER_ERROR_TEXT}</Text>
        <Text selectable style={{ fontFamily: fonts.body, fontSize: 12, color: c.muted }}>
          {String(error?.message ?? error)}
        </Text>
        <Button title="Попробовать ещё раз" onPress={() => void retry()} />
      </View>
    </SafeScrollView>
  );
}
