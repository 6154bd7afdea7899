import type { AxiosInstance } from 'axios';

import { CurrentAppVersion } from '../core/helpers/current_app_version';
import type { AppFileSystem } from '../core/helpers/file/app_file_system';
import type { ImageManipulatorPort } from '../core/helpers/image/image_manipulator';
import { HttpClient, kHttpClientNames } from './http_client_module';
import { type Token } from '../core/injection/service_locator';
import type { InjectionModules } from './injection_modules';

/** What a builder gets: requests on the registry being filled, and the modules. */
export interface RowContext {
  get<T>(token: Token<T>, instanceName?: string): T;
  readonly modules: InjectionModules;
  /** The device's files and the image library, shared by the image and file helpers. */
  files(): AppFileSystem;
  images(): ImageManipulatorPort;
}

export type RowKind = 'factory' | 'lazySingleton' | 'preResolved';

export interface RegistrationRow {
  /** The position in the app's sequence of registrations. */
  readonly row: number;
  readonly kind: RowKind;
  readonly token: Token<unknown>;
  readonly instanceName?: string;
  readonly build: (context: RowContext) => unknown;
}

export function factory<T>(row: number, token: Token<T>, build: (c: RowContext) => T, instanceName?: string): RegistrationRow {
  return { row, kind: 'factory', token, build, instanceName };
}

export function lazy<T>(row: number, token: Token<T>, build: (c: RowContext) => T, instanceName?: string): RegistrationRow {
  return { row, kind: 'lazySingleton', token, build, instanceName };
}

export function preResolved<T>(row: number, token: Token<T>, build: (c: RowContext) => Promise<T>): RegistrationRow {
  return { row, kind: 'preResolved', token, build };
}

/** The HTTP client that carries the session, which the API clients request. */
export const authClient = (c: RowContext): AxiosInstance => c.get(HttpClient, kHttpClientNames.authClient);
/** The app version as the interceptors read it, when they need it. */
export const appVersion = (c: RowContext) => () => c.get(CurrentAppVersion).getAppVersion();
