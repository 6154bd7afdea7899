/*
 * Shows a signed-in writer's contents on one screen with two swipeable tabs, published at index 0
 * and drafts at index 1. Mounting asks the app's contents bloc for the counts, and the draft count
 * read back from its state goes into the second tab's label. The lists and the widget for removal
 * outcomes are rendered without props, so this page passes them nothing.
 */
import React, { useEffect, useState } from 'react';
import { View } from 'react-native';

import { MyContentsBloc } from '../../../applications/content/my_contents/my_contents_bloc';
import { MyContentsEvent } from '../../../applications/content/my_contents/my_contents_event';
import { useBloc, useBlocSelector } from '../../../core/bloc';
import { useS } from '../../../generated/l10n_provider';
import { PageBottomBar } from '../../widgets/app_bottom_bar';
import { BaseTabSwipeContainer } from '../../widgets/base_tab_swipe_container';
import { KitPage } from '../../widgets/kit_page';
import { TabController } from '../../widgets/tab_controller';
import { draftTabLabel, MyContentsRemovalOutcomes, MyDraftContentsWidget, MyPublishContentsWidget } from './my_content_lists';

/** "My Contents": the signed-in writer's published contents and drafts, in two tabs kept alive. */
export function MyContentPage(): React.JSX.Element {
  const s = useS();
  const bloc = useBloc(MyContentsBloc);
  const drafts = useBlocSelector(MyContentsBloc, (state) => state.contentCount.drafts);
  // Made in a state initializer so that a re-render, such as one for a new draft count, keeps the
  // same controller and the tab it is on.
  const [tabs] = useState(() => new TabController(2, 0));
  // The page owns the controller, so the cleanup that runs on unmount disposes it.
  useEffect(() => {
    bloc.add(MyContentsEvent.requestContentCount());
    return () => tabs.dispose();
  }, [bloc, tabs]);

  return (
    <KitPage testID="myContents" dismissKeyboard title={s.myContentsTitle}>
      <View style={{ flex: 1, marginTop: 0 }}>
        <BaseTabSwipeContainer
          testID="myContents.tabs"
          tabController={tabs}
          titles={[s.myContentsPublished, draftTabLabel(s, drafts)]}
          onTap={() => undefined}
          pageBuilder={(index) => <View style={{ flex: 1, paddingTop: 10 }}>{index === 0 ? <MyPublishContentsWidget /> : <MyDraftContentsWidget />}</View>}
        />
      </View>
      <PageBottomBar />
      <MyContentsRemovalOutcomes />
    </KitPage>
  );
}
