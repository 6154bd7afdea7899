/**
 * An act warning fails the test that printed it; one that comes after the last test fails the
 * suite.
 */
import { actWarningWatch } from '../support/act_warnings';

const watch = actWarningWatch(console.error.bind(console));
// Set once for the file, so that a test restoring its own mocks does not take it away.
console.error = watch.error;

afterEach(() => watch.check('during the test'));
afterAll(() => watch.check('after the last test'));
