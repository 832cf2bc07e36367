import { useLocalSearchParams } from 'expo-router';

import { firstParam } from '@/core/routeParams';
import { StoryView } from '@/shell/screens';

export default function StoryPage() {
  const { id, queue } = useLocalSearchParams<{ id?: string | string[]; queue?: string | string[] }>();
  const author = firstParam(id) ?? '';
  // A new author is a new viewer: nothing of the previous one's state carries over.
  return <StoryView key={author} id={author} queue={firstParam(queue)} />;
}
