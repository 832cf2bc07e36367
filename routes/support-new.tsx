/*
 * Exports SupportNew directly as the route that sits beside the support threads.
 */
import { SupportNew } from '@/shell/screens';

export default SupportNew;
