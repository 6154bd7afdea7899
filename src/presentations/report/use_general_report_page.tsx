/** The report form's state and actions: the link read once, its fields, the start, the submission and leaving. */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { isRight } from 'fp-ts/Either';
import { isNone, isSome } from 'fp-ts/Option';
import React, { useEffect, useMemo, useRef, useState } from 'react';
import { Keyboard } from 'react-native';

import { AuthBloc } from '../../applications/auth/auth_bloc';
import { kSessionProfileWaitMs, profileKnownWithin } from '../../applications/auth/profile_known';
import { GeneralReportBloc, GeneralReportEvent, type GeneralReportState } from '../../applications/report/general_report_bloc';
import { useBloc, useBlocSelector, useOptionalBloc } from '../../core/bloc';
import { valueEquals } from '../../core/bloc/value_equals';
import { ReportType } from '../../core/enums/report_type';
import { useXContext } from '../../core/extensions/context';
import type { Debouncer } from '../../core/helpers/debouncer';
import { FlushBars } from '../../core/helpers/flush_bars';
import { pickCheckedImage, pickedImageRefusalText } from '../../core/helpers/image/picked_image_check';
import { ImagePickerCombination } from '../../core/helpers/image/image_picker_combination';
import { useService } from '../../core/injection/services_provider';
import { argb } from '../../core/theme/colors';
import { UserProfileLocalDatasource } from '../../domains/user/user_profile_local_datasource';
import { useS } from '../../generated/l10n_provider';
import { useAppRouter, useRouteData } from '../router/route_context';
import { AuthSiginRoute } from '../router/typed_routes';
import { confirmDialog, confirmLeaveUnsaved, useDialogContext } from '../widgets/dialogs';
import { TextEditingController } from '../widgets/text/text_editing_controller';
import { useDebouncer } from '../widgets/use_debouncer';
import { initialReportData, reportEntryOf, reporterProfile, type ReportEntry } from './general_report_entry';
import { ReportFormCommon } from './widgets/report_form_common';
import type { CommentDebouncers, ReportControllers } from './widgets/report_sections';

const kWarningColour = 0xffffcb2c;
const kDebounceMs = 500;

/** The rebuild rule: the body follows the form (by value), the submission flag and the check flag. */
const selectBody = (state: GeneralReportState) => ({ form: state.updateGeneralReport, loadingSaveReport: state.loadingSaveReport, isValidate: state.isValidate });

interface ReportFields {
  readonly common: ReportFormCommon;
  readonly entry: ReportEntry;
  readonly controllers: ReportControllers;
  readonly debouncers: CommentDebouncers;
}

