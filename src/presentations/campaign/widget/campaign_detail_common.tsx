/**
 * The pieces from which the campaign views and the campaign form are drawn: titles, info
 * sections, data-sheet rows, the photo strip, the QR and code blocks, and the form fields.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import type { Option } from 'fp-ts/Option';
import React, { type ReactNode } from 'react';
import { Image, Pressable, ScrollView, StyleSheet, View, type KeyboardTypeOptions, type TextStyle } from 'react-native';
import QRCode from 'react-native-qrcode-svg';

import { ManageCampaignBloc } from '../../../applications/campaign/manage_campaign_bloc';
import { ManageCampaignEvent } from '../../../applications/campaign/manage_campaign_event';
import { useBloc } from '../../../core/bloc';
import type { IClipboard } from '../../../core/helpers/clipboard';
import type { FlushBars } from '../../../core/helpers/flush_bars';
import { argb, KitColors } from '../../../core/theme/colors';
import { useTypographys } from '../../../core/theme/use_typographys';
import { CampaignType } from '../../../core/enums/campaign_type';
import { BusinessLocation } from '../../../domains/campaign/entities/business_location';
import type { CarouselImage } from '../../../domains/core/carousel_image';
import type { DropdownOption } from '../../../domains/core/dropdown_option';
import type { PagingIds } from '../../../domains/core/paging';
import type { PagedList } from '../../../core/helpers/paged_list';
import type { LocationPOI } from '../../../domains/content/entities/location_poi';
import { useS } from '../../../generated/l10n_provider';
import { BaseButtonWidget, EButtonType } from '../../widgets/base_button_widget';
import { BaseDropdown } from '../../widgets/base_dropdown';
import { BaseLoadMoreShowLessList } from '../../widgets/base_load_more_show_less_list';
import { BaseSimpleShimmer } from '../../widgets/base_simple_shimmer';
import { DatePickerWidget } from '../../widgets/date_picker_widget';
import { BaseNetworkImageWidget, emptyDefaultImage } from '../../widgets/image/base_network_image_widget';
import { KitAssetImage } from '../../widgets/kit_asset_image';
import { AppText } from '../../widgets/text/app_text';
import { BaseFormTextFieldWidget } from '../../widgets/text/base_form_text_field_widget';
import type { TextEditingController } from '../../widgets/text/text_editing_controller';
import { checkedState } from '../../widgets/accessibility';

/**
 * The two colours are plain numbers in the same form as the `KitColors` entries, so each must pass
 * through `argb` before it goes into a style.
 */
const kRed = 0xffdf322a;
const kShade = 0xfff1f0f2;

/**
 * `textStyle` replaces the style of the title text alone; the star and the detail text keep their
 * own. Both of those start with a space inside their string, since the row sets no gap, and the
 * row wraps, so a long detail text moves to the next line. An empty `detailInfo` draws nothing,
 * not even the space.
 */
export function RenderTitle({ text, detailInfo = '', isRequired = false, textStyle }: { text: string; detailInfo?: string; isRequired?: boolean; textStyle?: TextStyle; semanticLabel?: string }): React.JSX.Element {
  const t = useTypographys();
  return (
    <View style={styles.row}>
      <AppText style={textStyle ?? t.header3(600)}>{text}</AppText>
      {isRequired ? <AppText style={[t.header3(600), { color: argb(kRed) }]}>{' *'}</AppText> : null}
      {detailInfo !== '' ? <AppText style={[t.textStyle7(), { color: argb(KitColors.mutedText) }]}>{` ${detailInfo}`}</AppText> : null}
    </View>
  );
}

/**
 * Without a `semanticLabel` the accessibility label stays undefined, and a screen reader falls
 * back to the text itself.
 */
export function RenderSubTitle({ text, semanticLabel }: { text: string; semanticLabel?: string }): React.JSX.Element {
  const t = useTypographys();
  return (
    <AppText accessibilityLabel={semanticLabel} style={[t.textStyle7(), { color: argb(KitColors.mutedText) }]}>
      {text}
    </AppText>
  );
}

