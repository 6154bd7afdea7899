/*
 * Drives the campaign form against a real ManageCampaignBloc whose services are stubbed: presses
 * and typing reach the bloc through the form, and the bloc's new states redraw it. All groups but
 * the last open their form with openStored, which returns the bloc, the recorded states and
 * events, and helpers that act and then let the work settle. Pushed routes and crash logs sit in
 * lists shared by the whole file and emptied by openStored, so they must be read before another
 * form is opened. The last group makes the form with useManageCampaignForm on registered services
 * instead.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { left, right, type Either } from 'fp-ts/Either';
import { some } from 'fp-ts/Option';
import React from 'react';
import { View } from 'react-native';

import { closeAfterTest, renderPage, testLocator } from '../../../../test/support/render_page';
import { kActivateAfterSaveMs, ManageCampaignBloc, ManageCampaignEvent } from '../../../applications/campaign/manage_campaign_bloc';
import { idsOf, kCreateCampaign, kEditStoredCampaign, manageCampaignBlocWith, person, storedCampaignServices, type Services } from '../../../applications/campaign/manage_campaign_bloc.testing';
import { BlocProvider, useBlocSelector } from '../../../core/bloc';
import type { ManageCampaignState } from '../../../applications/campaign/manage_campaign_state';
import { FFilePicker, PickFileException, PickFileExceptionType } from '../../../core/helpers/file_picker/f_file_picker';
import { FeatureToggleType } from '../../../core/helpers/remote_configure';
import { CampaignFailure } from '../../../domains/campaign/campaign_failure';
import { CampaignCoupon, CampaignImage } from '../../../domains/campaign/entities/campaign_full_content';
import type { PickedFFile } from '../../../domains/campaign/entities/picked_f_file';
import type { UpdateCampaignDetail } from '../../../domains/campaign/entities/update_campaign_detail';
import { Paging } from '../../../domains/core/paging';
import { ImagePickerCombination } from '../../../core/helpers/image/image_picker_combination';
import type { XFile } from '../../../core/helpers/image/x_file';
import type { AppRouter } from '../../router/app_router';
import type { RouteObject } from '../../router/route_declaration';
import { RouterServicesContext } from '../../router/route_context';
import { useDialogContext } from '../../widgets/dialogs/kit_dialog_host';
import { DisabledFeaturesPort } from '../../widgets/disabled_features';
import {
  couponPreviewJson,
  formOfCampaignType,
  makeManageCampaignFormControllers,
  useManageCampaignForm,
  type ManageCampaignFormCommon,
  type ManageCampaignFormContext,
} from './manage_campaign_form_common';

/**
 * Derived from the picker's own signature, so a change there shows up as a type error in the
 * stubs.
 */
type Picked = Awaited<ReturnType<ManageCampaignFormContext['filePicker']['pickCsvJsonFile']>>;

interface Setup {
  /**
   * Missing means a redemption form.
   */
  readonly type?: 'claimed' | 'redeemed';
  /**
   * Keyed by feature name, for instance 'campaign-location-match'.
   */
  readonly disabled?: Record<string, FeatureToggleType>;
  /** The form is opened on a new campaign, and drawn as the editor draws one. */
  readonly isCreated?: boolean;
  /**
   * What the photo picker answers; missing stands for a cancelled pick.
   */
  readonly photo?: XFile;
  /**
   * What the file picker answers; missing stands for the failure of picking no file.
   */
  readonly pick?: Picked;
}

/**
 * Filled by both router methods; a pushed path is kept as if it were a route name.
 */
const pushed: RouteObject<string, unknown>[] = [];
const logs: string[] = [];
/**
 * The form is made inside Harness, so this holder hands it to tests that call one of its methods
 * directly, such as `flush`.
 */
const made: { form: ManageCampaignFormCommon | null } = { form: null };

/**
 * A component rather than a plain call, because the dialogs come from a hook. It holds no campaign
 * data and draws the state it is given.
 */
