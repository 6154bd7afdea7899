/**
 * The body of the campaign editor: the sections of a claim or a redemption campaign, drawn
 * from the editor bloc's state on every rebuild; each edit becomes an event of that bloc.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { isLeft, isRight } from 'fp-ts/Either';
import { isSome, none, some, toUndefined, type Option } from 'fp-ts/Option';
import React, { type ReactNode } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { ManageCampaignBloc } from '../../../applications/campaign/manage_campaign_bloc';
import { ManageCampaignEvent } from '../../../applications/campaign/manage_campaign_event';
import type { ManageCampaignState } from '../../../applications/campaign/manage_campaign_state';
import { CampaignType } from '../../../core/enums/campaign_type';
import { Debouncer } from '../../../core/helpers/debouncer';
import { useBloc } from '../../../core/bloc';
import { FFilePicker, PickFileExceptionType } from '../../../core/helpers/file_picker/f_file_picker';
import { FirebaseCrashLogger } from '../../../core/helpers/firebase_crash_logger';
import { ImagePickerCombination } from '../../../core/helpers/image/image_picker_combination';
import { useService } from '../../../core/injection/services_provider';
import { FeatureToggleType } from '../../../core/helpers/remote_configure';
import { argb, KitColors } from '../../../core/theme/colors';
import { useTypographys } from '../../../core/theme/use_typographys';
import { CampaignCoupon, CampaignCouponFormItem, type CampaignImage } from '../../../domains/campaign/entities/campaign_full_content';
import { ManageCampaignFullContent } from '../../../domains/campaign/entities/manage_campaign_full_content';
import type { DropdownOption } from '../../../domains/core/dropdown_option';
import { OtherProfile } from '../../../domains/user/entities/other_profile';
import type { S } from '../../../generated/l10n';
import { useS } from '../../../generated/l10n_provider';
import type { AppRouter } from '../../router/app_router';
import { checkedState } from '../../widgets/accessibility';
import { BaseButtonWidget, EButtonType } from '../../widgets/base_button_widget';
import { BaseFeatureToggleListWidget } from '../../widgets/base_feature_toggle_widget';
import { BaseLoadMoreShowLessList } from '../../widgets/base_load_more_show_less_list';
import { confirmDialog } from '../../widgets/dialogs/confirm_dialog';
import { useDialogContext, type DialogContext } from '../../widgets/dialogs/kit_dialog_host';
import { DisabledFeaturesPort, featureToggleTypeOf } from '../../widgets/disabled_features';
import { useAppRouter } from '../../router/route_context';
import { AppText } from '../../widgets/text/app_text';
import { TextEditingController } from '../../widgets/text/text_editing_controller';
import { BaseUserDisplayWidget } from '../../widgets/user/base_user_display_widget';
import { CampaignCodeCsvJsonPreviewRoute, ManageLocationsRoute, SearchTargetUserRoute } from '../routes';
import { BuildSelectedImage, CampaignDetailCommon } from '../widget/campaign_detail_common';
import { validateDateTimeCampaign, validateEndDateCampaign, validator, validatorCampaignName, validatorDropDown, validatorNumeric } from './campaign_form_validators';
import { answeredFailure } from '../../../core/extensions/option';

/**
 * Key looked up through toggleOf. The answer is given to each child of the location section, so
 * title, tick box and list share one toggle.
 */
export const kLocationMatchFeature = 'campaign-location-match';
/**
 * The same lookup for the reward-code block of a redemption campaign; the spacer above that block
 * gets the toggle too.
 */
export const kCouponFeature = 'campaign-3rd-party';
/**
 * Used twice on the same view: as its testID and as the key under which it is registered for
 * scrolling. Code that scrolls to the usage quantity has to ask for this exact string.
 */
export const kUsageQuantityKey = 'campaign-usage-quantity';
/**
 * Wait after the last keystroke in a field. With keystrokes at 0, 200 and 400 ms, one event goes
 * out at about 900 ms instead of three.
 */
const kDebounceMs = 500;
/**
 * The numeric colours are turned into style values by argb, or handed on as numbers, as with
 * acceptColor and the info section's color. A number placed directly in a style would skip that
 * conversion.
 */
const kRed = 0xffdf322a;
const kLink = 0xff1f6feb;
const kGreen = 0xff2e9e57;
/**
 * Already a style string, unlike the numbers above, so it goes into the tile's backgroundColor
 * without argb.
 */
const kLightGreen = '#D8F3E3';

/** Where the editor scrolls to: the form registers the fields it may have to bring into view. */
export interface AutoScrollRegistry {
  /**
   * Called from an inline ref callback, so `view` is null when the field unmounts. React also
   * detaches and reattaches such a callback on a rebuild, because the function is new each time.
   * An implementation must therefore accept null and repeated calls for the same key.
   */
  register(index: number, key: string, view: View | null): void;
}

/** What the form works with: the editor's bloc, services and controllers. */
/** The form's text fields, one controller each. */
export interface ManageCampaignFormControllers {
  /**
   * Shown read-only. It has no entry in TextField, so its text never becomes an event.
   */
  readonly orgName: TextEditingController;
  readonly campaignName: TextEditingController;
  readonly description: TextEditingController;
  readonly terms: TextEditingController;
  readonly amount: TextEditingController;
  readonly usageQuantity: TextEditingController;
  readonly usagePerUser: TextEditingController;
}

/** New controllers for the form's text fields, the organisation's name filled in with `orgName`. */
export function makeManageCampaignFormControllers(orgName = ''): ManageCampaignFormControllers {
  // Only orgName gets starting text. The sections hand these controllers to the fields but don't
  // copy campaign text into them, so a loaded campaign's texts have to be put in by the owner of
  // the controllers.
  return {
    orgName: new TextEditingController(orgName),
    campaignName: new TextEditingController(),
    description: new TextEditingController(),
    terms: new TextEditingController(),
    amount: new TextEditingController(),
    usageQuantity: new TextEditingController(),
    usagePerUser: new TextEditingController(),
  };
}

/**
 * The Pick types narrow each service to the methods the form calls, so a small object with just
 * those methods is enough to build a form.
 */
