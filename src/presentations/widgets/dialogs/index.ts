export * from './bottom_menu_dialog';
export * from './confirm_dialog';
export * from './confirm_tri_state_dialog';
export * from './kit_dialog_host';
export * from './leave_unsaved_dialog';
export * from './menu_option';
export * from './warning_dialog';
export { escapeKitMarkup } from '../text/kit_markup';
