// The bundler picks `secure_store.native.ts` on phones and `secure_store.web.ts` in the
// browser, and Jest (the jest-expo preset resolves ios, then native) takes the native one.
// This file is what the type checker and plain Node resolve: the same exports as both
// platform files, taken from the phone one.
export { InMemorySecureStore, type SecureStore, createSecureStore, kSecureStoreOptions } from './secure_store.native';
