/**
 * What the wallet pages offer the other features: the one file they import from this folder
 * (besides its routes). Anything else here is this feature's own.
 */
export { ForgotWalletPinLink } from './wallet_pin_pages_parts';
export { EnterPinWidget } from './widgets/enter_pin_widget';
