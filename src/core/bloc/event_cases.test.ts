/** @jest-environment node */
import { eventCases, type Case } from './event_cases';

/**
 * The cases cover a required member beside an optional one, only optional members, and no members.
 */
type SearchEvent = Case<'search', { keyword: string; page?: number }> | Case<'more', { page?: number }> | Case<'reset'>;

const { make, bare, one } = eventCases<SearchEvent>();

describe('eventCases', () => {
  it.each([
    ['make with members', make('search')({ keyword: 'wat', page: 2 }), { type: 'search', keyword: 'wat', page: 2 }],
    ['make with every member optional, none given', make('more')(), { type: 'more' }],
    ['bare', bare('reset')(), { type: 'reset' }],
    ['one from the value of its member', one('search', 'keyword')('wat'), { type: 'search', keyword: 'wat' }],
  ])('builds the case: %s', (_name, event, expected) => {
    // `toStrictEqual` also fails on a key that holds undefined, so `make('more')()` must not carry
    // a `page` key.
    expect(event).toStrictEqual(expected);
  });
});
