import { MonthCircle } from '@/circle/MonthCircle';

export default MonthCircle;
