// One suggested person as a big card: photo, name, where and how far, what they look for,
// about, interests; "Дальше" and the like button under it.
import { Text, View } from 'react-native';

import { fonts, radius, useColors } from '@/core/view/theme';
import { Avatar, Button, useUiStyles } from '@/core/ui';
import { InterestChips } from '../InterestChips';
import { CardPhoto } from './CardPhoto';
import type { FeedPersonRow } from './matchApi';
import { personLine } from './personCardText';

/**
 * The card does not act by itself: it reports a press, and the parent sends the reaction and takes
 * the person away.
 */
export type PersonCardProps = {
  person: FeedPersonRow;
  onLike: () => void;
  onSkip: () => void;
  /**
   * Disables both buttons, so a second answer cannot be given while the first is being sent.
   */
  busy?: boolean;
  /**
   * Replaces the like button's wording only; the press still goes to `onLike`.
   */
  likeTitle?: string;
  /** A line above the name. */
  note?: string | null;
};

/**
 * Keeps no state and leaves out each optional text that is null or empty, so a sparse profile
 * gives a shorter card without blank gaps. A photo takes a square; without one, the avatar stands
 * in a box half as high as it is wide. `flexGrow` on both outer boxes lets cards in one grid row
 * share a height, which keeps their buttons level.
 */
export function PersonCard({ person, onLike, onSkip, busy = false, likeTitle = 'Добавить в друзья', note }: PersonCardProps) {
  const c = useColors();
  const s = useUiStyles();
  // Place and distance in one text, such as «Новосибирск · меньше 1 км»; when it is empty its row
  // is not drawn.
  const line = personLine(person);
  return (
    <View style={{ flexGrow: 1, gap: 12 }}>
      <View style={[s.card, { flexGrow: 1, overflow: 'hidden', padding: 0, borderRadius: radius }]}>
        {person.photo_url ? (
          <CardPhoto url={person.photo_url} />
        ) : (
          <View style={{ width: '100%', aspectRatio: 2, backgroundColor: c.accentSoft, alignItems: 'center', justifyContent: 'center' }}>
            <Avatar name={person.name} size={120} />
          </View>
        )}
        <View style={{ padding: 16, gap: 8 }}>
          {note ? <Text style={{ color: c.accent, fontFamily: fonts.bodyBold }}>{note}</Text> : null}
          <Text style={s.h1} accessibilityRole="header">
            {person.name}
          </Text>
          {line ? <Text style={s.muted}>{line}</Text> : null}
          {person.looking_for ? (
            <View style={{ backgroundColor: c.accentSoft, borderRadius: radius - 4, padding: 10 }}>
              <Text style={{ color: c.accent, fontFamily: fonts.bodyBold }}>{person.looking_for}</Text>
            </View>
          ) : null}
          {person.about ? <Text style={s.text}>{person.about}</Text> : null}
          <InterestChips names={person.interests} highlight={person.common_interests} link={false} />
        </View>
      </View>
      <View style={{ flexDirection: 'row', gap: 12 }}>
        <View style={{ flex: 1 }}>
          <Button title="Дальше" kind="ghost" disabled={busy} onPress={onSkip} />
        </View>
        <View style={{ flex: 1 }}>
          <Button title={likeTitle} disabled={busy} onPress={onLike} />
        </View>
      </View>
    </View>
  );
}
