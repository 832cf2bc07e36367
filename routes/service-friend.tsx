/*
 * Puts ServiceFriendScreen on its address directly, with no parameters read here.
 */
import { ServiceFriendScreen } from '@/shell/screens';

export default ServiceFriendScreen;
