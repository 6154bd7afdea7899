import { FakeWalletFacade } from '../../domains/wallet/wallet_facade.testing';
import { PartnerBusinessBloc } from './partner_business_bloc';

/** The organisations' bloc on a fake wallet facade whose calls wait for the test. */
export function partnerBusinessBlocOnFakes(wallet: FakeWalletFacade = new FakeWalletFacade()): PartnerBusinessBloc {
  return new PartnerBusinessBloc({ walletFacade: wallet });
}
