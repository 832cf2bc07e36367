/*
 * Mounts Moderation directly, and this route makes no access check itself.
 */
import { Moderation } from '@/shell/screens';

export default Moderation;
