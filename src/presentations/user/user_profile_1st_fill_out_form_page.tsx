/*
 * Shows the form a new account fills in and carries it from prefill to the next page. The exported
 * page creates the form's bloc and feeds it the provider's picture, name and the current language;
 * the form below it turns typing, scanning and presses into bloc events and draws from the bloc's
 * state. Answers come back through two listeners, which show a message or, after a save, run the
 * follow-up step and replace the page. A separate hook asks before the user goes back. Both hooks
 * share one flag, which must be turned off before the page is left on purpose.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { NavigationContext, type EventArg, type NavigationAction } from '@react-navigation/native';
import { randomUUID } from 'expo-crypto';
import { isLeft } from 'fp-ts/Either';
import { isNone, isSome } from 'fp-ts/Option';
import React, { useCallback, useContext, useEffect, useRef, useState, type ReactNode } from 'react';
import { BackHandler, Pressable, ScrollView, StyleSheet, View } from 'react-native';
import Animated, { cancelAnimation, Easing, useAnimatedStyle, useSharedValue, withDelay, withRepeat, withTiming } from 'react-native-reanimated';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { AuthBloc } from '../../applications/auth/auth_bloc';
import { AuthState } from '../../applications/auth/auth_state';
import { FeedUserInterestBloc } from '../../applications/feed/feed_user_interest/feed_user_interest_bloc';
import { LocaleCubit } from '../../applications/locale/locale_cubit';
import { ProfileBloc } from '../../applications/user/profile/profile_bloc';
import { afterFirstProfileSaved } from '../../applications/user/profile1st/first_profile_saved';
import { takeFirstProfilePrefill } from '../../applications/user/profile1st/first_profile_prefill';
import { Profile1stBloc, Profile1stEvent, type Profile1stState } from '../../applications/user/profile1st/profile1st_bloc';
import { BlocListener, BlocProvider, useBloc, useBlocSelector } from '../../core/bloc';
import { ConfigReader } from '../../core/helpers/config_reader';
import { FirebaseCrashLogger } from '../../core/helpers/firebase_crash_logger';
import { FlushBars } from '../../core/helpers/flush_bars';
import { ImageComposeManipulate } from '../../core/helpers/image/image_compose_manipulate';
import { ImageConvertURLToB64 } from '../../core/helpers/image/image_convert_url_to_b64';
import { ImagePickerCombination } from '../../core/helpers/image/image_picker_combination';
import { QuenvikErrorMapping } from '../../core/helpers/quenvik_error_mapping';
import { textOf } from '../../core/helpers/text_form';
import { Upload } from '../../core/helpers/upload';
import { useService } from '../../core/injection/services_provider';
import { argb, KitColors } from '../../core/theme/colors';
import { useTypographys } from '../../core/theme/use_typographys';
import { IAuthFacade } from '../../domains/auth/i_auth_facade';
import { AvatarImage } from '../../domains/user/entities/avatar_image';
import { IUserFacade } from '../../domains/user/i_user_facade';
import type { UserFailure } from '../../domains/user/user_failure';
import { DisplayName } from '../../domains/user/value_objects';
import type { S } from '../../generated/l10n';
import { useS } from '../../generated/l10n_provider';
import { useAppRouter } from '../router/route_context';
import { HomeRoute, QrReferralCodeRoute, UserChooseInterestsRoute } from '../router/typed_routes';
import { BaseButtonWidget } from '../widgets/base_button_widget';
import { BaseFeatureToggleWidget } from '../widgets/base_feature_toggle_widget';
import { BaseLoadingOverlayWidget } from '../widgets/base_loading_overlay_widget';
import { confirmDialog, useDialogContext } from '../widgets/dialogs';
import { useFeatureToggle } from '../widgets/disabled_features';
import { BaseAvatarWidget } from '../widgets/image/base_avatar_widget';
import { KeyboardDismisser } from '../widgets/keyboard_dismisser';
import { AppText } from '../widgets/text/app_text';
import { BaseFormTextFieldWidget } from '../widgets/text/base_form_text_field_widget';
import { splitGraphemes } from '../widgets/text/graphemes';
import { useTextEditingController } from '../widgets/text/use_text_editing_controller';
import { useMountedRef } from '../widgets/use_mounted_ref';
import { userFailureText } from './user_failure_text';
import { NotificationToastListener } from '../notification/ports';
import { KitPage } from '../widgets/kit_page';

const kPageName = 'UserProfile1stFillOutFormPage';
/** The remote feature key of the invitation area. */
export const kInvitationFeatureKey = 'register_page_invitation_code';
/** The server's code for an invitation code it does not know. */
export const kWrongInvitationCode = 4040101005;
const kGlowColour = 0xff06c6b4;
const kAvatarRadius = 30;
/**
 * The ring is laid out at this radius and scaled down from it, so its largest size is scale 1 and
 * its smallest 30 / 80 = 0.375, the size of the avatar.
 */
