/*
 * Checks how components obtain services through React context. A small component calls useService
 * while rendering and exposes the greeting as its accessibility label, which the tests read back.
 * Failures are thrown during render, so a helper catches them and returns the error for
 * inspection.
 */
import { render, screen } from '@testing-library/react-native';
import React from 'react';
import { View } from 'react-native';

import { composedServiceToken, NotRegisteredError, ServiceLocator, serviceToken } from './service_locator';
import { ServicesProvider, ServicesProviderMissingError, useService } from './services_provider';

interface Greeter {
  greet(): string;
}
const Greeter = serviceToken<Greeter>('Greeter');
/**
 * Needs Greeter from the same locator, so it covers both a composition that succeeds and one whose
 * dependency is absent.
 */
const Shout = composedServiceToken<Greeter>('Shout', (locator) => {
  const greeter = locator.get(Greeter);
  return { greet: () => greeter.greet().toUpperCase() };
});

function Greeting({ token = Greeter }: { token?: typeof Greeter }) {
  return <View testID="greeting" accessibilityLabel={useService(token).greet()} />;
}

/** Renders `ui` and answers the error it throws, if any, with React's own report silenced. */
async function renderError(ui: React.ReactElement): Promise<unknown> {
  // React logs render errors through console.error; the finally block restores it even when render
  // throws, so later tests keep their output.
  const spy = jest.spyOn(console, 'error').mockImplementation(() => undefined);
  try {
    await render(ui);
    return undefined;
  } catch (error) {
    return error;
  } finally {
    spy.mockRestore();
  }
}

describe('useService', () => {
  test('gives the service of the nearest provider\'s locator, the same one on every render', async () => {
    const locator = new ServiceLocator();
    let built = 0;
    // A factory makes an extra lookup visible: a second get would give "hello 2".
    locator.registerFactory(Greeter, () => {
      built += 1;
      const n = built;
      return { greet: () => `hello ${n}` };
    });
    const view = await render(
      <ServicesProvider locator={locator}>
        <Greeting />
      </ServicesProvider>,
    );
    // The locator and token are the same objects as before, so useMemo keeps its value and the
    // label stays "hello 1".
    await view.rerender(
      <ServicesProvider locator={locator}>
        <Greeting />
      </ServicesProvider>,
    );
    expect(screen.getByTestId('greeting').props.accessibilityLabel).toBe('hello 1');
  });

  test('a token the locator does not hold fails with an error naming it', async () => {
    const error = await renderError(
      <ServicesProvider locator={new ServiceLocator()}>
        <Greeting />
      </ServicesProvider>,
    );
    expect(error).toBeInstanceOf(NotRegisteredError);
    expect(String(error)).toContain('Greeter');
  });

  test('outside a provider it fails and says where to put one', async () => {
    const error = await renderError(<Greeting />);
    expect(error).toBeInstanceOf(ServicesProviderMissingError);
    // The message names the call with its token, built from the token's description.
    expect(String(error)).toContain('useService(Greeter)');
  });

  test('a composed service is built from the locator\'s services; what it needs and lacks is named', async () => {
    const locator = new ServiceLocator();
    locator.registerSingleton(Greeter, { greet: () => 'hi' });
    await render(
      <ServicesProvider locator={locator}>
        <Greeting token={Shout} />
      </ServicesProvider>,
    );
    expect(screen.getByTestId('greeting').props.accessibilityLabel).toBe('HI');

    const missing = await renderError(
      <ServicesProvider locator={new ServiceLocator()}>
        <Greeting token={Shout} />
      </ServicesProvider>,
    );
    // The error names Greeter, the service that is lacking, and not Shout, the one asked for,
    // because the throw comes from the get inside the composition.
    expect(String(missing)).toContain('Service not registered: Greeter');
  });
});
