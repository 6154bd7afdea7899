import { debugTrace } from '../../core/helpers/debug_trace';
import type { RouteEntry } from './route_table';

/** The app logger as far as the logging guard uses it. */
export interface RouteLogger {
  d(message: string): void;
}

const traceLogger: RouteLogger = { d: (message) => debugTrace(message) };

/** A guard that runs before each navigation to a route that carries it. */
export interface RouteGuard {
  /** True lets the navigation continue. */
  onNavigation(entry: RouteEntry): boolean;
}

/** The logging guard: writes which route is opened and never blocks or redirects. */
export class AutoRouteLogInterceptor implements RouteGuard {
  constructor(private readonly logger: RouteLogger = traceLogger) {}

  onNavigation(entry: RouteEntry): boolean {
    this.logger.d(`[ROUTE] current route ${entry.name} ${entry.path}`);
    return true;
  }
}

/** Runs the guards of each entry in order; answers whether every one let the navigation continue. */
export function runGuards(entries: readonly RouteEntry[], guard: RouteGuard): boolean {
  for (const entry of entries) {
    for (const name of entry.guards) {
      if (name === 'log' && !guard.onNavigation(entry)) return false;
    }
  }
  return true;
}
