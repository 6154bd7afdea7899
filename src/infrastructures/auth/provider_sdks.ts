/**
 * What the providers' clients (`expo_provider_clients.ts`) call of expo-auth-session and
 * expo-apple-authentication: loaded when a sign-in through a provider first starts, so that the
 * start does not carry them.
 */
export { AuthRequest, ResponseType, exchangeCodeAsync, makeRedirectUri } from 'expo-auth-session';
export { discovery as facebookDiscovery } from 'expo-auth-session/providers/facebook';
export { discovery as googleDiscovery } from 'expo-auth-session/providers/google';
export { AppleAuthenticationScope, signInAsync as appleSignInAsync } from 'expo-apple-authentication';
