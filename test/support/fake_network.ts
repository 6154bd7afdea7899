import { InternetException } from '../../src/core/errors/exceptions';
import type { NetworkInfo } from '../../src/core/helpers/network_info';

/** The device's link as a test sets it: online until `online` is set to false. */
export class FakeNetwork implements NetworkInfo {
  online = true;

  async isConnected(): Promise<boolean> {
    return this.online;
  }

  async mustConnected(): Promise<void> {
    if (!this.online) throw new InternetException();
  }
}
