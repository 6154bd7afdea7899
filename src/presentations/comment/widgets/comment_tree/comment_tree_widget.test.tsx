/*
 * Renders small trees and checks by test ID which rows draw connector lines. Rows hold back their
 * lines until a layout event gives them a height above 0, so `tree` sends those events itself
 * after rendering.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import React from 'react';
import { View } from 'react-native';

import { renderPage } from '../../../../../test/support/render_page';
import { AppText } from '../../../widgets/text/app_text';
import { CommentTreeWidget } from './comment_tree_widget';

const box = (size: number) => ({ child: <View />, size: { width: size, height: size } });

async function tree(children: readonly string[]) {
  await renderPage(
    <CommentTreeWidget
      root="root"
      childItems={children}
      rootAvatar={() => box(36)}
      rootContent={(root) => <AppText>{root}</AppText>}
      childAvatar={() => box(28)}
      childContent={(child) => <AppText>{child}</AppText>}
      theme={{ lineColor: '#ffffff', lineWidth: 2 }}
    />,
  );
  // The rows draw their lines once they know their height.
  for (const text of ['root', ...children]) {
    let row = screen.getAllByText(text)[0]!.parent;
    // Climbs from the text to the nearest ancestor that listens for layout, which is its row.
    while (row !== null && row.props.onLayout === undefined) row = row.parent;
    if (row !== null) await fireEvent(row, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 300, height: 60 } } });
  }
}

describe('CommentTreeWidget', () => {
  test('a tree without children draws no line', async () => {
    await tree([]);
    // The root row has had its height by now, so the missing line is due to the missing children.
    expect(screen.queryByTestId('comment-tree-root-lines')).toBeNull();
    expect(screen.queryByTestId('comment-tree-child-lines')).toBeNull();
  });

  test('a tree with children draws the root line and a line in every child row', async () => {
    await tree(['first', 'second']);
    expect(screen.getByTestId('comment-tree-root-lines')).toBeTruthy();
    // Counts one drawing per row: the first child's elbow and onward line share one.
    expect(screen.getAllByTestId('comment-tree-child-lines')).toHaveLength(2);
  });
});
