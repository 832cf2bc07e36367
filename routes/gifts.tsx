/*
 * Lets the Gifts screen stand as the gifts route, with nothing added.
 */
import { Gifts } from '@/shell/screens';

export default Gifts;
