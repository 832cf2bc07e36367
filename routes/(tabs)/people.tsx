import { PeopleScreen } from '@/people/PeopleScreen';

export default PeopleScreen;
