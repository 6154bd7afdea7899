import type { DomainWidgetNavigator } from './domain_widget_navigation';

/**
 * A navigator whose every member is a jest mock; the pushed-and-waited page returns at once.
 * Use it when a test reads the calls with `expect(navigator.push).toHaveBeenCalledWith(...)`.
 */
export function mockNavigator() {
  return { push: jest.fn(), pushPath: jest.fn(), replace: jest.fn(), replaceAll: jest.fn(), pop: jest.fn(), pushAndWaitForPop: jest.fn(async () => undefined) } satisfies DomainWidgetNavigator;
}
