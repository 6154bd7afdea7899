import type { AppBadge } from './app_badge';

/**
 * An app-icon badge a test sets up: whether it is supported (or the error the question raises),
 * how often that was asked, and the counts set, in order ("removed" for a removal).
 */
export class FakeAppBadge implements AppBadge {
  supported: boolean | Error = true;
  readonly changes: (number | 'removed')[] = [];
  asked = 0;

  async isAppBadgeSupported(): Promise<boolean> {
    this.asked += 1;
    if (this.supported instanceof Error) throw this.supported;
    return this.supported;
  }
  async updateBadgeCount(count: number): Promise<void> {
    this.changes.push(count);
  }
  async removeBadge(): Promise<void> {
    this.changes.push('removed');
  }
}
