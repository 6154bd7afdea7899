import { some } from 'fp-ts/Option';
import React, { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { AuthBloc } from '../../../applications/auth/auth_bloc';
import { AuthState } from '../../../applications/auth/auth_state';
import { BlocProvider, Cubit, type BlocClass } from '../../../core/bloc';
import { Oauth2Provider } from '../../../core/enums/oauth2_providers';
import type { ReactionType } from '../../../domains/content/entities/reaction_type';
import { AppText } from '../../widgets/text/app_text';
import { CommentReactionPreviewWidget } from './comment_reaction_preview_widget';
import { CommentReactionSelectorWidget } from './comment_reaction_selector_widget';

/*
 * The comment reaction selector and preview for the widget harness page: a user signed in with
 * e-mail (the harness has no sign-in of its own), and what the selector last reported written
 * under it for the browser tests.
 */

/** The signed-in state the harness's widgets read, under the authentication bloc's type. */
class HarnessSignedIn extends Cubit<AuthState> {
  constructor() {
    super(AuthState.copyWith(AuthState.initial(), { noneOrUser: some({ userID: 'harness-user', providers: some([Oauth2Provider.email]) }) }));
  }
}

export function CommentReactionHarness(): React.JSX.Element {
  const [auth] = useState(() => new HarnessSignedIn());
  const [reported, setReported] = useState<string>('');
  const [current, setCurrent] = useState<ReactionType | undefined>(undefined);
  return (
    <BlocProvider type={AuthBloc as unknown as BlocClass<HarnessSignedIn>} value={auth}>
      <View testID="harness.commentReactions" style={styles.box}>
        <View style={styles.row}>
          <CommentReactionSelectorWidget
            testID="harness.commentReactionSelector"
            style="txt"
            current={current}
            onChanged={(type) => {
              setReported(type ?? 'none');
              setCurrent(type);
            }}
          />
          <CommentReactionSelectorWidget testID="harness.commentReactionSelectorIcon" style="txtIcon" current="love" onChanged={() => undefined} />
          <CommentReactionPreviewWidget testID="harness.commentReactionPreview" count={1500} reactions={['happy', 'love', 'sad']} onTap={() => undefined} />
        </View>
        <AppText testID="harness.commentReactionReported" style={styles.text}>{`reported: ${reported}`}</AppText>
      </View>
    </BlocProvider>
  );
}

const styles = StyleSheet.create({
  box: { marginTop: 12, padding: 12, backgroundColor: '#ffffff' },
  row: { flexDirection: 'row', alignItems: 'center', gap: 24 },
  text: { fontSize: 12, color: '#222222' },
});
