/**
 * Where no push service runs (phones have push_messaging.native.ts, the browser
 * push_messaging.web.ts): there is never a token, and nothing to withdraw.
 */
export { platformPushMessaging } from './push_messaging.web';
