/*
 * Exports WhoJoin as the route component; no parameters are read here.
 */
import { WhoJoin } from '@/shell/screens';

export default WhoJoin;
