/** The routes of the chat pages. */
import { defineRoute } from '../router/route_declaration';

/**
 * The name equals this route's key in chatRoutePages, as with the three routes below, so a rename
 * belongs in both places.
 */
export const ChatLandingRoute = defineRoute({ name: 'ChatLandingRoute', path: '/chats' });
export const ChatSettingRoute = defineRoute({ name: 'ChatSettingRoute', path: '/chats/setting' });
export const ChatBlockRoute = defineRoute({ name: 'ChatBlockRoute', path: '/chats/block' });
export const ChatRoomRoute = defineRoute({ name: 'ChatRoomRoute', path: '/chats/room' });