function Harness({ setup, state, bloc }: { setup: Setup; state: ManageCampaignState; bloc: ManageCampaignBloc }): React.JSX.Element {
  const dialogs = useDialogContext();
  // The initialiser runs once, so the same form and controllers last through redraws; making them
  // on each render would start over with fresh controllers.
  const [form] = React.useState(() =>
    formOfCampaignType(setup.type ?? 'redeemed', {
      bloc,
      router: { push: (route) => void pushed.push(route), pushPath: (path) => void pushed.push({ routeName: path } as RouteObject<string, unknown>) },
      dialogs,
      imagePicker: { pickCoverImage: async () => setup.photo },
      filePicker: { pickCsvJsonFile: async () => setup.pick ?? left(PickFileException.noFilePick()) },
      crashLogger: { sendLog: async (tag, error) => void logs.push(`${tag}: ${String(error)}`) },
      disabledFeatures: () => setup.disabled ?? {},
      controllers: makeManageCampaignFormControllers('Baan Suan Café'),
    }),
  );
  // Published from an effect, so tests see the form only after it has been drawn.
  React.useEffect(() => {
    made.form = form;
  }, [form]);
  return <View>{form.build(undefined, setup.isCreated ?? false, state)}</View>;
}

const routeNames = () => pushed.map((route) => route.routeName);

interface Stored extends Setup {
  /** The stored campaign's own fields. */
  readonly detail?: Partial<UpdateCampaignDetail>;
  readonly poolIds?: readonly string[];
  /** Further answers of the services, the campaign service's put over the stored campaign's. */
  readonly services?: Services;
}

/**
 * The form on the real form bloc, opened on the stored campaign (its type number taken from the
 * form's type unless given), or on a new campaign of its organisation when `isCreated`, and drawn
 * from the bloc's state as it changes.
 */
async function openStored({ detail = {}, poolIds, services = {}, ...setup }: Stored = {}) {
  // Emptied in place, because the router and logger stubs close over these very arrays. After a
  // second openStored in one test, only the later form's pushes remain.
  pushed.length = 0;
  logs.length = 0;
  // The stored campaign's type number: 2 for a claim, 1 for a redemption.
  const typeNumber = setup.type === 'claimed' ? 2 : 1;
  // `detail` is spread last, so a type given there wins over the derived number.
  const backend = storedCampaignServices({ detail: { type: some(typeNumber), ...detail }, poolIds });
  // Other services are replaced whole, but the campaign facade is merged method by method. Without
  // the inner spread, a test that stubs just `activateCampaign` would lose the answers that load
  // the stored campaign.
  const t = manageCampaignBlocWith({ ...backend, ...services, campaignFacade: { ...backend.campaignFacade, ...services.campaignFacade } });
  const bloc = closeAfterTest(t.bloc);
  // Sent before rendering, so the page's first draw already works on the opened campaign.
  await t.send(setup.isCreated === true ? kCreateCampaign : kEditStoredCampaign);
  // Selects the whole state, so any new state redraws the form, as Harness has no subscription of
  // its own.
  function Live(): React.JSX.Element {
    const state = useBlocSelector(ManageCampaignBloc, (current) => current);
    return <Harness setup={setup} state={state} bloc={bloc} />;
  }
  await renderPage(
    <BlocProvider type={ManageCampaignBloc} value={bloc}>
      <Live />
    </BlocProvider>,
  );
  /** Adds the events to the form, as its pages would, and lets the page draw what follows. */
  const send = (...sent: ManageCampaignEvent[]) => act(async () => t.send(...sent));
  /** Presses `target` and lets the form's handlers run until they wait again. */
  const press = async (target: Parameters<typeof fireEvent.press>[0]) => {
    await fireEvent.press(target);
    // An empty send adds no event; it is here for its wait, which lets the handlers started by the
    // press run.
    await send();
  };
  /** Lets `ms` of the form's time pass. */
  const later = (ms: number) =>
    act(async () => {
      // The timers fire first, and the empty send then lets the work they started go on; both sit
      // in one `act` so the redraw is included.
      jest.advanceTimersByTime(ms);
      await t.send();
    });
  // `states` and `added` keep growing while the form is used, so tests note a length first and
  // compare or slice from there.
  return { bloc, states: t.states, added: t.added, send, press, later };
}

/**
 * Answers null instead of throwing when nothing matches, so absence can be checked too.
 */
const text = (value: string) => screen.queryByText(value);

