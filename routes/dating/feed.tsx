/*
 * Exports DatingFeed as the route component, so the screen is mounted directly.
 */
import { DatingFeed } from '@/shell/screens';

export default DatingFeed;