const kGlowRadius = 80;

/** The display-name input's message for the text typed, as it is sent (trimmed), and the name the bloc last checked. */
export function displayNameMessage(text: string, checked: DisplayName, s: S): string | null {
  // The typed text is judged before the bloc's answer, so a name that is empty or malformed now
  // never shows the "taken" message of an earlier one.
  const failure = new DisplayName(text.trim()).getFailure();
  if (failure !== null) {
    switch (failure.type) {
      case 'empty':
        return s.firstProfileDisplayNameRequired;
      case 'incorrectFormat':
      case 'tooShortLength':
      case 'exceedingLength':
        return s.firstProfileDisplayNameFormat;
      // Any other kind of failure shows no message and also ends here, without looking at the
      // checked name.
      default:
        return null;
    }
  }
  // Only "already exists" is taken from the checked name. Its other failures are ignored, because
  // the text on screen has just passed those rules in trimmed form.
  return checked.getFailure()?.type === 'alreadyExists' ? s.firstProfileDisplayNameTaken : null;
}

/** The warning after a refused first profile, with the label of a wrong invitation code. */
export function update1stFailureMessage(failure: UserFailure, s: S, mapping: Pick<QuenvikErrorMapping, 'call'>): { readonly text: string; readonly label: string } {
  // The type is tested first because the exception with its code is read from that kind of failure
  // only. Other failures keep their text but get an empty label.
  const wrongCode = failure.type === 'acceptableError' && failure.exception.errCode === kWrongInvitationCode;
  return { text: userFailureText(failure, s, mapping), label: wrongCode ? 'invitation-code-personal-info-alert-error' : '' };
}

/** A ring in the accent colour that pulses out from behind the avatar while `active`. */
function PulsingGlow({ active, children }: { active: boolean; children: ReactNode }): React.JSX.Element {
  // Runs from 0, where the ring is as large as the avatar, to 1, where it is full size and
  // invisible.
  const progress = useSharedValue(0);
  useEffect(() => {
    // Stopping also resets the value, so the next upload starts its pulse from behind the avatar
    // and not from where the last one was cut off.
    if (!active) {
      cancelAnimation(progress);
      progress.value = 0;
      return undefined;
    }
    // The count of -1 repeats without end, and `false` makes each round start again at 0 instead
    // of running backwards. The delay sits inside the repeat, so each round is a pause of 100 ms
    // followed by 2000 ms of growth.
    progress.value = withRepeat(withDelay(100, withTiming(1, { duration: 2000, easing: Easing.out(Easing.ease) })), -1, false);
    // An endless animation has to be stopped when the ring unmounts or `active` changes, or it
    // would keep running.
    return () => cancelAnimation(progress);
  }, [active, progress]);
  // Opacity falls while the size grows. At progress 0 the ring has opacity 0.5 and scale 0.375; at
  // 0.5 it has 0.25 and (30 + 25) / 80 = 0.6875; at 1 it has 0 and 1.
  const ring = useAnimatedStyle(() => ({
    opacity: active ? 0.5 * (1 - progress.value) : 0,
    transform: [{ scale: (kAvatarRadius + progress.value * (kGlowRadius - kAvatarRadius)) / kGlowRadius }],
  }));
  return (
    <View style={styles.glowBox}>
      <Animated.View pointerEvents="none" testID={active ? 'firstProfile.glow' : undefined} style={[styles.glowRing, ring]} />
      {children}
    </View>
  );
}

/**
 * Compares by reference, so an equal answer in a new option still counts as new, while clearing
 * the answer to `none` or changing another part of the state does not call the listener.
 */