describe('ManageCampaignFormCommon sections', () => {
  // The form is opened twice; after the second call `screen` refers to the redemption form.
  test('the claim form has no category, no redemption boxes and no reward codes; the redemption form has them', async () => {
    await openStored({ type: 'claimed' });
    expect([text('Category'), text('Coin Redemption'), text('Template of redeem code file'), screen.queryByTestId('campaignForm.couponFlag')]).toEqual([null, null, null, null]);
    expect(text('Claimed amount')).not.toBeNull();
    await openStored({ type: 'redeemed' });
    expect([text('Category'), text('Coin Redemption'), text('Giveaway Redemption'), text('(choose 1 option)')].every((e) => e !== null)).toBe(true);
    expect(screen.getByTestId('campaignForm.couponFlag')).toBeTruthy();
  });

  // A code that is present but empty counts as no code.
  test('the campaign code block only for a campaign with a code', async () => {
    await openStored({ detail: { code: some('') } });
    expect(text('Campaign Details')).toBeNull();
    await openStored({ detail: { code: some('AB12CD') } });
    expect([text('Campaign Details'), text('Code for claim')].every((e) => e !== null)).toBe(true);
  });

  test('no message before the form is checked; every empty required field after', async () => {
    // Requiring coins brings in the coin fields, so their required messages are among those
    // counted.
    const form = await openStored({ detail: { requireCoin: some(true) } });
    expect(text('This field is required')).toBeNull();
    await form.send(ManageCampaignEvent.checkValidate);
    // A lower bound, so that a further required field in the form does not break the test.
    expect(screen.getAllByText('This field is required').length).toBeGreaterThanOrEqual(5);
  });
});

describe('debounced text fields', () => {
  // Reads the bloc's working copy, not the text fields: null means the typed text has not arrived
  // there yet.
  const held = (form: Awaited<ReturnType<typeof openStored>>) => {
    const working = form.bloc.state.updateCampaign;
    return [working?.name.getOrNull(), working?.description.getOrNull()];
  };
  // Shadows the helper returned by openStored: this one only moves the timers and gives up one
  // microtask turn, without a send to the bloc.
  const later = (ms: number) =>
    act(async () => {
      jest.advanceTimersByTime(ms);
      await Promise.resolve();
    });

  // The name is typed at 0 ms and arrives at 500. The description, typed at 300, is changed again
  // at 500, so it is still missing at 999 and arrives at 1000. One timer shared by both fields
  // could not give this result.
  test('two fields typed within 500 ms both arrive, each 500 ms after its own last change', async () => {
    const form = await openStored();
    await fireEvent.changeText(screen.getByTestId('campaignForm.name'), 'Summer');
    await later(300);
    await fireEvent.changeText(screen.getByTestId('campaignForm.description'), 'A cup');
    await later(200);
    expect(held(form)).toEqual(['Summer', null]);
    await fireEvent.changeText(screen.getByTestId('campaignForm.description'), 'A cup of tea');
    await later(499);
    expect(held(form)).toEqual(['Summer', null]);
    await later(1);
    expect(held(form)).toEqual(['Summer', 'A cup of tea']);
  });

  test('flush sends what waits at once, and nothing follows', async () => {
    const form = await openStored();
    await fireEvent.changeText(screen.getByTestId('campaignForm.name'), 'Summer');
    await fireEvent.changeText(screen.getByTestId('campaignForm.terms'), 'One each');
    await act(async () => {
      // Called without moving the clock, so the texts can only have arrived through the flush
      // itself.
      made.form?.flush();
    });
    const working = form.bloc.state.updateCampaign;
    expect([working?.name.getOrNull(), working?.termAndConditions.getOrNull()]).toEqual(['Summer', 'One each']);
    const count = form.states.length;
    // Twice the 500 ms delay: a timer left running after the flush would add a state within it.
    await later(1000);
    expect(form.states).toHaveLength(count);
  });
});

