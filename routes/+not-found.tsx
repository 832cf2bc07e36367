/*
 * Gives expo-router the screen for addresses that match no route.
 */
import { MissingScreen } from '@/shell/frame/MissingScreen';

export default MissingScreen;
