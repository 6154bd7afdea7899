/**
 * What the app widget pages offer the other features: the one file they import from this folder
 * (besides its routes). Anything else here is this feature's own.
 */
export { useAppWidget } from './app_widget_host';
export { useAccountCleanUp } from './use_account_clean_up';
