// The chat's header by kind: the person with "Анкета" and "Ещё", a deleted or banned
// account, a group with its member count, or the plain title.
import Ionicons from '@expo/vector-icons/Ionicons';
import { StyleSheet, Text, useWindowDimensions, View } from 'react-native';
import { Stack, useRouter } from 'expo-router';

import { Avatar, contentName, Tap } from '@/core/ui';
import { HEADER_INSET, HEADER_TINT } from '@/core/ui/HeaderButton';
import { colors, fonts } from '@/core/view/theme';
import type { ChatFace } from '../screen/chatPeople';

/**
 * The group header's icon button uses this as its spoken label, and the other headers show it as
 * the link's text, so the menu control has one name in both forms.
 */
export const MORE_TEXT = 'Ещё';

/**
 * chatId serves only the group route; the profile route takes its id from face.other.
 */
export type ChatHeaderProps = { chatId: string; face: ChatFace; onMore: () => void };

function Link({ text, onPress }: { text: string; onPress: () => void }) {
  return (
    <Tap accessibilityRole="button" accessibilityLabel={text} onPress={onPress} style={styles.link}>
      <Text style={styles.linkText}>{text}</Text>
    </Tap>
  );
}

/**
 * The first matching branch wins, in the order person, deleted or banned, group, plain title, so a
 * face that has both a person and a group gets the person's header. Nothing is drawn in place:
 * each branch returns a Stack.Screen whose options configure the navigator's header.
 */
export function ChatHeader({ chatId, face, onMore }: ChatHeaderProps) {
  const router = useRouter();
  const { width } = useWindowDimensions();
  // Shared by the person, deleted or banned, and plain headers. The group branch draws an icon
  // with the same onMore instead, which leaves more room for its two-line title.
  const more = <Link text={MORE_TEXT} onPress={onMore} />;
  const person = face.other;
  if (person) {
    // Both the name with its photo and the "Анкета" link lead here, so the two cannot drift apart.
    const toProfile = () => router.push({ pathname: '/profile/[id]', params: { id: person.id } });
    return (
      <Stack.Screen
        options={{
          title: face.title,
          headerTitle: () => (
            <Tap accessibilityRole="button" accessibilityLabel={person.name} onPress={toProfile} style={styles.titleRow}>
              <Avatar size={32} url={person.photo} name={person.name} />
              <Text numberOfLines={1} style={styles.title}>
                {person.name}
              </Text>
            </Tap>
          ),
          headerRight: () => (
            <View style={styles.right}>
              <Link text="Анкета" onPress={toProfile} />
              {more}
            </View>
          ),
        }}
      />
    );
  }
  // There is no person to open here, so the title is a plain View and "Анкета" is left out; the
  // menu stays within reach.
  if (face.otherDeleted || face.otherBanned) {
    return (
      <Stack.Screen
        options={{
          title: face.title,
          headerTitle: () => (
            <View style={styles.titleRow}>
              <Avatar size={32} name="?" />
              <Text numberOfLines={1} style={styles.title}>
                {face.title}
              </Text>
            </View>
          ),
          headerRight: () => <View style={styles.right}>{more}</View>,
        }}
      />
    );
  }
  const group = face.group;
  if (group) {
    return (
      <Stack.Screen
        options={{
          title: group.title,
          // The label joins title and count into one phrase, such as "Киноклуб. Участники: 3",
          // while the eye sees two lines. The width limit follows the window: 390 wide leaves the
          // title 270, and the rest stays free for the controls at the sides.
          headerTitle: () => (
            <Tap
              accessibilityRole="button"
              {...contentName(`${group.title}. Участники: ${group.members}`)}
              onPress={() => router.push({ pathname: '/group/[id]', params: { id: chatId } })}
              style={{ maxWidth: width - 120 }}
            >
              <Text numberOfLines={1} style={styles.title}>
                {group.title}
              </Text>
              <Text style={styles.members}>{`Участники · ${group.members}`}</Text>
            </Tap>
          ),
          // The icon has no text of its own, so the label is what gives a screen reader the
          // button's name.
          headerRight: () => (
            <Tap accessibilityRole="button" accessibilityLabel={MORE_TEXT} onPress={onMore} style={styles.link}>
              <Ionicons name="ellipsis-horizontal" size={22} color={HEADER_TINT} />
            </Tap>
          ),
        }}
      />
    );
  }
  // Without a kind, headerRight is undefined and no menu is offered; the title stands alone.
  return <Stack.Screen options={{ title: face.title, headerRight: face.kind ? () => <View style={styles.right}>{more}</View> : undefined }} />;
}

/**
 * flexShrink on the title lets a long name give way beside the 32-wide avatar and end in an
 * ellipsis on its single line.
 */
const styles = StyleSheet.create({
  titleRow: { flexDirection: 'row', alignItems: 'center', gap: 8, minHeight: 44 },
  title: { color: HEADER_TINT, fontFamily: fonts.display, fontSize: 17, flexShrink: 1 },
  members: { color: colors.sun, fontFamily: fonts.body, fontSize: 12 },
  right: { flexDirection: 'row', alignItems: 'center', gap: 16, marginRight: HEADER_INSET },
  link: { minHeight: 44, minWidth: 44, alignItems: 'center', justifyContent: 'center' },
  linkText: { color: colors.sun, fontFamily: fonts.bodyBold, fontSize: 15 },
});
