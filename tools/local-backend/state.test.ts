/** @jest-environment node */
import { bearer } from '../../test/support/local_backend_per_test';
import { EDITOR_CONTENTS_COLLECTION } from './content_editor_routes';
import { startLocalBackend } from './server';
import { BackendClock, readBackendNow } from './state';
import { nodeFetch } from './test_http';

describe('the backend clock setting', () => {
  // A null result becomes undefined through the optional chain and then null again, so the unset
  // and blank rows can expect null. The offset row is the same instant as the UTC row: 21:00 at
  // +07:00 is 14:00Z.
  test.each([
    ['unset', undefined, null],
    ['blank', '  ', null],
    ['an instant in UTC', '2027-01-06T14:00:00Z', '2027-01-06T14:00:00.000Z'],
    ['an instant with its offset', '2027-01-06T21:00:00+07:00', '2027-01-06T14:00:00.000Z'],
  ])('%s', (_name, text, expected) => {
    expect(readBackendNow({ LOCAL_BACKEND_NOW: text })?.toISOString() ?? null).toBe(expected);
  });

  // The first three rows fail the check for a trailing zone. The month 13 ends in Z and passes
  // that check, so it is refused because the parsed date is invalid.
  test.each([
    ['a local time, which would depend on the machine\'s zone', '2027-01-06T14:00:00'],
    ['a date alone', '2027-01-06'],
    ['no date at all', 'Wednesday afternoon'],
    ['a month that does not exist', '2027-13-01T14:00:00Z'],
  ])('refuses %s, naming the setting', (_name, text) => {
    expect(() => readBackendNow({ E2E_NOW: text }, 'E2E_NOW')).toThrow(/^E2E_NOW must be an ISO 8601 instant/);
  });
});

describe('a fixed backend clock', () => {
  // The last test talks over real sockets, so faked timers must not outlive the test that
  // installed them.
  afterEach(() => jest.useRealTimers());

  test('starts at its instant, runs on in real time and starts there again when restarted', () => {
    // Must come before the clock is built, because BackendClock reads performance.now() as it is
    // constructed and measures elapsed time from there. Advancing 90,000 ms then gives 14:01:30.
    jest.useFakeTimers({ now: new Date('2026-03-01T00:00:00Z') });
    const clock = new BackendClock(new Date('2027-01-06T14:00:00Z'));
    expect(clock.now().toISOString()).toBe('2027-01-06T14:00:00.000Z');
    jest.advanceTimersByTime(90_000);
    expect(clock.now().toISOString()).toBe('2027-01-06T14:01:30.000Z');
    clock.restart();
    expect(clock.now().toISOString()).toBe('2027-01-06T14:00:00.000Z');
  });

  test('without an instant it is the wall clock', () => {
    jest.useFakeTimers({ now: new Date('2026-03-01T08:30:00Z') });
    expect(new BackendClock().now().toISOString()).toBe('2026-03-01T08:30:00.000Z');
  });

  test('dates what the backend writes, while tokens are still checked on the wall clock', async () => {
    const backend = await startLocalBackend({ port: 0, fixture: 'thailand', now: new Date('2027-01-06T14:00:00Z') });
    try {
      const reply = await nodeFetch(`${backend.url}/api/content-platform/content-orchestration-service/v1/contents/reserved`, {
        method: 'POST',
        headers: bearer('demo-user'),
      });
      expect(reply.status).toBe(200);
      const records = backend.state.collection(EDITOR_CONTENTS_COLLECTION) as { updated_at: string }[];
      // Compared to the minute, since the fixed clock runs on while the request is under way.
      expect(records.at(-1)?.updated_at.slice(0, 16)).toBe('2027-01-06T14:00');
    } finally {
      await backend.close();
    }
  });
});
