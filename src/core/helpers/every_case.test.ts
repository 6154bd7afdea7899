/** @jest-environment node */
import { everyCase } from './every_case';

type Light = 'red' | 'amber' | 'green';

describe('everyCase', () => {
  test('gives back the list as given, in its order, when it names every case', () => {
    const lights = everyCase<Light>()(['green', 'amber', 'red']);
    expect(lights).toEqual(['green', 'amber', 'red']);
  });

  test('refuses at compile time a list that leaves a case out or names a stranger', () => {
    // @ts-expect-error 'green' is not listed
    const short = everyCase<Light>()(['red', 'amber']);
    // @ts-expect-error 'blue' is not a case of the union
    const stranger = everyCase<Light>()(['red', 'amber', 'green', 'blue']);
    expect([short.length, stranger.length]).toEqual([2, 4]);
  });
});