/**
 * Draws a heading with at most one body under it. The body's wrapper becomes a single accessible
 * element only when a `semanticLabel` is given; otherwise the elements inside stay reachable one
 * by one, which matters when `valueWidget` holds something that can be pressed.
 */
export function RenderContent({ title, semanticLabel, value, valueWidget }: { title: string; semanticLabel?: string; value?: string; valueWidget?: ReactNode }): React.JSX.Element {
  const t = useTypographys();
  // `valueWidget` wins over `value` when both are given. Only an undefined `value` leaves the body
  // out: an empty string still draws an empty text line and its wrapper.
  const body = valueWidget ?? (value !== undefined ? <AppText style={t.textStyle7()}>{value}</AppText> : null);
  return (
    <View style={styles.content}>
      <AppText style={t.header3(600)}>{title}</AppText>
      {body === null ? null : <View accessible={semanticLabel !== undefined} accessibilityLabel={semanticLabel}>{body}</View>}
    </View>
  );
}

/**
 * `color` tints the text only; the icon is drawn without it. It is a number like those in
 * `KitColors`, not a style string, because it goes through `argb` here.
 */
export function RenderInfoSection({ text, color = KitColors.mutedText }: { text: string; color?: number }): React.JSX.Element {
  const t = useTypographys();
  return (
    <View style={styles.row}>
      <KitAssetImage path="assets/images/menu/info-circle-icon.svg" height={16} fallbackIcon="info-circle" />
      <AppText style={[t.textStyle7(), styles.infoText, { color: argb(color) }]}>{text}</AppText>
    </View>
  );
}

export function RenderGrayInfoSection({ content }: { content: ReactNode }): React.JSX.Element {
  return (
    <View style={styles.grayBox}>
      <KitAssetImage path="assets/images/menu/info-icon.svg" height={20} fallbackIcon="info-circle" />
      <View style={styles.fill}>{content}</View>
    </View>
  );
}

/**
 * Only `CampaignType.redeemed` gets the redemption wording. Every other type falls through to the
 * claim wording, so a newly added type shows that text until it is given its own case.
 */
export function RenderLocationMatchIndicator({ type }: { type: CampaignType }): React.JSX.Element {
  const s = useS();
  const t = useTypographys();
  return (
    <RenderGrayInfoSection
      content={
        <View testID="campaignDetail.locationMatch">
          <AppText style={t.textStyle7(600)}>{s.campaignContentLocationMatch}</AppText>
          <AppText style={t.textStyle7()}>{type === CampaignType.redeemed ? s.campaignContentLocationMatchRedemption : s.campaignContentLocationMatchClaim}</AppText>
        </View>
      }
    />
  );
}

export function RenderInformationSeparator(): React.JSX.Element {
  return <View style={styles.separator} />;
}

/**
 * The value cell takes the width left over and aligns its content to the right edge, while the
 * label may shrink, so a long label wraps instead of pushing the value out. An undefined
 * `prefixWidget` renders nothing.
 */
export function RenderCampaignInformationRow({ label, value, labelStyle, prefixWidget }: { label: string; value: ReactNode; labelStyle?: TextStyle; prefixWidget?: ReactNode }): React.JSX.Element {
  const t = useTypographys();
  return (
    <View style={styles.infoRow}>
      {prefixWidget}
      <AppText style={[labelStyle ?? t.textStyle7(600), styles.label]}>{label}</AppText>
      <View style={styles.value}>{value}</View>
    </View>
  );
}

/** A right-aligned value of a data-sheet row. */
export function RowValue({ text, testID }: { text: string; testID?: string }): React.JSX.Element {
  const t = useTypographys();
  return (
    <AppText testID={testID} style={[t.textStyle7(), styles.right]}>
      {text}
    </AppText>
  );
}

/**
 * There is no press handler, and the icon and the state handed to `checkedState` are constants, so
 * the box shows as ticked whatever the campaign holds. Draw it only for options that do apply.
 */
export function RenderDisabledCheckbox(): React.JSX.Element {
  return (
    <View accessibilityRole="checkbox" {...checkedState(true, true)} style={styles.checkbox}>
      <MaterialIcons name="check-box" size={22} color={argb(KitColors.disabledText)} />
    </View>
  );
}

