import { none, some, type Option } from 'fp-ts/Option';

import { isJsonMap } from '../../core/extensions/map';
import { debugTrace } from '../../core/helpers/debug_trace';
import { serviceToken } from '../../core/injection/service_locator';
import type { SessionStorePort } from '../../core/interceptors/session_ports';
import { WriteQueue } from '../../core/storage/key_value_backend';
import type { SecureStore } from '../../core/storage/secure_store_base';
import { AuthData } from '../../domains/auth/entities/auth_data';
import { AuthDataDto } from './dtos/auth_data_dto';

export const AUTH_LOCAL_DATASOURCE = 'AUTH_LOCAL_DATASOURCE';

/**
 * The stored session: the token storage of the HTTP layer's `Fresh` (`read`, `write`,
 * `remove`) and the session store of the auth feature (`getAuthData`, `save`).
 */
export interface AuthLocalDatasource extends SessionStorePort<AuthData> {
  /** The stored session, or none. */
  getAuthData(): Promise<Option<AuthData>>;
  /** Replaces the stored session. */
  save(data: AuthData): Promise<void>;
  /** The stored session, or `AuthData.empty()` when none is stored. */
  read(): Promise<AuthData>;
  write(data: AuthData): Promise<void>;
  remove(): Promise<void>;
}

export const AuthLocalDatasource = serviceToken<AuthLocalDatasource>('AuthLocalDatasource');

/** What the key holds: not read yet, nothing, or a JSON text. */
type Mirror = { readonly loaded: false } | { readonly loaded: true; readonly text: string | null };

/**
 * Keeps the one session record, as JSON text, in the secure store (the ID token is a secret)
 * under "AUTH_LOCAL_DATASOURCE". The store is asynchronous, so the record is mirrored in
 * memory: a read issued after a write sees the written value at once, and the writes reach
 * the store one after another in the order they were made (the last one wins).
 */
export class AuthLocalDatasourceImpl implements AuthLocalDatasource {
  private mirror: Mirror = { loaded: false };
  private loading: Promise<string | null> | null = null;
  private readonly writes = new WriteQueue();

  constructor(private readonly store: SecureStore) {}

  async getAuthData(): Promise<Option<AuthData>> {
    const text = await this.currentText();
    if (text === null) return none;
    let json: unknown;
    try {
      json = JSON.parse(text);
    } catch {
      json = undefined;
    }
    // An unreadable record is no session: the app then signs out and the key is cleared.
    if (!isJsonMap(json)) {
      debugTrace('>>>> AUTH_LOCAL_DATASOURCE holds no JSON object; treated as no session');
      return none;
    }
    return some(AuthDataDto.fromJson(json).toDomain());
  }

  save(data: AuthData): Promise<void> {
    return this.put(JSON.stringify(AuthDataDto.fromDomain(data).toJson()));
  }

  async read(): Promise<AuthData> {
    const stored = await this.getAuthData();
    return stored._tag === 'Some' ? stored.value : AuthData.empty();
  }

  write(data: AuthData): Promise<void> {
    return this.save(data);
  }

  remove(): Promise<void> {
    return this.put(null);
  }

  private async currentText(): Promise<string | null> {
    if (this.mirror.loaded) return this.mirror.text;
    let loading = this.loading;
    if (!loading) {
      loading = this.store.read(AUTH_LOCAL_DATASOURCE);
      this.loading = loading;
      loading.then(
        (text) => {
          // A write made while the store was being read is newer than what was read.
          if (!this.mirror.loaded) this.mirror = { loaded: true, text };
          this.loading = null;
        },
        () => {
          this.loading = null;
        },
      );
    }
    const text = await loading;
    const mirrored = this.mirrored();
    return mirrored === undefined ? text : mirrored;
  }

  /** The mirrored text; undefined while the key has not been read. */
  private mirrored(): string | null | undefined {
    return this.mirror.loaded ? this.mirror.text : undefined;
  }

  private put(text: string | null): Promise<void> {
    this.mirror = { loaded: true, text };
    return this.writes.run(() =>
      text === null ? this.store.delete(AUTH_LOCAL_DATASOURCE) : this.store.write(AUTH_LOCAL_DATASOURCE, text),
    );
  }
}