/** The link, read once, and the fields it fills; the form's start: reset, the preset reason, guests to sign in. */
function useGeneralReportStart(closedRef: React.MutableRefObject<boolean>): ReportFields {
  const s = useS();
  const router = useAppRouter();
  const routeData = useRouteData();
  const bloc = useBloc(GeneralReportBloc);
  const { noneOrProfile } = useXContext();
  const storedProfile = useService(UserProfileLocalDatasource);
  const authBloc = useOptionalBloc(AuthBloc);
  const [common] = useState(() => new ReportFormCommon(s));
  // The link, read once: it fills the page's fields and the form's first data.
  const [entry] = useState<ReportEntry>(() => reportEntryOf(routeData.queryParams ?? {}, bloc.state));
  const [controllers] = useState<ReportControllers>(() => {
    const v = entry.values;
    const of = (text: string) => new TextEditingController(text);
    return {
      contentId: of(v.contentId),
      contentTitle: of(v.contentTitle),
      commentId: of(v.commentId),
      commentMessage: of(v.commentMessage),
      userId: of(v.userId),
      displayName: of(v.displayName),
      username: of(v.username),
      locationId: of(v.locationId),
      locationName: of(v.locationName),
      locationLatLng: of(v.locationLatLng),
    };
  });
  const contentIdDebouncer = useDebouncer(kDebounceMs);
  const commentIdDebouncer = useDebouncer(kDebounceMs);
  const commentDebouncer = useDebouncer(kDebounceMs);
  const debouncers = useMemo<CommentDebouncers>(() => ({ contentId: contentIdDebouncer, commentId: commentIdDebouncer, comment: commentDebouncer }), [contentIdDebouncer, commentIdDebouncer, commentDebouncer]);

  // Entry, once: reset the app-wide form, read the link, send guests to sign in, start the form.
  useEffect(() => {
    bloc.add(GeneralReportEvent.ResetForm());
    if (entry.presetReason !== undefined) bloc.add(entry.presetReason);
    let left = false;
    // Opened during the start-up (a link, a reload), the page lets the session check bring the
    // signed-in profile before it tells a guest from a member.
    const read =
      isSome(noneOrProfile) || authBloc === null
        ? reporterProfile(noneOrProfile, storedProfile)
        : profileKnownWithin(authBloc, kSessionProfileWaitMs).then(() => reporterProfile(authBloc.state.noneOrUser, storedProfile));
    // The profile's read never fails; its outcome is handled here.
    void read.then((profile) => {
      if (left) return;
      if (profile === undefined) {
        closedRef.current = true;
        router.replace(AuthSiginRoute());
        return;
      }
      bloc.add(GeneralReportEvent.InitGeneralReport(profile, initialReportData(entry, profile)));
    });
    return () => {
      left = true;
    };
    // Once, when the page opens.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  useEffect(
    () => () => {
      Object.values(controllers).forEach((controller: TextEditingController) => controller.dispose());
    },
    [controllers],
  );
  return { common, entry, controllers, debouncers };
}

/** Use in the report form: the link's fields, what the form shows and every action of the page. */
export function useGeneralReportPage() {
  const s = useS();
  const router = useAppRouter();
  const bloc = useBloc(GeneralReportBloc);
  const flushBars = useService(FlushBars);
  const picker = useService(ImagePickerCombination);
  const dialogs = useDialogContext();
  const closedRef = useRef(false);
  const fields = useGeneralReportStart(closedRef);
  const { entry, debouncers } = fields;
  const isPetitionReport = entry.isPetitionReport;
  const body = useBlocSelector(GeneralReportBloc, selectBody);
  const [usageType, setUsageType] = useState('');

  const submit = () => {
    Keyboard.dismiss();
    // A change still waiting in a field goes first, so that the check sees what is typed.
    Object.values(debouncers).forEach((debouncer: Debouncer) => debouncer.flush());
    bloc.add(GeneralReportEvent.CheckValidate(isPetitionReport));
  };

  const onConfirmShown = async (next: GeneralReportState) => {
    if (!next.isShowConfirmReport) return;
    if (isPetitionReport) {
      // Sent once every listener has seen this state: a submission started inside its delivery
      // would reach the later listeners before it, as if it had already ended.
      await Promise.resolve();
      bloc.add(GeneralReportEvent.OnSubmitGeneralReport());
      return;
    }
    const confirmed = await confirmDialog(s.reportFormConfirmReport, s.reportFormConfirmMessage, dialogs, <MaterialIcons name="warning-amber" size={100} color={argb(kWarningColour)} />, s.reportFormConfirmTitle, {
      cancelLabel: s.reportFormCancel,
    });
    bloc.add(confirmed ? GeneralReportEvent.OnSubmitGeneralReport() : GeneralReportEvent.HideConfirmReport());
  };

  const onSubmissionEnded = (next: GeneralReportState) => {
    if (isNone(next.failOrCreated) || closedRef.current) return;
    if (isRight(next.failOrCreated.value)) {
      closedRef.current = true;
      router.pop();
      flushBars.successStyle(s.reportFormThanks);
    } else {
      flushBars.errorStyle(s.reportFormFailed, { failure: next.failOrCreated.value.left });
    }
  };

  const back = async () => {
    const first = isSome(bloc.state.initReport) ? bloc.state.initReport.value : undefined;
    if (valueEquals(bloc.state.updateGeneralReport, first)) {
      router.pop();
      return;
    }
    const discard = await confirmLeaveUnsaved(dialogs, { title: s.reportFormUnsavedTitle, message: s.reportFormUnsavedMessage, accept: s.reportFormDiscard, cancel: s.reportFormCancel });
    if (!discard) return;
    bloc.add(GeneralReportEvent.ResetForm());
    router.pop();
  };

  const pick = async () => {
    const picked = await pickCheckedImage(() => picker.pickCoverImage());
    if (picked.kind === 'refused') flushBars.errorStyle(pickedImageRefusalText(picked.refusal, s));
    if (picked.kind === 'picked') bloc.add(GeneralReportEvent.OnUpdatePickAttachment(picked.file));
  };

  return { ...fields, body, type: body.form?.type ?? ReportType.others, usageType, setUsageType, submit, onConfirmShown, onSubmissionEnded, back, pick };
}