const update1stChanged = (previous: Profile1stState, next: Profile1stState): boolean => previous.failOrUpdate1st !== next.failOrUpdate1st && isSome(next.failOrUpdate1st);
/**
 * Lets successful uploads through as well; the listener drops those and speaks only for failures.
 */
const uploadOutcomeChanged = (previous: Profile1stState, next: Profile1stState): boolean =>
  previous.failOrUploadSuccess !== next.failOrUploadSuccess && isSome(next.failOrUploadSuccess);

/**
 * Has to be rendered below the provider of `Profile1stBloc`, since it and its answers hook look
 * that bloc up. The `displayName` here serves the prefill only.
 */
function FilloutForm({ displayName }: { readonly displayName?: string }): React.JSX.Element {
  const s = useS();
  const typographys = useTypographys();
  const insets = useSafeAreaInsets();
  const router = useAppRouter();
  const bloc = useBloc(Profile1stBloc);
  const authFacade = useService(IAuthFacade);
  const picker = useService(ImagePickerCombination);
  const flushBars = useService(FlushBars);
  const crashLogger = useService(FirebaseCrashLogger);

  const controller = useTextEditingController();
  // Remembers what was filled in for the user, so that Next can tell an untouched prefill from a
  // typed name. Empty means there was no prefill.
  const [prefillDisplayName, setPrefillDisplayName] = useState('');
  // Used as the React key of the invitation field; a new value throws the old input away and
  // mounts a fresh one.
  const [referralFieldKey, setReferralFieldKey] = useState('');
  // Covers the work after a successful save, which runs outside the form bloc's own two loading
  // flags.
  const [processing, setProcessing] = useState(false);
  const mounted = useMountedRef();

  const loading = useBlocSelector(Profile1stBloc, (state) => state.loading);
  const uploading = useBlocSelector(Profile1stBloc, (state) => state.uploadImageLoading);
  const avatarURL = useBlocSelector(Profile1stBloc, (state) => state.avatarURL);
  const isValidate = useBlocSelector(Profile1stBloc, (state) => state.isValidate);
  const checkedName = useBlocSelector(Profile1stBloc, (state) => state.displayName);
  const referralCode = useBlocSelector(Profile1stBloc, (state) => state.referralCode);

  // The stored sign-in's name fills the input once; it is then used up.
  useEffect(() => {
    // The provider's name takes part when given, otherwise the name kept with the sign-in is used.
    // A name of 40 characters arrives here cut to 30.
    takeFirstProfilePrefill(authFacade, displayName, splitGraphemes)
      .then((prefill) => {
        // Undefined means there is nothing to fill in. The mounted check matters because the read
        // may finish after the user has left the page.
        if (prefill === undefined || !mounted.current) return;
        setPrefillDisplayName(prefill);
        controller.text = prefill;
      })
      // A crash report is best effort: sendLog never fails, and nothing waits for it.
      .catch((error: unknown) => void crashLogger.sendLog(kPageName, error));
    // Once, when the page opens.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const confirmBackRef = useConfirmedLeaving();

  // No file means nothing was picked, and then no event is added and the current avatar stays.
  const upload = async () => {
    const file = await picker.pickAvatar({});
    if (file !== undefined) bloc.add(Profile1stEvent.uploadImage({ file }));
  };

  const scan = () => {
    router.push(
      QrReferralCodeRoute({
        // The scanner is closed first, then the code goes to the bloc, and then the key changes.
        // The field takes its text from the bloc's code when it mounts, so the event alone would
        // leave the typed text on screen. A random key, rather than the code itself, also remounts
        // the field when the same code is scanned twice with typing in between.
        onReceivedCode: (code: string) => {
          router.pop();
          bloc.add(Profile1stEvent.onReferralCode({ code }));
          setReferralFieldKey(randomUUID());
          flushBars.successStyle(s.firstProfileCodeApplied, { semanticLabel: 'invitation-code-personal-info-alert-success' });
        },
      }),
    );
  };

  // At creation the bloc was given the provider's full name, or an empty one if there was none. An
  // untouched prefill may differ from both, so it is passed on here; an edited name has already
  // reached the bloc through `onChanged`.
  const next = () => {
    // A prefilled name was never typed, so the bloc has not heard of it yet.
    if (prefillDisplayName !== '' && controller.text === prefillDisplayName) bloc.add(Profile1stEvent.onDisplayNameChanged({ displayName: prefillDisplayName }));
    // Must follow the name event, so that the submission is judged on the name the user sees.
    bloc.add(Profile1stEvent.submit());
  };

  // Receives the leaving hook's flag, so a finished form can navigate away without the question.
  const { onUpdate1st, onUploadOutcome } = useFirstProfileAnswers(confirmBackRef, setProcessing);


  // One overlay serves saving, uploading and the step after saving. The name's validator is a
  // fresh closure on each render, so it sees the latest checked name, and `forceValidate` brings
  // its message out after Next even when the input was never touched.
  return (
    <BaseLoadingOverlayWidget
      testID="firstProfile.loading"
      isLoading={loading || uploading || processing}
      text={s.firstProfileProgressing}
      child={
        <KitPage
          testID="firstProfile.page"
          edges={['top']}
          header={
            <View style={styles.bar}>
              <AppText testID="firstProfile.title" accessibilityRole="header" style={[typographys.header3(), styles.title]}>
                {s.firstProfileTitle}
              </AppText>
            </View>
          }
        >
          <NotificationToastListener />
          {/* The answer's step shows its own messages; the listener does not wait for it. */}
          <BlocListener type={Profile1stBloc} listenWhen={update1stChanged} listener={(state) => void onUpdate1st(state)} />
          <BlocListener type={Profile1stBloc} listenWhen={uploadOutcomeChanged} listener={onUploadOutcome} />
          <KeyboardDismisser testID="firstProfile.dismisser">
            <ScrollView style={styles.fill} contentContainerStyle={styles.scroll} keyboardShouldPersistTaps="handled">
              {/* The upload tells its outcome through the bloc; the tap does not wait for it. */}
              <FirstProfileAvatar avatarURL={avatarURL} uploading={uploading} onUpload={() => void upload()} />
              <View style={styles.form}>
                <BaseFormTextFieldWidget
                  testID="firstProfile.displayName"
                  controller={controller}
                  label={s.firstProfileDisplayName}
                  isRequired
                  forceValidate={isValidate}
                  validator={(text) => displayNameMessage(text, checkedName, s)}
                  onChanged={(text) => bloc.add(Profile1stEvent.onDisplayNameChanged({ displayName: text }))}
                  semanticsLabel="display-name-personal-info-input"
                />
                <FirstProfileInvitation
                  fieldKey={referralFieldKey}
                  referralCode={isSome(referralCode) ? referralCode.value : ''}
                  onChanged={(text) => bloc.add(Profile1stEvent.onReferralCode({ code: text }))}
                  onScan={scan}
                />
                <View style={styles.gap20} />
              </View>
            </ScrollView>
          </KeyboardDismisser>
          <View style={[styles.foot, { paddingBottom: 26 + insets.bottom }]}>
            <BaseButtonWidget testID="firstProfile.next" buttonType="filled" label={s.firstProfileNext} borderRadius={10} onPressed={next} />
          </View>
        </KitPage>
      }
    />
  );
}

/**
 * What the form shows and where it goes after the bloc's answers: a refused save or upload
 * says why; a saved profile goes on through the saved-profile step to home or the interests.
 */
function useFirstProfileAnswers(
  confirmBackRef: { current: boolean },
  setProcessing: (processing: boolean) => void,
): { readonly onUpdate1st: (state: Profile1stState) => Promise<void>; readonly onUploadOutcome: (state: Profile1stState) => void } {
  const s = useS();
  const router = useAppRouter();
  const bloc = useBloc(Profile1stBloc);
  const authBloc = useBloc(AuthBloc);
  const profileBloc = useBloc(ProfileBloc);
  const interestBloc = useBloc(FeedUserInterestBloc);
  const flushBars = useService(FlushBars);
  const crashLogger = useService(FirebaseCrashLogger);
  const errorMapping = useService(QuenvikErrorMapping);
  const mounted = useMountedRef();

  const onUpdate1st = async (state: Profile1stState) => {
    // The listener fires for present answers only, but the check is needed to read the value out
    // of the option.
    if (isNone(state.failOrUpdate1st)) return;
    const outcome = state.failOrUpdate1st.value;
    // A refused save ends here with a warning. The entries stay, the flag still asks before
    // leaving, and Next can be pressed again.
    if (isLeft(outcome)) {
      const { text, label } = update1stFailureMessage(outcome.left, s, errorMapping);
      flushBars.errorWarnStyle(text, { failure: outcome.left, semanticLabel: label });
      return;
    }
    // Raised before the wait, so the form stays covered while the follow-up runs. It is lowered
    // again only on failure, since in the other cases the page is replaced.
    setProcessing(true);
    // Uses the avatar address from the state that brought the answer, not from whatever state the
    // bloc has by the time the follow-up runs.
    const then = await afterFirstProfileSaved({ form: bloc, profile: profileBloc, interests: interestBloc, auth: authBloc }, state.avatarURL);
    // The wait may outlive the page; without this check a late result would navigate or show a
    // message over another page.
    if (!mounted.current) return;
    switch (then.type) {
      case 'failed': {
        // A crash report is best effort: sendLog never fails, and nothing waits for it.
        void crashLogger.sendLog(kPageName, textOf(then.failure));
        setProcessing(false);
        // An acceptable error carries a message of its own, which becomes the text. Other failures
        // use the general sentence for both title and text.
        const text = then.failure.type === 'acceptableError' ? then.failure.exception.message : s.firstProfileSomethingWentWrong;
        flushBars.errorStyle(text, { title: s.firstProfileSomethingWentWrong, failure: then.failure });
        return;
      }
      // The flag goes down before the routes are replaced, so a back press during the change is
      // not met with the question. The interests case keeps the same order.
      case 'home':
        confirmBackRef.current = false;
        router.replaceAll([HomeRoute]);
        return;
      case 'chooseInterests':
        confirmBackRef.current = false;
        router.replaceAll([UserChooseInterestsRoute]);
        return;
    }
  };

  const onUploadOutcome = (state: Profile1stState) => {
    // Success says nothing here, because the new avatar already shows through the bloc's state. On
    // failure the left side is the message text itself, not a failure object.
    if (isNone(state.failOrUploadSuccess) || !isLeft(state.failOrUploadSuccess.value)) return;
    const message = state.failOrUploadSuccess.value.left;
    // A crash report is best effort: sendLog never fails, and nothing waits for it.
    void crashLogger.sendLog(`${kPageName}: Upload section`, message);
    flushBars.errorStyle(message, { title: s.firstProfileSomethingWentWrong });
  };  return { onUpdate1st, onUploadOutcome };
}

/**
 * The system back (the browser's too) asks before leaving the form; leaving drops the sign-in.
 * The flag it answers turns the question off once the form is done.
 */
function useConfirmedLeaving(): { current: boolean } {
  const s = useS();
  const router = useAppRouter();
  const navigation = useContext(NavigationContext);
  const dialogs = useDialogContext();
  const authBloc = useBloc(AuthBloc);
  // A ref and not state, so the handlers below read the value at the moment of the press without
  // being registered again. True means ask first.
  const confirmBack = useRef(true);
  // The flag is lowered before `then` runs, because `then` navigates and would otherwise raise the
  // question a second time. The reset of the authentication state also comes before navigation, so
  // the page behind is reached signed out.
  const leave = useCallback(
    (then: () => void) => {
      confirmBack.current = false;
      authBloc.emit(AuthState.initial());
      then();
    },
    [authBloc],
  );

  // Resolves to true when the user agrees to leave. On false the callers do nothing, which keeps
  // the page, the sign-in and every entry.
  const askBeforeLeaving = useCallback(async (): Promise<boolean> => {
    return confirmDialog(s.firstProfileBackOk, s.firstProfileBackText, dialogs, <MaterialCommunityIcons name="help-circle-outline" size={100} color={argb(KitColors.accent)} />, s.firstProfileBackTitle, {
      cancelLabel: s.firstProfileBackCancel,
    });
  }, [dialogs, s]);

  useEffect(() => {
    // Outside a navigator there is nothing to listen to, and the hardware back handler further
    // down works alone.
    if (navigation === undefined) return undefined;
    return navigation.addListener('beforeRemove', ((event: EventArg<'beforeRemove', true, { action: NavigationAction }>) => {
      const type = event.data.action.type;
      // Only backward moves are questioned. Other actions that remove the page pass freely, as
      // does everything once the flag is down.
      if (!confirmBack.current || (type !== 'GO_BACK' && type !== 'POP' && type !== 'POP_TO_TOP')) return;
      // Must be called while the event is being delivered; after the dialog's answer it would be
      // too late to hold the page.
      event.preventDefault();
      // The question never rejects; its answer is handled here.
      void askBeforeLeaving().then((ok) => {
        // Sends the very action that was held back, so a pop to the top stays one. With the flag
        // already down it passes the listener this time.
        if (ok) leave(() => navigation.dispatch(event.data.action));
      });
    }) as never);
  }, [navigation, askBeforeLeaving, leave]);
  useEffect(() => {
    const subscription = BackHandler.addEventListener('hardwareBackPress', () => {
      // False leaves the press to the handlers registered earlier or to the system's default.
      if (!confirmBack.current) return false;
      // The question never rejects; its answer is handled here.
      void askBeforeLeaving().then((ok) => {
        // This pop may itself raise `beforeRemove`, and it gets through because `leave` has
        // lowered the flag by then.
        if (ok) leave(() => router.pop());
      });
      // Claims the press at once, since the handler cannot wait for the dialog; the actual leaving
      // happens later, from the answer.
      return true;
    });
    // The effect runs again when a callback changes, so the old handler is removed first and a
    // press is not answered twice.
    return () => subscription.remove();
  }, [askBeforeLeaving, leave, router]);

  // Hands out the ref object itself, so setting `current` elsewhere is seen by both handlers
  // straight away.
  return confirmBack;
}

/** The avatar, glowing while it uploads, and the button that picks a new one. */
function FirstProfileAvatar({ avatarURL, uploading, onUpload }: { readonly avatarURL: string; readonly uploading: boolean; readonly onUpload: () => void }): React.JSX.Element {
  const s = useS();
  const typographys = useTypographys();
  const grey = argb(KitColors.mutedText);
  return (
    <View style={styles.avatarArea}>
      <PulsingGlow active={uploading}>
        <View style={styles.avatarSurface} accessible accessibilityRole="image" accessibilityLabel={s.firstProfileAvatar}>
          <BaseAvatarWidget testID="firstProfile.avatar" avatar={AvatarImage.initialOneURL(avatarURL, true)} radius={kAvatarRadius} />
        </View>
      </PulsingGlow>
      <Pressable testID="firstProfile.upload" accessibilityRole="button" accessibilityLabel={s.firstProfileUpload} onPress={onUpload} style={styles.uploadButton}>
        <MaterialIcons name="photo-library" size={18} color={grey} />
        <AppText style={[typographys.textStyle3(), { color: grey }]}>{s.firstProfileUpload}</AppText>
      </Pressable>
    </View>
  );
}

/** The invitation code field and its QR scan button, where the invitation feature is on. */
function FirstProfileInvitation({
  fieldKey,
  referralCode,
  onChanged,
  onScan,
}: {
  readonly fieldKey: string;
  readonly referralCode: string;
  readonly onChanged: (text: string) => void;
  readonly onScan: () => void;
}): React.JSX.Element {
  const s = useS();
  const typographys = useTypographys();
  // When the feature is hidden, the field and the scan button are both gone, so no code can be
  // entered and the profile is sent with null.
  const invitationToggle = useFeatureToggle(kInvitationFeatureKey);
  const grey = argb(KitColors.mutedText);
  // The field keeps its own text and is given a starting value only. Typing updates the bloc but
  // not the key, so the input is not remounted under the user's fingers. It has no validator: a
  // wrong code is known only from the server's refusal after Next.
  return (
    <BaseFeatureToggleWidget
      testID="firstProfile.invitation"
      type={invitationToggle}
      child={
        <View>
          <View style={styles.gap20} />
          <AppText style={typographys.textStyle1()}>{s.firstProfileInvitationHint}</AppText>
          <View style={styles.gap5} />
          <View style={styles.codeRow}>
            <View style={styles.codeInput}>
              <BaseFormTextFieldWidget
                key={fieldKey}
                testID="firstProfile.invitationCode"
                label={s.firstProfileInvitationCode}
                initialValue={referralCode}
                isRequired={false}
                onChanged={onChanged}
                semanticsLabel="invitation-code-personal-info-input"
              />
            </View>
            <Pressable testID="firstProfile.scan" accessibilityRole="button" accessibilityLabel={s.firstProfileScan} onPress={onScan} style={styles.scanButton}>
              <MaterialCommunityIcons name="qrcode-scan" size={22} color={grey} />
            </Pressable>
          </View>
        </View>
      }
    />
  );
}

/**
 * Both values are optional, because a sign-in may supply neither; the page treats a missing one as
 * empty.
 */
export interface UserProfile1stFilloutFormPageProps {
  /** The sign-in provider's picture address. */
  readonly avatarURL?: string;
  /** The sign-in provider's display name. */
  readonly displayName?: string;
}

/** "Personal information": the display name, avatar and invitation code a new account fills in. */
export function UserProfile1stFilloutFormPage({ avatarURL, displayName }: UserProfile1stFilloutFormPageProps): React.JSX.Element {
  const userFacade = useService(IUserFacade);
  const upload = useService(Upload);
  const imageConvertURLToB64 = useService(ImageConvertURLToB64);
  const imageComposeManipulate = useService(ImageComposeManipulate);
  const configReader = useService(ConfigReader);
  const localeCubit = useBloc(LocaleCubit);
  // Kept stable between renders, so the function changes only with a service or one of the two
  // provider values.
  const create = useCallback(() => {
    const bloc = new Profile1stBloc({
      userFacade,
      upload,
      imageConvertURLToB64,
      imageComposeManipulate,
      storageHost: configReader.storageHost,
      randomUuid: randomUUID,
    });
    // An empty address counts as no picture, so it does not start a download.
    const provided = avatarURL !== undefined && avatarURL !== '';
    // The third-party mark is what makes the bloc fetch the picture and upload it as the user's
    // own, where a plain address would just be shown.
    bloc.add(Profile1stEvent.onAvatarURLChanged({ avatarURL: provided ? avatarURL : '', thirdPartyURL: provided }));
    // The name goes in uncut. The form later replaces it with the prefilled or typed text before
    // submitting.
    bloc.add(Profile1stEvent.onDisplayNameChanged({ displayName: displayName ?? '' }));
    bloc.add(Profile1stEvent.setLang({ lang: localeCubit.state.currentLang }));
    return bloc;
  }, [userFacade, upload, imageConvertURLToB64, imageComposeManipulate, configReader, localeCubit, avatarURL, displayName]);
  // `lazy={false}` asks for the bloc straight away, so the events above, and with them the
  // provider picture's upload, do not wait for a first reader.
  return (
    <BlocProvider type={Profile1stBloc} create={create} lazy={false}>
      <FilloutForm displayName={displayName} />
    </BlocProvider>
  );
}

/**
 * The glow box is 160 by 160 and the ring fills it, positioned absolutely so that it takes no room
 * from the avatar centred above it. At its smallest scale the ring is 160 × 0.375 = 60 wide,
 * exactly the avatar's diameter, so it starts hidden. Changing either radius constant keeps these
 * sizes in step.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  bar: { height: 50, alignItems: 'center', justifyContent: 'center', backgroundColor: argb(KitColors.white) },
  title: { textAlign: 'center' },
  scroll: { paddingTop: 10 },
  avatarArea: { alignItems: 'center', gap: 4 },
  glowBox: { width: kGlowRadius * 2, height: kGlowRadius * 2, alignItems: 'center', justifyContent: 'center' },
  glowRing: {
    position: 'absolute',
    width: kGlowRadius * 2,
    height: kGlowRadius * 2,
    borderRadius: kGlowRadius,
    backgroundColor: argb(kGlowColour),
  },
  avatarSurface: {
    borderRadius: kAvatarRadius,
    backgroundColor: argb(KitColors.white),
    shadowColor: '#000000',
    shadowOpacity: 0.12,
    shadowRadius: 4,
    shadowOffset: { width: 0, height: 1 },
    elevation: 2,
  },
  uploadButton: { flexDirection: 'row', alignItems: 'center', gap: 6, paddingHorizontal: 12, paddingVertical: 8 },
  form: { paddingHorizontal: 15 },
  gap20: { height: 20 },
  gap5: { height: 5 },
  codeRow: { flexDirection: 'row', alignItems: 'flex-start', minHeight: 45 },
  codeInput: { flex: 1, maxWidth: 300 },
  scanButton: { width: 45, height: 45, marginLeft: 10, borderRadius: 7.5, alignItems: 'center', justifyContent: 'center', backgroundColor: argb(KitColors.fieldFill) },
  foot: { paddingHorizontal: 15, paddingTop: 10, backgroundColor: argb(KitColors.white) },
});
