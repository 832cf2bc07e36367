// The browser build: the screens of screenList.ts come in one chunk, fetched on first use
// or once the first screen is up, so the start parses only what the first screen needs.
import { importChunk, lazyScreen } from '@/core/lazyScreen';

const later = () => importChunk(() => import('./screenList'));

/** Fetches the screens' chunk, so that later moves draw at once. */
export const preloadScreens = (): Promise<unknown> => later().catch(() => {});

export const CircleCard = lazyScreen(() => later().then((m) => m.CircleCard));
export const CircleTab = lazyScreen(() => later().then((m) => m.CircleTab));
export const CoffeeScreen = lazyScreen(() => later().then((m) => m.CoffeeScreen));
export const DinnerGroup = lazyScreen(() => later().then((m) => m.DinnerGroup));
export const DinnerScreen = lazyScreen(() => later().then((m) => m.DinnerScreen));
export const EventNew = lazyScreen(() => later().then((m) => m.EventNew));
export const EventScreen = lazyScreen(() => later().then((m) => m.EventScreen));
export const Events = lazyScreen(() => later().then((m) => m.Events));
export const ForgotPasswordScreen = lazyScreen(() => later().then((m) => m.ForgotPasswordScreen));
export const FriendQuizScreen = lazyScreen(() => later().then((m) => m.FriendQuizScreen));
export const IntroTour = lazyScreen(() => later().then((m) => m.IntroTour));
export const MeetCheck = lazyScreen(() => later().then((m) => m.MeetCheck));
export const MonthCircle = lazyScreen(() => later().then((m) => m.MonthCircle));
export const MonthCircleJoin = lazyScreen(() => later().then((m) => m.MonthCircleJoin));
export const MonthCircleMeeting = lazyScreen(() => later().then((m) => m.MonthCircleMeeting));
export const MoreTab = lazyScreen(() => later().then((m) => m.MoreTab));
export const NotificationsScreen = lazyScreen(() => later().then((m) => m.NotificationsScreen));
export const OldFriendScreen = lazyScreen(() => later().then((m) => m.OldFriendScreen));
export const OnboardingScreen = lazyScreen(() => later().then((m) => m.OnboardingScreen));
export const PeopleTab = lazyScreen(() => later().then((m) => m.PeopleTab));
export const PersonProfileScreen = lazyScreen(() => later().then((m) => m.PersonProfileScreen));
export const ProfileEditScreen = lazyScreen(() => later().then((m) => m.ProfileEditScreen));
export const PublicEvent = lazyScreen(() => later().then((m) => m.PublicEvent));
export const RestoreScreen = lazyScreen(() => later().then((m) => m.RestoreScreen));
export const ShortProfileLink = lazyScreen(() => later().then((m) => m.ShortProfileLink));
export const WeekTrioScreen = lazyScreen(() => later().then((m) => m.WeekTrioScreen));
export const WhoJoin = lazyScreen(() => later().then((m) => m.WhoJoin));
