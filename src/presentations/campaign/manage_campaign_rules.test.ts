/** @jest-environment node */
import { left, right } from 'fp-ts/Either';
import { none, some } from 'fp-ts/Option';

import { person, place, preparedState } from '../../applications/campaign/manage_campaign_bloc.testing';
import type { ManageCampaignState } from '../../applications/campaign/manage_campaign_state';
import { CampaignFailure } from '../../domains/campaign/campaign_failure';
import { CampaignImage } from '../../domains/campaign/entities/campaign_full_content';
import { ManageCampaignFullContent } from '../../domains/campaign/entities/manage_campaign_full_content';
import { UpdateCampaignDetail } from '../../domains/campaign/entities/update_campaign_detail';
import { ValidateCampaignName, ValidateIsPositiveNumeric } from '../../domains/campaign/value_objects';
import { editorBuildWhen, editorReactions, fieldTextsOf, hasUnsavedChanges, malformedCouponOf } from './manage_campaign_rules';

/**
 * Every case below is a difference from this one state. It holds a working copy and a stored
 * draft, which the `!` assertions further down rely on, and its working copy equals the campaign
 * as loaded.
 */
const base = preparedState();
/**
 * The copy is shallow: fields not named keep the very values of `base`, so they compare equal and
 * set off nothing. A nested object is replaced whole, which is why the list and campaign cases
 * spread the `base` one first.
 */
const on = (changes: Partial<ManageCampaignState>): ManageCampaignState => ({ ...base, ...changes });
const photo = (id: string): CampaignImage => ({ ...CampaignImage.empty(), id, url: `https://cdn.test/${id}.jpg` });
/**
 * The photos go into `saveDraftCampaign`, not `updateCampaign`, because `editorReactions` compares
 * the images of the stored draft.
 */
const withPhotos = (ids: string[]) => on({ saveDraftCampaign: UpdateCampaignDetail.copy(base.saveDraftCampaign!, { images: some(ids.map(photo)) }) });
/**
 * One place is already listed, since a failed page counts only when the list has items to keep
 * showing. With an empty list the same failure gives no `pageFailed`.
 */
const shownPlaces = (failed: boolean) => ({ ...base.campaignLocationList, items: [place('p1')], failed });
/**
 * This standing and the next differ only in `isActive`, so a case whose two expected lists differ
 * names a reaction that needs the editor's route on top.
 */
const active = { isActive: true, isUpdateMode: true };
const underPreview = { isActive: false, isUpdateMode: true };

describe('the editor reactions', () => {
  // Each row gives the previous state, the next state, the kinds expected with the editor on top,
  // then those expected under the preview. The leading number is that of the reaction in
  // `editorReactions`. In the unreadable-campaign row the working copy is null on both sides, so
  // `fetchFailed` comes only from `loading` ending together with a failed `failOrSavedraft`; the
  // row after it has no such failure and only scrolls.
  test.each<[string, ManageCampaignState, ManageCampaignState, string[], string[]]>([
    ['1: the preparation ends', on({ loading: true }), on({ loading: false }), ['scrollToUploadButton'], ['scrollToUploadButton']],
    ['1: the photos change', withPhotos(['a']), withPhotos(['a', 'b']), ['scrollToUploadButton'], ['scrollToUploadButton']],
    ['2: the quantity does not match the codes', base, on({ failOrActivateCampaign: some(left(CampaignFailure.usageQuantityNotMatchCoupon())) }), ['scrollToUsageQuantity'], ['scrollToUsageQuantity']],
    ['2: another activation failure', base, on({ failOrActivateCampaign: some(left(CampaignFailure.unknowError())) }), [], []],
    ['3: a download handed over', on({ downloadingCouponFile: true }), on({ failOrCouponDownloaded: some(right(undefined)) }), ['downloaded'], []],
    ['3: a download refused', base, on({ failOrCouponDownloaded: some(left(CampaignFailure.internetError())) }), ['downloaded'], []],
    ['4: a draft saved', on({ loadingSaveCampaign: true }), on({ failOrSavedraft: some(right(undefined)) }), ['savedDraft'], []],
    ['4: a reward-code file still uploading', base, on({ failOrSavedraft: some(right(undefined)), uploadingCouponFile: true }), [], []],
    ['5: the stored campaign came in', on({ saveDraftCampaign: null }), on({ failOrGeted: some(right(undefined)) }), ['setupTextFields'], ['setupTextFields']],
    ['6: nothing to save', base, on({ noChangeToSave: true }), ['noChange'], []],
    ['7: the working copy went', base, on({ updateCampaign: null }), ['fetchFailed'], ['fetchFailed']],
    ['7: the stored campaign could not be read', on({ loading: true, updateCampaign: null }), on({ loading: false, updateCampaign: null, failOrSavedraft: some(left(CampaignFailure.internetError())) }), ['scrollToUploadButton', 'fetchFailed'], ['scrollToUploadButton', 'fetchFailed']],
    ['7: a page of places loaded while the form is prepared', on({ loading: true, updateCampaign: null }), on({ loading: false, updateCampaign: null }), ['scrollToUploadButton'], ['scrollToUploadButton']],
    ['8: a save failed', on({ loadingSaveCampaign: true }), on({ failOrSavedraft: some(left(CampaignFailure.inCodeError('Upload images failed'))) }), ['saveFailed'], ['saveFailed']],
    ['8: an activation failed after its save', on({ loadingSaveCampaign: true }), on({ failOrSavedraft: some(left(CampaignFailure.unknowError())), failOrActivateCampaign: some(left(CampaignFailure.unknowError())) }), [], []],
    ['9: the form is complete', base, on({ isShowPreviewCampaign: true }), ['openPreview'], ['openPreview']],
    ['10: a further page of the places failed', on({ campaignLocationList: shownPlaces(false) }), on({ campaignLocationList: shownPlaces(true) }), ['pageFailed'], []],
    ['10: a further page of the target users failed', on({ updateTargetUserList: { ...base.updateTargetUserList, items: [person('u1')] } }), on({ updateTargetUserList: { ...base.updateTargetUserList, items: [person('u1')], failed: true } }), ['pageFailed'], []],
    ['10: a first page that failed (the form closes for it)', base, on({ campaignLocationList: { ...base.campaignLocationList, failed: true } }), [], []],
  ])('%s', (_name, previous, next, onEditor, onPreview) => {
    // Whole lists are compared, so an extra reaction or a changed order fails too. Only the kinds
    // are looked at; the `ok` of a download has its own test below.
    expect(editorReactions(previous, next, active).map((r) => r.kind)).toEqual(onEditor);
    expect(editorReactions(previous, next, underPreview).map((r) => r.kind)).toEqual(onPreview);
  });

  // This is the change of row 5 with `isUpdateMode` off. The draft's id still goes from null to a
  // value, but the texts must not overwrite the fields of a new campaign. There is no scroll
  // either, because a missing draft and one whose images are `none` both read as null.
  test('a new campaign does not fill its fields from the loaded one', () => {
    expect(editorReactions(on({ saveDraftCampaign: null }), on({ failOrGeted: some(right(undefined)) }), { isActive: true, isUpdateMode: false })).toEqual([]);
  });

  // `downloadingCouponFile` is the same in both states, so the changed outcome alone sets off the
  // reaction, and its `left` becomes `ok: false`.
  test('a refused download is told as a failure', () => {
    expect(editorReactions(base, on({ failOrCouponDownloaded: some(left(CampaignFailure.internetError())) }), active)).toEqual([{ kind: 'downloaded', ok: false }]);
  });
});

