/*
 * Puts PartnerScreen on the partner address as the route component itself.
 */
import { PartnerScreen } from '@/shell/screens';

export default PartnerScreen;