/** A row of a ticked, fixed checkbox and its text. */
export function CheckedOption({ text }: { text: string }): React.JSX.Element {
  const t = useTypographys();
  return (
    <View style={styles.row}>
      <RenderDisabledCheckbox />
      <AppText style={t.textStyle7()}>{text}</AppText>
    </View>
  );
}

/** The bytes of a base-64 picture as a data address, or none when the text is not base-64. */
export function base64ImageUri(data: string): string | null {
  // For a data address the part after the first comma is checked. Without a comma `indexOf` gives
  // -1, so the slice starts at 0 and keeps the whole text; its colon then fails the pattern below
  // and the result is null.
  const body = data.startsWith('data:') ? data.slice(data.indexOf(',') + 1) : data;
  // Line breaks and spaces are legal in wrapped base-64 text but would fail the pattern and
  // distort the length test, so both work on the compacted copy.
  const compact = body.replace(/\s+/g, '');
  // Each character carries 6 bits, so one left over after groups of four cannot make a byte:
  // "QUJDR" has 5 characters, 5 % 4 is 1, and it is refused. Missing padding is accepted: "QUI"
  // has 3 characters and passes. The pattern allows "=" only at the end, and at most two of them.
  if (compact === '' || compact.length % 4 === 1 || !/^[A-Za-z0-9+/]*={0,2}$/.test(compact)) return null;
  try {
    // The decoded bytes are dropped; the call is made only because it throws on text that the
    // pattern lets through, such as "QQ=" with half its padding. Where the runtime has no `atob`,
    // the length and pattern tests decide alone.
    if (typeof atob === 'function') atob(compact);
  } catch {
    return null;
  }
  // A data address goes back exactly as it came, keeping its own media type and any white space.
  // Bare text is labelled as PNG, since nothing in it is inspected to find the real format.
  return data.startsWith('data:') ? data : `data:image/png;base64,${compact}`;
}

/**
 * Stands in for a picture that cannot be drawn: an empty address, text that is not base-64, or a
 * base-64 picture that failed to load. It fills its parent, so the parent must have a size.
 */
function PlainTile(): React.JSX.Element {
  return <View testID="campaignImage.plain" style={[styles.fill, { backgroundColor: argb(KitColors.divider) }]} />;
}

/**
 * The empty address is tested first, so neither loader is ever given one. Base-64 pictures go to
 * the platform `Image` after `base64ImageUri` has accepted them; all others go to the network
 * widget, which is handed its own builder for the empty case.
 */
export function BuildSelectedImage({ image }: { image: CarouselImage }): React.JSX.Element {
  // Set only by the base-64 branch, and never set back: once a picture fails, this tile stays
  // plain for as long as it is mounted.
  const [failed, setFailed] = React.useState(false);
  if (image.url === '' || failed) return <PlainTile />;
  if (image.isBase64) {
    const uri = base64ImageUri(image.url);
    if (uri === null) return <PlainTile />;
    return <Image testID="campaignImage.base64" source={{ uri }} resizeMode="cover" style={styles.fill} onError={() => setFailed(true)} />;
  }
  return <BaseNetworkImageWidget url={image.url} blurHash={image.blurHash ?? null} fit="cover" emptyImageBuilder={() => emptyDefaultImage()} />;
}

/**
 * The order of `images` carries meaning, because the one at index 0 gets the cover label. The key
 * joins the index with the first 40 characters of the address: the index keeps a picture listed
 * twice apart, and the cut keeps long base-64 text out of the keys. An empty list still shows the
 * title above an empty strip.
 */
export function RenderCampaignInformationImages({ images }: { images: readonly CarouselImage[] }): React.JSX.Element {
  const s = useS();
  const t = useTypographys();
  return (
    <View style={styles.content}>
      <RenderTitle text={s.campaignContentCampaignPhoto} />
      <ScrollView horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={styles.strip}>
        {images.map((image, index) => (
          <View key={`${index}-${image.url.slice(0, 40)}`} style={styles.tile}>
            <BuildSelectedImage image={image} />
            {index === 0 ? (
              <View style={styles.cover}>
                <AppText style={[t.textStyle7(600), { color: argb(KitColors.white) }]}>{s.campaignContentCoverPhoto}</AppText>
              </View>
            ) : null}
          </View>
        ))}
      </ScrollView>
    </View>
  );
}

