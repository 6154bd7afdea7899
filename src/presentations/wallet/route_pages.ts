/** The pages of the wallet routes, loaded with the app's later pages when first opened. */
import { lazyPage } from '../router/lazy_page';
import { withPageBlocs } from '../router/page_blocs';

/**
 * Nothing loads until a page calls this. Repeated import() calls resolve to the same module, so
 * the five pages share one load.
 */
const later = () => import('../app_pages/later_pages');
const WalletMainPage = lazyPage(() => later().then((m) => m.WalletMainPage));
const WalletHistoryPage = lazyPage(() => later().then((m) => m.WalletHistoryPage));
const SetUpPinPage = lazyPage(() => later().then((m) => m.SetUpPinPage));
const ChangeWalletPinPage = lazyPage(() => later().then((m) => m.ChangeWalletPinPage));
/**
 * The blocs come from the same module as the page, so wrapping them here keeps both out of the
 * initial load.
 */
const ForgotWalletPinPage = lazyPage(() => later().then((m) => withPageBlocs(m.ForgotWalletPinPage, m.forgotWalletPinRouteBlocs)));

export const walletRoutePages = {
  WalletMainRoute: () => WalletMainPage,
  WalletHistoryRoute: () => WalletHistoryPage,
  SetUpPinRoute: () => SetUpPinPage,
  ChangeWalletPinRoute: () => ChangeWalletPinPage,
  ForgotWalletPinRoute: () => ForgotWalletPinPage,
} as const;
