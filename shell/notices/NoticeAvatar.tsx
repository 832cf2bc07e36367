// The avatar of a notice row with the kind's badge on its corner; a person's avatar
// opens their page.
import { View } from 'react-native';

import { useColors } from '@/core/view/theme';
import { Avatar, Glyph, Tap } from '@/core/ui';
import { noticeBadge } from './noticeRowRules';
import { noticeActor, type Notice } from './notices';

const SIZE = 48;

export type NoticeAvatarProps = { n: Notice; onOpenProfile: (actorId: string) => void };

export function NoticeAvatar({ n, onOpenProfile }: NoticeAvatarProps) {
  const c = useColors();
  const actor = noticeActor(n);
  const badge = noticeBadge(n.kind);
  const body = (
    <View style={{ width: SIZE, height: SIZE }}>
      <Avatar url={actor.photo} name={actor.name} size={SIZE} />
      <View
        style={{
          position: 'absolute',
          right: -4,
          bottom: -4,
          width: 24,
          height: 24,
          borderRadius: 12,
          borderWidth: 2,
          borderColor: c.white,
          backgroundColor: c[badge.color],
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        <Glyph emoji={badge.emoji} size={14} color={c.heading} />
      </View>
    </View>
  );
  const actorId = n.actor_id;
  // The service itself has no page to open.
  if (actor.system || !actorId) return body;
  return (
    <Tap accessibilityRole="button" accessibilityLabel={actor.name} hitSlop={4} onPress={() => onOpenProfile(actorId)}>
      {body}
    </Tap>
  );
}