/**
 * The device work behind saving a QR code, passed in as functions so that `saveCampaignQr` runs
 * without a component or a bloc.
 */
export interface QrSaving {
  /** Renders the QR text to an image file; resolves with its path. */
  readonly render: (data: string, name: string) => Promise<string>;
  /** Copies an image file into the photo gallery; false when the gallery declines. */
  readonly saveToGallery: (path: string) => Promise<boolean>;
  /**
   * Only the success message is asked for, in line with `saveCampaignQr`, which stays silent on
   * failure.
   */
  readonly toasts: Pick<FlushBars, 'successStyle'>;
}

/** Saves the QR code of a campaign to the gallery; only a reported success shows a message. */
export async function saveCampaignQr(code: string, qrText: string, saving: QrSaving, savedText: string): Promise<void> {
  // Both steps are awaited inside the `try`, so a rejection from either one ends in the `catch`.
  // The returned promise therefore does not reject on a failed render or save, which lets the
  // button start it with `void`.
  try {
    // Rendering has to finish first, because the gallery step copies the file at the path it
    // resolves with. The campaign code is part of the file name, so different codes give different
    // names.
    const path = await saving.render(qrText, `quenvik-campaign-${code}`);
    if (await saving.saveToGallery(path)) saving.toasts.successStyle(savedText);
  } catch {
    // A refused or failed save shows nothing.
  }
}

/**
 * Two strings choose between four outcomes. With both set, the QR code and the save button show.
 * With a code but no QR text, the explanation replaces the picture. With no code but a QR text,
 * that text is drawn under the slanted example mark. With neither, the example word itself is
 * encoded, so `QRCode` is not handed the empty text. The save button needs both strings, which
 * keeps a sample from being saved as a real code.
 */
export function RenderQRCode({ code, qrText, saving }: { code: string; qrText: string; saving: QrSaving }): React.JSX.Element {
  const s = useS();
  const t = useTypographys();
  return (
    <View style={styles.qrBlock}>
      {code !== '' && qrText === '' ? (
        // A QR code of nothing would take a scan nowhere: the partner is told why there is none.
        <AppText testID="campaignDetail.noQr" style={[t.textStyle7(), styles.noQr]}>
          {s.campaignContentNoQrLink}
        </AppText>
      ) : (
        <View accessible accessibilityRole="image" accessibilityLabel="qr code" testID="campaignDetail.qr" style={styles.qr}>
          {/* A campaign without its code yet shows a sample, marked as such. */}
          <QRCode value={code === '' ? (qrText === '' ? s.campaignContentExample : qrText) : qrText} size={180} ecl="L" color="#000000" backgroundColor="#ffffff" />
          {code === '' ? (
            <View pointerEvents="none" style={styles.example}>
              <AppText style={[t.header1(700), { color: argb(kRed) }]}>{s.campaignContentExample}</AppText>
            </View>
          ) : null}
        </View>
      )}
      {code !== '' && qrText !== '' ? (
        <BaseButtonWidget
          testID="campaignDetail.saveQr"
          buttonType={EButtonType.outlined}
          label={s.campaignContentSaveImage}
          isWrapContent
          onPressed={() => /* the save reports its own outcome */ void saveCampaignQr(code, qrText, saving, s.campaignContentSaveSuccessfully)}
        />
      ) : null}
    </View>
  );
}

/**
 * Shows the code in a read-only field. While `code` is empty the copy button is left out and a
 * note about the code takes its place below the field.
 */