export interface ManageCampaignFormContext {
  /**
   * Limited to `add`: the form sends events through the bloc but can't read state from it. State
   * comes in as an argument of `build` and is passed down to the sections.
   */
  readonly bloc: Pick<ManageCampaignBloc, 'add'>;
  readonly router: Pick<AppRouter, 'push' | 'pushPath'>;
  readonly dialogs: DialogContext;
  readonly imagePicker: Pick<ImagePickerCombination, 'pickCoverImage'>;
  readonly filePicker: Pick<FFilePicker, 'pickCsvJsonFile'>;
  readonly crashLogger: Pick<FirebaseCrashLogger, 'sendLog'>;
  /**
   * A function rather than a record, so that each lookup sees the toggles as they are at that
   * moment and not as they were when the form was made.
   */
  readonly disabledFeatures: () => Readonly<Record<string, FeatureToggleType>>;
  readonly controllers: ManageCampaignFormControllers;
  /** Hands the photo strip's scroll view to the editor page, which scrolls it. */
  readonly onPhotoStrip?: (view: ScrollView | null) => void;
}

/**
 * The fields whose edits are sent after a wait. Each name must also be a key of the controllers,
 * because `changed` uses it to index both the controllers and the event table.
 */
type TextField = 'campaignName' | 'description' | 'terms' | 'amount' | 'usageQuantity' | 'usagePerUser';

/**
 * The Record type makes the compiler demand an event for each TextField, so a new field can't be
 * added without one. The factories are stored detached from their class and must not depend on
 * `this` being ManageCampaignEvent.
 */
const kTextEvents: Readonly<Record<TextField, (text: string) => ManageCampaignEvent>> = {
  campaignName: ManageCampaignEvent.onUpdateCampaignName,
  description: ManageCampaignEvent.onUpdateDescription,
  terms: ManageCampaignEvent.onUpdateTermOrPolicy,
  amount: ManageCampaignEvent.onUpdateAmount,
  usageQuantity: ManageCampaignEvent.onUpdateUsageQuantity,
  usagePerUser: ManageCampaignEvent.onUpdateUsagePerUser,
};

/** The JSON text the reward-code preview shows of a page of stored codes. */
export function couponPreviewJson(codes: readonly CampaignCoupon[]): string {
  // Each coupon's string is inserted as it is, so it has to be valid JSON by itself.
  const list = codes.map(CampaignCoupon.toPreviewJsonString).join(', ');
  // The length is that of the first code's value, and the total counts the codes passed in, not
  // those stored. Three codes whose first value is "AB12CD34" end in "length":8,"total":3; an
  // empty list gives 0 for both.
  return `{"coupon":[${list}],"length":${codes[0]?.value.length ?? 0},"total":${codes.length}}`;
}

/** The message under a ticked reward-code box without codes, by the last failed pick. */
export function couponPickMessage(s: S, kind: PickFileExceptionType | null): string {
  // The two specific kinds are tested first. Null, the initial `unknown` and other kinds fall
  // through to the message that codes are required, so a user who hasn't picked a file isn't told
  // of a bad one.
  if (kind === PickFileExceptionType.invalidExtension) return s.campaignFormIncorrectFileType;
  if (kind === PickFileExceptionType.malformat) return s.campaignFormMalformattedFile;
  return s.campaignFormCouponRequired;
}

/** The claim and redemption forms' shared sections; each variant orders them in `build`. */
export abstract class ManageCampaignFormCommon extends CampaignDetailCommon {
  /** Target users are ticked. */
  isTargetUser = false;
  /** Reward codes from a file are ticked. */
  isCoupon = false;
  /** The kind of the last failed file pick. */
  lastPickFailure: PickFileExceptionType | null = PickFileExceptionType.unknown;
  /**
   * One debouncer per field, created on its first edit. With a shared one, typing the description
   * within half a second of the name would replace the name's waiting event, and the bloc would
   * never get that name.
   */
  private readonly debouncers = new Map<TextField, Debouncer>();

  /**
   * The form is a plain object, not a component: assigning its fields causes no render. A changed
   * holder becomes visible when the sections are next drawn, which normally follows a new bloc
   * state.
   */
  constructor(readonly context: ManageCampaignFormContext) {
    super();
  }

  /**
   * The string used in routes. It goes along when the location and target-user pages are opened,
   * and its values are the ones formOfCampaignType tells apart.
   */
  abstract readonly campaignType: 'claimed' | 'redeemed';

  /** Copies the campaign's switches into the form's holders before the options are drawn. */
  syncHolders(state: ManageCampaignState): void {
    // Comparing with true turns both a missing campaign and an unset switch into an unticked box.
    this.isCoupon = state.updateCampaign?.enable3rdPartyCoupon === true;
    this.isTargetUser = state.updateCampaign?.isSelectedTargetUser === true;
  }

  /**
   * Sets the holder ahead of the bloc's answer. The value is provisional: syncHolders overwrites
   * it from the campaign whenever the options section is drawn.
   */
  setTargetUser(value: boolean): void {
    this.isTargetUser = value;
  }

  /**
   * Returns a keyed array for the page to lay out. `isCreated` matters just to the target-user
   * list and `autoScroll` just to the usage quantity; the other sections ignore both.
   */
  abstract build(autoScroll: AutoScrollRegistry | undefined, isCreated: boolean, state: ManageCampaignState): ReactNode[];

  /** Restarts the field's wait; when it ends the field's text as it then stands reaches the bloc. */
  changed(field: TextField): void {
    // The debouncer is looked up before one is made, since a fresh one per keystroke would know
    // nothing of the earlier wait and each keystroke would send its own event.
    let debouncer = this.debouncers.get(field);
    if (debouncer === undefined) {
      debouncer = new Debouncer(kDebounceMs);
      this.debouncers.set(field, debouncer);
    }
    const controller = this.context.controllers[field];
    // The controller is read inside the callback, not when the key is pressed. Typing 1, 12 and
    // 120 within the wait sends "120" once.
    debouncer.call(() => this.context.bloc.add(kTextEvents[field](controller.text)));
  }

  /** Sends every waiting text change now (before a save, a preview or leaving). */
  flush(): void {
    // Walks the fields in the order they were first edited, as a Map keeps insertion order. It has
    // to run before the bloc is asked to save, or the save would work on text up to 500 ms old.
    for (const debouncer of this.debouncers.values()) debouncer.flush();
  }

  /** Drops the waiting changes (the editor is closing without them). */
  dispose(): void {
    // useManageCampaignForm calls this when the page unmounts. A page that wants to keep the last
    // typed text must call `flush` before it goes away.
    for (const debouncer of this.debouncers.values()) debouncer.cancel();
  }

  add(event: ManageCampaignEvent): void {
    this.context.bloc.add(event);
  }

  toggleOf(key: string): FeatureToggleType {
    // Looked up on each call without caching, so a changed toggle takes effect the next time the
    // section is drawn.
    return featureToggleTypeOf(this.context.disabledFeatures(), key);
  }

