import { type ChildProcess, spawn } from 'node:child_process';
import fs from 'node:fs';
import net from 'node:net';
import os from 'node:os';
import path from 'node:path';

import { FixtureError } from './fixtures';
import { isRecord } from './jwt';
import { nodeFetch } from './test_http';

/**
 * The identity service's own Authentication emulator (the `firebase-tools` dev dependency),
 * started as a child process on free ports of 127.0.0.1, and the REST calls the local backend,
 * the demo and the tests make to it. The project id starts with "demo-", so the emulator never
 * asks for an account or a login.
 */
export const EMULATOR_PROJECT_ID = 'demo-quenvik';
/** The audience of a custom token of the identity service. */
export const CUSTOM_TOKEN_AUDIENCE = 'https://identitytoolkit.googleapis.com/google.identity.identitytoolkit.v1.IdentityToolkit';
/** The emulator takes any API key; the app and the tests use this one. */
export const EMULATOR_API_KEY = 'local-api-key';

const START_TIMEOUT_MS = 30_000;
const POLL_MS = 100;
const FIREBASE_CLI = path.resolve(__dirname, '..', '..', 'node_modules', 'firebase-tools', 'lib', 'bin', 'firebase.js');

export type OobRequestType = 'VERIFY_EMAIL' | 'PASSWORD_RESET' | 'EMAIL_SIGNIN' | 'VERIFY_AND_CHANGE_EMAIL';

/** An out-of-band code the emulator "mailed". */
export interface SentCode {
  readonly email: string;
  readonly requestType: OobRequestType;
  readonly oobCode: string;
  readonly oobLink: string;
}

/** An account as the emulator's lookup answers it (the members the tools read). */
export interface EmulatorUser {
  readonly localId: string;
  readonly email?: string;
  readonly emailVerified?: boolean;
  readonly displayName?: string;
  readonly disabled?: boolean;
  readonly providerUserInfo?: readonly { readonly providerId: string; readonly email?: string }[];
}

/**
 * The sign-in providers an account fixture is linked to beside its password ("linkedProviders":
 * records of providerId, rawId and the optional email and displayName).
 */
function linkedProvidersOf(record: Record<string, unknown>): { providerId: string; rawId: string; email?: string; displayName?: string }[] {
  const list = record.linkedProviders;
  if (list === undefined) return [];
  if (!Array.isArray(list)) throw new FixtureError('"linkedProviders" of an account fixture must be a list');
  return list.map((entry: unknown) => {
    if (!isRecord(entry) || typeof entry.providerId !== 'string' || typeof entry.rawId !== 'string') {
      throw new FixtureError('a linked provider of an account fixture needs a providerId and a rawId');
    }
    return {
      providerId: entry.providerId,
      rawId: entry.rawId,
      ...(typeof entry.email === 'string' ? { email: entry.email } : {}),
      ...(typeof entry.displayName === 'string' ? { displayName: entry.displayName } : {}),
    };
  });
}

/** Thrown when the emulator cannot start; its message says why and what to do. */
export class IdentityEmulatorStartError extends Error {
  override name = 'IdentityEmulatorStartError';
}

/**
 * REST client of a running emulator. `owner` calls are the emulator's admin form
 * ("Authorization: Bearer owner"), which a real project would take from a service account.
 */
export class IdentityEmulator {
  /** Codes sent before the last clear: the emulator keeps them when its accounts go, this client hides them. */
  private readonly cleared = new Set<string>();

  constructor(
    /** "http://127.0.0.1:PORT" */
    readonly url: string,
    readonly projectId: string = EMULATOR_PROJECT_ID,
  ) {}

  /** "127.0.0.1:PORT", as `connectAuthEmulator` and the app's settings take it. */
  get host(): string {
    return new URL(this.url).host;
  }

  private async call(method: string, pathname: string, body?: unknown): Promise<unknown> {
    // node:http, not the global fetch: under Jest's Expo preset that one is Expo's.
    const reply = await nodeFetch(`${this.url}${pathname}`, {
      method,
      headers: { authorization: 'Bearer owner', ...(body === undefined ? {} : { 'content-type': 'application/json' }) },
      body: body === undefined ? undefined : JSON.stringify(body),
    });
    const text = await reply.text();
    if (!reply.ok) throw new Error(`Identity emulator: ${method} ${pathname} answered ${reply.status} ${text}`);
    return text === '' ? {} : (JSON.parse(text) as unknown);
  }

  private get projectPath(): string {
    return `/identitytoolkit.googleapis.com/v1/projects/${this.projectId}`;
  }

  /**
   * Turns on e-mail enumeration protection, as a new real project has it: a wrong password and
   * an unknown address both answer "INVALID_LOGIN_CREDENTIALS".
   */
  async protectEmails(): Promise<void> {
    await this.call('PATCH', `/emulator/v1/projects/${this.projectId}/config`, {
      emailPrivacyConfig: { enableImprovedEmailPrivacy: true },
    });
  }

  /** Deletes every account; the codes sent so far are no longer listed. */
  async clear(): Promise<void> {
    await this.call('DELETE', `/emulator/v1/projects/${this.projectId}/accounts`);
    for (const code of await this.sentCodes()) this.cleared.add(code.oobCode);
  }

