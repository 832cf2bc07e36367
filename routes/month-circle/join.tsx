/*
 * Mounts MonthCircleJoin directly as the join page under month-circle.
 */
import { MonthCircleJoin } from '@/shell/screens';

export default MonthCircleJoin;