describe('amount and usage', () => {
  // `requireCoin` has three values here: null before any choice, false for giveaway and true for
  // coins.
  test('redemption boxes: none checked while unset; coin shows the coin fields; giveaway shows none and no message', async () => {
    const form = await openStored();
    const requireCoin = () => form.bloc.state.updateCampaign?.requireCoin;
    expect([requireCoin(), screen.queryByTestId('campaignForm.amount')]).toEqual([null, null]);
    await form.press(screen.getByTestId('campaignForm.giveaway'));
    expect(requireCoin()).toBe(false);
    await form.send(ManageCampaignEvent.checkValidate);
    expect(screen.queryByTestId('campaignForm.amount')).toBeNull();
    const count = form.states.length;
    await form.press(screen.getByTestId('campaignForm.giveaway'));
    // Pressing the checked box again neither clears it nor produces a new state.
    expect([requireCoin(), form.states.length]).toEqual([false, count]);
    await form.press(screen.getByTestId('campaignForm.coinRedemption'));
    // The amount field disappears under giveaway, yet '12' must still be there on return, so the
    // text has to outlive the field that shows it.
    await fireEvent.changeText(screen.getByTestId('campaignForm.amount'), '12');
    await form.press(screen.getByTestId('campaignForm.giveaway'));
    await form.press(screen.getByTestId('campaignForm.coinRedemption'));
    expect([requireCoin(), screen.getByTestId('campaignForm.amount').props.value]).toEqual([true, '12']);
  });

  test('a fraction in the amount gets the whole-number message once checked', async () => {
    const form = await openStored({ detail: { requireCoin: some(true) } });
    await form.send(ManageCampaignEvent.checkValidate);
    // No time is advanced after typing, so the message has to follow the field's text at once.
    await fireEvent.changeText(screen.getByTestId('campaignForm.amount'), '2.5');
    expect(text('This amount is invalid. Please enter a whole number more than 0.')).not.toBeNull();
  });

  test('unlimited usage greys the per-user field and drops its message; unticking brings it back', async () => {
    // Stored as limited, so the per-user field starts out editable and required.
    const form = await openStored({ detail: { isUnlimitUsagePerUser: some(false) } });
    await form.send(ManageCampaignEvent.checkValidate);
    const messages = () => screen.getAllByText('This field is required').length;
    // Other empty fields show the same words, so only the difference of one tells about the
    // per-user field.
    const before = messages();
    await form.press(screen.getByTestId('campaignForm.unlimited'));
    expect(form.bloc.state.updateCampaign?.isUnlimitUsagePerUser).toBe(true);
    expect(messages()).toBe(before - 1);
    expect(screen.getByTestId('campaignForm.usagePerUser').props.editable).toBe(false);
    await form.press(screen.getByTestId('campaignForm.unlimited'));
    expect(messages()).toBe(before);
  });

  test('a failed activation for a quantity mismatch shows its message over a valid number; a later activation clears it', async () => {
    // Answers in order: the first activation fails, the second succeeds. There is no answer for a
    // third.
    const activations = [left(CampaignFailure.usageQuantityNotMatchCoupon()), right(undefined)];
    const form = await openStored({ services: { campaignFacade: { activateCampaign: async () => activations.shift()! } } });
    const activate = async () => {
      await form.send(ManageCampaignEvent.onActivate('c1'));
      // The activation comes only after this delay, so without moving the clock its result would
      // not be there yet.
      await form.later(kActivateAfterSaveMs);
    };
    await activate();
    // 10 is valid as a number, so the message can only stem from the failed activation.
    await fireEvent.changeText(screen.getByTestId('campaignForm.usageQuantity'), '10');
    expect(text('Mismatch quantity of coupons with uploaded file.')).not.toBeNull();
    await activate();
    await fireEvent.changeText(screen.getByTestId('campaignForm.usageQuantity'), '11');
    expect(text('Mismatch quantity of coupons with uploaded file.')).toBeNull();
  });
});

