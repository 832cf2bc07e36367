/*
 * Exports SmilesGiftScreen as the route component, adding neither props nor checks.
 */
import { SmilesGiftScreen } from '@/shell/screens';

export default SmilesGiftScreen;
