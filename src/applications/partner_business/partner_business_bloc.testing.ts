import { PendingBackend } from '../../../test/support/pending_backend';
import { FakeWalletFacade } from '../../domains/wallet/wallet_facade.testing';
import { PartnerBusinessBloc } from './partner_business_bloc';

/** The partner pages' bloc on a fake wallet facade; its other services wait for answers that never come. */
export function partnerBusinessBlocOnFakes(): PartnerBusinessBloc {
  const backend = new PendingBackend();
  return new PartnerBusinessBloc({
    walletFacade: new FakeWalletFacade(),
    locationFacade: backend.facade(),
    feedFacade: backend.facade(),
    upload: backend.facade(),
    imageComposeManipulate: backend.facade(),
    imageBlurHash: backend.facade(),
  });
}
