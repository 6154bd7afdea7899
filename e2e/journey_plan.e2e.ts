/*
 * Checks the helpers that plan and report a run of the journey files: how many workers to use,
 * which file goes first, what each file's output adds up to, and when a worker's emulator is
 * replaced. Times flow through them in a circle, written after a run, read back before the next
 * and turned into an order. The helpers get their input as plain arguments, such as settings,
 * source texts and TAP output, so most tests compare a returned value with a literal. The tests of
 * the timings record work on real files, in a temporary folder of their own. The emulators are
 * plain objects that write to a shared log, which also shows the order of events.
 */
import assert from 'node:assert/strict';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { describe, test } from 'node:test';

import { durationTable, expectedSeconds, failureDigest, liveEmulator, longestFirst, readTimings, summaryLine, tallyOf, workerCount, writeTimings } from './support/journey_plan';

/** How the journey runner shares the files out and counts what passed; nothing is started. */
describe('the number of workers', () => {
  // Rows are cores, setting and expected workers. Without a setting the cores count up to 8, so 15
  // cores give 8, and a setting of blanks counts as none. A given number replaces the core count
  // in both directions: 2 on 15 cores, 6 on 2 cores.
  for (const [cores, setting, expected] of [
    [1, undefined, 1],
    [3, undefined, 3],
    [8, undefined, 8],
    [15, undefined, 8],
    [64, '  ', 8],
    [15, '2', 2],
    [2, '6', 6],
  ] as const) {
    test(`${cores} cores and E2E_WORKERS=${JSON.stringify(setting)} give ${expected}`, () => {
      assert.equal(workerCount({ E2E_WORKERS: setting }, cores), expected);
    });
  }

  test('a setting that is no whole number from 1 stops the run, naming it', () => {
    // Zero, a negative number, a word and a fraction are refused rather than rounded or replaced
    // by the default. The pattern is matched against the error as text, hence the leading
    // "Error:".
    for (const setting of ['0', '-1', 'two', '1.5']) {
      assert.throws(() => workerCount({ E2E_WORKERS: setting }, 8), /^Error: E2E_WORKERS must be a whole number from 1/);
    }
  });
});

describe('the order of the files', () => {
  test('a file takes its time of the last run, else a guess from its number of tests', () => {
    // Three test calls, the last one indented. The record is keyed by the bare file name, so the
    // full path of the timed file still finds its 95, while the unlisted file falls back to the
    // guess of 24. An empty source still gets 8, not zero.
    const source = "test('a', () => {});\n\ntest('b', async () => {\n  await step();\n});\n  test('c', () => {});\n";
    assert.equal(expectedSeconds('/e2e/timed.e2e.ts', source, { 'timed.e2e.ts': 95 }), 95);
    assert.equal(expectedSeconds('/e2e/new.e2e.ts', source, { 'timed.e2e.ts': 95 }), 24);
    assert.equal(expectedSeconds('/e2e/none.e2e.ts', '', {}), 8);
  });

  test('the longest go first, equal ones by name', () => {
    // The two files of 30 seconds are given with b before a, so a sort by seconds that merely kept
    // the input order for equals would fail here.
    const order = longestFirst([
      { file: 'b.e2e.ts', seconds: 30 },
      { file: 'a.e2e.ts', seconds: 30 },
      { file: 'c.e2e.ts', seconds: 200 },
      { file: 'd.e2e.ts', seconds: 5 },
    ]).map((entry) => entry.file);
    assert.deepEqual(order, ['c.e2e.ts', 'a.e2e.ts', 'b.e2e.ts', 'd.e2e.ts']);
  });

  test('the times of a run are kept beside those of files it did not run; an unreadable record is none', () => {
    const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'journey-timings-'));
    try {
      // The folder "cache" does not exist yet: the first read has to answer with an empty record,
      // and the first write has to create the folder.
      const file = path.join(dir, 'cache', 'timings.json');
      assert.deepEqual(readTimings(file), {});
      writeTimings(file, { 'a.e2e.ts': 40, 'b.e2e.ts': 12 });
      // The second write merges: b goes from 12 to 15, and a, which this run did not touch, stays
      // at 40.
      writeTimings(file, { 'b.e2e.ts': 15 });
      assert.deepEqual(readTimings(file), { 'a.e2e.ts': 40, 'b.e2e.ts': 15 });
      // JSON cut off in the middle, as an interrupted write could leave it. Reading it must give
      // an empty record instead of throwing.
      fs.writeFileSync(file, '{"a.e2e.ts": 4');
      assert.deepEqual(readTimings(file), {});
    } finally {
      fs.rmSync(dir, { recursive: true, force: true });
    }
  });

  test("a record that is a hard link of another folder's is replaced by a file of its own, and the other keeps its times", () => {
    const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'journey-timings-'));
    try {
      const other = path.join(dir, 'other.json');
      const file = path.join(dir, 'timings.json');
      fs.writeFileSync(other, '{"a.e2e.ts": 40}');
      // Both names now lead to the same data on disk. Writing in place would change the other
      // folder's times too, so the write has to put a new file under this name.
      fs.linkSync(other, file);
      writeTimings(file, { 'a.e2e.ts': 7 });
      assert.deepEqual(readTimings(file), { 'a.e2e.ts': 7 });
      assert.deepEqual(readTimings(other), { 'a.e2e.ts': 40 });
      // The listing also shows that the replacement leaves no helper file behind in the folder.
      assert.deepEqual(fs.readdirSync(dir).sort(), ['other.json', 'timings.json']);
    } finally {
      fs.rmSync(dir, { recursive: true, force: true });
    }
  });
});

