// A one-time card in the feed that opens people discovery.
import { useState } from 'react';
import { Text, View } from 'react-native';
import { useRouter } from 'expo-router';

import { Button, useUiStyles } from '@/core/ui';
import { CloseX } from './CloseX';
import { FIND_PEOPLE_DISMISS_KEY, findPeopleVisible, writeDismiss } from './dismissMarks';

export function FindPeopleCard({ onDone }: { onDone?: () => void }) {
  const s = useUiStyles();
  const router = useRouter();
  // Passed as a function, so the store is read once, on mount. A mark written later by other code
  // does not hide a card already on screen.
  const [shown, setShown] = useState(findPeopleVisible);

  if (!shown) return null;
  // Closed or used, the card never comes back on this device.
  const done = () => {
    // The 0 is only a filler: findPeopleVisible checks that a mark exists and ignores its percent.
    // State is set as well, because writing the mark does not cause a render.
    writeDismiss(FIND_PEOPLE_DISMISS_KEY, 0);
    setShown(false);
    onDone?.();
  };
  // Using the card counts as dismissing it, so done runs here too.
  const open = () => {
    router.push({ pathname: '/people', params: { tab: 'match' } });
    done();
  };
  return (
    <View style={s.card}>
      <View style={{ flexDirection: 'row', alignItems: 'flex-start', gap: 10 }}>
        <View style={{ flex: 1, gap: 4 }}>
          <Text style={[s.h2, { fontSize: 16 }]}>Найти людей</Text>
          <Text style={s.muted}>Люди рядом с общими интересами: можно познакомиться и позвать на встречу.</Text>
        </View>
        <CloseX onPress={done} />
      </View>
      <Button title="Найти людей" onPress={open} />
    </View>
  );
}