  /**
   * Both variants share this order. `type` decides two things here: whether the category dropdown
   * is shown and how the amount section looks. The fixed keys let React match each section with
   * its previous self on a rebuild, which keeps the state and focus of the fields inside.
   */
  protected sections(autoScroll: AutoScrollRegistry | undefined, isCreated: boolean, state: ManageCampaignState, type: CampaignType): ReactNode[] {
    const redeem = type === CampaignType.redeemed;
    return [
      <OrgNameSection key="org" form={this} />,
      <CampaignImagesSection key="images" form={this} state={state} />,
      <CampaignNameSection key="name" form={this} state={state} />,
      <ValidDateSection key="dates" form={this} state={state} />,
      <LocationSection key="places" form={this} state={state} />,
      <DetailSection key="details" form={this} state={state} isShowCategory={redeem} />,
      <TermSection key="terms" form={this} state={state} />,
      <CampaignAmountSection key="amount" form={this} state={state} type={type} autoScroll={autoScroll} />,
      <OtherOptions key="other" form={this} state={state} isCreated={isCreated} />,
      <CampaignCodeSection key="code" form={this} state={state} />,
      <View key="end" style={{ height: 16 }} />,
    ];
  }

  /** Runs the reward-code file flow of "Upload File". */
  async pickCouponFile(state: ManageCampaignState): Promise<void> {
    // The picking flag is raised before the picker opens and lowered before the result is looked
    // at, so a failed pick and a successful one both clear it.
    this.add(ManageCampaignEvent.onPickingFile(true));
    const picked = await this.context.filePicker.pickCsvJsonFile();
    this.add(ManageCampaignEvent.onPickingFile(false));
    // A failed pick leaves the campaign's coupon as it was. Just the kind of failure is kept on
    // the form, where couponPickMessage reads it when the block is next drawn.
    if (isLeft(picked)) {
      this.lastPickFailure = picked.left.type;
      return;
    }
    // Forgets an earlier failure, so that if the file is removed later the message says codes are
    // required and not that a file was malformed.
    this.lastPickFailure = null;
    // A new file replaces the old one, while existInBackend is carried over from the state the
    // button was drawn with. Without that, picking a replacement would make a campaign with stored
    // codes look as if it had none.
    const coupon: CampaignCouponFormItem = {
      file: some(picked.right),
      isMalformattedFile: false,
      existInBackend: state.updateCampaign?.coupon?.existInBackend ?? false,
    };
    // `some` sets the coupon; the same event with `none` is how the block clears it.
    this.add(ManageCampaignEvent.onUpdateCampaignCoupon(some(coupon)));
  }

  /** Opens the preview of the loaded page of stored codes; nothing before a page is loaded. */
  viewCouponCode(state: ManageCampaignState): void {
    const loaded = state.campaignCouponList;
    // Two layers are opened here: the Option is empty until a load has answered, and the Either is
    // a Left when that load failed. Both cases end without opening a page.
    if (!isSome(loaded) || !isRight(loaded.value)) return;
    const [codes, paging] = loaded.value.right;
    // A missing total counts as 0. Five loaded codes without a totalCount therefore open nothing,
    // and neither does a positive total with an empty page.
    if ((paging.totalCount ?? 0) < 1 || codes.length === 0) return;
    // The preview gets the loaded page alone. With 20 codes loaded out of a totalCount of 120, its
    // JSON says "total":20.
    this.context.router.push(CampaignCodeCsvJsonPreviewRoute({ contentString: couponPreviewJson(codes) }));
  }

  /** Asks before removing a target user. */
  async removeTargetUser(user: OtherProfile, s: S): Promise<void> {
    const icon = <MaterialIcons name="highlight-off" size={64} color={argb(KitColors.mutedText)} />;
    // The dialog's answer is awaited before anything is sent, so the list stays unchanged while it
    // is open and after a refusal.
    const accepted = await confirmDialog(s.campaignFormRemove, s.campaignFormRemovePeopleText, this.context.dialogs, icon, s.campaignFormRemovePeopleTitle, {
      acceptColor: kRed,
      cancelLabel: s.campaignFormCancel,
    });
    if (accepted) this.add(ManageCampaignEvent.onRemoveTargetUser(user));
  }

  /** Asks for a photo; a chosen one replaces the tile's photo, or is appended without an index. */
  async pickPhoto(index?: number): Promise<void> {
    const photo = await this.context.imagePicker.pickCoverImage();
    // Undefined means the picker ended without a photo. Returning here keeps the tile's present
    // photo and sends no event.
    if (photo === undefined) return;
    this.add(ManageCampaignEvent.onUpdatePickImages(photo, index));
  }
}

/** The claim campaign's form. */
export class FormManageClaim extends ManageCampaignFormCommon {
  readonly campaignType = 'claimed';

  build(autoScroll: AutoScrollRegistry | undefined, isCreated: boolean, state: ManageCampaignState): ReactNode[] {
    // The claimed type leaves out the category dropdown and shows the coin fields directly, with
    // no choice between coins and a giveaway.
    return this.sections(autoScroll, isCreated, state, CampaignType.claimed);
  }
}

/** The redemption campaign's form. */
export class FormManageRedeem extends ManageCampaignFormCommon {
  readonly campaignType = 'redeemed';

  build(autoScroll: AutoScrollRegistry | undefined, isCreated: boolean, state: ManageCampaignState): ReactNode[] {
    // The redeemed type adds the category and the choice between coins and a giveaway. The
    // reward-code block doesn't follow this argument: OtherOptions shows it by the type stored in
    // the campaign itself.
    return this.sections(autoScroll, isCreated, state, CampaignType.redeemed);
  }
}

/** The form of a route's campaign type: "claimed" gives the claim form, any other the redemption form. */
export function formOfCampaignType(campaignType: string, context: ManageCampaignFormContext): ManageCampaignFormCommon {
  return campaignType === 'claimed' ? new FormManageClaim(context) : new FormManageRedeem(context);
}

/**
 * The editor page's form, made once on the app's own bloc, router, dialogs and services; its
 * waiting text changes are dropped when the page goes away.
 */
