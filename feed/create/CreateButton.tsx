// The floating "+" of the home tab and its sheet: a post, an ask, a free evening, a meeting, a story.
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import Ionicons from '@expo/vector-icons/Ionicons';
import { useRouter } from 'expo-router';

import { useColors } from '@/core/view/theme';
import { BottomSheet, SheetRow, Tap } from '@/core/ui';
import { AskComposer } from '../asks/AskComposer';
import { PostComposer } from '../composer/PostComposer';
import { FreeEditor } from '../today/FreeEditor';

/**
 * What the sheet shows inside itself. Meetings and stories have no mode, because their rows leave
 * for separate routes.
 */
type Mode = 'menu' | 'post' | 'ask' | 'free';

/**
 * Typed as a full Record, so adding a mode without a title fails to compile.
 */
const TITLES: Record<Mode, string> = {
  menu: 'Создать',
  post: 'Новая запись',
  ask: 'Спросить друзей',
  free: 'Есть время сегодня',
};

export const CREATE_LABEL = 'Создать: запись, вопрос друзьям, есть время, встреча, история';

export type CreateButtonProps = { onPosted?: () => void; onChanged?: () => void };

/**
 * Holds two pieces of state, whether the sheet is open and which content it shows. The menu rows
 * switch the mode within the same sheet, and each form returns through close or closeThen, so
 * finishing and cancelling end in the same state.
 */
export function CreateButton({ onPosted, onChanged }: CreateButtonProps) {
  const c = useColors();
  const router = useRouter();
  const [open, setOpen] = useState(false);
  const [mode, setMode] = useState<Mode>('menu');
  // Resetting the mode makes the next opening start at the menu. Without it, a cancelled ask would
  // reopen on the ask form.
  const close = () => {
    setOpen(false);
    setMode('menu');
  };
  // The sheet is closed before the host hears of it.
  const closeThen = (then?: () => void) => () => {
    // closeThen returns a handler and does nothing when it is created; these steps run once the
    // form reports success. A host that passed no callback still gets the sheet closed.
    close();
    then?.();
  };
  // Closes first, because this component can stay mounted under the pushed screen and an open
  // sheet would still be there on return.
  const go = (path: '/event-new' | '/story-new') => {
    close();
    router.push(path);
  };

  return (
    <>
      <Tap
        accessibilityRole="button"
        accessibilityLabel={CREATE_LABEL}
        onPress={() => setOpen(true)}
        style={({ pressed }) => [styles.fab, { backgroundColor: c.accent, opacity: pressed ? 0.85 : 1 }]}
      >
        <Ionicons name="add" size={32} color={c.white} />
      </Tap>
      <BottomSheet visible={open} onClose={close} title={TITLES[mode]}>
        {mode === 'menu' ? (
          <View>
            <SheetRow first icon="create-outline" title="Запись" hint="Куда сходили, что ищете, кого зовёте с собой" onPress={() => setMode('post')} />
            <SheetRow icon="help-circle-outline" title="Вопрос друзьям" hint="Куда сходить, кто со мной? Живёт сутки" onPress={() => setMode('ask')} />
            <SheetRow icon="leaf-outline" title="Есть время" hint="Друзья увидят, что сегодня вы свободны" onPress={() => setMode('free')} />
            <SheetRow icon="calendar-outline" title="Собрать компанию" hint="Встреча с местом и временем: кино, прогулка, настолки" onPress={() => go('/event-new')} />
            <SheetRow icon="camera-outline" title="История" hint="Фото или видео на сутки" onPress={() => go('/story-new')} />
          </View>
        ) : null}
        {mode === 'post' ? <PostComposer startOpen onPosted={closeThen(onPosted)} onCancel={close} /> : null}
        {mode === 'ask' ? <AskComposer onDone={closeThen(onChanged)} onCancel={close} /> : null}
        {mode === 'free' ? <FreeEditor onDone={closeThen(onChanged)} onCancel={close} /> : null}
      </BottomSheet>
    </>
  );
}

/**
 * The radius is half of the 56-point side, which makes a circle. Elevation draws the shadow on
 * Android, and the shadow properties cover iOS.
 */
const styles = StyleSheet.create({
  fab: {
    position: 'absolute',
    right: 16,
    bottom: 16,
    width: 56,
    height: 56,
    borderRadius: 28,
    alignItems: 'center',
    justifyContent: 'center',
    shadowColor: '#000',
    shadowOpacity: 0.2,
    shadowRadius: 8,
    shadowOffset: { width: 0, height: 4 },
    elevation: 6,
  },
});
