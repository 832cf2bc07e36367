// A new group chat: a name (or a suggestion) and the friends to call into it.
import { useState } from 'react';
import { StyleSheet, Text, TextInput, View } from 'react-native';
import { Stack, useRouter } from 'expo-router';

import { FriendPicker } from '@/circle/friends/FriendPicker';
import { useAction } from '@/core/data/useAction';
import { Button, Chip, ErrorText, KeyboardSafe, Section, useUiStyles } from '@/core/ui';
import { formBox } from '@/core/view/layout';
import { fonts, useColors } from '@/core/view/theme';
import { createGroup, useGroupChatsV2 } from './groupApi';
import { GroupHead } from './GroupHead';
import { canCreate, companyLine, GROUP_NAME_MAX, groupNewTexts, NAME_SUGGESTIONS } from './groupRules';

/**
 * Holds the form's state and hands the decisions to `groupRules`: the texts, the count line and
 * whether creation is allowed all follow from the probe's answer, the name and the picks.
 */
export function GroupNew() {
  const c = useColors();
  const s = useUiStyles();
  const router = useRouter();
  // Undefined while the probe is pending counts as older, so the stricter form with a required
  // name comes first; a later true swaps the texts and keeps what was entered.
  const newer = useGroupChatsV2() === true;
  const texts = groupNewTexts(newer);
  const [name, setName] = useState('');
  const [picked, setPicked] = useState<string[]>([]);
  // Sends the trimmed name, so " Киноклуб " goes as "Киноклуб" and blanks as an empty text, which
  // `canCreate` lets through only for the newer server.
  const create = useAction(() => createGroup(name.trim(), picked), {
    // Replacing the route keeps the finished form out of the back stack, so going back from the
    // chat does not offer to create the group again.
    onDone: (id) => router.replace({ pathname: '/chat/[id]', params: { id } }),
  });
  // For the head card only. The input keeps the raw text, otherwise a space typed between words
  // would vanish, and a suggestion chip is active only on an exact raw match.
  const trimmed = name.trim();

  return (
    <>
      {texts.title ? <Stack.Screen options={{ title: texts.title }} /> : null}
      <KeyboardSafe style={s.screen} contentContainerStyle={[formBox, styles.page]}>
        <GroupHead photo={null}>
          <Text style={[styles.name, { color: trimmed ? c.white : c.mint }]} numberOfLines={2}>
            {trimmed || 'Своя компания'}
          </Text>
          <Text style={[s.muted, { color: c.onInkStrong }]}>Общий чат, чтобы договариваться о встречах</Text>
          <Text style={[styles.count, { color: c.sun }]}>{companyLine(picked.length)}</Text>
        </GroupHead>

        <Section n={1} title={texts.nameTitle} hint={texts.nameHint}>
          <TextInput
            value={name}
            onChangeText={setName}
            maxLength={GROUP_NAME_MAX}
            accessibilityLabel="Название чата"
            placeholder="Например: Субботние прогулки"
            placeholderTextColor={c.muted}
            style={s.input}
          />
          <View style={s.chips}>
            {NAME_SUGGESTIONS.map((text) => (
              <Chip key={text} text={text} active={name === text} onPress={() => setName(text)} />
            ))}
          </View>
        </Section>

        <Section n={2} title={picked.length > 0 ? `Кого позвать · ${picked.length}` : 'Кого позвать'} hint={texts.pickHint}>
          <FriendPicker picked={picked} onChange={setPicked} />
        </Section>

        <ErrorText text={create.error} />
        <Button
          title={texts.button}
          loading={create.busy}
          disabled={!canCreate(newer, name, picked.length)}
          onPress={() => void create.run()}
        />
      </KeyboardSafe>
    </>
  );
}

/**
 * Colours are set inline because they come from the `useColors` hook, which cannot be called here.
 */
const styles = StyleSheet.create({
  page: { padding: 16, gap: 14 },
  name: { fontFamily: fonts.display, fontSize: 18 },
  count: { fontFamily: fonts.bodyBold, fontSize: 14 },
});
