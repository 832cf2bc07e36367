/*
 * Makes MenuScreen the menu route; parameters such as linkInfo aren't read here.
 */
import { MenuScreen } from '@/shell/screens';

export default MenuScreen;
