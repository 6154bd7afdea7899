/**
 * A test that runs past its time never leaves its act scope open for the next one (see
 * `endActScopeOfEndedTest`): set up before every other hook, so that the scope has ended before
 * the trees unmount and the console is checked.
 */
import { endActScopeOfEndedTest, startTestTurns } from '../support/settle';

beforeEach(startTestTurns);
afterEach(() => endActScopeOfEndedTest());
