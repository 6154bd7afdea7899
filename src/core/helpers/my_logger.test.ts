/** @jest-environment node */
import { LogLevel, MyLogger, type MessageLevel } from './my_logger';

/**
 * The filter's type guard narrows the keys to `MessageLevel`, so a level added to `LogLevel` is
 * tested below without further edits.
 */
const messageLevels = Object.keys(LogLevel).filter((level): level is MessageLevel => level !== 'off');

function loggerAt(level: LogLevel) {
  const printed: string[][] = [];
  // The output is called once for each message printed, so each entry of `printed` is one whole
  // block.
  const logger = new MyLogger(level, (lines) => printed.push([...lines])).logger;
  return { logger, printed };
}

describe('MyLogger', () => {
  test.each(messageLevels)('at the highest level prints nothing logged at %s', (level) => {
    const { logger, printed } = loggerAt('off');
    logger.log(level, 'Initialize analytic error: boom', new Error('boom'));
    expect(printed).toEqual([]);
  });

  test('prints the messages at or above its level, as a framed block without colours', () => {
    const { logger, printed } = loggerAt('info');
    logger.d('hidden');
    logger.i('shown');
    logger.e('failed', new Error('boom'));
    expect(printed).toHaveLength(2);
    // `slice(1, -1)` drops the top and bottom rules, leaving the body: one line for the message
    // and one for the error.
    expect(printed[0]?.slice(1, -1)).toEqual(['│ INFO: shown']);
    expect(printed[1]?.slice(1, -1)).toEqual(['│ ERROR: failed', '│ Error: boom']);
    expect(printed.flat().join('')).not.toContain('\u001b[');
  });
});
