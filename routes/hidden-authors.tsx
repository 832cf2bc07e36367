/*
 * Wraps HiddenAuthors in a route component that gives it no props.
 */
import { HiddenAuthors } from '@/shell/screens';

export default function HiddenAuthorsPage() {
  return <HiddenAuthors />;
}
