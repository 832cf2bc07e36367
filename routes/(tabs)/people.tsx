import { PeopleTab } from '@/shell/PeopleTab';

export default PeopleTab;
