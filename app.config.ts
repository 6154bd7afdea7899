import { existsSync } from 'node:fs';
import { resolve } from 'node:path';

import type { ConfigContext, ExpoConfig } from 'expo/config';

type PluginEntry = NonNullable<ExpoConfig['plugins']>[number];

const pluginName = (plugin: PluginEntry): string => (Array.isArray(plugin) ? String(plugin[0]) : String(plugin));

/** The plug-ins that exist only for the native Firebase SDK. */
const isFirebasePlugin = (plugin: PluginEntry): boolean => {
  const name = pluginName(plugin);
  return name.startsWith('@react-native-firebase/') || name === 'expo-build-properties';
};

const present = (projectRoot: string, file: string | undefined): file is string => file !== undefined && existsSync(resolve(projectRoot, file));

/**
 * The app configuration of app.json. A phone build gets the native Firebase SDK (remote
 * configuration, analytics, crash reporting, push messaging) when both Firebase configuration
 * files are in place; without them it builds without the SDK, and the app keeps its in-memory
 * clients of those services.
 */
export default ({ config, projectRoot }: ConfigContext & { projectRoot?: string }): ExpoConfig => {
  const root = projectRoot ?? process.cwd();
  const base = config as ExpoConfig;
  if (present(root, base.android?.googleServicesFile) && present(root, base.ios?.googleServicesFile)) return base;
  const { googleServicesFile: _android, ...android } = base.android ?? {};
  const { googleServicesFile: _ios, ...ios } = base.ios ?? {};
  return { ...base, android, ios, plugins: (base.plugins ?? []).filter((plugin) => !isFirebasePlugin(plugin)) };
};
