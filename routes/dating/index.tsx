/*
 * Answers the dating folder's own address with the Dating screen.
 */
import { Dating } from '@/shell/screens';

export default Dating;