export function useManageCampaignForm(
  campaignType: string,
  controllers: ManageCampaignFormContext['controllers'],
  onPhotoStrip?: (view: ScrollView | null) => void,
): ManageCampaignFormCommon {
  const bloc = useBloc(ManageCampaignBloc);
  const router = useAppRouter();
  const dialogs = useDialogContext();
  const imagePicker = useService(ImagePickerCombination);
  const filePicker = useService(FFilePicker);
  const crashLogger = useService(FirebaseCrashLogger);
  const features = useService(DisabledFeaturesPort);
  // The initializer's result from the first render is kept, and with it the debouncers and their
  // waiting text. The arguments are captured at that moment: a different campaignType, controllers
  // object or onPhotoStrip on a later render has no effect on this form.
  const [form] = React.useState(() =>
    formOfCampaignType(campaignType, {
      bloc,
      router,
      dialogs,
      imagePicker,
      filePicker,
      crashLogger,
      // Wrapped in an arrow so that the method keeps its `this` and is asked again on each lookup.
      disabledFeatures: () => features.disabledFeatures(),
      controllers,
      onPhotoStrip,
    }),
  );
  // The effect does nothing on mount and returns `dispose` as its cleanup. As `form` keeps its
  // identity, the cleanup isn't triggered by ordinary rebuilds, which would otherwise drop text
  // still waiting to be sent.
  React.useEffect(() => () => form.dispose(), [form]);
  return form;
}

type SectionProps = { readonly form: ManageCampaignFormCommon; readonly state: ManageCampaignState };

/**
 * The edited campaign comes first, then the one loaded at the start, then null when there is
 * neither. The date section reads through this, so its dates can appear before an edited copy
 * exists.
 */
const shownOf = (state: ManageCampaignState): ManageCampaignFullContent | null =>
  state.updateCampaign ?? (isSome(state.initCampaign) ? state.initCampaign.value : null);

function ErrorRow({ text, testID }: { text: string; testID?: string }): React.JSX.Element {
  const t = useTypographys();
  return (
    <View testID={testID} style={styles.row}>
      <MaterialIcons name="error" size={18} color={argb(kRed)} />
      <AppText style={[t.textStyle7(), styles.gap, { color: argb(kRed) }]}>{text}</AppText>
    </View>
  );
}

/**
 * A controlled box: a press reports the opposite of `checked`, and the tick moves once the parent
 * passes the new value. The children lie inside the same Pressable, so the info text under a label
 * belongs to the box's touch area.
 */
function CheckRow({ checked, label, onChange, disabled = false, testID, children }: { checked: boolean; label: string; onChange?: (value: boolean) => void; disabled?: boolean; testID?: string; children?: ReactNode }): React.JSX.Element {
  const t = useTypographys();
  // Disabled is tested first, so a box that is both ticked and disabled is drawn in the disabled
  // colour.
  const colour = disabled ? KitColors.disabledText : checked ? KitColors.accent : KitColors.outline;
  return (
    <Pressable
      testID={testID}
      accessibilityRole="checkbox"
      accessibilityLabel={label}
      {...checkedState(checked, disabled)}
      disabled={disabled}
      onPress={() => onChange?.(!checked)}
      style={styles.checkRow}
    >
      <MaterialIcons name={checked ? 'check-box' : 'check-box-outline-blank'} size={22} color={argb(colour)} />
      <View style={[styles.fill, styles.gap]}>
        <AppText style={[t.textStyle7(600), disabled ? { color: argb(KitColors.disabledText) } : null]}>{label}</AppText>
        {children}
      </View>
    </Pressable>
  );
}

/**
 * `form.renderTextField` is used as a component type, so React calls it and compares it between
 * renders. It must stay the same function for the life of the form; a new one per render would
 * remount the field and lose its focus.
 */
function OrgNameSection({ form }: { form: ManageCampaignFormCommon }): React.JSX.Element {
  const s = useS();
  return (
    <View style={styles.orgName}>
      <form.renderTextField testID="campaignForm.orgName" label={s.campaignFormOrganization} controller={form.context.controllers.orgName} readOnly />
    </View>
  );
}

function CampaignImagesSection({ form, state }: SectionProps): React.JSX.Element {
  const s = useS();
  const t = useTypographys();
  // Without an edited campaign the strip holds just the upload tile. Each tile's key joins id and
  // index, so the same photo added twice gets two distinct keys. Removing the first of a, b, c
  // turns "b-1" into "b-0", which makes React build that tile anew.
  const images = state.updateCampaign?.images ?? [];
  // One message at most is shown below the strip. The one about the maximum number of pictures
  // wins, and the one about a missing photo needs both validation switched on and an empty list.
  // The upload tile passes no index, so its photo is appended.
  return (
    <View style={styles.section}>
      <form.renderTitle text={s.campaignFormCampaignPhoto} isRequired />
      <ScrollView ref={(view) => form.context.onPhotoStrip?.(view)} horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={styles.strip} style={styles.stripBox}>
        {images.map((image, index) => (
          <PhotoTile key={`${image.id}-${index}`} form={form} image={image} index={index} coverText={s.campaignFormCoverPhoto} />
        ))}
        <Pressable testID="campaignForm.uploadPhoto" accessibilityRole="button" accessibilityLabel={s.campaignFormUpload} onPress={() => /* a cancelled pick adds nothing */ void form.pickPhoto()} style={[styles.tile, styles.uploadTile]}>
          <MaterialIcons name="photo-library" size={28} color={argb(KitColors.mutedText)} />
          <AppText style={t.textStyle7()}>{s.campaignFormUpload}</AppText>
        </Pressable>
      </ScrollView>
      {state.isValidateImage ? (
        <form.renderInfoSection text={s.campaignFormMaxPictures} color={kRed} />
      ) : state.isValidate && images.length === 0 ? (
        <AppText testID="campaignForm.photoRequired" style={[t.textStyle7(), { color: argb(kRed) }]}>
          {s.campaignFormRequired}
        </AppText>
      ) : null}
    </View>
  );
}

/**
 * Pressing the tile replaces the photo at `index`, while the cross inside it is its own Pressable
 * and takes the touch, so removing a photo doesn't open the picker. The cover label goes by
 * position: remove photo 0 and the next one becomes the cover.
 */
function PhotoTile({ form, image, index, coverText }: { form: ManageCampaignFormCommon; image: CampaignImage; index: number; coverText: string }): React.JSX.Element {
  const t = useTypographys();
  // Reshapes the stored image into what BuildSelectedImage takes: the optional blur hash becomes a
  // plain value or undefined, and there is no extra payload.
  const shown = { url: image.url, isBase64: image.isBase64, blurHash: toUndefined(image.blurHash), otherPayload: {} };
  return (
    <Pressable testID={`campaignForm.photo.${index}`} accessibilityRole="imagebutton" onPress={() => /* a cancelled pick adds nothing */ void form.pickPhoto(index)} style={[styles.tile, { backgroundColor: kLightGreen }]}>
      <BuildSelectedImage image={shown} />
      {index === 0 ? (
        <View testID="campaignForm.cover" style={styles.cover}>
          <AppText style={[t.textStyle7(600), { color: argb(KitColors.white) }]}>{coverText}</AppText>
        </View>
      ) : null}
      <Pressable testID={`campaignForm.removePhoto.${index}`} accessibilityRole="button" accessibilityLabel="remove" onPress={() => form.add(ManageCampaignEvent.onRemoveImage(index))} style={styles.removePhoto}>
        <MaterialIcons name="close" size={16} color={argb(KitColors.white)} />
      </Pressable>
    </Pressable>
  );
}

