/*
 * Uses FriendQuizScreen directly as the component for the friend-quiz address.
 */
import { FriendQuizScreen } from '@/shell/screens';

export default FriendQuizScreen;