describe('the table of times kept in the repository', () => {
  test('holds the times of the journey files that exist, whole, in name order', () => {
    // Times are rounded to whole seconds, 40.4 to 40 and 12.6 to 13. A time whose file is not in
    // the list is dropped, and a listed file without a time gets no row.
    const table = durationTable({ 'b.e2e.ts': 40.4, 'gone.e2e.ts': 9, 'a.e2e.ts': 12.6 }, ['/e2e/b.e2e.ts', '/e2e/a.e2e.ts', '/e2e/new.e2e.ts']);
    // Compared as a list of entries because deepEqual on objects ignores the order of keys, and
    // the name order is part of what is checked.
    assert.deepEqual(Object.entries(table), [
      ['a.e2e.ts', 13],
      ['b.e2e.ts', 40],
    ]);
  });
});

describe('the count of a file', () => {
  // The "ok" line and the plan "1..2" stay the same whatever the counts are, so the expected
  // numbers can come from nothing but the summary lines at the end.
  const tap = (pass: number, fail: number, cancelled = 0) =>
    `TAP version 13\nok 1 - one\n1..2\n# tests ${pass + fail + cancelled}\n# suites 0\n# pass ${pass}\n# fail ${fail}\n# cancelled ${cancelled}\n# skipped 0\n`;

  // A non-zero exit adds nothing when failures are already counted: 2 failed with exit 1 stays 2.
  // Without a summary the "ok" line earns no pass and the file counts as one failure. A null exit
  // code, a process ended by a signal, turns 2 passed and 0 failed into one failure, so the file
  // cannot look green.
  for (const [name, output, exitCode, expected] of [
    ['all passed', tap(5, 0), 0, { passed: 5, failed: 0 }],
    ['two failed', tap(3, 2), 1, { passed: 3, failed: 2 }],
    ['a cancelled test counts as failed', tap(3, 0, 1), 1, { passed: 3, failed: 1 }],
    ['a process that ended before its summary', 'TAP version 13\nok 1 - one\n', 1, { passed: 0, failed: 1 }],
    ['a process killed by a signal', tap(2, 0), null, { passed: 2, failed: 1 }],
  ] as const) {
    test(name, () => assert.deepEqual(tallyOf(output, exitCode), expected));
  }

  test('the run ends on the plain sum of its files', () => {
    assert.equal(summaryLine([{ passed: 5, failed: 0 }, { passed: 3, failed: 2 }]), '8 passed, 2 failed');
    assert.equal(summaryLine([]), '0 passed, 0 failed');
  });
});