/**
 * The field shows the controller's text at once while the bloc gets it after the wait. Until
 * `isValidate` is set no validator is passed, so an empty name in a new campaign isn't marked
 * before the user has asked for a check.
 */
function CampaignNameSection({ form, state }: SectionProps): React.JSX.Element {
  const s = useS();
  return (
    <View style={styles.section}>
      <form.renderTitle text={s.campaignFormCampaignName} isRequired />
      <form.renderTextField
        testID="campaignForm.name"
        label={s.campaignFormCampaignName}
        isRequired
        controller={form.context.controllers.campaignName}
        isValidate={state.isValidate}
        onChange={() => form.changed('campaignName')}
        validator={state.isValidate ? (text) => validatorCampaignName(s, text) : undefined}
      />
    </View>
  );
}

function ValidDateSection({ form, state }: SectionProps): React.JSX.Element {
  const s = useS();
  const shown = shownOf(state);
  // `isValid` has to come before `getOrCrash`, which is meant for valid values. A missing
  // campaign, an invalid date and a date not yet chosen all become `none`, so the picker has one
  // empty case to handle.
  const start: Option<Date> = shown === null ? none : shown.startDate.isValid() ? shown.startDate.getOrCrash() : none;
  const end: Option<Date> = shown === null ? none : shown.endDate.isValid() ? shown.endDate.getOrCrash() : none;
  // Null means no error. Before validation is switched on each value passes, an empty one
  // included.
  const check = (value: Option<Date>) => (state.isValidate ? validateDateTimeCampaign(s, value) : null);
  // The end is checked against the start as it stands: an end before it is refused.
  const checkEnd = (value: Option<Date>) => (state.isValidate ? validateEndDateCampaign(s, start, value) : null);
  return (
    <View style={styles.section}>
      <form.renderTitle text={s.campaignFormValidDate} isRequired />
      <form.renderInfoSection text={s.campaignFormValidDateInfo} />
      <form.renderDatePicker testID="campaignForm.startDate" label={s.campaignFormStartDate} date={start} isValidate={state.isValidate} validator={check} onChange={(date) => form.add(ManageCampaignEvent.onUpdateStartDate(date))} />
      <form.renderDatePicker testID="campaignForm.endDate" label={s.campaignFormEndDate} date={end} isValidate={state.isValidate} validator={checkEnd} onChange={(date) => form.add(ManageCampaignEvent.onUpdateEndDate(date))} />
    </View>
  );
}

/**
 * Draws from two lists: the places attached to the campaign and the organisation's places they can
 * be chosen from. The tick has no field of its own; it follows from whether the first list has
 * items.
 */
function LocationSection({ form, state }: SectionProps): React.JSX.Element | null {
  const s = useS();
  const toggle = form.toggleOf(kLocationMatchFeature);
  const campaignPlaces = state.campaignLocationList.items;
  const pool = state.orgLocationList.items;
  // Edit appears when there is something to change. One attached place with one in the
  // organisation hides it, as there is no alternative; one attached with three available shows it,
  // and so do two attached whatever the pool holds. With none attached it is hidden.
  const showEdit = campaignPlaces.length > 0 && (campaignPlaces.length > 1 || pool.length > 1);
  const ticked = campaignPlaces.length > 0;
  // Locked when there is neither a place to attach nor one to detach. If places are attached but
  // the pool is empty, the box stays enabled so that it can still be unticked.
  const disabled = campaignPlaces.length === 0 && pool.length === 0;
  const onTick = (value: boolean) => {
    // Ticking attaches a single place, the first of the pool; others are chosen on the page behind
    // Edit. Unticking sends an empty list, which detaches all of them. A pool of 7, 8 and 9 gives
    // [7] when ticked.
    const first = pool[0];
    // An empty pool leaves `first` undefined. The box can't be ticked then, because it is either
    // disabled or already ticked, but the test keeps an undefined id out of the list.
    form.add(ManageCampaignEvent.onUpdateBusineeLocations(value && first !== undefined ? [first.id] : []));
  };
  // Built as an array because the toggle widget takes one type per child. Mapping over this same
  // array keeps the two in step, whether it has two entries or, with the place list, three.
  const children: ReactNode[] = [
    <View key="title" style={styles.titleRow}>
      <View style={styles.fill}>
        <form.renderTitle text={s.campaignFormLocations} />
      </View>
      {showEdit ? (
        <BaseButtonWidget
          testID="campaignForm.editPlaces"
          buttonType={EButtonType.outlined}
          label={s.campaignFormEdit}
          isWrapContent
          icon={<MaterialIcons name="edit" size={16} color={argb(KitColors.accent)} />}
          onPressed={() => form.context.router.push(ManageLocationsRoute({ campaignType: form.campaignType }))}
        />
      ) : null}
    </View>,
    <CheckRow key="match" testID="campaignForm.locationMatch" checked={ticked} disabled={disabled} label={s.campaignFormLocationMatch} onChange={onTick} />,
    ...(ticked ? [<form.renderLocationList key="list" list={state.campaignLocationList} />] : []),
  ];
  return (
    <View testID="campaignForm.placesSection" style={styles.section}>
      <BaseFeatureToggleListWidget listAlignment="column" crossAxisAlignment="stretch" types={children.map(() => toggle)}>
        {children}
      </BaseFeatureToggleListWidget>
    </View>
  );
}

/**
 * `sections` passes true for a redemption and false for a claim, so a claim has neither the
 * dropdown nor its validator.
 */
function DetailSection({ form, state, isShowCategory = true }: SectionProps & { isShowCategory?: boolean }): React.JSX.Element {
  const s = useS();
  // Null stands for both a missing campaign and a category that isn't valid yet, and leaves the
  // dropdown without a selection.
  const category = state.updateCampaign?.category.isValid() ? state.updateCampaign.category.getOrCrash() : null;
  return (
    <View style={styles.section}>
      <form.renderTitle text={s.campaignFormDetails} isRequired />
      {isShowCategory ? (
        <form.renderDropdown
          testID="campaignForm.category"
          label={s.campaignFormCategory}
          options={state.categories}
          selected={category}
          isValidate={state.isValidate}
          validator={(option) => (state.isValidate ? validatorDropDown(s, option) : null)}
          onChange={(option: DropdownOption) => form.add(ManageCampaignEvent.onUpdateCategory(option))}
        />
      ) : null}
      <form.renderTextField
        testID="campaignForm.description"
        label={s.campaignFormDescription}
        isRequired
        maxLines={4}
        inputType="default"
        controller={form.context.controllers.description}
        isValidate={state.isValidate}
        onChange={() => form.changed('description')}
        validator={state.isValidate ? (text) => validator(s, text) : undefined}
      />
    </View>
  );
}

