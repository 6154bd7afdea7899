/**
 * What the auth pages offer the other features: the one file they import from this folder
 * (besides its routes). Anything else here is this feature's own.
 */
export { authFailureText } from './signin/auth_failure_texts';
export { AuthSiginPage } from './signin/auth_sigin_page';
export { VisibilityToggle } from './signin/widgets/auth_form_parts';
export { ProviderIcon } from './signin/widgets/socials_sign_in_widget';
export { kPasswordChecklistSettings } from './widgets/password_checklist_settings';
export { kPlanePath } from './widgets/plane_letter_widget';
export { useResendCountdown } from './widgets/resend_countdown';