describe('photos and places', () => {
  const image = (id: string, url: string, isBase64: boolean): CampaignImage => ({ ...CampaignImage.empty(), id, url, isBase64 });
  // The bytes 1, 2, 3 are 'AQID' in base64, which is the url the tests below expect for a picked
  // photo.
  const photo: XFile = { name: 'p.jpg', path: '/tmp/p.jpg', bytes: new Uint8Array([1, 2, 3]) };
  // Pairs each photo's id with its url, which shows whether a tile kept its server id when its
  // content changed.
  const photosOf = (form: Awaited<ReturnType<typeof openStored>>) => (form.bloc.state.updateCampaign?.images ?? []).map((held) => [held.id, held.url]);

  // With 'a' removed, 'b' moves up to the first tile and becomes the cover, while 'a' waits in
  // `removeImgList`.
  test('the cover is the first tile; removing one keeps it for deletion on save; a cancelled pick changes nothing', async () => {
    const form = await openStored({ detail: { images: some([image('a', 'https://x/a.jpg', false), image('b', 'https://x/b.jpg', false)]) } });
    expect(screen.getAllByTestId('campaignForm.cover')).toHaveLength(1);
    await form.press(screen.getByTestId('campaignForm.removePhoto.0'));
    expect([screen.getAllByTestId(/^campaignForm\.photo\.\d$/).length, screen.getAllByTestId('campaignForm.cover').length]).toEqual([1, 1]);
    expect(photosOf(form)).toEqual([['b', 'https://x/b.jpg']]);
    expect(form.bloc.state.updateCampaign?.removeImgList.map((held) => held.id)).toEqual(['a']);
    const count = form.states.length;
    // No photo is set up, so the picker answers undefined, and the unchanged count shows that this
    // adds no state.
    await form.press(screen.getByTestId('campaignForm.uploadPhoto'));
    expect(form.states).toHaveLength(count);
  });

  // The image step hands the file back unchanged, so both photos carry the picked bytes. The
  // pressed tile keeps the id 'a', while the one from the upload tile has an empty id.
  test('a picked photo takes the pressed tile under its server id, or joins the strip from the upload tile', async () => {
    const form = await openStored({
      detail: { images: some([image('a', 'https://x/a.jpg', false)]) },
      photo,
      services: { imageComposeManipulate: { call: async (file: XFile) => file } },
    });
    await form.press(screen.getByTestId('campaignForm.photo.0'));
    await form.press(screen.getByTestId('campaignForm.uploadPhoto'));
    expect(photosOf(form)).toEqual([
      ['a', 'AQID'],
      ['', 'AQID'],
    ]);
    expect(screen.getAllByTestId(/^campaignForm\.photo\.\d$/)).toHaveLength(2);
  });

  test('broken base64 gives the plain tile; no photo once checked gives the required line', async () => {
    // Marked as base64 but not decodable: the tile must fall back instead of failing the whole
    // form.
    await openStored({ detail: { images: some([image('a', '@@not base64@@', true)]) } });
    expect(screen.getByTestId('campaignImage.plain')).toBeTruthy();
    // A second form without photos; the required line has to wait for the check here too.
    const form = await openStored();
    expect(screen.queryByTestId('campaignForm.photoRequired')).toBeNull();
    await form.send(ManageCampaignEvent.checkValidate);
    expect(screen.getByTestId('campaignForm.photoRequired')).toBeTruthy();
  });

  const placesOf = (form: Awaited<ReturnType<typeof openStored>>) => form.bloc.state.campaignLocationList.paging.ids;

  // Ticking chooses the first pool place, whether there is one or three; an empty pool leaves the
  // list empty.
  test.each([
    [0, []],
    [1, ['p1']],
    [3, ['p1']],
  ])('ticking location match with %i pool places', async (count, ids) => {
    const form = await openStored({ poolIds: idsOf('p', count) });
    await form.press(screen.getByTestId('campaignForm.locationMatch'));
    expect(placesOf(form)).toEqual(ids);
  });

  // Both forms have only 'p1' chosen, so it is the size of the pool, 1 against 3, that brings the
  // button.
  test('the Edit button only with more than one place; unticking empties the list', async () => {
    await openStored({ poolIds: ['p1'], detail: { businessLocationIds: some(['p1']) } });
    expect(screen.queryByTestId('campaignForm.editPlaces')).toBeNull();
    const form = await openStored({ poolIds: idsOf('p', 3), detail: { businessLocationIds: some(['p1']) } });
    await fireEvent.press(screen.getByTestId('campaignForm.editPlaces'));
    expect(routeNames()).toEqual(['ManageLocationsRoute']);
    await form.press(screen.getByTestId('campaignForm.locationMatch'));
    expect(placesOf(form)).toEqual([]);
  });

  // Only the hidden setting takes the box away; under the other two it is drawn but must not
  // react.
  test.each([
    [FeatureToggleType.hidden, false],
    [FeatureToggleType.disabledFunction, true],
    [FeatureToggleType.blurred, true],
  ])('places under the key set to %s', async (toggle, shown) => {
    const form = await openStored({ poolIds: idsOf('p', 2), disabled: { 'campaign-location-match': toggle } });
    expect(screen.queryByTestId('campaignForm.locationMatch') !== null).toBe(shown);
    if (shown) {
      await form.press(screen.getByTestId('campaignForm.locationMatch'));
      // With two pool places a working box would have chosen 'p1', so the empty list shows that
      // the press had no effect.
      expect(placesOf(form)).toEqual([]);
    }
  });
});

