import { WeekTrioScreen } from '@/circle/WeekTrioScreen';

export default WeekTrioScreen;
