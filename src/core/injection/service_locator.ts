/**
 * The service locator: one global registry from which every component takes its long-lived
 * services. Interfaces vanish at run time, so a service is registered under a token: a class
 * (for services asked for by their class) or a `ServiceToken` made once per interface.
 */

// eslint-disable-next-line @typescript-eslint/no-explicit-any
type AnyConstructor<T> = abstract new (...args: any[]) => T;

export class ServiceToken<T> {
  // Carries the type only; never set or read at run time.
  private readonly phantom?: () => T;
  constructor(readonly description: string) {}
  toString(): string {
    return `ServiceToken(${this.description})`;
  }
}

export type Token<T> = ServiceToken<T> | AnyConstructor<T>;

export function serviceToken<T>(description: string): ServiceToken<T> {
  return new ServiceToken<T>(description);
}

/**
 * A token whose service the registry composes from its other services on the first request,
 * unless the token itself is registered (a test's own record). The composition asks the
 * registry for what it needs, so a missing registration fails there, by name.
 */
export class ComposedServiceToken<T> extends ServiceToken<T> {
  constructor(
    description: string,
    readonly compose: (locator: ServiceLocator) => T,
  ) {
    super(description);
  }
}

export function composedServiceToken<T>(description: string, compose: (locator: ServiceLocator) => T): ComposedServiceToken<T> {
  return new ComposedServiceToken<T>(description, compose);
}

export class NotRegisteredError extends Error {
  constructor(description: string) {
    super(`Service not registered: ${description}. Is it registered, and has its registration run yet?`);
    this.name = 'NotRegisteredError';
  }
}

export class AlreadyRegisteredError extends Error {
  constructor(description: string) {
    super(`Service already registered: ${description}`);
    this.name = 'AlreadyRegisteredError';
  }
}

export type RegistrationKind = 'factory' | 'lazySingleton' | 'singleton';

interface Registration<T> {
  readonly kind: RegistrationKind;
  readonly build?: () => T;
  instance?: T;
  built: boolean;
}

export interface RegisterOptions {
  /** Instance name: the same type may be registered once per name. */
  readonly instanceName?: string;
  /** Environments this registration is made in; absent means every environment. */
  readonly env?: readonly string[];
}

function describe(token: Token<unknown>, instanceName?: string): string {
  const base = token instanceof ServiceToken ? token.description : (token.name || 'anonymous class');
  return instanceName ? `${base} (name "${instanceName}")` : base;
}

export class ServiceLocator {
  private readonly registrations = new Map<Token<unknown>, Map<string, Registration<unknown>>>();
  private environment: string | null = null;

  /** Sets the environment that filters registrations restricted to some environments. */
  setEnvironment(environment: string): void {
    this.environment = environment;
  }

  registerFactory<T>(token: Token<T>, build: () => T, options?: RegisterOptions): void {
    this.add(token, { kind: 'factory', build, built: false }, options);
  }

  registerLazySingleton<T>(token: Token<T>, build: () => T, options?: RegisterOptions): void {
    this.add(token, { kind: 'lazySingleton', build, built: false }, options);
  }

  registerSingleton<T>(token: Token<T>, instance: T, options?: RegisterOptions): void {
    this.add(token, { kind: 'singleton', instance, built: true }, options);
  }

  /**
   * Runs an asynchronous builder at once, waits for it and registers the result as a lazy
   * singleton that is already built. A failing builder registers nothing and rejects.
   */
  async registerPreResolved<T>(token: Token<T>, build: () => Promise<T>, options?: RegisterOptions): Promise<void> {
    if (!this.inEnvironment(options)) return;
    this.ensureFree(token, options?.instanceName);
    const instance = await build();
    this.add(token, { kind: 'lazySingleton', instance, built: true }, options);
  }

  isRegistered<T>(token: Token<T>, instanceName?: string): boolean {
    return this.registrations.get(token)?.has(instanceName ?? '') ?? false;
  }

  get<T>(token: Token<T>, instanceName?: string): T {
    const registration = this.registrations.get(token)?.get(instanceName ?? '') as Registration<T> | undefined;
    if (!registration) {
      if (token instanceof ComposedServiceToken && instanceName === undefined) {
        this.registerLazySingleton(token, () => token.compose(this));
        return this.get(token);
      }
      throw new NotRegisteredError(describe(token, instanceName));
    }
    switch (registration.kind) {
      case 'factory':
        return (registration.build as () => T)();
      case 'singleton':
        return registration.instance as T;
      case 'lazySingleton': {
        if (!registration.built) {
          // A failing builder leaves the singleton unbuilt; the next request tries again.
          registration.instance = (registration.build as () => T)();
          registration.built = true;
        }
        return registration.instance as T;
      }
      default: {
        const unknownKind: never = registration.kind;
        throw new Error(`Unknown registration kind ${String(unknownKind)}`);
      }
    }
  }

  /** Forgets every registration. For tests only: the app never resets its registry. */
  reset(): void {
    this.registrations.clear();
    this.environment = null;
  }

  private inEnvironment(options?: RegisterOptions): boolean {
    if (!options?.env) return true;
    return this.environment !== null && options.env.includes(this.environment);
  }

  private ensureFree(token: Token<unknown>, instanceName?: string): void {
    if (this.isRegistered(token, instanceName)) throw new AlreadyRegisteredError(describe(token, instanceName));
  }

  private add<T>(token: Token<T>, registration: Registration<T>, options?: RegisterOptions): void {
    if (!this.inEnvironment(options)) return;
    this.ensureFree(token, options?.instanceName);
    let byName = this.registrations.get(token);
    if (!byName) {
      byName = new Map();
      this.registrations.set(token, byName);
    }
    byName.set(options?.instanceName ?? '', registration as Registration<unknown>);
  }
}

/** The app's one registry. */
export const getIt = new ServiceLocator();