  /** Creates the accounts of a fixture set ("accounts" records: localId, email, password, ...). */
  async seed(records: readonly unknown[]): Promise<void> {
    const emails = new Set<string>();
    const accounts = records.map((record) => {
      if (!isRecord(record)) throw new FixtureError('an account fixture must be an object');
      const email = typeof record.email === 'string' ? record.email.toLowerCase() : undefined;
      if (email !== undefined) {
        if (emails.has(email)) throw new FixtureError(`two account fixtures share the e-mail ${email}`);
        emails.add(email);
      }
      const pick = (key: string) => (typeof record[key] === 'string' ? { [key]: record[key] } : {});
      return {
        ...pick('localId'),
        ...pick('email'),
        ...pick('password'),
        ...pick('displayName'),
        ...pick('photoUrl'),
        emailVerified: record.emailVerified === true,
        disabled: record.disabled === true,
      };
    });
    const linked = records.map((record) => (isRecord(record) ? linkedProvidersOf(record) : []));
    for (const [index, account] of accounts.entries()) {
      const created = (await this.call('POST', `${this.projectPath}/accounts`, account)) as { localId?: unknown };
      const localId = typeof created.localId === 'string' ? created.localId : (account as { localId?: string }).localId;
      for (const provider of linked[index]!) {
        await this.call('POST', `${this.projectPath}/accounts:update`, { localId, linkProviderUserInfo: provider });
      }
    }
  }

  /** Clears the emulator and creates `accounts`. */
  async reset(accounts: readonly unknown[]): Promise<void> {
    await this.clear();
    await this.seed(accounts);
  }

  /** The account of `localId`, or null when the emulator has none. */
  async lookup(localId: string): Promise<EmulatorUser | null> {
    const body = await this.call('POST', `${this.projectPath}/accounts:lookup`, { localId: [localId] });
    const users = isRecord(body) && Array.isArray(body.users) ? body.users : [];
    return (users.find((user) => isRecord(user) && user.localId === localId) as EmulatorUser | undefined) ?? null;
  }

  async lookupByEmail(email: string): Promise<EmulatorUser | null> {
    const body = await this.call('POST', `${this.projectPath}/accounts:lookup`, { email: [email] });
    const users = isRecord(body) && Array.isArray(body.users) ? body.users : [];
    return (users[0] as EmulatorUser | undefined) ?? null;
  }

  /** Every account, as the admin "query" answers them. */
  async users(): Promise<EmulatorUser[]> {
    const body = await this.call('POST', `${this.projectPath}/accounts:query`, { returnUserInfo: true });
    return isRecord(body) && Array.isArray(body.userInfo) ? (body.userInfo as EmulatorUser[]) : [];
  }

  async disable(localId: string): Promise<void> {
    await this.call('POST', `${this.projectPath}/accounts:update`, { localId, disableUser: true });
  }

  async delete(localId: string): Promise<void> {
    await this.call('POST', `${this.projectPath}/accounts:delete`, { localId });
  }

  /** Every code sent since the last clear, oldest first. */
  async sentCodes(): Promise<SentCode[]> {
    const body = await this.call('GET', `/emulator/v1/projects/${this.projectId}/oobCodes`);
    const codes = isRecord(body) && Array.isArray(body.oobCodes) ? body.oobCodes : [];
    return codes.filter(
      (code): code is SentCode =>
        isRecord(code) &&
        typeof code.email === 'string' &&
        typeof code.oobCode === 'string' &&
        typeof code.oobLink === 'string' &&
        !this.cleared.has(code.oobCode),
    );
  }
}

export interface RunningIdentityEmulator extends IdentityEmulator {
  close(): Promise<void>;
  /**
   * Null while the emulator runs and answers; once it has stopped, or no longer answers, how it
   * ended, with the end of its output.
   */
  stopped(): Promise<string | null>;
}

export interface IdentityEmulatorOptions {
  /** 0 (the default) picks a free port. */
  readonly port?: number;
  readonly projectId?: string;
  /** Passes the emulator's own output through (it is kept and shown on a failed start either way). */
  readonly log?: boolean;
}

/**
 * A free port of 127.0.0.1, or `wanted` when it is not 0 and free; a taken one fails at once
 * (the emulator itself takes many seconds to give up on it).
 */
export function freePort(wanted = 0): Promise<number> {
  return new Promise((resolve, reject) => {
    const probe = net.createServer();
    probe.once('error', (error: NodeJS.ErrnoException) =>
      reject(
        error.code === 'EADDRINUSE'
          ? new IdentityEmulatorStartError(`Port ${wanted} is already in use: set IDENTITY_EMULATOR_PORT to a free port (0 picks one).`)
          : error,
      ),
    );
    probe.listen(wanted, '127.0.0.1', () => {
      const { port } = probe.address() as net.AddressInfo;
      probe.close(() => resolve(port));
    });
  });
}

