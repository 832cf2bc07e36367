/*
 * Mounts DatingSettings as the route itself, adding no props of its own.
 */
import { DatingSettings } from '@/shell/screens';

export default DatingSettings;
