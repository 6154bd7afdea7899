/*
 * Renders the failure widgets and checks what a user would see for combinations of display level,
 * remote mode and per-place flag. The debug widgets find their switches through a service token,
 * so the tests register a stub under that token before rendering. The outcome of the nested panels
 * is read back from their test ids as one word, which lets the tables state expectations as plain
 * strings. The two simple error widgets read no switches and are rendered without a stub.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import React from 'react';

import { renderPage, testLocator } from '../../../../test/support/render_page';
import { ResponseServerException } from '../../../core/errors/exceptions';
import type { DebugFailureMode, FailureDebugSource, FailureDisplayLevel } from '../../../core/failures/debug_failure_settings';
import { AppText } from '../text/app_text';
import { BaseUnexpectedErrorWidget } from './base_unexpected_error_widget';
import { BaseValidationErrorWidget } from './base_validation_error_widget';
import { DebugFailureWidget } from './debug_failure_widget';
import { DisplayDebugFailureWidget } from './display_debug_failure_widget';
import { RemoteFailureDebugSource } from './failure_debug_source';

/**
 * With no flags given the record is empty, so a place behind a flag stays off.
 */
const source = (mode: DebugFailureMode, flags: Record<string, boolean> = {}): FailureDebugSource => ({
  debugFailureMode: () => mode,
  debugFailures: () => flags,
});

/**
 * A plain object will do, because the widget takes `unknown`. The `kind` matters as well as the
 * `type`: the same type under `UserFailure` is not classified.
 */
const offline = { kind: 'ContentFailure', type: 'internetError' };

/**
 * The stub must be registered under the very token that `useFailureDebugSwitches` resolves, or the
 * widgets would not read these switches.
 */
async function show(element: React.ReactElement, switches: FailureDebugSource) {
  await renderPage(element, { locator: testLocator((locator) => locator.registerSingleton(RemoteFailureDebugSource, switches)) });
}

/** What the widget shows: nothing, a red panel, a plain text, or an empty panel. */
function shown(): string {
  // The outer panel is checked first, then the two inner variants. What remains is an outer scroll
  // view whose inner widget returned null. The ids build on the default `testID`, so this helper
  // does not work for a widget given its own.
  if (screen.queryByTestId('debugFailure') === null) return 'nothing';
  if (screen.queryByTestId('debugFailure.display.debug') !== null) return 'red';
  if (screen.queryByTestId('debugFailure.display.presentable') !== null) return 'plain';
  return 'empty panel';
}

describe('DebugFailureWidget', () => {
  // Two widgets share the decision: the mode decides whether the outer panel exists, the level
  // what the inner one draws. For example, `hidden` under `debug` passes the outer check, then the
  // inner widget returns null, which leaves an empty panel. Under `presentable` the outer widget
  // returns first, so the level has no effect.
  test.each<[FailureDisplayLevel, DebugFailureMode, string]>([
    ['debug', 'presentable', 'nothing'],
    ['presentable', 'presentable', 'nothing'],
    ['hidden', 'presentable', 'nothing'],
    ['debug', 'debug', 'red'],
    ['presentable', 'debug', 'plain'],
    ['hidden', 'debug', 'empty panel'],
    ['debug', 'both', 'red'],
    ['presentable', 'both', 'plain'],
    ['hidden', 'both', 'empty panel'],
  ])('level %s under the remote mode %s shows %s', async (level, mode, expected) => {
    await show(<DebugFailureWidget failure={offline} flagKey="" displayLevel={level} />, source(mode));
    expect(shown()).toBe(expected);
  });

  // The remote mode alone would give nothing here, so the red panel proves that the prop wins.
  test('a given mode overrides the remote one', async () => {
    await show(<DebugFailureWidget failure={offline} flagKey="" displayLevel="debug" mode="debug" />, source('presentable'));
    expect(shown()).toBe('red');
    expect(screen.getByText('Internet error...')).toBeTruthy();
  });

  // The remote mode is fixed at `presentable`, which hides the panel at the other levels; a red
  // result therefore shows that this level goes by the flag alone.
  test.each([
    [{ map_query: true }, 'map_query', 'red'],
    [{ map_query: true }, 'comment_list', 'nothing'],
    [{ map_query: false }, 'map_query', 'nothing'],
    [{}, '', 'nothing'],
    [{ '': true }, '', 'red'],
  ])('with the flags %j the place %j shows %s, whatever the mode', async (flags, flagKey, expected) => {
    await show(
      <DebugFailureWidget failure={offline} flagKey={flagKey} displayLevel="debugWithRemoteConfigFlag" />,
      source('presentable', flags),
    );
    expect(shown()).toBe(expected);
  });

  // The classifier yields undefined for this failure. The mode path turns that into an empty text
  // and still draws the box, while the flag path returns null although `map_query` is on.
  test('an unclassified failure gives an empty red panel in debug, and nothing behind a flag', async () => {
    const userFailure = { kind: 'UserFailure', type: 'internetError' };
    await show(<DebugFailureWidget failure={userFailure} flagKey="" displayLevel="debug" mode="debug" />, source('debug'));
    expect(shown()).toBe('red');
    expect(screen.getByTestId('debugFailure.display.debug')).toHaveTextContent('');
    // `screen` follows the latest render, so the check below reads this second tree and not the
    // red panel above.
    await show(
      <DebugFailureWidget failure={userFailure} flagKey="map_query" displayLevel="debugWithRemoteConfigFlag" />,
      source('debug', { map_query: true }),
    );
    expect(shown()).toBe('nothing');
  });

  // The detail after the colon comes from a different field per failure: `exception`, `errorMsg`
  // or `error`. The `unknowError` type has two wordings here, one for a content failure without a
  // cause and one for an auth failure that carries it.
  test.each([
    [{ kind: 'FeedFailure', type: 'internetError' }, 'Internet error...'],
    [
      { kind: 'CampaignFailure', type: 'acceptableError', exception: new ResponseServerException(401, 'unauthorized') },
      'Acceptable error: ResponseServerException(_errCode: 401, _message: unauthorized)',
    ],
    [{ kind: 'WalletFailure', type: 'inCodeError', errorMsg: 'WalletRepository.getBalance' }, 'In-code error: WalletRepository.getBalance'],
    [{ kind: 'ContentFailure', type: 'unknowError' }, "Something went wrong but don't know what..."],
    [{ kind: 'AuthFailure', type: 'tooManyRequests' }, 'Too many request error'],
    [{ kind: 'AuthFailure', type: 'unknowError', error: 'boom' }, 'Unknown error: boom'],
  ])('shows the text of %j', async (failure, text) => {
    await show(<DebugFailureWidget failure={failure} flagKey="" displayLevel="debug" />, source('debug'));
    expect(screen.getByText(text)).toBeTruthy();
  });

  // 120 is the widget's default `maxHeight`. The check reads the style, since no real layout runs
  // under Jest.
  test('keeps a long text inside a panel at most 120 high', async () => {
    const failure = { kind: 'ContentFailure', type: 'inCodeError', errorMsg: 'x'.repeat(5000) };
    await show(<DebugFailureWidget failure={failure} flagKey="" displayLevel="debug" />, source('debug'));
    expect(screen.getByTestId('debugFailure')).toHaveStyle({ maxHeight: 120 });
  });

  // The mode is read during rendering, so an error that got out of the reader would break the
  // whole page instead of just leaving the panel out.
  test('switches that cannot be read count as off', async () => {
    const broken: FailureDebugSource = {
      debugFailureMode: () => {
        throw new Error('not fetched');
      },
      debugFailures: () => {
        throw new Error('not fetched');
      },
    };
    await show(<DebugFailureWidget failure={offline} flagKey="" displayLevel="debug" />, broken);
    expect(shown()).toBe('nothing');
  });
});

