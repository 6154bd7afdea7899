/** @jest-environment node */
import { DownloadProgressEvents, DownloadTaskStatus, type DownloadProgress } from './download_progress';

describe('DownloadProgressEvents', () => {
  test('each listener hears the messages until it unsubscribes, even when another one throws', () => {
    const events = new DownloadProgressEvents();
    const heard: DownloadProgress[] = [];
    // Subscribed first on purpose: a Set iterates in insertion order, so this throw comes before
    // the second listener's turn.
    events.subscribe(() => {
      throw new Error('a broken listener');
    });
    const stop = events.subscribe((progress) => heard.push(progress));
    events.report(['t1', DownloadTaskStatus.running, 0]);
    stop();
    events.report(['t1', DownloadTaskStatus.complete, 100]);
    // The `complete` message was reported after `stop()`, so only the first one was heard.
    expect(heard).toEqual([['t1', 'running', 0]]);
  });
});