/**
 * Works like the description: the text goes through `changed`, and the general validator is
 * attached once validation is on.
 */
function TermSection({ form, state }: SectionProps): React.JSX.Element {
  const s = useS();
  return (
    <View style={styles.section}>
      <form.renderTitle text={s.campaignFormTerms} isRequired />
      <form.renderTextField
        testID="campaignForm.terms"
        label={s.campaignFormConditions}
        isRequired
        maxLines={4}
        controller={form.context.controllers.terms}
        isValidate={state.isValidate}
        onChange={() => form.changed('terms')}
        validator={state.isValidate ? (text) => validator(s, text) : undefined}
      />
    </View>
  );
}

/**
 * `applies` says whether the coin choice is in force. A claim passes true; a redemption passes it
 * when coin redemption is selected. Otherwise the validators stay quiet, so a giveaway isn't
 * marked for a missing coin type or amount.
 */
function CoinFields({ form, state, applies }: SectionProps & { applies: boolean }): React.JSX.Element {
  const s = useS();
  const tokenType = state.updateCampaign?.tokenType;
  // Three things can be absent: the campaign, the coin type within it, and a valid value within
  // that. Each ends in null, and `getOrCrash` is reached just when all three are there.
  const selected = tokenType !== undefined && isSome(tokenType) && tokenType.value.isValid() ? tokenType.value.getOrCrash() : null;
  // Gates the validators alone. `isValidate` still goes to the fields unchanged, so with `applies`
  // false they are in validation mode but find no error.
  const check = state.isValidate && applies;
  return (
    <View style={styles.section}>
      <form.renderDropdown
        testID="campaignForm.coinType"
        label={s.campaignFormCoinType}
        isRequired
        options={state.tokenTypes}
        selected={selected}
        isValidate={state.isValidate}
        validator={(option) => (check ? validatorDropDown(s, option) : null)}
        onChange={(option: DropdownOption) => form.add(ManageCampaignEvent.onUpdateTokenType(option))}
      />
      <form.renderTextField
        testID="campaignForm.amount"
        label={s.campaignFormAmount}
        isRequired
        inputType="number-pad"
        controller={form.context.controllers.amount}
        isValidate={state.isValidate}
        onChange={() => form.changed('amount')}
        validator={check ? (text) => validatorNumeric(s, text) : undefined}
      />
    </View>
  );
}

function CampaignAmountSection({ form, state, type, autoScroll }: SectionProps & { type: CampaignType; autoScroll: AutoScrollRegistry | undefined }): React.JSX.Element {
  const s = useS();
  const redeem = type === CampaignType.redeemed;
  // Three values matter: true selects coin redemption, false selects the giveaway, and null
  // selects neither. Reducing it to a boolean would show a giveaway that the user never chose.
  const requireCoin = state.updateCampaign?.requireCoin ?? null;
  const unlimited = state.updateCampaign?.isUnlimitUsagePerUser === true;
  // Set when the last activation was refused because the usage quantity doesn't match the reward
  // codes. It switches on the quantity field's check by itself, even if `isValidate` is off.
  const mismatch = answeredFailure(state.failOrActivateCampaign)?.type === 'usageQuantityNotMatchCoupon';
  // The mismatch outranks the number check: while that failure is in the state, even a well-formed
  // "50" gets the mismatch message.
  const quantityCheck = (text: string) => (mismatch ? s.campaignFormMismatchQuantity : validatorNumeric(s, text));
  // With unlimited use per user ticked, the per-user field becomes read-only, loses its required
  // mark and isn't validated, so an empty or old text in it raises no error. The usage quantity is
  // wrapped in a View because the scroll registry needs a view to bring into sight.
  return (
    <View style={styles.section}>
      <form.renderTitle text={redeem ? s.campaignFormRedemptionDetails : s.campaignFormClaimedAmount} isRequired detailInfo={redeem ? s.campaignFormChooseOne : ''} />
      {redeem ? (
        <>
          <form.renderRadioOptionBlock
            testID="campaignForm.coinRedemption"
            label={s.campaignFormCoinRedemption}
            infoText={s.campaignFormCoinRedemptionInfo}
            selected={requireCoin === true}
            onChange={() => {
              // Pressing the option already selected sends nothing. From null or false the test
              // passes and the choice is sent.
              if (requireCoin !== true) form.add(ManageCampaignEvent.onUpdateRequireCoin(true));
            }}
            detailWidget={<CoinFields form={form} state={state} applies={requireCoin === true} />}
          />
          <form.renderRadioOptionBlock
            testID="campaignForm.giveaway"
            label={s.campaignFormGiveaway}
            infoText={s.campaignFormGiveawayInfo}
            selected={requireCoin === false}
            onChange={() => {
              // Compared with false and not just tested for falsiness: null is falsy too, and the
              // first press on the giveaway has to count as a change.
              if (requireCoin !== false) form.add(ManageCampaignEvent.onUpdateRequireCoin(false));
            }}
          />
        </>
      ) : (
        <CoinFields form={form} state={state} applies />
      )}
      <View testID={kUsageQuantityKey} ref={(view) => autoScroll?.register(1, kUsageQuantityKey, view)}>
        <form.renderTextField
          testID="campaignForm.usageQuantity"
          label={s.campaignFormUsageQuantity}
          isRequired
          inputType="number-pad"
          controller={form.context.controllers.usageQuantity}
          isValidate={state.isValidate || mismatch}
          onChange={() => form.changed('usageQuantity')}
          validator={state.isValidate || mismatch ? quantityCheck : undefined}
        />
      </View>
      <form.renderTextField
        testID="campaignForm.usagePerUser"
        label={s.campaignFormUsagePerUser}
        isRequired={!unlimited}
        inputType="number-pad"
        readOnly={unlimited}
        controller={form.context.controllers.usagePerUser}
        isValidate={state.isValidate && !unlimited}
        onChange={() => form.changed('usagePerUser')}
        validator={state.isValidate && !unlimited ? (text) => validatorNumeric(s, text) : undefined}
      />
      <CheckRow testID="campaignForm.unlimited" checked={unlimited} label={s.campaignFormUnlimitedPerUser} onChange={(value) => form.add(ManageCampaignEvent.onUpdateUnlimitUsagePerUser(value))} />
    </View>
  );
}

