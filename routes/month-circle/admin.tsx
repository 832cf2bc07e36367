/*
 * Serves MonthCircleAdmin under month-circle; this route itself checks no role.
 */
import { MonthCircleAdmin } from '@/shell/screens';

export default MonthCircleAdmin;
