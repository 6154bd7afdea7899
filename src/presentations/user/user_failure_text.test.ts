/** @jest-environment node */
import { ResponseServerException } from '../../core/errors/exceptions';
import { UserFailure } from '../../domains/user/user_failure';
import { lookupS } from '../../generated/l10n';
import { userFailureText } from './user_failure_text';

/**
 * Two languages go through each assertion so that the language code handed to the mapping is seen
 * to follow the texts passed in.
 */
const en = lookupS('en');
const th = lookupS('th');
/** The app's error mapping, reduced to what it was asked. */
const mapping = { call: (languageCode: string, exception: ResponseServerException) => `${languageCode}:${exception.errCode}` };

describe("the user feature's failure texts", () => {
  it.each([
    ['offline', UserFailure.internetError()],
    ['an unknown failure', UserFailure.unkownError()],
  ])('%s reads "unknow error" in the user\'s language', (_case, failure) => {
    // The mapping is passed here too, although neither case calls it: its answer would start with
    // `en:` or `th:` and show up in the comparison.
    expect([userFailureText(failure, en, mapping), userFailureText(failure, th, mapping)]).toEqual([en.firstProfileUnknownError, th.firstProfileUnknownError]);
  });

  it("a refused call reads as the error mapping gives it in the user's language", () => {
    // The stub mapping joins language code and error code, so `en` with 4040101005 gives
    // `en:4040101005`. The message text is in neither expected string, which shows that it is not
    // what the user reads.
    const failure = UserFailure.acceptableError(new ResponseServerException(4040101005, 'Unknown invitation code'));
    expect([userFailureText(failure, en, mapping), userFailureText(failure, th, mapping)]).toEqual(['en:4040101005', 'th:4040101005']);
  });
});