/**
 * The reward-code block depends on the type held in the campaign, so it is absent for a claim and
 * also while there is no edited campaign.
 */
function OtherOptions({ form, state, isCreated }: SectionProps & { isCreated: boolean }): React.JSX.Element {
  const s = useS();
  const campaign = state.updateCampaign;
  // Has to run before the blocks below are rendered, because they read isTargetUser and isCoupon
  // from the form and not from the state. React renders a parent before its children, so doing it
  // here gives them current values. It writes plain fields and so causes no further render.
  form.syncHolders(state);
  const redeem = campaign?.type === CampaignType.redeemed;
  const toggle = form.toggleOf(kCouponFeature);
  // The gap is a child of its own with the same toggle as the block, so the two are treated alike
  // and no space is handled apart from the block it belongs to.
  const couponChildren: ReactNode[] = [<View key="space" style={{ height: 24 }} />, <CouponBlock key="coupon" form={form} state={state} />];
  return (
    <View style={styles.section}>
      <form.renderTitle text={s.campaignFormOtherOptions} />
      <CheckRow testID="campaignForm.autoConfirm" checked={campaign?.isAutoConfirm === true} label={s.campaignFormAutoConfirm} onChange={(value) => form.add(ManageCampaignEvent.onUpdateAutoConfirm(value))}>
        <form.renderInfoSection text={s.campaignFormAutoConfirmInfo} />
      </CheckRow>
      <View style={{ height: 24 }} />
      <TargetUserBlock form={form} state={state} isCreated={isCreated} />
      {redeem ? (
        <BaseFeatureToggleListWidget testID="campaignForm.couponSection" listAlignment="column" crossAxisAlignment="stretch" types={couponChildren.map(() => toggle)}>
          {couponChildren}
        </BaseFeatureToggleListWidget>
      ) : null}
    </View>
  );
}

function TargetUserBlock({ form, state, isCreated }: SectionProps & { isCreated: boolean }): React.JSX.Element {
  const s = useS();
  const t = useTypographys();
  const list = state.updateTargetUserList;
  // The holder is set before the event is sent, so the form already agrees with the user's choice
  // when the bloc handles it.
  const onTick = (value: boolean) => {
    form.setTargetUser(value);
    // Ticking sends a list with one empty profile and unticking sends an empty list. The length, 1
    // or 0, is what tells the two apart, since no real user has been chosen yet at the time of
    // ticking.
    form.add(ManageCampaignEvent.onUpdateTargetUser(value ? [OtherProfile.empty()] : []));
  };
  // The list is drawn when the box is ticked and there are users; the add button needs the tick
  // alone. Rows are keyed by userID, so a user may appear once in the list. With `isCreated` the
  // list is told it is at its last page, and otherwise it gets null in place of an answer.
  return (
    <View>
      <CheckRow testID="campaignForm.targetUser" checked={form.isTargetUser} label={s.campaignFormTargetUser} onChange={onTick}>
        <form.renderInfoSection text={s.campaignFormTargetUserInfo} />
      </CheckRow>
      {form.isTargetUser ? (
        <View>
          {list.items.length > 0 ? (
            <View style={{ marginTop: 8 }}>
              <BaseLoadMoreShowLessList
                testID="campaignForm.targetUsers"
                data={list}
                showLessCount={list.paging.limit}
                isLastPage={() => (isCreated ? true : null)}
                onLoadMore={() => form.add(ManageCampaignEvent.getTargetUserListForUpdate)}
                listBuilder={(shown) =>
                  shown.map((user) => (
                    <View key={user.userID} testID={`campaignForm.targetUser.${user.userID}`} style={styles.userRow}>
                      <BaseUserDisplayWidget
                        id={user.userID}
                        displayName={user.displayName}
                        avatar={user.avatarImage}
                        avatarRadius={20}
                        textColor={KitColors.mutedText}
                        dimmedColor={KitColors.mutedText}
                        isDimmed={false}
                        nameStyle={t.textStyle7(600)}
                        subtitle={`@${user.username}`}
                        isTappable={false}
                        trailing={
                          <Pressable testID={`campaignForm.removeUser.${user.userID}`} accessibilityRole="button" accessibilityLabel={s.campaignFormRemove} onPress={() => /* the dialog answers for itself */ void form.removeTargetUser(user, s)} style={styles.iconButton}>
                            <MaterialIcons name="remove-circle-outline" size={22} color={argb(KitColors.mutedText)} />
                          </Pressable>
                        }
                      />
                    </View>
                  ))
                }
              />
            </View>
          ) : null}
          <View style={{ height: 16 }} />
          <BaseButtonWidget
            testID="campaignForm.addTargetUser"
            buttonType={EButtonType.outlined}
            label={s.campaignFormAddTargetUser}
            icon={<MaterialIcons name="add" size={18} color={argb(KitColors.accent)} />}
            onPressed={() => form.context.router.push(SearchTargetUserRoute({ campaignType: form.campaignType }))}
          />
        </View>
      ) : null}
    </View>
  );
}

/**
 * Two conditions run side by side. The tick, from form.isCoupon, shows the template link and the
 * upload button; hasCoupon shows the picked file or the link to the stored codes.
 */
