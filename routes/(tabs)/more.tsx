import { MoreTab } from '@/shell/MoreTab';

export default MoreTab;
