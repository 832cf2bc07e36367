import { CircleTab } from '@/shell/CircleTab';

export default CircleTab;
