/** @jest-environment node */
import { ConfigReader } from './config_reader';

describe('ConfigReader', () => {
  test('a getter before initialize fails', () => {
    // The decoded file lives in a module-level variable. A fresh module registry gives a copy
    // where it is still null, so this test does not depend on which tests ran before it.
    jest.isolateModules(() => {
      // eslint-disable-next-line @typescript-eslint/no-require-imports
      const { ConfigReader: FreshReader } = require('./config_reader') as typeof import('./config_reader');
      expect(() => new FreshReader().afDevKey).toThrow(/has not been read/);
    });
  });

  test('reads the three keys; every reader shares what initialize read', async () => {
    const text = JSON.stringify({ apple_id: '1234', appsflyer_dev_key: 'dev-key', line_channel_id: '200' });
    await new ConfigReader(async () => text).initialize();
    // This reader is never initialized itself; it sees the values because the store belongs to the
    // module, not to the instance.
    const reader = new ConfigReader();
    expect([reader.appleID, reader.afDevKey, reader.lineChannelID]).toEqual(['1234', 'dev-key', '200']);
  });

  test('a member that is absent or not a text fails', async () => {
    // `initialize` replaces the whole store, so no earlier `line_channel_id` remains. The number
    // 1234 is present but is not a text, so it fails like an absent member.
    await new ConfigReader(async () => ({ apple_id: 1234 })).initialize();
    expect(() => new ConfigReader().appleID).toThrow(/apple_id/);
    expect(() => new ConfigReader().lineChannelID).toThrow(/line_channel_id/);
  });

  test('the bundled file holds the three keys as texts', async () => {
    await new ConfigReader().initialize();
    const reader = new ConfigReader();
    expect([typeof reader.appleID, typeof reader.afDevKey, typeof reader.lineChannelID]).toEqual(['string', 'string', 'string']);
  });

  test('a file that is not a JSON object fails to initialize', async () => {
    // '[1]' parses as JSON, so the error comes from the object check.
    await expect(new ConfigReader(async () => '[1]').initialize()).rejects.toThrow(SyntaxError);
  });
});
