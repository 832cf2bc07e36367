// The browser build: the screens of screenList.ts come in one chunk, fetched on first use
// or once the first screen is up, so the start parses only what the first screen needs.
import { importChunk, screenChunk } from '@/core/view/lazyScreen';
import type * as List from './screenList';
import type * as Wrapped from './screens.web';

/**
 * The import() sits inside a function, so evaluating this file fetches nothing; a plain value
 * import of screenList.ts here would pull every screen's code into the start. The two type imports
 * above do not undo this, since they are erased before the code runs. All wrappers below and
 * preloadScreens share this one object, so they all draw on the same chunk; a second screenChunk
 * call would give its wrappers a holder that preloadScreens does not reach.
 */
const later = screenChunk(() => importChunk(() => import('./screenList')));

/** Fetches the screens' chunk, so that later moves draw at once. */
export const preloadScreens = (): void => later.preload();

/**
 * The screen is picked by a function because the module it comes from is not there yet when this
 * line runs. Each wrapper is made once, at module level, and has to stay so: React treats a
 * component created anew during a render as a different type and would remount the screen, losing
 * its state.
 */
export const AskScreen = later.screen((m) => m.AskScreen);
export const StoryNew = later.screen((m) => m.StoryNew);
export const StoryView = later.screen((m) => m.StoryView);
export const HiddenAuthors = later.screen((m) => m.HiddenAuthors);
export const PostScreen = later.screen((m) => m.PostScreen);
export const Share = later.screen((m) => m.Share);
export const Chat = later.screen((m) => m.Chat);
export const Chats = later.screen((m) => m.Chats);
export const HomeTab = later.screen((m) => m.HomeTab);
export const CircleCard = later.screen((m) => m.CircleCard);
export const CircleTab = later.screen((m) => m.CircleTab);
export const CoffeeScreen = later.screen((m) => m.CoffeeScreen);
export const CommunityEdit = later.screen((m) => m.CommunityEdit);
export const CommunityPage = later.screen((m) => m.CommunityPage);
export const PublicCommunity = later.screen((m) => m.PublicCommunity);
export const TopicNew = later.screen((m) => m.TopicNew);
export const InterestScreen = later.screen((m) => m.InterestScreen);
export const Search = later.screen((m) => m.Search);
export const TopicScreen = later.screen((m) => m.TopicScreen);
export const TopicsScreen = later.screen((m) => m.TopicsScreen);
export const DateNew = later.screen((m) => m.DateNew);
export const DateOutcome = later.screen((m) => m.DateOutcome);
export const Dating = later.screen((m) => m.Dating);
export const DatingFeed = later.screen((m) => m.DatingFeed);
export const DatingMatch = later.screen((m) => m.DatingMatch);
export const DatingProfileEdit = later.screen((m) => m.DatingProfileEdit);
export const DatingSettings = later.screen((m) => m.DatingSettings);
export const DinnerGroup = later.screen((m) => m.DinnerGroup);
export const DinnerScreen = later.screen((m) => m.DinnerScreen);
export const EventNew = later.screen((m) => m.EventNew);
export const EventScreen = later.screen((m) => m.EventScreen);
export const Moderation = later.screen((m) => m.Moderation);
export const MonthCircleAdmin = later.screen((m) => m.MonthCircleAdmin);
/**
 * The order of these lines carries no meaning: no wrapper depends on another, and the test sorts
 * both name lists before comparing them.
 */
export const Events = later.screen((m) => m.Events);
export const ForgotPasswordScreen = later.screen((m) => m.ForgotPasswordScreen);
export const FriendQuizScreen = later.screen((m) => m.FriendQuizScreen);
export const GiftNew = later.screen((m) => m.GiftNew);
export const GiftScreen = later.screen((m) => m.GiftScreen);
export const Gifts = later.screen((m) => m.Gifts);
export const Group = later.screen((m) => m.Group);
export const GroupNew = later.screen((m) => m.GroupNew);
export const Help = later.screen((m) => m.Help);
export const IntroTour = later.screen((m) => m.IntroTour);
export const MeetCheck = later.screen((m) => m.MeetCheck);
/**
 * With names this close, check both sides of the arrow. The type check at the end and the test
 * compare exported names only, so MonthCircleJoin built from m.MonthCircleMeeting would satisfy
 * both and still draw the wrong screen.
 */
export const MonthCircle = later.screen((m) => m.MonthCircle);
export const MonthCircleJoin = later.screen((m) => m.MonthCircleJoin);
export const MonthCircleMeeting = later.screen((m) => m.MonthCircleMeeting);
export const MoreTab = later.screen((m) => m.MoreTab);
export const MenuScreen = later.screen((m) => m.MenuScreen);
export const NotificationsScreen = later.screen((m) => m.NotificationsScreen);
export const OldFriendScreen = later.screen((m) => m.OldFriendScreen);
export const OnboardingScreen = later.screen((m) => m.OnboardingScreen);
export const NotificationSettings = later.screen((m) => m.NotificationSettings);
export const PayResult = later.screen((m) => m.PayResult);
export const OrganizerPlanScreen = later.screen((m) => m.OrganizerPlanScreen);
export const PartnerScreen = later.screen((m) => m.PartnerScreen);
export const ProScreen = later.screen((m) => m.ProScreen);
export const ServiceFriendScreen = later.screen((m) => m.ServiceFriendScreen);
export const People = later.screen((m) => m.People);
export const PersonProfileScreen = later.screen((m) => m.PersonProfileScreen);
export const ProfileEditScreen = later.screen((m) => m.ProfileEditScreen);
export const PublicEvent = later.screen((m) => m.PublicEvent);
export const RestoreScreen = later.screen((m) => m.RestoreScreen);
export const Rules = later.screen((m) => m.Rules);
export const SmilesGiftScreen = later.screen((m) => m.SmilesGiftScreen);
export const SmilesScreen = later.screen((m) => m.SmilesScreen);
export const Settings = later.screen((m) => m.Settings);
/**
 * The name after `m.` is the one screenList.ts exports, not that of the source file: this screen
 * lives in ShortAddressScreen.
 */
export const ShortProfileLink = later.screen((m) => m.ShortProfileLink);
export const SupportNew = later.screen((m) => m.SupportNew);
export const SupportThread = later.screen((m) => m.SupportThread);
export const WeekTrioScreen = later.screen((m) => m.WeekTrioScreen);
export const WhoJoin = later.screen((m) => m.WhoJoin);

// Every screen of screenList.ts has its wrapper above: one left out fails the type check
// here, and a name screenList.ts does not export fails at its `m.` above.
type OnlyNever<T extends never> = T;
/**
 * Exclude keeps the list's names that have no wrapper. If the list held Chats and Events and only
 * Chats were wrapped, the result would be 'Events', which does not fit `never`, so compilation
 * stops and names it. The check runs one way: extra exports such as preloadScreens pass. Being a
 * type, it adds no key at run time for the test to count.
 */
export type Unwrapped = OnlyNever<Exclude<keyof typeof List, keyof typeof Wrapped>>;
