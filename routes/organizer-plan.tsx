/*
 * Exports OrganizerPlanScreen as the route, so it mounts with no step between.
 */
import { OrganizerPlanScreen } from '@/shell/screens';

export default OrganizerPlanScreen;
