import { dequal } from 'dequal';
import React, { createContext, useContext, useState, type ReactNode } from 'react';
import { StyleSheet, View, type LayoutChangeEvent } from 'react-native';
import Svg, { Path } from 'react-native-svg';

import { childPadding, childStrokes, kTreeGap, lastFlags, rootStrokes, strokePath, type BoxSize, type TreeStroke } from './comment_tree_geometry';

/** The line style of a tree. */
export interface TreeThemeData {
  readonly lineColor: string;
  readonly lineWidth: number;
}

const TreeTheme = createContext<TreeThemeData>({ lineColor: '#FFFFFF', lineWidth: 2 });

/** An avatar with the size the tree lays its lines out by. */
export interface SizedBox {
  readonly child: ReactNode;
  readonly size: BoxSize;
}

export interface CommentTreeWidgetProps<R, C> {
  readonly root: R;
  readonly childItems: readonly C[];
  readonly rootAvatar: (root: R) => SizedBox;
  readonly rootContent: (root: R) => ReactNode;
  readonly childAvatar: (child: C) => SizedBox;
  readonly childContent: (child: C) => ReactNode;
  readonly theme: TreeThemeData;
  /** A key per child; the position by default. */
  readonly childKey?: (child: C, index: number) => string;
  /** Where each row lies in the tree: row 0 is the root's, row i + 1 the child at i. */
  readonly onRowLayout?: (row: number, y: number) => void;
}

/** A root item and its children as rows joined by connector lines. */
export function CommentTreeWidget<R, C>({ root, childItems: children, rootAvatar, rootContent, childAvatar, childContent, theme, childKey, onRowLayout }: CommentTreeWidgetProps<R, C>) {
  const rootBox = rootAvatar(root);
  const last = lastFlags(children, dequal);
  return (
    <TreeTheme.Provider value={theme}>
      <View>
        <RootCommentWidget avatar={rootBox} content={rootContent(root)} hasChildren={children.length > 0} onTop={onRowLayout && ((y) => onRowLayout(0, y))} />
        {children.map((child, index) => (
          <CommentChildWidget
            key={childKey ? childKey(child, index) : String(index)}
            avatar={childAvatar(child)}
            content={childContent(child)}
            isLast={last[index]!}
            rootAvatarSize={rootBox.size}
            onTop={onRowLayout && ((y) => onRowLayout(index + 1, y))}
          />
        ))}
      </View>
    </TreeTheme.Provider>
  );
}

function TreeLines({ strokes, testID }: { readonly strokes: readonly TreeStroke[]; readonly testID: string }) {
  const theme = useContext(TreeTheme);
  if (strokes.length === 0) return null;
  return (
    <Svg style={StyleSheet.absoluteFill} pointerEvents="none" testID={testID}>
      {strokes.map((stroke, index) => (
        <Path key={index} d={strokePath(stroke)} stroke={theme.lineColor} strokeWidth={theme.lineWidth} strokeLinecap="round" fill="none" />
      ))}
    </Svg>
  );
}

function useRowHeight(onTop?: (y: number) => void): [number, (event: LayoutChangeEvent) => void] {
  const [height, setHeight] = useState(0);
  return [
    height,
    (event) => {
      setHeight(event.nativeEvent.layout.height);
      onTop?.(event.nativeEvent.layout.y);
    },
  ];
}

export interface RootCommentWidgetProps {
  readonly avatar: SizedBox;
  readonly content: ReactNode;
  readonly hasChildren: boolean;
  /** Told the row's top in its tree. */
  readonly onTop?: (y: number) => void;
}

/** The root row: its avatar, a gap and the content, with the line down to the children. */
export function RootCommentWidget({ avatar, content, hasChildren, onTop }: RootCommentWidgetProps) {
  const [height, onLayout] = useRowHeight(onTop);
  return (
    <View testID="comment-tree-row" onLayout={onLayout} style={styles.rootRow}>
      <TreeLines strokes={height > 0 ? rootStrokes(avatar.size, height, hasChildren) : []} testID="comment-tree-root-lines" />
      <View style={styles.row}>
        <View style={{ width: avatar.size.width, height: avatar.size.height }}>{avatar.child}</View>
        <View style={styles.content}>{content}</View>
      </View>
    </View>
  );
}

export interface CommentChildWidgetProps {
  readonly avatar: SizedBox;
  readonly content: ReactNode;
  readonly isLast: boolean;
  readonly rootAvatarSize: BoxSize;
  /** Told the row's top in its tree. */
  readonly onTop?: (y: number) => void;
}

/** A child row, indented past the root avatar, with the elbow into its avatar. */
export function CommentChildWidget({ avatar, content, isLast, rootAvatarSize, onTop }: CommentChildWidgetProps) {
  const [height, onLayout] = useRowHeight(onTop);
  const padding = childPadding(rootAvatarSize, isLast);
  return (
    <View
      testID="comment-tree-row"
      onLayout={onLayout}
      style={{ paddingLeft: padding.left, paddingTop: padding.top, paddingRight: padding.right, paddingBottom: padding.bottom }}
    >
      <TreeLines strokes={height > 0 ? childStrokes(avatar.size, rootAvatarSize, isLast, padding, height) : []} testID="comment-tree-child-lines" />
      <View style={styles.row}>
        <View style={{ width: avatar.size.width, height: avatar.size.height }}>{avatar.child}</View>
        <View style={styles.content}>{content}</View>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  rootRow: { paddingVertical: kTreeGap },
  row: { flexDirection: 'row', alignItems: 'flex-start', columnGap: kTreeGap },
  content: { flex: 1 },
});
