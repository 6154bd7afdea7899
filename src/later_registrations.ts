/**
 * The registry's rows of the services that only later pages and their blocs use: the
 * campaigns, the wallet and the trips (their API clients' rows, repositories, facades and the
 * wallet bloc) and the QR code drawer. The later pages' script registers them when it runs,
 * before any of its pages shows; each keeps its number in the app's one sequence of rows.
 */
import { kLaterCoreHelperRegistrations } from './composition/later_core_helper_registrations';
import { registerLaterRows } from './composition/later_rows';
import type { RegistrationRow } from './composition/registration_rows';
import { getIt, type ServiceLocator } from './core/injection/service_locator';
import { kWalletBlocRegistrations } from './applications/wallet/registrations';
import { kCampaignRegistrations } from './infrastructures/campaign/registrations';
import { kGroupOfPOIsRegistrations } from './infrastructures/group_of_pois/registrations';
import { kWalletRegistrations } from './infrastructures/wallet/registrations';

export const kLaterRegistrations: readonly RegistrationRow[] = [
  ...kLaterCoreHelperRegistrations,
  ...kCampaignRegistrations,
  ...kGroupOfPOIsRegistrations,
  ...kWalletRegistrations,
  ...kWalletBlocRegistrations,
].sort((a, b) => a.row - b.row);

/** Registers the later rows on the registry (the app's own unless a test gives its own). */
export function registerLaterServices(locator: ServiceLocator = getIt): void {
  registerLaterRows(kLaterRegistrations, locator);
}
