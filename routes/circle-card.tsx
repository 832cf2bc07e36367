/*
 * Serves CircleCard itself as the route component, reading no parameters here.
 */
import { CircleCard } from '@/shell/screens';

export default CircleCard;
