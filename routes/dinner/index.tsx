import { DinnerScreen } from '@/meetings/DinnerScreen';

export default DinnerScreen;
