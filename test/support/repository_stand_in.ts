import { FakeNetwork } from './fake_network';
import { HttpStandIn } from './http_stand_in';

export interface StandInSuite {
  /** The file's stand-in; started before the first test. */
  readonly standIn: HttpStandIn;
  /** The device's link the repository reads; back online before each test. */
  readonly network: FakeNetwork;
}

/**
 * The set-up every repository test against the HTTP stand-in shares: one stand-in for the
 * file, reset before each test with the fake network back online, then `eachTest` builds the
 * subject on the stand-in's address. Call it once at the top of a repository test file.
 */
export function repositoryStandIn(eachTest: (baseUrl: string, network: FakeNetwork) => Promise<void>): StandInSuite {
  const network = new FakeNetwork();
  let started: HttpStandIn | undefined;
  const standIn = (): HttpStandIn => {
    if (started === undefined) throw new Error('The HTTP stand-in starts before the first test');
    return started;
  };
  beforeAll(async () => {
    started = await HttpStandIn.start();
  });
  afterAll(() => started?.close());
  beforeEach(async () => {
    standIn().reset();
    network.online = true;
    await eachTest(standIn().baseUrl, network);
  });
  return {
    get standIn() {
      return standIn();
    },
    network,
  };
}
