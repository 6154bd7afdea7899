import React, { useContext, type ReactNode } from 'react';
import { ScrollView, View, type StyleProp, type ViewStyle } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import { argb, KitColors } from '../../core/theme/colors';
import { KitLandmark } from './accessibility';
import { BaseAppBarTitleWidget, type BaseAppBarTitleWidgetProps } from './base_app_bar_title_widget';
import { KeyboardDismisser } from './keyboard_dismisser';

/** A side of the screen that the page keeps its content away from (the notch, the home indicator). */
export type KitPageEdge = 'top' | 'bottom' | 'left' | 'right';

/** The titled bar's options besides its title: back step, actions, subtitle, icon, corners. */
export type KitPageBar = Omit<BaseAppBarTitleWidgetProps, 'title'>;

/** The content scrolls under the bar. */
export interface KitPageScroll {
  readonly testID?: string;
  readonly contentContainerStyle?: StyleProp<ViewStyle>;
  readonly keyboardShouldPersistTaps?: 'always' | 'never' | 'handled';
}

export interface KitPageProps {
  /** On the page's root: the keyboard dismisser when `dismissKeyboard`, else the page itself. */
  readonly testID?: string;
  /** The page's colour, ARGB; white when absent. */
  readonly background?: number;
  /** Draws the kit's titled app bar with the back arrow (`BaseAppBarTitleWidget`). */
  readonly title?: string;
  readonly bar?: KitPageBar;
  /** A bar of the page's own, drawn where the titled bar would be; `title` is then not used. */
  readonly header?: ReactNode;
  /** The screen sides padded by the device's safe area; none when absent. */
  readonly edges?: readonly KitPageEdge[];
  /** The content under the bar scrolls. */
  readonly scroll?: boolean | KitPageScroll;
  /** A tap anywhere on the page outside a text field puts the keyboard away. */
  readonly dismissKeyboard?: boolean;
  /** The page is the document's main landmark (on the web, a `main` element). */
  readonly main?: boolean;
  /** Added to the page's own style (a layout of its content). */
  readonly style?: StyleProp<ViewStyle>;
  readonly children?: ReactNode;
}

const kNoInsets = { top: 0, bottom: 0, left: 0, right: 0 };

/** The padding that keeps a page's content inside the safe area on the given sides. */
export function safeAreaPadding(insets: { top: number; bottom: number; left: number; right: number }, edges: readonly KitPageEdge[]): ViewStyle {
  const padding: ViewStyle = {};
  if (edges.includes('top')) padding.paddingTop = insets.top;
  if (edges.includes('bottom')) padding.paddingBottom = insets.bottom;
  if (edges.includes('left')) padding.paddingLeft = insets.left;
  if (edges.includes('right')) padding.paddingRight = insets.right;
  return padding;
}

/**
 * The frame of a page: its colour over the whole screen, the app bar on top, the safe area on
 * the sides asked for, and the content under the bar, scrolling or not.
 */
export function KitPage({
  testID,
  background = KitColors.white,
  title,
  bar,
  header,
  edges,
  scroll,
  dismissKeyboard = false,
  main = false,
  style,
  children,
}: KitPageProps): React.JSX.Element {
  const insets = useContext(SafeAreaInsetsContext) ?? kNoInsets;
  const scrollOptions: KitPageScroll | null = scroll === true ? {} : scroll === false || scroll === undefined ? null : scroll;
  const topBar = header ?? (title !== undefined ? <BaseAppBarTitleWidget {...bar} title={title} /> : null);
  const content =
    scrollOptions !== null ? (
      <ScrollView
        testID={scrollOptions.testID}
        contentContainerStyle={scrollOptions.contentContainerStyle}
        keyboardShouldPersistTaps={scrollOptions.keyboardShouldPersistTaps}
      >
        {children}
      </ScrollView>
    ) : (
      children
    );
  const page = (
    <View
      testID={dismissKeyboard ? undefined : testID}
      {...(main ? KitLandmark.main : null)}
      style={[{ flex: 1, backgroundColor: argb(background) }, edges !== undefined ? safeAreaPadding(insets, edges) : null, style]}
    >
      {topBar}
      {content}
    </View>
  );
  return dismissKeyboard ? <KeyboardDismisser testID={testID}>{page}</KeyboardDismisser> : page;
}
