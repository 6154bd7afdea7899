/**
 * An act warning or an unexpected console error or warning fails the test that printed it; one
 * that comes after the last test fails the suite. The expected library noise is listed in
 * `test/support/console_watch.ts`.
 */
import { consoleWatch } from '../support/console_watch';

const watch = consoleWatch({ error: console.error.bind(console), warn: console.warn.bind(console) });
// Set once for the file, so that a test restoring its own mocks does not take it away.
console.error = watch.error;
console.warn = watch.warn;

afterEach(() => watch.check('during the test'));
afterAll(() => watch.check('after the last test'));
