// Every screen a route draws that the first screen does not need. Phones and tests take
// them as they are (screens.ts); the browser build loads them as one chunk (screens.web.ts).

export { AskScreen } from '@/feed/asks/AskScreen';
export { Chats } from '@/chats/list/Chats';
export { Group } from '@/chats/groups/Group';
export { GroupNew } from '@/chats/groups/GroupNew';
export { CircleCard } from '@/circle/card/CircleCard';
export { FriendQuizScreen } from '@/circle/quiz/FriendQuizScreen';
export { MonthCircle } from '@/circle/monthcircle/MonthCircle';
export { MonthCircleJoin } from '@/circle/monthcircle/MonthCircleJoin';
export { MonthCircleMeeting } from '@/circle/monthcircle/MonthCircleMeeting';
export { OldFriendScreen } from '@/circle/oldfriend/OldFriendScreen';
export { WeekTrioScreen } from '@/circle/weektrio/WeekTrioScreen';
export { CoffeeScreen } from '@/meetings/coffee/CoffeeScreen';
export { DinnerGroup } from '@/meetings/dinners/DinnerGroup';
export { DinnerScreen } from '@/meetings/dinners/DinnerScreen';
export { EventNew } from '@/meetings/form/EventNew';
export { EventScreen } from '@/meetings/event/EventScreen';
export { Events } from '@/meetings/list/Events';
export { MeetCheck } from '@/meetings/meetcheck/MeetCheck';
export { PublicEvent } from '@/meetings/event/PublicEvent';
export { WhoJoin } from '@/meetings/whojoin/WhoJoin';
export { PayResult } from '@/payments/result/PayResult';
export { OnboardingScreen } from '@/profiles/onboarding/OnboardingScreen';
export { PersonProfileScreen } from '@/profiles/person/PersonProfileScreen';
export { ProfileEditScreen } from '@/profiles/form/ProfileEditScreen';
export { ShortProfileLink } from '@/profiles/address/ShortAddressScreen';
export { CircleTab } from './frame/CircleTab';
export { HomeTab } from './frame/HomeTab';
export { ForgotPasswordScreen } from './signin/ForgotPasswordScreen';
export { IntroTour } from './signin/IntroTour';
export { MoreTab } from './frame/MoreTab';
export { NotificationsScreen } from './notices/NotificationsScreen';
export { PeopleTab } from './frame/PeopleTab';
export { RestoreScreen } from './signin/RestoreScreen';
