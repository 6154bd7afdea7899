import { chooseInterestsVerdict, resumeInterestChoiceAt } from './start_verdicts';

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
