/*
 * Puts ProScreen on the pro address, exported just as it is.
 */
import { ProScreen } from '@/shell/screens';

export default ProScreen;
