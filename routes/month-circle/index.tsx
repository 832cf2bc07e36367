/*
 * Answers the month-circle folder's own address with the MonthCircle screen.
 */
import { MonthCircle } from '@/shell/screens';

export default MonthCircle;