/**
 * Starts the emulator and waits until it answers. It runs offline: the CLI's update check,
 * message-of-the-day fetch and usage reports are off (CI mode, a config folder of its own),
 * and its hub and logging ports are free ones too, so that parallel runs do not collide. Once
 * it answers, e-mail enumeration protection is turned on.
 */
export async function startIdentityEmulator(options: IdentityEmulatorOptions = {}): Promise<RunningIdentityEmulator> {
  // A free port is only free when it is probed: another run on the machine may take it before
  // the emulator binds it. Ports picked here are picked again; a port asked for is not.
  const picked = (options.port ?? 0) === 0;
  for (let attempt = 1; ; attempt++) {
    try {
      return await startOnce(options);
    } catch (error) {
      if (!(picked && attempt < kPortAttempts && isPortTaken(error))) throw error;
    }
  }
}

const kPortAttempts = 3;

/** The emulator's own words when one of its ports went to another process first. */
export function isPortTaken(error: unknown): boolean {
  return error instanceof IdentityEmulatorStartError && /port taken|EADDRINUSE|address already in use/i.test(error.message);
}

async function startOnce(options: IdentityEmulatorOptions): Promise<RunningIdentityEmulator> {
  if (!fs.existsSync(FIREBASE_CLI)) {
    throw new IdentityEmulatorStartError('The identity emulator is not installed (no firebase-tools in node_modules): run "npm ci".');
  }
  const projectId = options.projectId ?? EMULATOR_PROJECT_ID;
  if (!projectId.startsWith('demo-')) throw new IdentityEmulatorStartError(`The emulator project id must start with "demo-": ${projectId}`);
  const [port, hubPort, loggingPort] = [await freePort(options.port ?? 0), await freePort(), await freePort()];
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'identity-emulator-'));
  const host = '127.0.0.1';
  fs.writeFileSync(
    path.join(dir, 'firebase.json'),
    JSON.stringify({
      emulators: {
        auth: { host, port },
        hub: { host, port: hubPort },
        logging: { host, port: loggingPort },
        ui: { enabled: false },
      },
    }),
  );
  const child = spawn(process.execPath, [FIREBASE_CLI, 'emulators:start', '--only', 'auth', '--project', projectId], {
    cwd: dir,
    env: {
      ...process.env,
      CI: '1',
      NO_UPDATE_NOTIFIER: '1',
      XDG_CONFIG_HOME: path.join(dir, 'config'),
      FIREBASE_AUTH_EMULATOR_HOST: '',
    },
    stdio: ['ignore', 'pipe', 'pipe'],
    detached: process.platform !== 'win32',
  });
  let output = '';
  const keep = (chunk: Buffer): void => {
    output = (output + chunk.toString('utf8')).slice(-8000);
    if (options.log === true) process.stdout.write(chunk);
  };
  child.stdout?.on('data', keep);
  child.stderr?.on('data', keep);
  const exited = new Promise<number | null>((resolve) => child.once('exit', (code) => resolve(code)));
  child.once('error', (error) => {
    output += `\n${error.message}`;
  });

  const emulator = new IdentityEmulator(`http://${host}:${port}`, projectId);
  const stop = async (): Promise<void> => {
    if (child.exitCode === null && child.signalCode === null) {
      killGroup(child, 'SIGTERM');
      const timer = setTimeout(() => killGroup(child, 'SIGKILL'), 5000);
      await exited;
      clearTimeout(timer);
    }
    fs.rmSync(dir, { recursive: true, force: true });
  };

  const deadline = Date.now() + START_TIMEOUT_MS;
  for (;;) {
    if (child.exitCode !== null || child.signalCode !== null) {
      await stop();
      throw new IdentityEmulatorStartError(`The identity emulator stopped while starting (exit ${child.exitCode ?? child.signalCode}):\n${output.trim()}`);
    }
    if (await answers(emulator)) {
      await emulator.protectEmails();
      break;
    }
    if (Date.now() > deadline) {
      await stop();
      throw new IdentityEmulatorStartError(
        `The identity emulator did not answer on ${emulator.url} within ${START_TIMEOUT_MS / 1000} s:\n${output.trim()}`,
      );
    }
    await new Promise((resolve) => setTimeout(resolve, POLL_MS));
  }
  const stopped = async (): Promise<string | null> => {
    if (child.exitCode !== null || child.signalCode !== null) return `exit ${child.exitCode ?? child.signalCode}:\n${output.trim()}`;
    return (await answers(emulator)) ? null : `no answer on ${emulator.url}:\n${output.trim()}`;
  };
  return Object.assign(emulator, { close: stop, stopped });
}

async function answers(emulator: IdentityEmulator): Promise<boolean> {
  try {
    return (await nodeFetch(`${emulator.url}/emulator/v1/projects/${emulator.projectId}/config`)).ok;
  } catch {
    return false;
  }
}

/** The CLI starts helpers of its own: the whole process group goes. */
function killGroup(child: ChildProcess, signal: NodeJS.Signals): void {
  try {
    if (child.pid !== undefined && process.platform !== 'win32') process.kill(-child.pid, signal);
    else child.kill(signal);
  } catch {
    // Already gone.
  }
}
