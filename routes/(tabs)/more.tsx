/*
 * Serves the "more" tab by passing on the shared screen.
 */
import { MoreTab } from '@/shell/screens';

export default MoreTab;
