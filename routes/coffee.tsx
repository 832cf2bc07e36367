/*
 * Puts CoffeeScreen straight on the coffee route, with no wrapper between.
 */
import { CoffeeScreen } from '@/shell/screens';

export default CoffeeScreen;
