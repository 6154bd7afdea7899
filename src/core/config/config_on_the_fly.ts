import type { RemoteConfigure } from '../helpers/remote_configure';

/** Holds the remote configuration's typed getters. */
export class ConfigOnTheFly {
  constructor(readonly remoteConfigure: RemoteConfigure) {
    // Read once when built; the value is not kept.
    remoteConfigure.getString('content_page_url');
  }
}
