/*
 * Answers the dinner folder's index address with DinnerScreen, unwrapped.
 */
import { DinnerScreen } from '@/shell/screens';

export default DinnerScreen;