export function RenderCodeCampaign({
  code,
  controller,
  label,
  clipboard,
  toasts,
}: {
  /**
   * This string is what gets copied and what decides whether the button shows; the field displays
   * the text of `controller`. The caller has to keep the two equal, or the user copies something
   * other than what is on screen.
   */
  code: string;
  controller: TextEditingController;
  label: string;
  clipboard: Pick<IClipboard, 'setString'>;
  toasts: Pick<FlushBars, 'successStyle'>;
}): React.JSX.Element {
  const s = useS();
  // The message comes after the awaited write, so it appears only once the clipboard call has
  // resolved.
  const copy = async (): Promise<void> => {
    await clipboard.setString(code);
    toasts.successStyle(s.campaignContentCopied);
  };
  return (
    <View style={styles.content}>
      <View style={styles.row}>
        <View style={styles.fill}>
          <BaseFormTextFieldWidget testID="campaignDetail.code" label={label} controller={controller} readOnly />
        </View>
        {code !== '' ? (
          <Pressable testID="campaignDetail.copyCode" accessibilityRole="button" accessibilityLabel={s.campaignContentCopyCode} onPress={() => /* copying reports its own outcome */ void copy()} style={styles.copy}>
            <KitAssetImage path="assets/images/menu/copy-icon.svg" height={24} fallbackIcon="copy" />
          </Pressable>
        ) : null}
      </View>
      {code === '' ? <RenderInfoSection text={s.campaignContentCodeGenerated} /> : null}
    </View>
  );
}

/**
 * Passes its props to the shared text field under that widget's names, with `isValidate` becoming
 * `forceValidate` and `inputType` becoming `keyboardType`. Omitted flags count as false and
 * `maxLines` as 1. The validation mode is fixed here, so callers cannot choose another one.
 */
export function RenderTextField(props: {
  label: string;
  controller?: TextEditingController;
  initialValue?: string;
  inputType?: KeyboardTypeOptions;
  isRequired?: boolean;
  isValidate?: boolean;
  maxLines?: number;
  onChange?: (text: string) => void;
  /**
   * Sets both `disabled` and `readOnly` on the field, unlike the code field of
   * `RenderCodeCampaign`, which sets `readOnly` alone.
   */
  readOnly?: boolean;
  validator?: (text: string) => string | null | undefined;
  testID?: string;
}): React.JSX.Element {
  return (
    <BaseFormTextFieldWidget
      testID={props.testID}
      label={props.label}
      controller={props.controller}
      initialValue={props.initialValue}
      keyboardType={props.inputType}
      isRequired={props.isRequired ?? false}
      forceValidate={props.isValidate ?? false}
      maxLines={props.maxLines ?? 1}
      onChanged={props.onChange}
      disabled={props.readOnly ?? false}
      readOnly={props.readOnly ?? false}
      validateMode="onChange"
      validator={props.validator}
    />
  );
}

/**
 * One choice of a radio group. The block does not know its siblings: the parent holds the
 * selection and passes `selected` to each block, so it must clear the others itself when one is
 * chosen.
 */
export function RenderRadioOptionBlock({
  infoText,
  onChange,
  selected,
  label,
  detailWidget,
  testID,
}: {
  infoText: string;
  /**
   * Called with true on every tap, also when the block is already selected, and never with false.
   * A handler should therefore tolerate being told the same choice twice.
   */
  onChange: (value: boolean) => void;
  selected: boolean;
  label: string;
  /**
   * Mounted only while the block is selected, so state kept inside it is lost when another option
   * is picked; what must survive belongs in the parent. It sits outside the `Pressable`, so
   * touching its fields does not count as a tap on the radio button.
   */
  detailWidget?: ReactNode;
  testID?: string;
}): React.JSX.Element {
  const t = useTypographys();
  return (
    <View style={styles.card}>
      <Pressable testID={testID} accessibilityRole="radio" accessibilityLabel={label} {...checkedState(selected)} onPress={() => onChange(true)} style={styles.row}>
        <MaterialIcons name={selected ? 'radio-button-checked' : 'radio-button-unchecked'} size={22} color={argb(selected ? KitColors.accent : KitColors.outline)} />
        <View style={[styles.fill, styles.infoText]}>
          <AppText style={t.textStyle7(600)}>{label}</AppText>
          <RenderInfoSection text={infoText} />
        </View>
      </Pressable>
      {selected && detailWidget !== undefined ? detailWidget : null}
    </View>
  );
}

