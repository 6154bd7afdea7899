/*
 * Checks what reaches the crash reporter by putting an `InMemoryCrashReporter` in its place and
 * reading back its records. The `sendLog` tests hand the recorder to the logger's constructor. The
 * tests of uncaught and render errors install it through `setCrashReporter`, because those paths
 * look up the module-wide reporter. That reporter stays set after a test, so each test that relies
 * on it first installs a new one.
 */
import { render, screen } from '@testing-library/react-native';
import { AxiosError, AxiosHeaders } from 'axios';
import React from 'react';

import { AppText } from '../../presentations/widgets/text/app_text';
import { FirebaseCrashLogger, InMemoryCrashReporter, recordUncaught, setCrashReporter } from './firebase_crash_logger';
import { CrashReportingBoundary } from './firebase_crash_logger_boundary';

describe('FirebaseCrashLogger', () => {
  test('records one non-fatal error naming the widget, then asks for an immediate upload', async () => {
    const reporter = new InMemoryCrashReporter();
    await new FirebaseCrashLogger(reporter).sendLog('CommentPage', 'timeout');
    expect(reporter.records).toEqual([{ message: 'widgetName: CommentPage, error: timeout', fatal: false, reason: 'UI' }]);
    expect(reporter.sendRequests).toBe(1);
  });

  test('never fails, also when the reporter cannot send', async () => {
    const reporter = new InMemoryCrashReporter();
    // Replaces the method on this one instance; `recordError` still succeeds, so the rejection
    // comes from the second awaited step inside `sendLog`.
    reporter.sendUnsentReports = async () => {
      throw new Error('offline');
    };
    await expect(new FirebaseCrashLogger(reporter).sendLog('CommentPage', new Error('x'))).resolves.toBeUndefined();
  });

  test('a transport error is reported by method, path and codes, never by its texts', async () => {
    const reporter = new InMemoryCrashReporter();
    // The word 'secret' is planted in the header, the URL's query, the error's message and the
    // response body, so a leak from one of them would change the expected text.
    const config = { headers: AxiosHeaders.from({ Authorization: 'Bearer secret' }), method: 'get', url: '/v1/me?token=secret' };
    const error = new AxiosError('Bearer secret', 'ERR_BAD_REQUEST', config, undefined, {
      status: 401, statusText: '', headers: {}, config, data: { status: { err_code: 4010104001, err_message: 'secret' } },
    });
    await new FirebaseCrashLogger(reporter).sendLog('ProfilePage', error);
    // The query after '?' is gone from the path, and 4010104001 is the `err_code` of the response
    // body.
    expect(reporter.records[0]?.message).toBe('widgetName: ProfilePage, error: GET /v1/me -> 401 (4010104001)');
  });
});

describe('uncaught errors', () => {
  test('recordUncaught records a non-fatal report with the current reporter', () => {
    const reporter = new InMemoryCrashReporter();
    setCrashReporter(reporter);
    recordUncaught(new TypeError('undefined is not a function'));
    // A thrown value that is not an Error is wrapped in one, with its text as the message.
    recordUncaught('a thrown text');
    // No await is needed: the recorder's `recordError` pushes its entry before it first yields.
    expect(reporter.records).toEqual([
      { message: 'undefined is not a function', fatal: false, reason: 'uncaught' },
      { message: 'a thrown text', fatal: false, reason: 'uncaught' },
    ]);
  });

  test('the error boundary records a render error and shows its fallback', async () => {
    const reporter = new InMemoryCrashReporter();
    setCrashReporter(reporter);
    // React writes caught render errors to `console.error`; the mock keeps the expected failure
    // out of the test output.
    const spy = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    function Broken(): React.JSX.Element {
      throw new Error('render failed');
    }
    await render(
      <CrashReportingBoundary fallback={<AppText>fallback</AppText>}>
        <Broken />
      </CrashReportingBoundary>,
    );
    spy.mockRestore();
    expect(screen.getByText('fallback')).toBeTruthy();
    expect(reporter.records).toEqual([{ message: 'render failed', fatal: false, reason: 'UI' }]);
  });
});
