/*
 * Serves the Help screen at its own address, with no wrapper component.
 */
import { Help } from '@/shell/screens';

export default Help;
