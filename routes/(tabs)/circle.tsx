/*
 * Serves the circle tab by passing on the shared screen.
 */
import { CircleTab } from '@/shell/screens';

export default CircleTab;
