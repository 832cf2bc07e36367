// The circle tab: the circle's own screen with the meetings friends go to in its place.
import { Circle } from '@/circle/tab/Circle';
import { FriendsMeetings } from '@/meetings/list/FriendsMeetings';

export function CircleTab() {
  return <Circle meetings={<FriendsMeetings />} />;
}
