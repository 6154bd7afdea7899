/** @jest-environment node */
import { AlreadyRegisteredError, composedServiceToken, NotRegisteredError, ServiceLocator, serviceToken } from './service_locator';

interface IGreeter {
  greet(): string;
}
class Greeter implements IGreeter {
  /**
   * Static, so the count outlives a single test; beforeEach sets it back to 0.
   */
  static built = 0;
  constructor() {
    Greeter.built += 1;
  }
  greet(): string {
    return 'hello';
  }
}
class HttpClient {
  constructor(readonly name: string) {}
}
/**
 * The registry keys its map by the token object itself, so a second token with the same
 * description would be a different service. The text only serves error messages.
 */
const IGreeterToken = serviceToken<IGreeter>('IGreeter');

describe('ServiceLocator', () => {
  let locator: ServiceLocator;
  beforeEach(() => {
    locator = new ServiceLocator();
    Greeter.built = 0;
  });

  test('a lazy singleton is built on the first request only, and only under its interface', () => {
    locator.registerLazySingleton(IGreeterToken, () => new Greeter());
    expect(Greeter.built).toBe(0);
    const first = locator.get(IGreeterToken);
    expect(locator.get(IGreeterToken)).toBe(first);
    expect(Greeter.built).toBe(1);
    // The instance is a Greeter, but the class is another map key than the token, so asking by
    // class finds nothing.
    expect(() => locator.get(Greeter)).toThrow(NotRegisteredError);
  });

  test('a factory builds a new object on every request', () => {
    locator.registerFactory(Greeter, () => new Greeter());
    expect(locator.get(Greeter)).not.toBe(locator.get(Greeter));
    expect(Greeter.built).toBe(2);
  });

  test('named instances need their name', () => {
    locator.registerLazySingleton(HttpClient, () => new HttpClient('auth'), { instanceName: 'authClient' });
    locator.registerLazySingleton(HttpClient, () => new HttpClient('refresh'), { instanceName: 'refreshClient' });
    // A request without a name looks under the key '', where nothing was stored. The pattern
    // checks that the message names the class.
    expect(() => locator.get(HttpClient)).toThrow(/HttpClient/);
    expect(locator.get(HttpClient, 'authClient').name).toBe('auth');
    expect(locator.get(HttpClient, 'authClient')).toBe(locator.get(HttpClient, 'authClient'));
    expect(locator.get(HttpClient, 'refreshClient').name).toBe('refresh');
  });

  test('registering the same type and name twice fails', () => {
    locator.registerSingleton(IGreeterToken, new Greeter());
    // The clash is found by token and name before the kind matters, so a lazy registration cannot
    // replace an eager one, and its builder never runs.
    expect(() => locator.registerLazySingleton(IGreeterToken, () => new Greeter())).toThrow(AlreadyRegisteredError);
  });

  test('a builder that fails leaves the singleton unbuilt and the next request tries again', () => {
    let attempts = 0;
    locator.registerLazySingleton(IGreeterToken, () => {
      attempts += 1;
      // The throw leaves get before the built flag is set, so the second request runs the builder
      // again and attempts reaches 2.
      if (attempts === 1) throw new Error('not yet');
      return new Greeter();
    });
    expect(() => locator.get(IGreeterToken)).toThrow('not yet');
    expect(locator.get(IGreeterToken).greet()).toBe('hello');
    expect(attempts).toBe(2);
  });

  test('dependencies are built depth first on request', () => {
    const order: string[] = [];
    const A = serviceToken<{ b: unknown }>('A');
    const B = serviceToken<object>('B');
    locator.registerLazySingleton(A, () => {
      // B is registered only further down; this works because the builder runs on get(A), not at
      // registration. The nested get finishes first, hence 'B' before 'A'.
      const b = locator.get(B);
      order.push('A');
      return { b };
    });
    locator.registerLazySingleton(B, () => {
      order.push('B');
      return {};
    });
    locator.get(A);
    expect(order).toEqual(['B', 'A']);
  });

  test('a pre-resolved registration exists only once its builder has answered; a failure registers nothing', async () => {
    let release: (v: string) => void = () => undefined;
    const Store = serviceToken<string>('Store');
    // The builder is called synchronously, before the first await inside registerPreResolved, so
    // `release` already holds the promise's resolver when this line ends.
    const pending = locator.registerPreResolved(Store, () => new Promise<string>((r) => (release = r)));
    expect(() => locator.get(Store)).toThrow(NotRegisteredError);
    release('open');
    await pending;
    expect(locator.get(Store)).toBe('open');

    const Broken = serviceToken<string>('Broken');
    await expect(locator.registerPreResolved(Broken, async () => Promise.reject(new Error('disk')))).rejects.toThrow('disk');
    expect(locator.isRegistered(Broken)).toBe(false);
  });

  test('registrations restricted to other environments are not made', () => {
    locator.setEnvironment('prod');
    // The filter applies at the moment of registration, so the environment has to be set first. A
    // filtered registration is skipped silently rather than throwing.
    locator.registerSingleton(IGreeterToken, new Greeter(), { env: ['dev'] });
    locator.registerSingleton(Greeter, new Greeter(), { env: ['prod'] });
    expect(locator.isRegistered(IGreeterToken)).toBe(false);
    expect(locator.isRegistered(Greeter)).toBe(true);
  });

  describe('composed tokens', () => {
    // One token serves the whole block: the composed object is kept in the locator, not in the
    // token, so each test's new locator starts without one.
    const Loud = composedServiceToken<IGreeter>('Loud', (l) => {
      const greeter = l.get(IGreeterToken);
      return { greet: () => greeter.greet().toUpperCase() };
    });

    test('are composed once, on the first request, from the registry\'s services', () => {
      locator.registerLazySingleton(IGreeterToken, () => new Greeter());
      // isRegistered only looks in the map and composes nothing. The first get registers the
      // composition as a lazy singleton, which is why the second get returns the same object.
      expect(locator.isRegistered(Loud)).toBe(false);
      const loud = locator.get(Loud);
      expect(loud.greet()).toBe('HELLO');
      expect(locator.get(Loud)).toBe(loud);
    });

    test('a registration of the token itself wins over the composition', () => {
      // The lookup finds this registration before it considers composing, so the test passes with
      // no IGreeter registered.
      locator.registerSingleton(Loud, { greet: () => 'own' });
      expect(locator.get(Loud).greet()).toBe('own');
    });

    test('a missing service of the composition fails by its name, and a later request tries again', () => {
      // The failed request leaves Loud registered but unbuilt, so the later get runs the
      // composition again, this time with IGreeter present.
      expect(() => locator.get(Loud)).toThrow(/IGreeter/);
      locator.registerLazySingleton(IGreeterToken, () => new Greeter());
      expect(locator.get(Loud).greet()).toBe('HELLO');
    });
  });
});
