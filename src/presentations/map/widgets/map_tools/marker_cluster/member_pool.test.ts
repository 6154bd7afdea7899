/** @jest-environment node */
import { fillPool, kUnheld, poolPlaces } from './member_pool';

describe('the pool of member holders', () => {
  test.each([
    { holders: [], wanted: ['a', 'b'], holderOf: [kUnheld, kUnheld], unheld: 2 },
    { holders: ['a', 'b'], wanted: ['b', 'a'], holderOf: [1, 0], unheld: 0 },
    { holders: ['a', 'x'], wanted: ['a', 'c'], holderOf: [0, kUnheld], unheld: 1 },
  ])('places $wanted among $holders', ({ holders, wanted, holderOf, unheld }) => {
    expect(poolPlaces(holders, wanted)).toEqual({ holderOf, unheld });
  });

  test.each([
    // nothing held yet: new holders in the order wanted, as many as given
    { holders: [], wanted: ['a', 'b', 'c'], count: 2, after: ['a', 'b'] },
    // a member that stays keeps its holder; one that comes takes the holder of one that went
    { holders: ['a', 'x', 'b'], wanted: ['a', 'b', 'c'], count: 5, after: ['a', 'c', 'b'] },
    // freed holders go lowest first, then new ones at the end
    { holders: ['x', 'a', 'y'], wanted: ['a', 'c', 'd', 'e'], count: 3, after: ['c', 'a', 'd', 'e'] },
    // fewer given than waiting: the first waiting in order get them, the other freed holder stays as it was
    { holders: ['x', 'y'], wanted: ['c', 'd'], count: 1, after: ['c', 'y'] },
    // none given: the holders stay
    { holders: ['x'], wanted: ['c'], count: 0, after: ['x'] },
  ])('fills $holders for $wanted with $count', ({ holders, wanted, count, after }) => {
    expect(fillPool(holders, wanted, count)).toEqual(after);
    expect(poolPlaces(after, wanted).unheld).toBe(Math.max(0, poolPlaces(holders, wanted).unheld - count));
  });
});