describe('the digest of failed tests', () => {
  // Two shapes of failure: an error on one quoted line with a stack, and an error as an indented
  // block without a stack. The passing test in front must leave no trace in the digest.
  const output = [
    'TAP version 13',
    '# Subtest: the map draws',
    'ok 1 - the map draws',
    '  ---',
    '  duration_ms: 8207.6',
    '  ...',
    '# Subtest: the map view over its state',
    'not ok 2 - the map view over its state',
    '  ---',
    '  duration_ms: 30594.4',
    "  location: '/check/e2e/places_map.e2e.ts:2:5140'",
    "  failureType: 'testCodeFailure'",
    "  error: 'page.waitForFunction: Timeout 30000ms exceeded.'",
    "  code: 'ERR_TEST_FAILURE'",
    '  stack: |-',
    '    waitForText (/check/e2e/places_map.e2e.ts:20:14)',
    '    TestContext.<anonymous> (/check/e2e/places_map.e2e.ts:113:11)',
    '  ...',
    'not ok 3 - places join the trip',
    '  ---',
    '  error: |-',
    '    locator.click: Timeout 30000ms exceeded.',
    '    Call log:',
    '      - waiting for locator(\'[data-testid="mapMarker.a"]\')',
    '      - attempting click action',
    '      - retrying click action',
    '  code: ERR_TEST_FAILURE',
    '  ...',
    '1..3',
  ].join('\n');

  test('names each failed test with the start of its error and the first journey line of its stack', () => {
    // The first entry points to 20:14, the top of the stack, and not to the test's own location or
    // the later frame at 113:11. The second keeps four of its five error lines, dropping the
    // retry, evens out their indentation and, having no stack, ends without a place.
    assert.deepEqual(failureDigest(output), [
      '  the map view over its state\n    page.waitForFunction: Timeout 30000ms exceeded.\n    at /check/e2e/places_map.e2e.ts:20:14',
      '  places join the trip\n    locator.click: Timeout 30000ms exceeded.\n    Call log:\n    - waiting for locator(\'[data-testid="mapMarker.a"]\')\n    - attempting click action',
    ]);
  });

  test('a passing output has none', () => {
    assert.deepEqual(failureDigest('TAP version 13\nok 1 - one\n1..1\n'), []);
  });
});

describe("a worker's identity emulator", () => {
  /** An emulator that has stopped with `ended` (null: runs), noting its close in `log`. */
  const emulator = (name: string, ended: string | null, log: string[]) => ({
    name,
    stopped: async () => ended,
    // The void drops the new length that push returns, so close resolves to undefined.
    close: async () => void log.push(`closed ${name}`),
  });

  test('one that runs is kept, and nothing is started or said', async () => {
    const log: string[] = [];
    const current = emulator('first', null, log);
    const kept = await liveEmulator(current, async () => emulator('second', null, log), (line) => log.push(line), 'worker 3');
    // Strict equality on objects compares identity, so the very same emulator has to come back,
    // not an equal copy.
    assert.equal(kept, current);
    assert.deepEqual(log, []);
  });

  test('one that stopped is closed and a new one takes its place, saying why', async () => {
    const log: string[] = [];
    const next = emulator('second', null, log);
    const kept = await liveEmulator(emulator('first', 'exit 1:\nport taken', log), async () => next, (line) => log.push(line), 'worker 3');
    assert.equal(kept, next);
    // Messages and closes share one log, which fixes their order: the reason is told before the
    // old emulator is closed. The reason is quoted as it came, line break included.
    assert.deepEqual(log, ['The identity emulator of worker 3 stopped (exit 1:\nport taken); a new one takes its place.', 'closed first']);
  });

  test('a new one that fails to start fails the call', async () => {
    // The return type is written out because a function that just throws would be inferred as a
    // promise of never.
    const start = async (): Promise<ReturnType<typeof emulator>> => {
      throw new Error('The identity emulator did not answer');
    };
    await assert.rejects(liveEmulator(emulator('first', 'exit 1', []), start, () => undefined, 'worker 1'), /did not answer/);
  });
});
