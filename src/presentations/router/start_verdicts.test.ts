/*
 * Checks which launch addresses make the app start again on the interest choice or on the
 * first-profile form. The functions under test take a reader for the address, so the cases hand in
 * plain strings, and `undefined` plays the part of a start outside a browser. The outcome is
 * compared by value with the route object expected, or with null when the address belongs to
 * another page.
 */
import { UserProfile1stFilloutFormRoute, UserRouter } from './typed_routes';
import { chooseInterestsVerdict, resumeFirstProfileAt, resumeInterestChoiceAt } from './start_verdicts';

describe('the interest choice reopened by the tab', () => {
  test.each<[string, string | undefined, boolean]>([
    ['the interest page', '/users/interests', true],
    ['the interest page with a closing slash', '/users/interests/', true],
    ['the first profile form', '/users/profile-1st-fill-out', false],
    ['home', '/home', false],
    ['the start page', '/', false],
    ['no browser', undefined, false],
  ])('%s', (_, path, reopens) => {
    expect(resumeInterestChoiceAt(() => path)()).toEqual(reopens ? chooseInterestsVerdict() : null);
  });
});

describe('the first-profile form reopened by the tab', () => {
  test.each<[string, string | undefined, { avatarURL?: string; displayName?: string } | null]>([
    ['the form', '/users/profile-1st-fill-out', {}],
    ["the form with the provider's name and picture", '/users/profile-1st-fill-out?displayName=Journey%20User&avatarURL=https%3A%2F%2Fp.test%2Fa.png', { displayName: 'Journey User', avatarURL: 'https://p.test/a.png' }],
    ['the interest page', '/users/interests', null],
    ['home', '/home', null],
    ['no browser', undefined, null],
  ])('%s', (_, address, args) => {
    // The expected route holds decoded text: `Journey%20User` in the address has to come back as
    // `Journey User`. For the bare form address both arguments are undefined.
    const expected = args === null ? null : UserRouter({ children: [UserProfile1stFilloutFormRoute({ avatarURL: args.avatarURL, displayName: args.displayName })] });
    expect(resumeFirstProfileAt(() => address)()).toEqual(expected);
  });
});
