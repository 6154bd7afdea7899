// The bundler picks the `.native.ts` file on phones and the `.web.ts` file in the browser;
// the type checker and plain Node resolve this one, the phone's.
export { initializePlatformAuth } from './identity_platform_auth.native';
