import { WhoJoin } from '@/meetings/WhoJoin';

export default WhoJoin;
