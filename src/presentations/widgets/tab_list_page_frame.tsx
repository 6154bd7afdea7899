import React, { type ReactNode } from 'react';
import { View } from 'react-native';

import { BaseTabSwipeContainer } from './base_tab_swipe_container';
import { KeyboardDismisser } from './keyboard_dismisser';
import { KitPage } from './kit_page';
import type { TabController } from './tab_controller';

export interface TabListPageFrameProps {
  /** The page is `<testID>.page`, its bar `<testID>.appBar`, its tabs `<testID>.tabs`. */
  readonly testID: string;
  readonly title: string;
  readonly onBack: () => void;
  readonly tabController: TabController;
  readonly titles: readonly string[];
  readonly semanticsLabels?: readonly string[];
  readonly pageBuilder: (index: number) => ReactNode;
  readonly onTap: (index: number) => void;
}

/** A page of list tabs under a title bar; a tap outside a field puts the keyboard away. */
export function TabListPageFrame(props: TabListPageFrameProps): React.JSX.Element {
  const { testID } = props;
  return (
    <KeyboardDismisser testID={`${testID}.page`}>
      <KitPage title={props.title} bar={{ testID: `${testID}.appBar`, onBack: props.onBack }}>
        <View style={{ flex: 1 }}>
          <BaseTabSwipeContainer
            testID={`${testID}.tabs`}
            tabController={props.tabController}
            titles={props.titles}
            semanticsLabels={props.semanticsLabels}
            pageBuilder={props.pageBuilder}
            onTap={props.onTap}
          />
        </View>
      </KitPage>
    </KeyboardDismisser>
  );
}
