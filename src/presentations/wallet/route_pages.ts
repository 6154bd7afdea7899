/** The pages of the wallet routes, loaded with the app's later pages when first opened. */
import { lazyPage } from '../router/lazy_page';

const later = () => import('../router/later_pages');
const WalletMainPage = lazyPage(() => later().then((m) => m.WalletMainPage));
const WalletHistoryPage = lazyPage(() => later().then((m) => m.WalletHistoryPage));

export const walletRoutePages = {
  WalletMainRoute: () => WalletMainPage,
  WalletHistoryRoute: () => WalletHistoryPage,
} as const;