function CouponBlock({ form, state }: SectionProps): React.JSX.Element {
  const s = useS();
  const t = useTypographys();
  const campaign = state.updateCampaign;
  const coupon = campaign?.coupon ?? null;
  // Reads the outcome of the last draft save. An outcome not yet there gives neither `failed` nor
  // `saved`, so the file row then shows no red and no green mark.
  const failed = answeredFailure(state.failOrSavedraft);
  const saved = isSome(state.failOrSavedraft) && isRight(state.failOrSavedraft.value);
  const hasCoupon = campaign !== null && ManageCampaignFullContent.hasCoupon(campaign);
  // Null when nothing failed. An invalid file gets its own text, and any other save failure gets
  // the general one.
  const failureText = failed === null ? null : failed.type === 'invalidCouponFile' ? s.campaignFormUploadFailed : s.campaignFormUploadWrong;
  // Logging sits in an effect so that it follows a change of failure and not each render. Rebuilds
  // with the same failure object, say while the user types elsewhere, don't send it again. Without
  // codes the failure isn't logged from here.
  React.useEffect(() => {
    if (failed !== null && hasCoupon) void form.context.crashLogger.sendLog('ManageCampaignFormCommon', String(failed)); // the log never fails
  }, [failed, hasCoupon, form]);
  const onTick = (value: boolean) => {
    // The flag is sent before the file is cleared, and the bloc gets the two events in that order.
    form.add(ManageCampaignEvent.onUpdateCampaignCouponFlag(value));
    // Unticking also drops a file that exists just in the editor. `campaign` is the one from the
    // last render, so the test looks at the coupon as it was before the flag event. Codes already
    // stored get no clearing event from here.
    if (!value && campaign !== null && ManageCampaignFullContent.hasTempCouponInFrontendState(campaign)) form.add(ManageCampaignEvent.onUpdateCampaignCoupon(none));
  };
  // A picked file takes precedence over stored codes: with both, the file row is drawn and the
  // link to the stored codes isn't. Its label is the part of the URI after the last slash, so
  // "dir/codes.csv" shows "codes.csv". A URI ending in a slash or starting with "blob:" has no
  // usable last part, and file.name is shown.
  const file = coupon !== null && isSome(coupon.file) ? coupon.file.value : null;
  // At most one error is shown at the bottom. A failed save comes first if the campaign has codes;
  // otherwise, once validation is on, a campaign that doesn't pass the coupon check gets the
  // message for the last pick.
  return (
    <View style={styles.couponBlock}>
      <CheckRow testID="campaignForm.couponFlag" checked={form.isCoupon} label={s.campaignFormCouponFlag} onChange={onTick} />
      {form.isCoupon ? (
        <>
          <Pressable testID="campaignForm.couponTemplate" accessibilityRole="link" onPress={() => form.add(ManageCampaignEvent.downloadCouponTemplate)} style={styles.row}>
            <MaterialIcons name="link" size={18} color={argb(kLink)} />
            <AppText style={[t.textStyle7(), styles.gap, styles.link]}>{s.campaignFormCouponTemplate}</AppText>
          </Pressable>
          <BaseButtonWidget
            testID="campaignForm.uploadFile"
            buttonType={EButtonType.outlined}
            label={s.campaignFormUploadFile}
            icon={<MaterialIcons name="file-upload" size={18} color={argb(KitColors.accent)} />}
            onPressed={() => /* the flow reports through the bloc */ void form.pickCouponFile(state)}
          />
        </>
      ) : null}
      {hasCoupon && file !== null ? (
        <View testID="campaignForm.couponFile" style={styles.fileRow}>
          <MaterialIcons name="insert-drive-file" size={20} color={argb(failed !== null ? kRed : KitColors.mutedText)} />
          <AppText numberOfLines={1} ellipsizeMode="middle" style={[t.textStyle7(), styles.fill, styles.gap, failed !== null ? { color: argb(kRed) } : null]}>
            {file.uri.slice(file.uri.lastIndexOf('/') + 1) === '' || file.uri.startsWith('blob:') ? file.name : file.uri.slice(file.uri.lastIndexOf('/') + 1)}
          </AppText>
          {state.uploadingCouponFile ? <MaterialIcons testID="campaignForm.couponUploading" name="hourglass-empty" size={18} color={argb(KitColors.mutedText)} /> : null}
          {saved ? <MaterialIcons testID="campaignForm.couponSaved" name="check-circle" size={18} color={argb(kGreen)} /> : null}
          <Pressable testID="campaignForm.removeCouponFile" accessibilityRole="button" accessibilityLabel={s.campaignFormRemove} onPress={() => form.add(ManageCampaignEvent.onUpdateCampaignCoupon(none))} style={styles.iconButton}>
            <MaterialIcons name="close" size={18} color={argb(KitColors.mutedText)} />
          </Pressable>
        </View>
      ) : hasCoupon && coupon?.existInBackend === true ? (
        <Pressable testID="campaignForm.viewCoupon" accessibilityRole="link" onPress={() => form.viewCouponCode(state)}>
          <AppText style={[t.textStyle7(), styles.link]}>{s.campaignFormViewCoupon}</AppText>
        </Pressable>
      ) : null}
      {failureText !== null && hasCoupon ? (
        <ErrorRow testID="campaignForm.couponError" text={failureText} />
      ) : state.isValidate && campaign !== null && !ManageCampaignFullContent.validateCouponPass(campaign) ? (
        <ErrorRow testID="campaignForm.couponError" text={couponPickMessage(s, form.lastPickFailure)} />
      ) : null}
    </View>
  );
}

/**
 * Drawn once the campaign has a code. The field is read-only and takes its text as an initial
 * value, so it needs no controller and sends no event.
 */
function CampaignCodeSection({ form, state }: SectionProps): React.JSX.Element | null {
  const s = useS();
  const code = state.updateCampaign?.code ?? '';
  if (code === '') return null;
  return (
    <View testID="campaignForm.codeSection" style={styles.section}>
      <form.renderTitle text={s.campaignFormCampaignDetails} />
      <form.renderTextField testID="campaignForm.code" label={s.campaignFormCodeForClaim} initialValue={code} readOnly />
    </View>
  );
}

/**
 * The strip's height and the tile's are both 140 and have to change together, or the photos are
 * cut off or leave a gap. The cover label and the cross are positioned over the tile, whose hidden
 * overflow trims the label to the rounded corners. The cross is round because its radius of 12 is
 * half its size of 24.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  row: { flexDirection: 'row', alignItems: 'center' },
  gap: { marginLeft: 8, flexShrink: 1 },
  section: { paddingVertical: 8, gap: 8 },
  orgName: { paddingTop: 16 },
  titleRow: { flexDirection: 'row', alignItems: 'center' },
  checkRow: { flexDirection: 'row', alignItems: 'flex-start', paddingVertical: 6 },
  stripBox: { height: 140, alignSelf: 'stretch' },
  strip: { gap: 8 },
  tile: { width: 140, height: 140, borderRadius: 8, overflow: 'hidden' },
  uploadTile: { borderWidth: 1, borderStyle: 'dotted', borderColor: argb(KitColors.outline), alignItems: 'center', justifyContent: 'center', gap: 4 },
  cover: { position: 'absolute', left: 0, right: 0, bottom: 0, paddingVertical: 4, alignItems: 'center', backgroundColor: 'rgba(0,0,0,0.6)' },
  removePhoto: { position: 'absolute', top: 6, right: 6, width: 24, height: 24, borderRadius: 12, alignItems: 'center', justifyContent: 'center', backgroundColor: 'rgba(0,0,0,0.5)' },
  userRow: { paddingVertical: 6 },
  iconButton: { padding: 6 },
  couponBlock: { gap: 8 },
  link: { color: argb(kLink), textDecorationLine: 'underline' },
  fileRow: { flexDirection: 'row', alignItems: 'center', padding: 10, borderRadius: 8, backgroundColor: argb(KitColors.divider) },
});
