/*
 * Connects the group-new address to GroupNew, which is mounted as is.
 */
import { GroupNew } from '@/shell/screens';

export default GroupNew;
