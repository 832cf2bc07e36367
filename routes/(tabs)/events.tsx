// The meetings tab. Other screens take the meeting time and price texts from here.
import { Events } from '@/shell/screens';

export { formatWhen, whenText } from '@/meetings/eventDates';
export { priceText } from '@/meetings/eventLabels';
export { needsTicket } from '@/meetings/eventRows';

export default Events;
