import { MissingScreen } from '@/shell/MissingScreen';

export default MissingScreen;
