import { MonthCircleJoin } from '@/circle/MonthCircleJoin';

export default MonthCircleJoin;
