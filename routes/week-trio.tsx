/*
 * Exports WeekTrioScreen as the route component, mounted with no wrapper.
 */
import { WeekTrioScreen } from '@/shell/screens';

export default WeekTrioScreen;
