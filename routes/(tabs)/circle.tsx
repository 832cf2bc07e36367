import { Circle } from '@/circle/Circle';

export default Circle;
