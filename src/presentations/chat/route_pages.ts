/** The pages of the chat routes, loaded with the app's later pages when first opened. */
import { lazyPage } from '../router/lazy_page';

const later = () => import('../app_pages/later_pages');
const ChatLandingPage = lazyPage(() => later().then((m) => m.ChatLandingPage));
const ChatSettingPage = lazyPage(() => later().then((m) => m.ChatSettingPage));
const ChatBlockPage = lazyPage(() => later().then((m) => m.ChatBlockPage));
const ChatRoomPage = lazyPage(() => later().then((m) => m.ChatRoomPage));

/** The page of each chat route. */
export const chatRoutePages = {
  ChatLandingRoute: () => ChatLandingPage,
  ChatSettingRoute: () => ChatSettingPage,
  ChatBlockRoute: () => ChatBlockPage,
  ChatRoomRoute: () => ChatRoomPage,
} as const;