/**
 * A null `selected` means that nothing is chosen yet, and `validator` has to accept null as well.
 * `onChange` always delivers an option by its type, so a choice cannot be cleared through it.
 */
export function RenderDropdown(props: {
  isValidate: boolean;
  options: readonly DropdownOption[];
  label: string;
  onChange: (option: DropdownOption) => void;
  selected: DropdownOption | null;
  validator: (option: DropdownOption | null) => string | null | undefined;
  isRequired?: boolean;
  testID?: string;
}): React.JSX.Element {
  return (
    <BaseDropdown
      testID={props.testID}
      label={props.label}
      options={props.options}
      value={props.selected}
      onChanged={props.onChange}
      validator={props.validator}
      validateMode="onChange"
      isValidate={props.isValidate}
      isRequired={props.isRequired ?? false}
    />
  );
}

/**
 * The current date and the validator's argument are `Option` values, with none for a date not yet
 * picked, while `onChange` hands over a bare `Date`. A caller that stores an `Option` has to wrap
 * it before passing it back as `date`.
 */
export function RenderDatePicker(props: {
  date: Option<Date>;
  isValidate: boolean;
  label: string;
  onChange: (date: Date) => void;
  validator: (value: Option<Date>) => string | null | undefined;
  testID?: string;
}): React.JSX.Element {
  return <DatePickerWidget testID={props.testID} value={props.date} isValidate={props.isValidate} label={props.label} onChange={props.onChange} validator={props.validator} />;
}

export function RenderLocationitem({ index, locations }: { index: number; locations: readonly BusinessLocation[] }): React.JSX.Element {
  const t = useTypographys();
  // An index outside the list gives the empty place instead of an error, so a row drawn against a
  // shorter list shows blanks rather than failing on `place.name`.
  const place = locations[index] ?? BusinessLocation.empty();
  return (
    <View style={styles.placeRow}>
      <KitAssetImage path="assets/images/menu/location-pin-outlined-icon.svg" height={20} fallbackIcon="map-marker-alt" />
      <View style={[styles.fill, styles.infoText]}>
        <AppText style={t.textStyle7(600)}>{place.name}</AppText>
        <AppText numberOfLines={1} ellipsizeMode="tail" style={[t.textStyle7(), { color: argb(KitColors.mutedText) }]}>
          {place.address}
        </AppText>
      </View>
    </View>
  );
}

export function RenderLoadingLocationitem(): React.JSX.Element {
  // The initialiser function runs once per mount, so the bars keep their widths when the row
  // renders again; computed in the body, they would jump on each render. The first is 80 to 200
  // wide and the second 60 to 200: a random value of 0.5 gives 80 + 60 = 140 and 60 + 70 = 130.
  const [widths] = React.useState(() => [80 + Math.round(Math.random() * 120), 60 + Math.round(Math.random() * 140)]);
  return (
    <View style={styles.placeRow}>
      <BaseSimpleShimmer width={20} height={20} />
      <View style={[styles.fill, styles.infoText]}>
        <BaseSimpleShimmer width={widths[0]!} height={14} />
        <View style={{ height: 4 }} />
        <BaseSimpleShimmer width={widths[1]!} height={12} />
      </View>
    </View>
  );
}

/** The place list of the campaign form; more places come from the form's bloc. */
export function RenderLocationList({ list }: { list: PagedList<LocationPOI, PagingIds> }): React.JSX.Element {
  // The list only sends the request for more places; nothing is appended here. Further rows appear
  // when the parent passes a new `list`.
  const manage = useBloc(ManageCampaignBloc);
  // Converted places stay in step with `list.items`, position by position. The builder below uses
  // only the index of each shown item, so the shown items must be the leading part of the list:
  // with 3 of 10 shown, rows 0 to 2 read places 0 to 2. Sorting or filtering on one side alone
  // would put wrong names in the rows. `fromLocationPOI` is passed unbound, so it must not depend
  // on `this`.
  const locations = list.items.map(BusinessLocation.fromLocationPOI);
  return (
    <BaseLoadMoreShowLessList
      testID="campaignForm.places"
      data={list}
      showLessCount={list.paging.limit}
      onLoadMore={() => manage.add(ManageCampaignEvent.getLocationListForUpdate)}
      listBuilder={(shown) =>
        shown.map((_, index) => (
          <View key={locations[index]?.id ?? index}>
            {index > 0 ? <View style={styles.divider} /> : null}
            <RenderLocationitem index={index} locations={locations} />
          </View>
        ))
      }
    />
  );
}