describe('other options', () => {
  type Form = Awaited<ReturnType<typeof openStored>>;
  // The trailing '.u' matches the tiles of users such as 'u1' and leaves out the tick box, whose
  // id ends at 'targetUser'.
  const shownUsers = () => screen.queryAllByTestId(/^campaignForm\.targetUser\.u/).length;
  // The switch and the chosen ids together, since the switch may be on while nobody is chosen.
  const targetsOf = (form: Form) => [form.bloc.state.updateCampaign?.isSelectedTargetUser, form.bloc.state.updateCampaign?.targetUserIds];

  test('seven users picked for a new campaign fold to five and unfold again, without any request', async () => {
    const form = await openStored({ isCreated: true });
    await form.press(screen.getByTestId('campaignForm.targetUser'));
    // One event per user, so seven are added one after another.
    await form.send(...idsOf('u', 7).map((id) => ManageCampaignEvent.onAddTargetUser(person(id))));
    expect(shownUsers()).toBe(7);
    // Counted after the users are in: folding and unfolding must add no event to the bloc.
    const count = form.added.length;
    await form.press(screen.getByText('Show less'));
    expect(shownUsers()).toBe(5);
    await form.press(screen.getByText('Load more'));
    expect([shownUsers(), form.added.length]).toEqual([7, count]);
  });

  // Removing the last user empties the list but leaves the target-user switch on.
  test('removing a user asks first: Cancel keeps them, Remove removes them', async () => {
    const form = await openStored({ detail: { isSelectedTargetUser: some(true), targetUserIds: some(['u1']) } });
    await form.press(screen.getByTestId('campaignForm.removeUser.u1'));
    expect(text('Remove This People ?')).not.toBeNull();
    await form.press(screen.getByText('Cancel'));
    expect([shownUsers(), targetsOf(form)]).toEqual([1, [true, ['u1']]]);
    await form.press(screen.getByTestId('campaignForm.removeUser.u1'));
    await form.press(screen.getByText('Remove'));
    expect([shownUsers(), targetsOf(form)]).toEqual([0, [true, []]]);
  });

  test('ticking target users switches them on with nobody chosen yet; the add button opens the search page', async () => {
    const form = await openStored();
    expect(screen.queryByTestId('campaignForm.addTargetUser')).toBeNull();
    await form.press(screen.getByTestId('campaignForm.targetUser'));
    expect(targetsOf(form)).toEqual([true, []]);
    await fireEvent.press(screen.getByTestId('campaignForm.addTargetUser'));
    // The search page is told the form's campaign type, here the default 'redeemed'.
    expect(pushed).toEqual([expect.objectContaining({ routeName: 'SearchTargetUserRoute', args: expect.objectContaining({ campaignType: 'redeemed' }) })]);
  });

  test('no reward-code block under the hidden key', async () => {
    await openStored({ disabled: { 'campaign-3rd-party': FeatureToggleType.hidden } });
    expect(screen.queryByTestId('campaignForm.couponFlag')).toBeNull();
  });

  /**
   * The reward codes the backend stores for the campaign, and what the form sent it: the files
   * uploaded (each upload answered by `upload`, by default the number of codes taken) and the edits.
   */
  function storedCodes(codes: readonly CampaignCoupon[] = [], upload: Either<CampaignFailure, number> = right(2)) {
    const uploads: PickedFFile[] = [];
    const edits: UpdateCampaignDetail[] = [];
    const campaignFacade: Services['campaignFacade'] = {
      // All codes come as one page: `next` is empty and the total is the number of codes given.
      get3rdPartyCouponList: async (_id, paging) => right({ items: codes, paging: new Paging({ next: '', limit: paging.limit, totalCount: codes.length }) }),
      upload3rdPartyCoupon: async (_id, file) => {
        // Recorded before the answer, so a refused upload is listed as well.
        uploads.push(file);
        return upload;
      },
      editCampaign: async (detail) => {
        edits.push(detail);
        return right(undefined);
      },
    };
    return { uploads, edits, campaignFacade };
  }
  const codesFile = { uri: 'blob:x', name: 'codes.csv' };
  // A missing coupon reads as null, so tests need not tell undefined from null.
  const couponOf = (form: Form) => [form.bloc.state.updateCampaign?.enable3rdPartyCoupon, form.bloc.state.updateCampaign?.coupon ?? null];

  // Uses two forms: the first picks a file and loses it on unticking, the second has codes stored
  // in the backend, which must come through the same presses.
  test('unticking drops a file picked here but keeps the stored codes', async () => {
    const backend = storedCodes();
    const picking = await openStored({ pick: right(codesFile), services: backend });
    await picking.press(screen.getByTestId('campaignForm.couponFlag'));
    await picking.press(screen.getByTestId('campaignForm.uploadFile'));
    expect(screen.getByTestId('campaignForm.couponFile')).toBeTruthy();
    await picking.press(screen.getByTestId('campaignForm.couponFlag'));
    expect(couponOf(picking)).toEqual([false, null]);
    // Ticked again to show that the file is really gone and was not just hidden with its block.
    await picking.press(screen.getByTestId('campaignForm.couponFlag'));
    expect(screen.queryByTestId('campaignForm.couponFile')).toBeNull();

    const stored = await openStored({ detail: { enable3rdPartyCoupon: some(true) }, services: storedCodes([{ value: 'A1', isUsed: false }]) });
    expect(screen.getByTestId('campaignForm.viewCoupon')).toBeTruthy();
    await stored.press(screen.getByTestId('campaignForm.couponFlag'));
    // The flag goes off while the coupon stays held with `existInBackend`, so ticking again can
    // show the view button.
    expect(couponOf(stored)).toEqual([false, expect.objectContaining({ existInBackend: true })]);
    expect(screen.queryByTestId('campaignForm.viewCoupon')).toBeNull();
    await stored.press(screen.getByTestId('campaignForm.couponFlag'));
    expect(screen.getByTestId('campaignForm.viewCoupon')).toBeTruthy();
  });

  // Picking nothing has no error of its own and ends in the hint that a file has to be uploaded.
  test.each([
    [PickFileException.invalidExtension(), 'Incorrect file types.'],
    [new PickFileException('Malformatted', PickFileExceptionType.malformat), 'Malformatted file'],
    [PickFileException.noFilePick(), 'To select 3rd party coupon code, user have to upload redeem code via CSV/ JSON format.'],
  ])('a failed pick (%o) uploads nothing and shows its message once checked', async (failure, message) => {
    const backend = storedCodes();
    const form = await openStored({ pick: left(failure), services: backend });
    await form.press(screen.getByTestId('campaignForm.couponFlag'));
    // Taken after the flag is ticked, so only the states caused by the pick are compared.
    const before = form.states.length;
    await form.press(screen.getByTestId('campaignForm.uploadFile'));
    // Exactly two states: loading starts and ends again, so a failed pick does not leave the form
    // loading.
    expect(form.states.slice(before).map((state) => state.loadingPickingFile)).toEqual([true, false]);
    // The failure is already known here, but like the other messages it waits for the check.
    expect(text(message)).toBeNull();
    await form.send(ManageCampaignEvent.checkValidate);
    expect([text(message) !== null, backend.uploads]).toEqual([true, []]);
  });

  // An accepted upload is followed by one edit that turns the coupon flag on. A refused one sends
  // no edit, shows the failure and writes one log line.
  test.each([
    ['taken', right(2), { edits: [some(true)], saved: true, refused: false, logs: 0 }],
    ['refused', left(CampaignFailure.invalidCouponFile()), { edits: [], saved: false, refused: true, logs: 1 }],
  ] as const)('a picked file goes up at once; %s, its name stays in the list', async (_name, upload, seen) => {
    const backend = storedCodes([], upload);
    const form = await openStored({ pick: right(codesFile), services: backend });
    await form.press(screen.getByTestId('campaignForm.couponFlag'));
    await form.press(screen.getByTestId('campaignForm.uploadFile'));
    // No save or check was sent, so the upload must have followed from the pick alone.
    expect(backend.uploads).toEqual([codesFile]);
    expect(text('codes.csv')).not.toBeNull();
    expect({
      edits: backend.edits.map((edit) => edit.enable3rdPartyCoupon),
      saved: screen.queryByTestId('campaignForm.couponSaved') !== null,
      refused: text('Failed to upload file') !== null,
      logs: logs.length,
    }).toEqual(seen);
    // The part before the colon is the tag handed to the crash logger; the accepted case has no
    // lines to check.
    expect(logs.every((line) => line.startsWith('ManageCampaignFormCommon: '))).toBe(true);
  });

  test('View coupon code opens the preview of the stored page as valid JSON, also for a code with a quote; nothing without codes', async () => {
    // Written with escapes, the first value is four characters long: A, a quote, 1 and a
    // backslash. Put into JSON unescaped, it would break the text.
    const codes: CampaignCoupon[] = [{ value: 'A"1\\', isUsed: false }, { value: 'B2', isUsed: false }];
    const json = couponPreviewJson(codes);
    // `length` is 4, the characters of the first code, and `total` is 2, the number of codes.
    expect(JSON.parse(json)).toEqual({ coupon: ['A"1\\', 'B2'], length: 4, total: 2 });
    // Fixes the text to the character, with a blank between the codes and none elsewhere.
    // JSON.stringify writes no such blank, so its plain output would not match.
    expect(couponPreviewJson([{ value: 'A1', isUsed: false }, { value: 'B2', isUsed: false }])).toBe('{"coupon":["A1", "B2"],"length":2,"total":2}');
    // The button is there although no codes are stored; pressing it must open nothing.
    await openStored({ detail: { enable3rdPartyCoupon: some(true) }, services: storedCodes([]) });
    await fireEvent.press(screen.getByTestId('campaignForm.viewCoupon'));
    expect(pushed).toEqual([]);
    await openStored({ detail: { enable3rdPartyCoupon: some(true) }, services: storedCodes(codes) });
    await fireEvent.press(screen.getByTestId('campaignForm.viewCoupon'));
    expect(pushed).toEqual([expect.objectContaining({ routeName: 'CampaignCodeCsvJsonPreviewRoute', args: expect.objectContaining({ contentString: json }) })]);
  });
});

