/*
 * Connects the gift-new address to GiftNew without any parameter handling.
 */
import { GiftNew } from '@/shell/screens';

export default GiftNew;
