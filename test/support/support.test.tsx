/*
 * Tests the shared test helpers themselves: rendering a page with a test locator, settling pending
 * work, cleaning up after an overrun test, temp folders, the fake network and the console watch.
 * The components and the cubit at the top are fixtures that make a helper's effect readable from
 * outside, as a label or a flag. The group on closing blocs depends on its order, since its second
 * test looks at what happened after its first. The console cases build their own watch over a
 * recording sink, so a message expected to fail a check fails only that watch.
 */
import { act, screen } from '@testing-library/react-native';
import { existsSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import React, { useEffect, useState } from 'react';
import { View } from 'react-native';

import { Cubit } from '../../src/core/bloc';
import { InternetException } from '../../src/core/errors/exceptions';
import { serviceToken } from '../../src/core/injection/service_locator';
import { useService } from '../../src/core/injection/services_provider';
import { consoleWatch, expectedConsoleNoise, isActWarning, isExpectedNoise } from './console_watch';
import { FakeNetwork } from './fake_network';
import { closeAfterTest, renderPage, testLocator } from './render_page';
import { actScopeOpen, endActScopeOfEndedTest, settle, startTestTurns, timersAreFaked } from './settle';
import { removeTempFolders, tempFolder } from './temp_folders';

/**
 * The test registers this token and Greeter reads it, so the label shows which value the page was
 * given.
 */
const Greeting = serviceToken<string>('Greeting');

function Greeter() {
  return <View testID="greeter" accessibilityLabel={useService(Greeting)} />;
}

/** Shows "late" one second after it first shows. */
function Late() {
  const [text, setText] = useState('early');
  useEffect(() => {
    const timer = setTimeout(() => setText('late'), 1000);
    // Without this, a page unmounted before the second is up would still get a state update.
    return () => clearTimeout(timer);
  }, []);
  return <View testID="late" accessibilityLabel={text} />;
}

/**
 * A bare cubit with a starting state, as the tests read only whether it is closed.
 */
class CountCubit extends Cubit<number> {
  constructor() {
    super(0);
  }
}

describe('renderPage', () => {
  test('the page takes its services from the test locator, the kit defaults filling the rest', async () => {
    const locator = testLocator((l) => l.registerSingleton(Greeting, 'hello'));
    await renderPage(<Greeter />, { locator });
    expect(screen.getByTestId('greeter').props.accessibilityLabel).toBe('hello');
  });

  test('component timers are faked until the test moves them; settle still lets promises run', async () => {
    await renderPage(<Late />);
    expect(timersAreFaked()).toBe(true);
    let resolved = false;
    // The callback is only queued here; `resolved` stays false until the await below gives it a
    // turn.
    void Promise.resolve().then(() => (resolved = true));
    // With no `advanceMs` the fake clock stands still, so the label remains "early" however many
    // turns run.
    await settle();
    expect(resolved).toBe(true);
    expect(screen.getByTestId('late').props.accessibilityLabel).toBe('early');
    // Moves the fake clock by exactly the delay Late asked for, then runs more turns for the
    // update it causes.
    await settle({ advanceMs: 1000 });
    expect(screen.getByTestId('late').props.accessibilityLabel).toBe('late');
  });

  describe('blocs handed over are closed after the test', () => {
    // Made in the describe body so that both tests hold the same instance. Run alone, the second
    // test would fail, as nothing would have closed the cubit.
    const cubit = new CountCubit();
    test('open during the test', async () => {
      await renderPage(<View />, { blocs: [closeAfterTest(cubit)] });
      expect(cubit.isClosed).toBe(false);
    });
    test('closed after it, and the timers are real again', () => {
      expect(cubit.isClosed).toBe(true);
      expect(timersAreFaked()).toBe(false);
    });
  });
});

describe('a test that runs past its time', () => {
  // What the hook after each test does when the test that ended left an act scope open; here
  // the scope is one the test opens itself, ended by a gate it holds.
  test('leaves no act scope open for the next: the end waits for the scope, and the ended test may not settle or render again', async () => {
    await renderPage(<View />);
    // The promise's executor runs at once, so `open` is set before its first use; the `!` tells
    // the compiler so.
    let open!: () => void;
    const gate = new Promise<void>((resolve) => (open = resolve));
    // The scope opens during this call and lasts until the gate resolves. `act` returns a
    // thenable, and `Promise.resolve` subscribes to it, so React counts it as awaited while the
    // test goes on.
    const scope = Promise.resolve(act(() => gate));
    expect(actScopeOpen()).toBe(true);
    let ended = false;
    // Not awaited, since it cannot finish before the gate opens. It marks the test as overrun
    // before its first wait, so the refusals below already hold.
    const ending = endActScopeOfEndedTest().then(() => (ended = true));
    for (let turn = 0; turn < 5; turn += 1) await new Promise<void>((resolve) => setImmediate(resolve));
    expect(ended).toBe(false);
    await expect(settle()).rejects.toThrow(/settle\(\) after ".*" ended: it ran past its time/);
    await expect(renderPage(<View />)).rejects.toThrow(/renderPage\(\) after/);
    // The gate must open before either wait: the scope ends first, then the helper needs ten turns
    // in a row with no scope open.
    open();
    await scope;
    await ending;
    expect(actScopeOpen()).toBe(false);
    // Clears the overrun mark; otherwise the `settle()` below would be refused like the earlier
    // one.
    startTestTurns();
    await settle();
  });

  test('a test that ended with no act scope open goes on at once', async () => {
    expect(actScopeOpen()).toBe(false);
    // Returns before marking the test as overrun, which the next `settle()` shows by not being
    // refused.
    await endActScopeOfEndedTest();
    await settle();
  });
});

describe('tempFolder', () => {
  test('makes a new folder each time, and removes them all', () => {
    const first = tempFolder('support');
    const second = tempFolder('support');
    expect(first).not.toBe(second);
    // A file inside shows that removal takes a folder's contents too.
    writeFileSync(path.join(first, 'a.txt'), 'a');
    expect(path.basename(first)).toMatch(/^support-/);
    removeTempFolders();
    expect(existsSync(first)).toBe(false);
    expect(existsSync(second)).toBe(false);
  });
});

describe('FakeNetwork', () => {
  test('is online until told otherwise, then fails the connection check', async () => {
    const network = new FakeNetwork();
    await expect(network.mustConnected()).resolves.toBeUndefined();
    network.online = false;
    // One switch, two answers: `isConnected` resolves to false, while `mustConnected` rejects.
    await expect(network.isConnected()).resolves.toBe(false);
    await expect(network.mustConnected()).rejects.toBeInstanceOf(InternetException);
  });
});

describe('the console watch', () => {
  // Level and pattern must both fit: the same words sent as an error still fail the check, as a
  // row below shows.
  const noise = [{ level: 'warn' as const, pattern: /^Library says hello/, why: 'a fixture' }];
  const printedBy = () => {
    const printed: [string, unknown[]][] = [];
    const watch = consoleWatch({ error: (...args) => printed.push(['error', args]), warn: (...args) => printed.push(['warn', args]) }, noise);
    return { printed, watch };
  };

  // Act warnings arrive through `console.error` but are reported under their own label.
  // Placeholders are filled in first: "Warning: %s in %s" with "Bad key" and "List" reads
  // "Warning: Bad key in List".
  test.each([
    ['an error', 'error', ['Something else went wrong'], /console\.error: Something else went wrong/],
    ['a warning', 'warn', ['Deprecated thing used'], /console\.warn: Deprecated thing used/],
    ['an error given as an Error', 'error', [new TypeError('x is undefined')], /console\.error: TypeError: x is undefined/],
    ['an update outside act', 'error', ['An update to Animated(View) inside a test was not wrapped in act(...).\n\nWhen testing...'], /act warning: An update to Animated\(View\)/],
    ['overlapping act calls', 'error', ['You seem to have overlapping act() calls, this is not supported.'], /act warning: You seem to have overlapping/],
    ['an unawaited act', 'error', ['You called act(async () => ...) without await.'], /act warning: You called act/],
    ['listed noise at another level', 'error', ['Library says hello'], /console\.error: Library says hello/],
    ['a placeholder message', 'error', ['Warning: %s in %s', 'Bad key', 'List'], /console\.error: Warning: Bad key in List/],
  ] as const)('prints %s on and fails the next check with it, once', (_name, level, args, message) => {
    const { printed, watch } = printedBy();
    watch[level](...args);
    expect(printed).toEqual([[level, args]]);
    expect(() => watch.check('during the test')).toThrow(message);
    // The first check used the message up, so one message cannot fail two tests.
    expect(() => watch.check('during the test')).not.toThrow();
  });

  test('keeps listed library noise quiet without failing, and names when a message came', () => {
    const { printed, watch } = printedBy();
    watch.warn('Library says hello\nmore lines');
    expect(() => watch.check('during the test')).not.toThrow();
    expect(printed).toEqual([]);
    watch.error('late');
    // The count is 1, not 2, because the listed noise before it was never kept.
    expect(() => watch.check('after the last test')).toThrow(/^1 unexpected console message\(s\) after the last test:\nconsole\.error: late$/);
  });

  test('every entry of the expected noise says why and matches a first line only', () => {
    for (const noise of expectedConsoleNoise) {
      expect(noise.why.length).toBeGreaterThan(20);
      // The entry supplies only the level: at none of the listed levels may an act warning pass as
      // noise.
      expect(isExpectedNoise(noise.level, ['An update to X inside a test was not wrapped in act(...)'])).toBe(false);
    }
    // The telling words come in through the placeholder, so the first argument alone would not
    // reveal them.
    expect(isActWarning(['Warning: %s', 'not wrapped in act(...)'])).toBe(true);
  });
});
