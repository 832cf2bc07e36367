/*
 * Mounts DatingProfileEdit directly; no address parameters are read at this level.
 */
import { DatingProfileEdit } from '@/shell/screens';

export default DatingProfileEdit;
