/*
 * Checks the history page's sample content and its clear menu, from opening the menu to answering
 * the confirmation dialog. The menu cases share one path: press the clear button, press a row,
 * wait for the dialog, answer it, then compare the page's texts with those read at the start.
 */
import { fireEvent, screen, within } from '@testing-library/react-native';
import React from 'react';

import { renderPage } from '../../../test/support/render_page';
import { settle } from '../../../test/support/settle';
import { triggerMeasurer } from '../widgets/overlay_entry';
import { HistoryPage } from './history_page';

// The stub calls back at once with a fixed position, so the menu gets its trigger's place without
// a native layout to measure.
beforeEach(() => {
  jest.spyOn(triggerMeasurer, 'measure').mockImplementation((_node, done) => done({ x: 300, y: 20, width: 40 }));
});
afterEach(() => jest.restoreAllMocks());

/** What the page shows, as the texts a person reads. */
const pageTexts = () => within(screen.getByTestId('history.page')).queryAllByText(/.+/).map((node) => node.props.children as unknown);

describe('HistoryPage', () => {
  test('shows the recent searches and yesterday with their sample tiles', async () => {
    await renderPage(<HistoryPage />);
    expect(screen.getByText('History')).toBeTruthy();
    expect(screen.getByText('Recent Searches')).toBeTruthy();
    expect(screen.getByText('Yesterday')).toBeTruthy();
    // One tile belongs to the recent searches and two to yesterday.
    expect(screen.getAllByTestId('categoryTile')).toHaveLength(3);
  });

  test('the clear menu offers its four spans in order', async () => {
    await renderPage(<HistoryPage />);
    await fireEvent.press(screen.getByTestId('history.clear'));
    // Rows are read by their index, so a changed order fails the test even when all four texts are
    // present.
    const rows = [0, 1, 2, 3].map((index) => within(screen.getByTestId(`history.clear.row${index}`)).getByText(/.+/).props.children as unknown);
    expect(rows).toEqual(['All time', 'Today and yesterday', 'Today', 'The last hour']);
  });

  // Each span is tried once and the answers alternate, so accepting and cancelling are both
  // covered twice without running all eight pairs.
  test.each([
    ['All time', 0, 'dialog.accept'],
    ['Today and yesterday', 1, 'dialog.cancel'],
    ['Today', 2, 'dialog.accept'],
    ['The last hour', 3, 'dialog.cancel'],
  ])('"%s" asks for confirmation, and the answer leaves the page as it was', async (_choice, row, answer) => {
    await renderPage(<HistoryPage />);
    // Read before the menu opens, so the later comparison covers the whole round trip.
    const before = pageTexts();
    await fireEvent.press(screen.getByTestId('history.clear'));
    await fireEvent.press(screen.getByTestId(`history.clear.row${row}`));
    await settle({ advanceMs: 100 });

    const dialog = screen.getByTestId('confirmDialog.modal');
    // Text given as a string is matched in full and with its case, so 'Clear all' here and 'Clear
    // All' below find two different elements.
    expect(within(dialog).getByText('Clear all')).toBeTruthy();
    expect(within(dialog).getByText("This will remove all of your search history on every device. You can't undo it")).toBeTruthy();
    expect(within(dialog).getByText('Clear All')).toBeTruthy();
    expect(within(dialog).getByText('cancel')).toBeTruthy();

    await fireEvent.press(within(dialog).getByTestId(answer));
    await settle({ advanceMs: 500 });
    // The query form returns null for an absent element, where the get form would throw.
    expect(screen.queryByTestId('confirmDialog.modal')).toBeNull();
    expect(screen.queryByTestId('history.clear.popup')).toBeNull();
    expect(pageTexts()).toEqual(before);
  });
});
