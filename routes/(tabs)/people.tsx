/*
 * Serves the people tab by passing on the shared screen.
 */
import { People } from '@/shell/screens';

export default People;
