/*
 * Exports the Rules screen as the component for the rules address.
 */
import { Rules } from '@/shell/screens';

export default Rules;