describe('DisplayDebugFailureWidget', () => {
  // No `debugFailures` are handed in, so the off flag comes from the stub.
  test('behind an off flag it shows the fallback', async () => {
    await show(
      <DisplayDebugFailureWidget
        text="details"
        displayLevel="debugWithRemoteConfigFlag"
        flagKey="content_render"
        fallback={<AppText>No contents</AppText>}
      />,
      source('debug', { content_render: false }),
    );
    expect(screen.getByText('No contents')).toBeTruthy();
    expect(screen.queryByText('details')).toBeNull();
  });

  // The remote flags are empty, so without the prop the place `x` would be off and the text
  // missing.
  test('flags handed in are used instead of the remote ones', async () => {
    await show(
      <DisplayDebugFailureWidget text="details" displayLevel="debugWithRemoteConfigFlag" flagKey="x" debugFailures={{ x: true }} />,
      source('presentable', {}),
    );
    expect(screen.getByTestId('displayDebugFailure.debug')).toHaveTextContent('details');
  });

  // This level returns before any flag is looked at.
  test('hidden shows nothing', async () => {
    await show(<DisplayDebugFailureWidget text="details" displayLevel="hidden" flagKey="" />, source('debug'));
    expect(screen.queryByText('details')).toBeNull();
  });
});

describe('BaseUnexpectedErrorWidget', () => {
  test('says something went wrong and retries on tap', async () => {
    const onRetry = jest.fn();
    await renderPage(<BaseUnexpectedErrorWidget onRetry={onRetry} />);
    // Matched literally, so rewording this catalogue entry means changing the test too.
    expect(screen.getByText('something went wrong')).toBeTruthy();
    await fireEvent.press(screen.getByTestId('baseUnexpectedError.retry'));
    expect(onRetry).toHaveBeenCalledTimes(1);
  });

  test('has no retry button without a callback and shows a given message', async () => {
    await renderPage(<BaseUnexpectedErrorWidget message="Could not load the map" />);
    expect(screen.getByText('Could not load the map')).toBeTruthy();
    expect(screen.queryByTestId('baseUnexpectedError.retry')).toBeNull();
  });
});

describe('BaseValidationErrorWidget', () => {
  test('shows its message, and while hidden stays in the tree without showing', async () => {
    const { rerender } = await renderPage(<BaseValidationErrorWidget isHidden={false} message="Upload at least 1 photo" />);
    expect(screen.getByText('Upload at least 1 photo')).toBeVisible();
    await rerender(<BaseValidationErrorWidget isHidden message="Upload at least 1 photo" />);
    expect(screen.queryByText('Upload at least 1 photo')).toBeNull();
    // The default queries skip hidden elements, so the row has to be asked for explicitly to prove
    // that it is still mounted.
    expect(screen.getByTestId('baseValidationError', { includeHiddenElements: true })).toHaveStyle({ display: 'none' });
  });
});
