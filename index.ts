/*
 * Hands the app's top component to Expo as the root to mount.
 */
import { registerRootComponent } from 'expo';

import { App } from './src/main';

registerRootComponent(App);
