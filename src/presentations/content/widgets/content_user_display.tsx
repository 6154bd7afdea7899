/*
 * Draws a content's writer through the shared user row and keeps its follow status current from
 * the contents bloc. On mount it asks the bloc for the writer's profile; the answer turns up in
 * writerProfileList, where the builder picks this writer's entry and turns its relation into
 * follow flags. A follow tap hands that same entry back to the bloc, and returning from the
 * profile page asks for it again.
 */
import { isSome } from 'fp-ts/Option';
import React, { useEffect, useRef } from 'react';

import { ContentsBloc, ContentsEvent } from '../../../applications/content/contents/contents_bloc';
import { BlocBuilder, useBloc } from '../../../core/bloc';
import type { Writer } from '../../../domains/content/entities/writer';
import { AuthSiginRoute } from '../../router/typed_routes';
import { useDomainWidgetNavigator } from '../../widgets/domain_widget_navigation';
import { AppText } from '../../widgets/text/app_text';
import { BaseUserDisplayWidget, useSignedInUserId } from '../../widgets/user/base_user_display_widget';
import { useReader } from '../content_reader';

interface FollowFlags {
  readonly showFollowStatus: boolean;
  readonly following: boolean;
  readonly followRequested: boolean;
}

/**
 * The writer's avatar, name and user name with the follow status: the relation is asked for
 * once, and again on coming back from the writer's profile.
 */
export function ContentUserDisplayWidget({ writer }: { writer: Writer }): React.JSX.Element {
  const bloc = useBloc(ContentsBloc);
  const navigator = useDomainWidgetNavigator();
  const signedInId = useSignedInUserId();
  const reader = useReader();
  // The last relation known: later states without one keep it.
  const flags = useRef<FollowFlags>({ showFollowStatus: false, following: false, followRequested: false });
  // A null signed-in id never matches, so for such a reader the load below still runs.
  const isSelf = signedInId !== null && signedInId === writer.id;

  useEffect(() => {
    if (isSelf || writer.displayName === '') return;
    bloc.add(ContentsEvent.loadWriterProfile({ writer }));
    // Once per writer shown.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [bloc, writer.id]);

  // Among the bloc's states, only a change of the loading flag or of the list reference rebuilds
  // the row; a list changed in place would go unnoticed.
  return (
    <BlocBuilder
      type={ContentsBloc}
      buildWhen={(previous, next) => previous.writerProfileLoading !== next.writerProfileLoading || previous.writerProfileList !== next.writerProfileList}
      builder={(state) => {
        const profile = state.writerProfileList.find((entry) => entry.userID === writer.id);
        // A missing profile and a profile whose relation is none both become undefined, so the
        // next step treats them alike and falls back to the remembered flags.
        const relation = profile !== undefined && isSome(profile.relation) ? profile.relation.value : undefined;
        const shown: FollowFlags =
          relation !== undefined ? { showFollowStatus: true, following: relation.isFollowing, followRequested: relation.isSentRequest } : flags.current;
        flags.current = shown;
        return (
          <BaseUserDisplayWidget
            testID="contentUserDisplay"
            id={writer.id}
            displayName={writer.displayName}
            avatar={writer.avatarImage}
            avatarRadius={25}
            textColor={0xff000000}
            dimmedColor={0xff000000}
            isDimmed={false}
            subtitle={`@${writer.username}`}
            subtitleWidget={<AppText style={{ fontWeight: '200', color: '#000000' }}>{`@${writer.username}`}</AppText>}
            isTappable
            showFollowStatus={shown.showFollowStatus}
            isFollowing={shown.following}
            isRequested={shown.followRequested}
            onFollow={() => {
              // A guest goes to sign-in, and the return keeps the follow event from being sent.
              if (reader.isGuest) {
                navigator.replaceAll([AuthSiginRoute()]);
                return;
              }
              // The follow event carries the loaded profile, so a tap before the profile has
              // arrived sends nothing.
              if (profile !== undefined) bloc.add(ContentsEvent.followUserByID({ profile }));
            }}
            onReturnFromProfile={() => bloc.add(ContentsEvent.loadWriterProfile({ writer }))}
          />
        );
      }}
    />
  );
}
