/** @jest-environment node */
import { ResponseServerException } from '../errors/exceptions';
import { classifyAndBuildFailureString } from './failure_classifier';
import { isFlagOn, readDebugFailureMode, readDebugFailures } from './debug_failure_settings';

/**
 * These four kinds share one branch of the classifier, so each row below runs once per kind. The
 * auth kind has a branch of its own and is tested apart.
 */
const commonKinds = ['FeedFailure', 'ContentFailure', 'CampaignFailure', 'WalletFailure'] as const;
const unauthorized = new ResponseServerException(401, 'unauthorized');

describe('classifyAndBuildFailureString', () => {
  describe.each(commonKinds)('%s', (kind) => {
    test.each([
      [{ kind, type: 'internetError' }, 'Internet error...'],
      [
        { kind, type: 'acceptableError', exception: unauthorized },
        'Acceptable error: ResponseServerException(_errCode: 401, _message: unauthorized)',
      ],
      [{ kind, type: 'inCodeError', errorMsg: 'FeedRepository.getFeed: boom' }, 'In-code error: FeedRepository.getFeed: boom'],
      [{ kind, type: 'unknowError' }, "Something went wrong but don't know what..."],
      [{ kind, type: 'balanceNotEnough' }, "Something went wrong but don't know what..."],
      [{ kind, type: 'unkownError' }, "Something went wrong but don't know what..."],
    ])('classifies %j', (failure, text) => {
      // The last three types have no case in the common branch and fall to its default. That
      // includes 'unknowError', which only the auth branch answers with the error's own text.
      expect(classifyAndBuildFailureString(failure)).toBe(text);
    });
  });

  test.each([
    [{ kind: 'AuthFailure', type: 'internetError' }, 'Internet error...'],
    [
      { kind: 'AuthFailure', type: 'acceptableError', exception: new ResponseServerException(500, 'down ') },
      'Acceptable error: ResponseServerException(_errCode: 500, _message: down )',
    ],
    [{ kind: 'AuthFailure', type: 'tooManyRequests' }, 'Too many request error'],
    [{ kind: 'AuthFailure', type: 'unknowError', error: 'TypeError: x is null' }, 'Unknown error: TypeError: x is null'],
    [{ kind: 'AuthFailure', type: 'wrongPassword' }, "Something went wrong but don't know what..."],
    // An in-code error is not a case the auth feature classifies.
    [{ kind: 'AuthFailure', type: 'inCodeError', errorMsg: 'x' }, "Something went wrong but don't know what..."],
  ])('classifies the auth failure %j', (failure, text) => {
    // Details are written unchanged, so the blank at the end of 'down ' stays in front of the
    // closing bracket.
    expect(classifyAndBuildFailureString(failure)).toBe(text);
  });

  test('writes a server exception held as a plain record like the exception itself', () => {
    // This record is not an instance of `ResponseServerException`, so the classifier recognises it
    // by its `errCode` or `message` member and builds the same text by hand.
    const failure = { kind: 'ContentFailure', type: 'acceptableError', exception: { errCode: 404, message: 'not found' } };
    expect(classifyAndBuildFailureString(failure)).toBe(
      'Acceptable error: ResponseServerException(_errCode: 404, _message: not found)',
    );
  });

  test.each([
    ['another feature', { kind: 'UserFailure', type: 'internetError' }],
    ['an untagged case', { type: 'internetError' }],
    ['a text', 'internetError'],
    ['nothing', undefined],
    ['null', null],
    ['an error', new Error('x')],
  ])('gives no text for %s', (_name, failure) => {
    // Undefined means that the failure is not the classifier's to describe, whereas the "don't
    // know what" text means a known kind with a type it has no case for. The untagged row has a
    // familiar `type`, but without a text in `kind` it is turned away before any case is compared.
    // A caller can therefore tell the two outcomes apart.
    expect(classifyAndBuildFailureString(failure)).toBeUndefined();
  });
});

describe('reading the remote switches', () => {
  test('a source that throws counts as everything off', () => {
    const broken = {
      // The return type `never` fits any declared result, so this object is accepted as a
      // `FailureDebugSource` without a cast.
      debugFailureMode: (): never => {
        throw new Error('not fetched');
      },
      debugFailures: (): never => {
        throw new Error('not fetched');
      },
    };
    // Each reader catches the error by itself, so one failing switch does not keep the other from
    // being read. The mode falls back to 'presentable' and the flags to an empty record.
    expect(readDebugFailureMode(broken)).toBe('presentable');
    expect(readDebugFailures(broken)).toEqual({});
  });

  test.each([
    [{ map_query: true }, 'map_query', true],
    [{ map_query: false }, 'map_query', false],
    [{ '': true }, '', true],
    [{}, 'map_query', false],
    [{}, 'toString', false],
  ])('flags %j with key %j are on: %s', (flags, key, on) => {
    // 'toString' is inherited by the empty record, so the lookup has to ask for an own member. A
    // flag counts as on only when it is present and exactly true.
    expect(isFlagOn(flags, key)).toBe(on);
  });
});