/** The renderers bound to one screen, as the campaign views and the campaign form call them. */
export class CampaignDetailCommon {
  /**
   * Each field refers to the module's component function itself, not to a wrapper made per
   * instance. React thus sees the same component type after a new instance is created, and mounted
   * state such as a failed picture is kept. Several of these functions use hooks, so render them
   * as elements; a direct call runs their hooks as part of the caller and must then happen on
   * every render in the same order.
   */
  renderTitle = RenderTitle;
  renderSubTitle = RenderSubTitle;
  renderContent = RenderContent;
  renderInfoSection = RenderInfoSection;
  renderGrayInfoSection = RenderGrayInfoSection;
  renderLocationMatchIndicator = RenderLocationMatchIndicator;
  renderInformationSeparator = RenderInformationSeparator;
  renderCampaignInformationRow = RenderCampaignInformationRow;
  renderDisabledCheckbox = RenderDisabledCheckbox;
  renderCampaignInformationImages = RenderCampaignInformationImages;
  renderQRCode = RenderQRCode;
  renderCodeCampaign = RenderCodeCampaign;
  renderTextField = RenderTextField;
  renderRadioOptionBlock = RenderRadioOptionBlock;
  renderDropdown = RenderDropdown;
  renderDatePicker = RenderDatePicker;
  renderLocationList = RenderLocationList;
  renderLocationitem = RenderLocationitem;
  renderLoadingLocationitem = RenderLoadingLocationitem;
}

/**
 * Some entries depend on each other. `tile` gives the fixed size that the `fill` pictures stretch
 * into, and its hidden overflow clips both the picture and the `cover` band to the rounded
 * corners. `cover` and `example` are positioned over their parent, so they take no room in the
 * layout and do not shift the picture beneath them.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', flexWrap: 'wrap' },
  fill: { flex: 1 },
  content: { paddingVertical: 8, gap: 6 },
  infoText: { marginLeft: 8, flexShrink: 1 },
  grayBox: { flexDirection: 'row', alignItems: 'flex-start', padding: 12, borderRadius: 8, backgroundColor: argb(kShade), gap: 8, marginVertical: 8 },
  separator: { height: 8, alignSelf: 'stretch', backgroundColor: argb(kShade), marginVertical: 8 },
  infoRow: { flexDirection: 'row', alignItems: 'flex-start', paddingVertical: 8, gap: 8 },
  label: { flexShrink: 1 },
  value: { flex: 1, alignItems: 'flex-end' },
  right: { textAlign: 'right' },
  checkbox: { marginRight: 4 },
  strip: { gap: 8, paddingVertical: 8 },
  tile: { width: 120, height: 120, borderRadius: 8, overflow: 'hidden', backgroundColor: argb(KitColors.divider) },
  cover: { position: 'absolute', left: 0, right: 0, bottom: 0, paddingVertical: 4, alignItems: 'center', backgroundColor: 'rgba(0,0,0,0.5)' },
  qrBlock: { alignItems: 'center', paddingVertical: 16, gap: 12 },
  qr: { alignItems: 'center', justifyContent: 'center' },
  noQr: { textAlign: 'center', paddingHorizontal: 16 },
  example: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center', transform: [{ rotate: '-30deg' }] },
  copy: { padding: 8, marginLeft: 8 },
  card: { borderWidth: 1, borderColor: argb(KitColors.divider), borderRadius: 8, padding: 12, marginVertical: 6, gap: 8 },
  placeRow: { flexDirection: 'row', alignItems: 'center', paddingVertical: 8 },
  divider: { height: 1, backgroundColor: argb(KitColors.divider) },
});
