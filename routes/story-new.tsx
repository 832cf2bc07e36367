/*
 * Renders StoryNew without props; the route takes nothing from the address.
 */
import { StoryNew } from '@/shell/screens';

export default function StoryNewPage() {
  return <StoryNew />;
}
