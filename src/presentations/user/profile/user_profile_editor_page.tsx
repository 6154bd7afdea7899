/*
 * Lets the signed-in user change a profile held by a shared ProfileBloc. Typed text and picked
 * images go out as ProfileEvent values, the bloc's state comes back through selectors, and
 * listeners turn its transitions into closing the page, a message or a refresh of the signed-in
 * profile. The page component owns leaving, saving and the server's word on the display name,
 * while the form beneath it owns the text controllers and the pickers. The ways of leaving share
 * one ref, which has to be set before navigation moves, or an exit already decided would be
 * questioned again.
 */
import { NavigationContext, type EventArg, type NavigationAction } from '@react-navigation/native';
import { isLeft } from 'fp-ts/Either';
import { isNone, isSome } from 'fp-ts/Option';
import React, { useContext, useEffect, useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { AuthBloc } from '../../../applications/auth/auth_bloc';
import { AuthEvent } from '../../../applications/auth/auth_event';
import { ProfileBloc } from '../../../applications/user/profile/profile_bloc';
import { ProfileEvent } from '../../../applications/user/profile/profile_event';
import type { ProfileState } from '../../../applications/user/profile/profile_state';
import { BlocListener, useBloc, useBlocSelector } from '../../../core/bloc';
import { useXContext } from '../../../core/extensions/context';
import { FirebaseCrashLogger } from '../../../core/helpers/firebase_crash_logger';
import { FlushBars } from '../../../core/helpers/flush_bars';
import { ImagePickerCombination } from '../../../core/helpers/image/image_picker_combination';
import { ImageValidater } from '../../../core/helpers/image/image_validater';
import type { XFile } from '../../../core/helpers/image/x_file';
import { textOf } from '../../../core/helpers/text_form';
import { useService } from '../../../core/injection/services_provider';
import { argb, KitColors } from '../../../core/theme/colors';
import { useTypographys } from '../../../core/theme/use_typographys';
import { AvatarImage } from '../../../domains/user/entities/avatar_image';
import type { UserProfile } from '../../../domains/user/entities/user_profile';
import { useS } from '../../../generated/l10n_provider';
import { useAppRouter } from '../../router/route_context';
import { BaseLoadingOverlayWidget } from '../../widgets/base_loading_overlay_widget';
import { confirmLeaveUnsaved, useDialogContext } from '../../widgets/dialogs';
import { emptyAvatarImage } from '../../widgets/image/empty_images';
import { BaseAvatarWidget } from '../../widgets/image/base_avatar_widget';
import { BaseNetworkImageWidget } from '../../widgets/image/base_network_image_widget';
import { AppImageProvider, AppImageProviderView } from '../../widgets/image/image_provider';
import { KeyboardDismisser } from '../../widgets/keyboard_dismisser';
import { KitPage } from '../../widgets/kit_page';
import { AppText } from '../../widgets/text/app_text';
import { BaseFormTextFieldWidget, type BaseFormTextFieldWidgetProps } from '../../widgets/text/base_form_text_field_widget';
import { TextEditingController } from '../../widgets/text/text_editing_controller';
import { ValidationMode } from '../../widgets/text/validation_mode';
import { EditImageButtonWidget } from '../widgets/edit_image_button_widget';
import {
  biographyValidator,
  displayNameValidator,
  leavesWithoutAsking,
  nameLocks,
  refusedSave,
  usernameValidator,
  websiteValidator,
  websiteWithScheme,
} from './user_profile_editor_validators';

const kPageName = 'UserProfileEditorPage';
const kLockedFill = 0xfff1f0f2;
const kLockedText = 0xff756f86;
const kPlainCover = 0xff9be8e1;
const kCoverGrey = 0xffeeeeee;
/**
 * One instance serves all renders; the cover uses it to tell picked image data from other text.
 */
const validater = new ImageValidater();

/** Use for a field's red state: it holds an edited value that its check refuses. */
const holdsInvalid = (value: { isValid(): boolean } | null | undefined): boolean => value !== null && value !== undefined && !value.isValid();

/**
 * Picks the one transition that carries a save's outcome. Going from loading true to false with an
 * outcome present passes; a later state in which both fields are unchanged, such as after typing,
 * does not, so an outcome is not handled twice. An outcome that appears while loading is still
 * true waits until loading drops.
 */
const saveEnded = (a: ProfileState, b: ProfileState): boolean => (a.loading !== b.loading || a.failOrUpdated !== b.failOrUpdated) && !b.loading && isSome(b.failOrUpdated);

/**
 * The editor of the signed-in user's own profile: avatar, cover, the two names under their
 * cool-downs, website and biography. Every edit goes to the app's profile bloc; SAVE sends the
 * pending edit, and its outcome closes the editor or says why it was refused.
 */
export function UserProfileEditorPage(): React.JSX.Element {
  const s = useS();
  const router = useAppRouter();
  const navigation = useContext(NavigationContext);
  const dialogs = useDialogContext();
  const xContext = useXContext();
  const bloc = useBloc(ProfileBloc);
  const authBloc = useBloc(AuthBloc);
  const flushBars = useService(FlushBars);
  const crashLogger = useService(FirebaseCrashLogger);
  // Both kinds of waiting, the load on opening and a running save, share the one overlay.
  const loading = useBlocSelector(ProfileBloc, (state) => state.loading || state.initialLoading);
  const profile = useBlocSelector(ProfileBloc, (state) => state.profile);
  // The refusal of a display name by the server, kept beside the bloc's state because the local
  // check cannot produce it. Set when a save ends with that refusal, and null again as soon as the
  // user types in that field.
  const [serverMessage, setServerMessage] = useState<string | null>(null);
  // Set once the page may go without asking (a decided question, a save that succeeded).
  const leaving = useRef(false);

  // Runs once for each bloc instance when the page appears, so the cool-downs are asked for on
  // every visit even though the bloc outlives the page.
  useEffect(() => {
    bloc.add(ProfileEvent.initUpdateProfile());
  }, [bloc]);

  // The flag goes up before the pop. A beforeRemove event raised by the pop then passes the
  // listener below instead of opening the question again.
  const close = (): void => {
    leaving.current = true;
    router.pop();
  };

  /** True when the page may go: nothing to lose, or the user chose to discard the edit. */
  const mayLeave = async (): Promise<boolean> => {
    // Reads bloc.state at the moment of asking, not a value selected during render. The navigation
    // effect keeps the copy of this function from the render in which it subscribed, and that copy
    // must still see the latest edit.
    if (leaving.current || leavesWithoutAsking(bloc.state)) return true;
    const discard = await confirmLeaveUnsaved(
      dialogs,
      { title: s.profileEditorUnsavedTitle, message: s.profileEditorUnsavedMessage, accept: s.profileEditorDiscard, cancel: s.profileEditorCancel },
      { cancelSemanticsLabel: 'cancel-save-edit-profile-button', acceptSemanticsLabel: 'discard-save-edit-profile-button' },
    );
    // The pending edit lives in the bloc, so closing the page does not drop it; a discard has to
    // clear it explicitly. Cancelling leaves both the edit and the page as they are, and the early
    // return above clears nothing.
    if (discard) bloc.add(ProfileEvent.clearUpdateProfile());
    return discard;
  };

  // Serves the app bar's button, where no navigation action exists yet, so an allowed exit makes
  // its own pop through close.
  const back = async (): Promise<void> => {
    if (await mayLeave()) close();
  };

  // The system's and the browser's back ask the same question as the app bar's.
  useEffect(() => {
    // Outside a navigator the context is undefined. The page then still works, with only the app
    // bar's button asking the question.
    if (navigation === undefined) return undefined;
    // The unsubscribe function that addListener returns doubles as the effect's cleanup, so the
    // listener goes away with the page or when the navigation object changes.
    return navigation.addListener('beforeRemove', ((event: EventArg<'beforeRemove', true, { action: NavigationAction }>) => {
      const type = event.data.action.type;
      // Returning without preventDefault lets the removal go ahead. That happens once leaving is
      // decided, when nothing would be lost, and for actions other than the three back types: a
      // RESET, for example, removes the page without a question.
      if (leaving.current || leavesWithoutAsking(bloc.state) || (type !== 'GO_BACK' && type !== 'POP' && type !== 'POP_TO_TOP')) return;
      // Must happen synchronously, while the event is being delivered. The dialog's answer comes
      // later, when the removal could no longer be stopped, so the action is blocked first and
      // replayed if the user agrees.
      event.preventDefault();
      // The question never rejects; its answer is handled here.
      void mayLeave().then((allowed) => {
        if (!allowed) return;
        // Dispatching the same action raises beforeRemove again, and the flag lets that second
        // round through. Replaying the original action instead of calling close keeps its meaning:
        // a POP_TO_TOP still goes to the top, not back by one page.
        leaving.current = true;
        navigation.dispatch(event.data.action);
      });
    }) as never);
    // The question reads the bloc's state when asked.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [navigation, bloc]);

  const save = (): void => {
    const website = websiteWithScheme(bloc.state.updateProfile?.website ?? null);
    if (website !== null) bloc.add(ProfileEvent.onUpdateWebsite({ website }));
    bloc.add(ProfileEvent.onSave());
  };

  const onSaveEnded = (state: ProfileState): void => {
    // The listener's condition already demands an outcome; this check narrows the type so that
    // value can be read.
    if (isNone(state.failOrUpdated)) return;
    const outcome = state.failOrUpdated.value;
    // On success the auth bloc is told to fetch the profile again before the page closes. The left
    // side holds a failure and keeps the page open with the edit intact.
    if (!isLeft(outcome)) {
      authBloc.add(AuthEvent.requestUserProfile());
      close();
      return;
    }
    const refused = refusedSave(outcome.left, s);
    // A name refused for its characters is shown at its field and not in the bar, hence the early
    // return.
    if (refused.kind === 'displayNameMessage') {
      setServerMessage(refused.message);
      return;
    }
    // No return here: a reported failure is logged and then also shown in the bar like the "bar"
    // kind. Code 5000000 does both, while 4000101001 goes straight to the bar.
    if (refused.kind === 'reported') {
      // A crash report is best effort: sendLog never fails, and nothing waits for it.
      void crashLogger.sendLog(kPageName, textOf(outcome.left));
    }
    // The message is part of the semantic label, so different refusals can be told apart by label
    // alone.
    flushBars.errorStyle(refused.message, { semanticLabel: `photo-edit-profile-alert-error-${refused.message}` });
  };

  // Three listeners watch separate transitions of the same bloc: a change of loading drives the
  // app-wide indicator, a rise of noChangeToSave closes the page, and an ended save goes to
  // onSaveEnded. Comparing with the previous state makes a flag that stays true close the page
  // only once. The form mounts only when a profile is present, because its controllers take their
  // first text from it.
  return (
    <BaseLoadingOverlayWidget
      testID="profileEditor.loading"
      isLoading={loading}
      child={
        <KitPage
          testID="profileEditor"
          title={s.profileEditorTitle}
          bar={{
            testID: 'profileEditor.appBar',
            onBack: () => /* the question's answer is handled inside */ void back(),
            actions: [<SaveAction key="save" onPress={save} />],
          }}
        >
          <BlocListener type={ProfileBloc} listenWhen={(a, b) => a.loading !== b.loading} listener={(state) => (state.loading ? xContext.loading() : xContext.loaded())} />
          <BlocListener type={ProfileBloc} listenWhen={(a, b) => !a.noChangeToSave && b.noChangeToSave} listener={close} />
          <BlocListener type={ProfileBloc} listenWhen={saveEnded} listener={onSaveEnded} />
          <KeyboardDismisser testID="profileEditor.dismisser">
            {isSome(profile) ? <EditorForm profile={profile.value} serverMessage={serverMessage} onDisplayNameTyped={() => setServerMessage(null)} /> : null}
          </KeyboardDismisser>
        </KitPage>
      }
    />
  );
}

/**
 * Has no disabled state of its own: a press is passed on even when nothing was edited, and the
 * bloc's noChangeToSave state then closes the page. The accessibility label is a fixed identifier,
 * so it does not change with the language as the visible text does.
 */
function SaveAction({ onPress }: { readonly onPress: () => void }): React.JSX.Element {
  const s = useS();
  const typographys = useTypographys();
  return (
    <Pressable testID="profileEditor.save" accessibilityRole="button" accessibilityLabel="save-edit-profile-button" onPress={onPress} style={styles.action}>
      <AppText style={[typographys.textStyle3(600), { color: argb(KitColors.black) }]}>{s.profileEditorSave.toUpperCase()}</AppText>
    </Pressable>
  );
}

/** The form's text fields start from the profile shown when the form first appears. */
function EditorForm({ profile, serverMessage, onDisplayNameTyped }: { readonly profile: UserProfile; readonly serverMessage: string | null; readonly onDisplayNameTyped: () => void }): React.JSX.Element {
  const s = useS();
  const typographys = useTypographys();
  const insets = useSafeAreaInsets();
  const bloc = useBloc(ProfileBloc);
  const picker = useService(ImagePickerCombination);
  const flushBars = useService(FlushBars);
  const isValidate = useBlocSelector(ProfileBloc, (state) => state.isValidate);
  const edit = useBlocSelector(ProfileBloc, (state) => state.updateProfile);
  // Null until the cool-down record is known; nameLocks then reports both names as locked with 0
  // days.
  const record = useBlocSelector(ProfileBloc, (state) => state.userProfileLastUpdate);
  // A pending edit left by an earlier visit (a refused save) is what SAVE sends: the fields show it.
  const [controllers] = useState(() => {
    // Read once, in the state initializer, so later bloc states do not overwrite what the user is
    // typing. State also guarantees the same controllers for the form's whole life, which a memo
    // would not.
    const pending = bloc.state.updateProfile;
    // Only null and undefined fall back to the profile's text. An edited empty string is kept, so
    // a website the user blanked stays blank, and a value that fails its check is still shown as
    // it was typed.
    const text = (edited: { getValueIgnoreFailure(): string } | null | undefined, shown: string): string => (edited != null ? edited.getValueIgnoreFailure() : shown);
    return {
      displayName: new TextEditingController(text(pending?.displayName, profile.displayName.getValueIgnoreFailure())),
      username: new TextEditingController(text(pending?.username, profile.username.getValueIgnoreFailure())),
      website: new TextEditingController(text(pending?.website, isSome(profile.website) ? profile.website.value.getValueIgnoreFailure() : '')),
      biography: new TextEditingController(text(pending?.biography, isSome(profile.biography) ? profile.biography.value.getValueIgnoreFailure() : '')),
    };
  });
  // The controllers keep their identity across renders, so this cleanup disposes them only when
  // the form goes away.
  useEffect(() => () => Object.values(controllers).forEach((controller) => controller.dispose()), [controllers]);
  const locks = nameLocks(record);

  /** The picked file; none when the user gave up or the file cannot be read, which is said. */
  const picked = async (pick: () => Promise<XFile | undefined>): Promise<XFile | undefined> => {
    try {
      // The await is needed: returning the bare promise would let a rejection escape this try, and
      // the user would see no message.
      return await pick();
    } catch {
      flushBars.errorStyle(s.pickedImageUnsupported);
      return undefined;
    }
  };

  const pickAvatar = async (): Promise<void> => {
    const avatar = await picked(() => picker.pickAvatar({ isCircle: true }));
    // Undefined stands for both giving up and an unreadable file. No event is added in either
    // case, so a picture chosen earlier stays in the pending edit.
    if (avatar !== undefined) bloc.add(ProfileEvent.onUpdatePickAvatarImage({ avatar }));
  };
  const pickCover = async (): Promise<void> => {
    const cover = await picked(() => picker.pickCoverImage());
    if (cover !== undefined) bloc.add(ProfileEvent.onUpdatePickCoverImage({ cover }));
  };

  // A field without an edit counts as not invalid, so untouched fields do not carry the error
  // label even if the stored profile would fail the check.
  const displayNameInvalid = holdsInvalid(edit?.displayName);
  const usernameInvalid = holdsInvalid(edit?.username);
  // Judged on the pending edit and not on the field's text, so one result serves both the
  // validator and the label. Without an edited website it is null.
  const websiteMessage = websiteValidator(edit?.website ?? null, s);
  const biographyInvalid = holdsInvalid(edit?.biography);
  // Locked wins over invalid. A locked display name with a bad pending value gives
  // "display-name-edit-profile-disabled-input"; an overlong biography gives
  // "bio-edit-profile-inline-error".
  const label = (base: string, invalid: boolean, locked = false): string => `${base}-edit-profile-${locked ? 'disabled-input' : invalid ? 'inline-error' : 'input'}`;
  const headingStyle = [typographys.textStyle3(700), styles.heading];
  const heading = (text: string): React.JSX.Element => (
    <AppText accessibilityRole="header" style={headingStyle}>
      {text}
    </AppText>
  );
  // Shared by the four fields: each one validates as the user types, and isValidate from the bloc
  // can force them all to show their messages together.
  const field = { forceValidate: isValidate, validateMode: ValidationMode.onChange };

  // The "handled" setting lets a tap reach a button while the keyboard is open, instead of being
  // spent on closing it. For the display name the local check comes first, and the server's
  // message shows only for text that passes it. The last view keeps the content clear of the
  // bottom inset: an inset of 34 gives 54 points of space.
  return (
    <ScrollView testID="profileEditor.scroll" style={styles.fill} contentContainerStyle={styles.body} keyboardShouldPersistTaps="handled">
      {heading(s.profileEditorProfilePhoto)}
      <EditorAvatar profile={profile} onEdit={() => /* the picker's outcome goes to the bloc */ void pickAvatar()} />
      {heading(s.profileEditorCoverPhoto)}
      <EditorCover profile={profile} onEdit={() => /* the picker's outcome goes to the bloc */ void pickCover()} />
      {heading(s.profileEditorDisplayInformation)}
      <View style={styles.form}>
        <LockableNameField
          {...field}
          lock={locks.displayName}
          note={s.profileEditorDisplayNameLocked({ days: locks.displayName.days })}
          testID="profileEditor.displayName"
          controller={controllers.displayName}
          label={s.profileEditorDisplayName}
          validator={(text) => displayNameValidator(text, s) ?? serverMessage}
          semanticsLabel={label('display-name', displayNameInvalid, !locks.displayName.enabled)}
          onChanged={(text) => {
            // The server's message judged the earlier text. If it stayed, it would go on refusing
            // a new name that passes the local check.
            onDisplayNameTyped();
            bloc.add(ProfileEvent.onUpdateDisplayName({ displayname: text }));
          }}
        />
        <LockableNameField
          {...field}
          lock={locks.username}
          note={s.profileEditorUsernameLocked({ days: locks.username.days })}
          testID="profileEditor.username"
          controller={controllers.username}
          label={s.profileEditorUsername}
          validator={(text) => usernameValidator(text, s)}
          semanticsLabel={label('username', usernameInvalid, !locks.username.enabled)}
          onChanged={(text) => bloc.add(ProfileEvent.onUpdateUsernameName({ username: text.trim() }))}
        />
        <BaseFormTextFieldWidget
          {...field}
          testID="profileEditor.website"
          controller={controllers.website}
          label={s.profileEditorWebsite}
          validator={() => websiteMessage}
          semanticsLabel={label('website', websiteMessage !== null)}
          onChanged={(text) => bloc.add(ProfileEvent.onUpdateWebsite({ website: text }))}
        />
        <BaseFormTextFieldWidget
          {...field}
          testID="profileEditor.biography"
          controller={controllers.biography}
          label={s.profileEditorBio}
          maxLines={5}
          validator={(text) => biographyValidator(text, s)}
          semanticsLabel={label('bio', biographyInvalid)}
          onChanged={(text) => bloc.add(ProfileEvent.onUpdateBiography({ biography: text }))}
        />
      </View>
      <View style={{ height: insets.bottom + 20 }} />
    </ScrollView>
  );
}

/** A name field, with its cool-down note and fill while the name may not change. */
/** A required name field that a recent change of the name locks for some days: then disabled, dimmed and told why under it. */
function LockableNameField({
  lock,
  note,
  ...props
}: Omit<BaseFormTextFieldWidgetProps, 'isRequired' | 'disabled'> & {
  /**
   * Only the flag is needed here; the number of days reaches the component already written into
   * the note.
   */
  readonly lock: { readonly enabled: boolean };
  readonly note: string;
  /**
   * Declared as required because the note's own id is built from it, as in
   * "profileEditor.displayName.lockNote".
   */
  readonly testID: string;
}): React.JSX.Element {
  const typographys = useTypographys();
  // The two fixed props follow the spread, so they win over anything passed in.
  const field = <BaseFormTextFieldWidget {...props} isRequired disabled={!lock.enabled} />;
  // An open field is returned bare and a locked one inside a View, so a change of lock mounts the
  // field anew. The text lives in the caller's controller, not in this component.
  if (lock.enabled) return field;
  return (
    <View>
      <View style={styles.locked}>{field}</View>
      <AppText testID={`${props.testID}.lockNote`} style={[typographys.textStyle11(400), { color: argb(kLockedText) }]}>
        {note}
      </AppText>
    </View>
  );
}

function EditorAvatar({ profile, onEdit }: { readonly profile: UserProfile; readonly onEdit: () => void }): React.JSX.Element {
  const pending = useBlocSelector(ProfileBloc, (state) => state.updateProfile?.avatarURL ?? null);
  const busy = useBlocSelector(ProfileBloc, (state) => state.avatarUploadLoading);
  // A pending avatar wins over the stored one, and an empty avatar stands in when neither exists,
  // so the new picture shows before SAVE.
  const avatar = pending !== null ? AvatarImage.initialOneURL(pending) : isSome(profile.avatarImage) ? profile.avatarImage.value : AvatarImage.empty();
  return (
    <View style={styles.centred}>
      <BaseAvatarWidget testID="profileEditor.avatar" avatar={avatar} radius={80} isLoading={busy} />
      <View style={styles.gap10} />
      <EditImageButtonWidget testID="profileEditor.editAvatar" semanticsLabel="upload-avatar" onTap={onEdit} />
    </View>
  );
}

function EditorCover({ profile, onEdit }: { readonly profile: UserProfile; readonly onEdit: () => void }): React.JSX.Element {
  const pending = useBlocSelector(ProfileBloc, (state) => state.updateProfile?.coverURL ?? null);
  // An empty string replaces an absent cover; it fails the "http" test below and so ends at the
  // plain colour.
  const coverURL = isSome(profile.coverImage) ? profile.coverImage.value.coverURL : '';
  let picture: React.JSX.Element;
  if (pending !== null && validater.isBase64(pending)) {
    picture = <AppImageProviderView testID="profileEditor.cover.picked" provider={AppImageProvider.memory(pending)} contentFit="cover" style={styles.coverPicture} />;
  } else if (coverURL.startsWith('http')) {
    picture = <BaseNetworkImageWidget testID="profileEditor.cover.network" url={coverURL} fit="contain" emptyImageBuilder={({ width, height }) => emptyAvatarImage({ width, height })} />;
  } else {
    picture = <View testID="profileEditor.cover.plain" style={[StyleSheet.absoluteFill, { backgroundColor: argb(kPlainCover) }]} />;
  }
  // The button comes after the picture so that it is drawn on top of it and receives the taps.
  return (
    <View style={styles.cover}>
      {picture}
      <View style={styles.coverButton}>
        <EditImageButtonWidget testID="profileEditor.editCover" semanticsLabel="upload-cover" onTap={onEdit} />
      </View>
    </View>
  );
}

/**
 * The cover's height follows from its width: 300 wide gives 225 high. Its hidden overflow is what
 * cuts the picture to the rounded corners.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  body: { paddingHorizontal: 15 },
  heading: { marginTop: 16, marginBottom: 10 },
  centred: { alignItems: 'center' },
  gap10: { height: 10 },
  action: { paddingHorizontal: 12, paddingVertical: 8 },
  form: { gap: 10 },
  locked: { backgroundColor: argb(kLockedFill), borderRadius: 8 },
  cover: { aspectRatio: 4 / 3, borderRadius: 8, overflow: 'hidden', backgroundColor: argb(kCoverGrey), justifyContent: 'center' },
  coverPicture: { width: '100%', height: '100%' },
  coverButton: { position: 'absolute', right: 10, bottom: 10 },
});
