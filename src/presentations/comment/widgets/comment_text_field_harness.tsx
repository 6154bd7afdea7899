import { some } from 'fp-ts/Option';
import React, { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { CommentBloc } from '../../../applications/comment/comment_bloc';
import { BlocProvider } from '../../../core/bloc';
import { readRuntimeEnv } from '../../../core/config/runtime_env';
import { Oauth2Provider } from '../../../core/enums/oauth2_providers';
import { XContextProvider } from '../../../core/extensions/context';
import type { CommentTagBuilder } from '../../../core/helpers/comment_tag_builder';
import type { IContentFacade } from '../../../domains/content/i_content_facade';
import type { ISocialFacade } from '../../../domains/social/i_social_facade';
import { DomainWidgetNavigatorProvider } from '../../widgets/domain_widget_navigation';
import { useListingNavigator } from '../../widgets/harness_navigator';
import { AppText } from '../../widgets/text/app_text';
import { CommentTextFieldWidget } from './comment_text_field_widget';

/*
 * The comment field for the widget harness page: a thread's bloc on the local backend's content
 * and social services, as a signed-in user, and what the field last sent written under it for
 * the browser tests. It follows no route: the pages the field would open are listed under it.
 */

/** Builds, for the backend at an address, the services of a thread's bloc. */
export type CommentThreadServicesOf = (apiHost: string) => {
  readonly contentFacade: IContentFacade;
  readonly socialFacade: ISocialFacade;
  readonly tagBuilder: CommentTagBuilder;
  readonly analytic: CommentBloc['analytic'];
};

/** The user the harness's services act as. */
const kCommentHarnessUser = 'comment-harness-user';

const kSignedIn = {
  noneOrProfile: some({ userID: kCommentHarnessUser, providers: some([Oauth2Provider.email]) }),
  loading: () => undefined,
  loaded: () => undefined,
};

export function CommentTextFieldHarness({ services: servicesOf }: { readonly services: CommentThreadServicesOf }): React.JSX.Element {
  const [sent, setSent] = useState('');
  const { navigator, opened } = useListingNavigator();
  return (
    <View testID="harness.commentField" style={styles.box}>
      <DomainWidgetNavigatorProvider navigator={navigator}>
        <XContextProvider value={kSignedIn}>
          <BlocProvider
            type={CommentBloc}
            create={() => {
              const services = servicesOf(readRuntimeEnv().apiHost ?? '');
              return new CommentBloc(services.contentFacade, services.socialFacade, services.tagBuilder, services.analytic);
            }}
          >
            <CommentTextFieldWidget onSend={setSent} />
          </BlocProvider>
        </XContextProvider>
      </DomainWidgetNavigatorProvider>
      <AppText testID="harness.commentFieldSent" style={styles.text}>{`sent: ${sent}`}</AppText>
      <AppText testID="harness.commentFieldOpened" style={styles.text}>{`opened: ${opened.join(', ')}`}</AppText>
    </View>
  );
}

const styles = StyleSheet.create({
  // Room above the field, where the suggestions open.
  box: { marginTop: 12, paddingTop: 260, backgroundColor: '#f4f4f4' },
  text: { fontSize: 12, color: '#222222', padding: 8 },
});
