/*
 * Serves the chats tab by passing on the shared screen.
 */
import { Chats } from '@/shell/screens';

export default Chats;
