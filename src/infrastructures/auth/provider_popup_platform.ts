// The bundler picks the `.native.ts` file on phones and the `.web.ts` file in the browser;
// the type checker and plain Node resolve this one, the phone's.
export { createProviderPopup } from './provider_popup_platform.native';
