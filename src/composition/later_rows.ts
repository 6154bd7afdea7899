/**
 * The registry's rows that come after the start: the later pages' script registers them when it
 * runs (`src/later_registrations.ts`), over the same modules and context as the start's rows.
 * Rows given before the start has begun on their registry are registered as it begins.
 */
import { getIt, type ServiceLocator } from '../core/injection/service_locator';
import type { RegistrationRow, RowContext } from './registration_rows';

/** The rows' context of each registry that `init` has started, for the rows that come later. */
const rowContexts = new WeakMap<ServiceLocator, RowContext>();
/** Rows that came before `init` had started on their registry: registered once it starts. */
const rowsBeforeInit = new WeakMap<ServiceLocator, RegistrationRow[]>();

export function registerRow(locator: ServiceLocator, context: RowContext, row: RegistrationRow): void {
  const registerOptions = row.instanceName !== undefined ? { instanceName: row.instanceName } : undefined;
  switch (row.kind) {
    case 'factory':
      locator.registerFactory(row.token, () => row.build(context), registerOptions);
      break;
    case 'lazySingleton':
      locator.registerLazySingleton(row.token, () => row.build(context), registerOptions);
      break;
    case 'preResolved':
      throw new Error(`Row ${row.row} is pre-resolved: only the start's rows may wait`);
    default: {
      const unknownKind: never = row.kind;
      throw new Error(`Unknown registration kind ${String(unknownKind)}`);
    }
  }
}

/**
 * Registers rows that come after the start (factories and lazy singletons, over the same
 * modules and context as the start's rows). Rows given before `init` has started on the
 * registry are registered as it starts.
 */
export function registerLaterRows(rows: readonly RegistrationRow[], locator: ServiceLocator = getIt): void {
  const context = rowContexts.get(locator);
  if (context === undefined) {
    rowsBeforeInit.set(locator, [...(rowsBeforeInit.get(locator) ?? []), ...rows]);
    return;
  }
  for (const row of rows) registerRow(locator, context, row);
}

/** Called by `init` as it begins on a registry: the rows that came before it are registered now. */
export function startLaterRows(locator: ServiceLocator, context: RowContext): void {
  rowContexts.set(locator, context);
  const early = rowsBeforeInit.get(locator) ?? [];
  rowsBeforeInit.delete(locator);
  for (const row of early) registerRow(locator, context, row);
}
