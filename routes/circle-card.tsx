import { CircleCard } from '@/circle/CircleCard';

export default CircleCard;
