import { PeopleTab } from '@/shell/screens';

export default PeopleTab;
