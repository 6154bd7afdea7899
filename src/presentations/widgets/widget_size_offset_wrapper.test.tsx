/*
 * Sends hand-made layout events to the wrapper and runs the pending timers to let the frame pass.
 * A report is therefore checked in two steps: nothing straight after the event, then the callback
 * or the log entry once the frame is over.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import React from 'react';
import { View } from 'react-native';

import { WidgetSizeOffsetWrapper } from './widget_size_offset_wrapper';
import { renderPage } from '../../../test/support/render_page';

/**
 * Only width and height vary; the wrapper reads nothing else from the event.
 */
const layout = (width: number, height: number) => ({ nativeEvent: { layout: { x: 0, y: 0, width, height } } });

describe('WidgetSizeOffsetWrapper', () => {

  test('reports a size once while it stays, again after the frame when it grows', async () => {
    const onSizeChange = jest.fn();
    await renderPage(
      <WidgetSizeOffsetWrapper onSizeChange={onSizeChange} testID="wrapper">
        <View />
      </WidgetSizeOffsetWrapper>,
    );
    const wrapper = screen.getByTestId('wrapper');
    await fireEvent(wrapper, 'layout', layout(100, 40));
    // Still silent, because the report waits for the frame to end.
    expect(onSizeChange).not.toHaveBeenCalled();
    await act(async () => {
      jest.runOnlyPendingTimers();
    });
    // The same 100 by 40 again must not schedule a second report.
    await fireEvent(wrapper, 'layout', layout(100, 40));
    await act(async () => {
      jest.runOnlyPendingTimers();
    });
    expect(onSizeChange.mock.calls).toEqual([[{ width: 100, height: 40 }]]);
    await fireEvent(wrapper, 'layout', layout(100, 80));
    await act(async () => {
      jest.runOnlyPendingTimers();
    });
    expect(onSizeChange).toHaveBeenLastCalledWith({ width: 100, height: 80 });
    expect(onSizeChange).toHaveBeenCalledTimes(2);
  });

  test('an error of the callback goes to the log and layout goes on', async () => {
    const log = { debug: jest.fn(), error: jest.fn() };
    await renderPage(
      <WidgetSizeOffsetWrapper
        log={log}
        testID="wrapper"
        onSizeChange={() => {
          throw new Error('listener broke');
        }}
      />,
    );
    // The error is thrown inside the delayed report, so it is caught there and logged as text.
    await fireEvent(screen.getByTestId('wrapper'), 'layout', layout(10, 10));
    await act(async () => {
      jest.runOnlyPendingTimers();
    });
    expect(log.error).toHaveBeenCalledWith('Error: listener broke');
  });
});