describe('the editor body', () => {
  // Each row's changes are laid over `base`; the two booleans are the answers with the editor on
  // top and under the preview. Only `loading` depends on `isActive`. The user search and the
  // download expect false because `editorBuildWhen` does not compare their flags, so state newly
  // shown in the body needs a comparison there and a row here.
  test.each<[string, Partial<ManageCampaignState>, boolean, boolean]>([
    ['a changed working copy', { updateCampaign: { ...base.updateCampaign!, name: new ValidateCampaignName('Mango') } }, true, true],
    ['the preparation, only on the editor itself', { loading: true }, true, false],
    ['a file pick', { loadingPickingFile: true }, true, true],
    ['a search of target users', { loadingSearchUserList: true }, false, false],
    ['a download', { downloadingCouponFile: true }, false, false],
    ['a reward-code upload ending', { uploadingCouponFile: true }, true, true],
    ['a save\'s outcome', { failOrSavedraft: some(right(undefined)) }, true, true],
  ])('%s', (_name, changes, onEditor, underPreviewDrawn) => {
    expect(editorBuildWhen(base, on(changes), true)).toBe(onEditor);
    expect(editorBuildWhen(base, on(changes), false)).toBe(underPreviewDrawn);
  });
});

describe('the editor fields', () => {
  // Only the usage per user turns "0" into an empty text; the usage quantity is passed on as it
  // is, here "12".
  test('each text as entered; a usage per user of "0" and a missing amount show empty', () => {
    const campaign: ManageCampaignFullContent = {
      ...ManageCampaignFullContent.empty(),
      orgName: 'Nimman Slow Bar',
      name: new ValidateCampaignName('Mango\nsticky rice'),
      usagePerUser: new ValidateIsPositiveNumeric('0'),
      usageQuantity: new ValidateIsPositiveNumeric('12'),
      code: 'AB12CD',
    };
    // The line break in the name comes through untouched. The whole object is compared, so a text
    // added to `EditorFieldTexts` has to be added here as well.
    expect(fieldTextsOf(campaign)).toEqual({ orgName: 'Nimman Slow Bar', campaignName: 'Mango\nsticky rice', description: '', terms: '', amount: '', usageQuantity: '12', usagePerUser: '', code: 'AB12CD' });
    // The amount is an option: `none` gave the empty text above, while a present value gives its
    // own text, "25".
    expect(fieldTextsOf({ ...campaign, amount: some(new ValidateIsPositiveNumeric('25')) }).amount).toBe('25');
  });

  test('unsaved changes: the working copy against the campaign as loaded', () => {
    expect(hasUnsavedChanges(base)).toBe(false);
    expect(hasUnsavedChanges(on({ updateCampaign: { ...base.updateCampaign!, name: new ValidateCampaignName('Mango') } }))).toBe(true);
    // With nothing loaded, `none` reads as null and equals the null working copy, so leaving drops
    // nothing. A working copy beside a `none` would count as changed.
    expect(hasUnsavedChanges(on({ initCampaign: none, updateCampaign: null }))).toBe(false);
  });

  // Without a campaign the item starts from `CampaignCouponFormItem.empty()`. With one, its own
  // item is used and only the malformed flag is forced to true: `existInBackend: true` goes in and
  // comes out again, so a failed save does not make stored codes look absent.
  test('a failed save marks the reward-code item malformed, keeping its file and whether it is stored', () => {
    expect(malformedCouponOf(null)).toEqual({ file: none, existInBackend: false, isMalformattedFile: true });
    expect(malformedCouponOf({ ...base.updateCampaign!, coupon: { file: none, existInBackend: true, isMalformattedFile: false } })).toEqual({ file: none, existInBackend: true, isMalformattedFile: true });
  });
});
