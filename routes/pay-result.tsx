/*
 * Mounts PayResult directly; no payment result is read or judged here.
 */
import { PayResult } from '@/shell/screens';

export default PayResult;
