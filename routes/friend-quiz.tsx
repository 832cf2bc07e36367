import { FriendQuizScreen } from '@/circle/FriendQuizScreen';

export default FriendQuizScreen;
