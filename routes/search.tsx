/*
 * Renders Search without props, so no query is passed from here.
 */
import { Search } from '@/shell/screens';

export default function SearchRoute() {
  return <Search />;
}
