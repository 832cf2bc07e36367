import { CoffeeScreen } from '@/meetings/CoffeeScreen';

export default CoffeeScreen;
