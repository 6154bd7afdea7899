import type { AppLinkSource } from './app_link_source_port';

/**
 * In the browser the address is the router's own location, not a link to hand over: the web
 * build reports no launching link and no incoming links.
 */
export const platformAppLinkSource: AppLinkSource = {
  getInitialURL: async () => null,
  subscribe: () => ({ remove: () => undefined }),
};
