/*
 * Mounts GiftScreen directly; the token segment is not read at this level.
 */
import { GiftScreen } from '@/shell/screens';

export default GiftScreen;
