/**
 * Ports of the local tools come from settings (LOCAL_BACKEND_PORT, DEMO_WEB_PORT); a bad value
 * or a port in use ends the tool with a message that names the setting to change.
 */
export class PortSettingError extends Error {}

export function readPortSetting(name: string, fallback: number, env: Readonly<Record<string, string | undefined>> = process.env): number {
  const setting = env[name];
  if (setting === undefined || setting.trim() === '') return fallback;
  const port = Number(setting);
  if (!/^\d+$/.test(setting.trim()) || port > 65535) {
    throw new PortSettingError(`${name} must be a port number from 0 to 65535, not "${setting}"`);
  }
  return port;
}

/** The error of a failed listen, worded for the person who can change `setting`. */
export function listenFailure(error: unknown, port: number, setting: string): Error {
  const code = typeof error === 'object' && error !== null && 'code' in error ? error.code : undefined;
  if (code === 'EADDRINUSE') {
    return new PortSettingError(`Port ${port} is already in use: set ${setting} to a free port (0 picks one).`);
  }
  if (code === 'EACCES') {
    return new PortSettingError(`Port ${port} may not be opened by this user: set ${setting} to a port above 1023.`);
  }
  return error instanceof Error ? error : new Error(String(error));
}
