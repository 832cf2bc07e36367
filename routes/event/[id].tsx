// The address has to exist so that the start-up gate runs on it and keeps a signed-out
// visitor's event link for after sign-in; the event page itself comes with meetings.
import { MissingScreen } from '@/shell/MissingScreen';

export default MissingScreen;