describe('useManageCampaignForm', () => {
  // Covers the wiring that Harness leaves out: the hook has to find the bloc, the router and the
  // registered services by itself.
  test('the form made on the app services picks through the registered file picker and uploads the file to the stored campaign', async () => {
    const uploads: PickedFFile[] = [];
    const backend = storedCampaignServices({ detail: { enable3rdPartyCoupon: some(true) } });
    const t = manageCampaignBlocWith({
      ...backend,
      campaignFacade: {
        ...backend.campaignFacade,
        // The stored codes cannot be loaded in this case, yet the upload button must still be
        // there and work.
        get3rdPartyCouponList: async () => left(CampaignFailure.unknowError()),
        upload3rdPartyCoupon: async (_id, file) => {
          uploads.push(file);
          return right(1);
        },
        editCampaign: async () => right(undefined),
      },
    });
    const bloc = closeAfterTest(t.bloc);
    await t.send(kEditStoredCampaign);
    // Only the chooser and the byte reader are stubbed; FFilePicker itself is real, so the file
    // passes through its own code.
    const chooser = { chooseOne: async () => [{ uri: 'blob:codes', name: 'codes.csv' }] };
    const locator = testLocator((l) => {
      l.registerSingleton(FFilePicker, new FFilePicker(chooser, { readBytes: async () => new Uint8Array() }));
      l.registerSingleton(DisabledFeaturesPort, { disabledFeatures: () => ({}) });
      l.registerSingleton(ImagePickerCombination, { pickCoverImage: async () => undefined } as unknown as ImagePickerCombination);
    });
    const router = { push: () => undefined, pushPath: () => undefined } as unknown as AppRouter;
    // Made outside Page, so the same controllers are used through all of its redraws.
    const controllers = makeManageCampaignFormControllers();
    // The hook takes its bloc and services from context, so it has to be called in a component
    // below the providers.
    function Page(): React.JSX.Element {
      const form = useManageCampaignForm('redeemed', controllers);
      const state = useBlocSelector(ManageCampaignBloc, (current) => current);
      return <View>{form.build(undefined, false, state)}</View>;
    }
    await renderPage(
      <RouterServicesContext.Provider value={{ router }}>
        <BlocProvider type={ManageCampaignBloc} value={bloc}>
          <Page />
        </BlocProvider>
      </RouterServicesContext.Provider>,
      { locator },
    );
    const before = t.states.length;
    await fireEvent.press(screen.getByTestId('campaignForm.uploadFile'));
    await act(async () => t.send());
    // Looks at the first two states after the press only, because the upload may bring more.
    expect(t.states.slice(before, before + 2).map((state) => state.loadingPickingFile)).toEqual([true, false]);
    // The file reaches the campaign service with the uri and name that the chooser gave.
    expect(uploads).toEqual([{ uri: 'blob:codes', name: 'codes.csv' }]);
    expect(text('codes.csv')).not.toBeNull();
  });
});
