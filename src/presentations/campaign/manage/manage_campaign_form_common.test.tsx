import { act, fireEvent, screen } from '@testing-library/react-native';
import { left, right } from 'fp-ts/Either';
import { none, some } from 'fp-ts/Option';
import React from 'react';
import { View } from 'react-native';

import { closeAfterTest, renderPage, testLocator } from '../../../../test/support/render_page';
import { kActivateAfterSaveMs, ManageCampaignBloc, ManageCampaignEvent } from '../../../applications/campaign/manage_campaign_bloc';
import { idsOf, kEditStoredCampaign, manageCampaignBlocWith, person, preparedState, storedCampaignServices, type Services } from '../../../applications/campaign/manage_campaign_bloc.testing';
import { BlocProvider, useBlocSelector } from '../../../core/bloc';
import type { ManageCampaignState } from '../../../applications/campaign/manage_campaign_state';
import { FFilePicker, PickFileException, PickFileExceptionType } from '../../../core/helpers/file_picker/f_file_picker';
import { FeatureToggleType } from '../../../core/helpers/remote_configure';
import { CampaignFailure } from '../../../domains/campaign/campaign_failure';
import { CampaignCoupon, CampaignImage } from '../../../domains/campaign/entities/campaign_full_content';
import type { ManageCampaignFullContent } from '../../../domains/campaign/entities/manage_campaign_full_content';
import type { UpdateCampaignDetail } from '../../../domains/campaign/entities/update_campaign_detail';
import { PagedList } from '../../../core/helpers/paged_list';
import { Paging, PagingIds } from '../../../domains/core/paging';
import { ImagePickerCombination } from '../../../core/helpers/image/image_picker_combination';
import type { XFile } from '../../../core/helpers/image/x_file';
import type { AppRouter } from '../../router/app_router';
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

type Picked = Awaited<ReturnType<ManageCampaignFormContext['filePicker']['pickCsvJsonFile']>>;

interface Setup {
  readonly type?: 'claimed' | 'redeemed';
  readonly campaign?: Partial<ManageCampaignFullContent>;
  readonly state?: Partial<ManageCampaignState>;
  readonly disabled?: Record<string, FeatureToggleType>;
  readonly isCreated?: boolean;
  readonly photo?: XFile;
  readonly pick?: Picked;
}

const events: ManageCampaignEvent[] = [];
const pushed: string[] = [];
const logs: string[] = [];
const made: { form: ManageCampaignFormCommon | null } = { form: null };

function Harness({ setup, state, bloc }: { setup: Setup; state: ManageCampaignState; bloc?: ManageCampaignBloc }): React.JSX.Element {
  const dialogs = useDialogContext();
  const [form] = React.useState(() =>
    formOfCampaignType(setup.type ?? 'redeemed', {
      bloc: bloc ?? { add: (event) => void events.push(event) },
      router: { push: (route) => void pushed.push(route.routeName), pushPath: (path) => void pushed.push(path) },
      dialogs,
      imagePicker: { pickCoverImage: async () => setup.photo },
      filePicker: { pickCsvJsonFile: async () => setup.pick ?? left(PickFileException.noFilePick()) },
      crashLogger: { sendLog: async (tag, error) => void logs.push(`${tag}: ${String(error)}`) },
      disabledFeatures: () => setup.disabled ?? {},
      controllers: makeManageCampaignFormControllers('Baan Suan Café'),
    }),
  );
  React.useEffect(() => {
    made.form = form;
  }, [form]);
  return <View>{form.build(undefined, setup.isCreated ?? false, state)}</View>;
}

const stateOf = (setup: Setup): ManageCampaignState => {
  const prepared = preparedState({ campaign: { type: setup.type ?? 'redeemed', ...setup.campaign } });
  return { ...prepared, ...setup.state };
};

async function open(setup: Setup = {}) {
  events.length = 0;
  pushed.length = 0;
  logs.length = 0;
  const bloc = manageCampaignBlocWith();
  const framed = (state: ManageCampaignState) => (
    <BlocProvider type={ManageCampaignBloc} value={bloc.bloc}>
      <Harness setup={setup} state={state} />
    </BlocProvider>
  );
  const view = await renderPage(framed(stateOf(setup)), { blocs: [bloc.bloc] });
  return { ...view, update: (next: Setup) => view.rerender(framed(stateOf(next))) };
}

interface Stored extends Omit<Setup, 'campaign' | 'state'> {
  /** The stored campaign's own fields. */
  readonly detail?: Partial<UpdateCampaignDetail>;
  readonly poolIds?: readonly string[];
  /** The campaign service's further answers. */
  readonly campaignFacade?: Services['campaignFacade'];
}

/**
 * The form on the real form bloc, opened on the stored campaign (its type number taken from the
 * form's type unless given) and drawn from the bloc's state as it changes.
 */
async function openStored({ detail = {}, poolIds, campaignFacade = {}, ...setup }: Stored = {}) {
  pushed.length = 0;
  logs.length = 0;
  const typeNumber = setup.type === 'claimed' ? 2 : 1;
  const backend = storedCampaignServices({ detail: { type: some(typeNumber), ...detail }, poolIds });
  const t = manageCampaignBlocWith({ ...backend, campaignFacade: { ...backend.campaignFacade, ...campaignFacade } });
  const bloc = closeAfterTest(t.bloc);
  await t.send(kEditStoredCampaign);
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
  /** Lets `ms` of the form's time pass. */
  const later = (ms: number) =>
    act(async () => {
      jest.advanceTimersByTime(ms);
      await t.send();
    });
  return { bloc, states: t.states, send, later };
}

async function pressAndSettle(target: Parameters<typeof fireEvent.press>[0]): Promise<void> {
  await fireEvent.press(target);
  await act(async () => {
    await Promise.resolve();
  });
}

const text = (value: string) => screen.queryByText(value);

describe('ManageCampaignFormCommon sections', () => {
  test('the claim form has no category, no redemption boxes and no reward codes; the redemption form has them', async () => {
    await openStored({ type: 'claimed' });
    expect([text('Category'), text('Coin Redemption'), text('Template of redeem code file'), screen.queryByTestId('campaignForm.couponFlag')]).toEqual([null, null, null, null]);
    expect(text('Claimed amount')).not.toBeNull();
    await openStored({ type: 'redeemed' });
    expect([text('Category'), text('Coin Redemption'), text('Giveaway Redemption'), text('(choose 1 option)')].every((e) => e !== null)).toBe(true);
    expect(screen.getByTestId('campaignForm.couponFlag')).toBeTruthy();
  });

  test('the campaign code block only for a campaign with a code', async () => {
    await openStored({ detail: { code: some('') } });
    expect(text('Campaign Details')).toBeNull();
    await openStored({ detail: { code: some('AB12CD') } });
    expect([text('Campaign Details'), text('Code for claim')].every((e) => e !== null)).toBe(true);
  });

  test('no message before the form is checked; every empty required field after', async () => {
    const form = await openStored({ detail: { requireCoin: some(true) } });
    expect(text('This field is required')).toBeNull();
    await form.send(ManageCampaignEvent.checkValidate);
    expect(screen.getAllByText('This field is required').length).toBeGreaterThanOrEqual(5);
  });
});

describe('debounced text fields', () => {
  const held = (form: Awaited<ReturnType<typeof openStored>>) => {
    const working = form.bloc.state.updateCampaign;
    return [working?.name.getOrNull(), working?.description.getOrNull()];
  };
  const later = (ms: number) =>
    act(async () => {
      jest.advanceTimersByTime(ms);
      await Promise.resolve();
    });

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
      made.form?.flush();
    });
    const working = form.bloc.state.updateCampaign;
    expect([working?.name.getOrNull(), working?.termAndConditions.getOrNull()]).toEqual(['Summer', 'One each']);
    const count = form.states.length;
    await later(1000);
    expect(form.states).toHaveLength(count);
  });
});

describe('amount and usage', () => {
  test('redemption boxes: none checked while unset; coin shows the coin fields; giveaway shows none and no message', async () => {
    const form = await openStored();
    const requireCoin = () => form.bloc.state.updateCampaign?.requireCoin;
    expect([requireCoin(), screen.queryByTestId('campaignForm.amount')]).toEqual([null, null]);
    await pressAndSettle(screen.getByTestId('campaignForm.giveaway'));
    expect(requireCoin()).toBe(false);
    await form.send(ManageCampaignEvent.checkValidate);
    expect(screen.queryByTestId('campaignForm.amount')).toBeNull();
    const count = form.states.length;
    await pressAndSettle(screen.getByTestId('campaignForm.giveaway'));
    expect([requireCoin(), form.states.length]).toEqual([false, count]);
    await pressAndSettle(screen.getByTestId('campaignForm.coinRedemption'));
    await fireEvent.changeText(screen.getByTestId('campaignForm.amount'), '12');
    await pressAndSettle(screen.getByTestId('campaignForm.giveaway'));
    await pressAndSettle(screen.getByTestId('campaignForm.coinRedemption'));
    expect([requireCoin(), screen.getByTestId('campaignForm.amount').props.value]).toEqual([true, '12']);
  });

  test('a fraction in the amount gets the whole-number message once checked', async () => {
    const form = await openStored({ detail: { requireCoin: some(true) } });
    await form.send(ManageCampaignEvent.checkValidate);
    await fireEvent.changeText(screen.getByTestId('campaignForm.amount'), '2.5');
    expect(text('This amount is invalid. Please enter a whole number more than 0.')).not.toBeNull();
  });

  test('unlimited usage greys the per-user field and drops its message; unticking brings it back', async () => {
    const form = await openStored({ detail: { isUnlimitUsagePerUser: some(false) } });
    await form.send(ManageCampaignEvent.checkValidate);
    const messages = () => screen.getAllByText('This field is required').length;
    const before = messages();
    await pressAndSettle(screen.getByTestId('campaignForm.unlimited'));
    expect(form.bloc.state.updateCampaign?.isUnlimitUsagePerUser).toBe(true);
    expect(messages()).toBe(before - 1);
    expect(screen.getByTestId('campaignForm.usagePerUser').props.editable).toBe(false);
    await pressAndSettle(screen.getByTestId('campaignForm.unlimited'));
    expect(messages()).toBe(before);
  });

  test('a failed activation for a quantity mismatch shows its message over a valid number; a later activation clears it', async () => {
    const activations = [left(CampaignFailure.usageQuantityNotMatchCoupon()), right(undefined)];
    const form = await openStored({ campaignFacade: { activateCampaign: async () => activations.shift()! } });
    const activate = async () => {
      await form.send(ManageCampaignEvent.onActivate('c1'));
      await form.later(kActivateAfterSaveMs);
    };
    await activate();
    await fireEvent.changeText(screen.getByTestId('campaignForm.usageQuantity'), '10');
    expect(text('Mismatch quantity of coupons with uploaded file.')).not.toBeNull();
    await activate();
    await fireEvent.changeText(screen.getByTestId('campaignForm.usageQuantity'), '11');
    expect(text('Mismatch quantity of coupons with uploaded file.')).toBeNull();
  });
});

describe('photos and places', () => {
  const image = (id: string, url: string, isBase64: boolean): CampaignImage => ({ ...CampaignImage.empty(), id, url, isBase64 });
  const photo = { name: 'p.jpg', path: '/tmp/p.jpg' } as XFile;

  test('the cover is the first tile; removal sends its index; a replace sends the index; a cancel adds nothing', async () => {
    const view = await open({ campaign: { images: [image('a', 'https://x/a.jpg', false), image('b', 'https://x/b.jpg', false)] } });
    expect(screen.getAllByTestId('campaignForm.cover')).toHaveLength(1);
    await fireEvent.press(screen.getByTestId('campaignForm.removePhoto.0'));
    expect(events).toEqual([{ type: 'onRemoveImage', index: 0 }]);
    await pressAndSettle(screen.getByTestId('campaignForm.uploadPhoto'));
    expect(events).toHaveLength(1);
    await view.unmount();
    await open({ campaign: { images: [image('a', 'https://x/a.jpg', false)] }, photo });
    await pressAndSettle(screen.getByTestId('campaignForm.photo.0'));
    await pressAndSettle(screen.getByTestId('campaignForm.uploadPhoto'));
    expect(events).toEqual([
      { type: 'onUpdatePickImages', cover: photo, index: 0 },
      { type: 'onUpdatePickImages', cover: photo },
    ]);
  });

  test('broken base64 gives the plain tile; no photo once checked gives the required line', async () => {
    await open({ campaign: { images: [image('a', '@@not base64@@', true)] } });
    expect(screen.getByTestId('campaignImage.plain')).toBeTruthy();
    await open({ campaign: { images: [] }, state: { isValidate: true } });
    expect(screen.getByTestId('campaignForm.photoRequired')).toBeTruthy();
  });

  const placesOf = (form: Awaited<ReturnType<typeof openStored>>) => form.bloc.state.campaignLocationList.paging.ids;

  test.each([
    [0, []],
    [1, ['p1']],
    [3, ['p1']],
  ])('ticking location match with %i pool places', async (count, ids) => {
    const form = await openStored({ poolIds: idsOf('p', count) });
    await pressAndSettle(screen.getByTestId('campaignForm.locationMatch'));
    expect(placesOf(form)).toEqual(ids);
  });

  test('the Edit button only with more than one place; unticking empties the list', async () => {
    await openStored({ poolIds: ['p1'], detail: { businessLocationIds: some(['p1']) } });
    expect(screen.queryByTestId('campaignForm.editPlaces')).toBeNull();
    const form = await openStored({ poolIds: idsOf('p', 3), detail: { businessLocationIds: some(['p1']) } });
    await fireEvent.press(screen.getByTestId('campaignForm.editPlaces'));
    expect(pushed).toEqual(['ManageLocationsRoute']);
    await pressAndSettle(screen.getByTestId('campaignForm.locationMatch'));
    expect(placesOf(form)).toEqual([]);
  });

  test.each([
    [FeatureToggleType.hidden, false],
    [FeatureToggleType.disabledFunction, true],
    [FeatureToggleType.blurred, true],
  ])('places under the key set to %s', async (toggle, shown) => {
    const form = await openStored({ poolIds: idsOf('p', 2), disabled: { 'campaign-location-match': toggle } });
    expect(screen.queryByTestId('campaignForm.locationMatch') !== null).toBe(shown);
    if (shown) {
      await pressAndSettle(screen.getByTestId('campaignForm.locationMatch'));
      expect(placesOf(form)).toEqual([]);
    }
  });
});

describe('other options', () => {
  const users = (count: number) => Array.from({ length: count }, (_, i) => person(`u${i + 1}`));
  const listOf = (shown: ReturnType<typeof users>) => ({
    ...PagedList.initial<ReturnType<typeof person>, PagingIds>(PagingIds.first(shown.map((u) => u.userID), 5)),
    items: shown,
    canLoadMore: false,
  });

  test('seven picked users fold to five and unfold again, without any request', async () => {
    await open({ isCreated: true, campaign: { isSelectedTargetUser: true }, state: { updateTargetUserList: listOf(users(7)) } });
    expect(screen.getAllByTestId(/^campaignForm\.targetUser\.u/)).toHaveLength(7);
    await fireEvent.press(screen.getByText('Show less'));
    expect(screen.getAllByTestId(/^campaignForm\.targetUser\.u/)).toHaveLength(5);
    await fireEvent.press(screen.getByText('Load more'));
    expect(screen.getAllByTestId(/^campaignForm\.targetUser\.u/)).toHaveLength(7);
    expect(events).toEqual([]);
  });

  test('removing a user asks first: Cancel keeps them, Remove removes them', async () => {
    await open({ campaign: { isSelectedTargetUser: true }, state: { updateTargetUserList: listOf(users(1)) } });
    await pressAndSettle(screen.getByTestId('campaignForm.removeUser.u1'));
    expect(text('Remove This People ?')).not.toBeNull();
    await pressAndSettle(screen.getByText('Cancel'));
    expect(events).toEqual([]);
    await pressAndSettle(screen.getByTestId('campaignForm.removeUser.u1'));
    await pressAndSettle(screen.getByText('Remove'));
    expect(events).toEqual([{ type: 'onRemoveTargetUser', user: users(1)[0] }]);
  });

  test('ticking target users sends one empty profile; the add button opens the search page', async () => {
    const view = await open();
    await fireEvent.press(screen.getByTestId('campaignForm.targetUser'));
    expect(events).toEqual([{ type: 'onUpdateTargetUser', users: [expect.objectContaining({ userID: '' })] }]);
    await view.update({ campaign: { isSelectedTargetUser: true } });
    await fireEvent.press(screen.getByTestId('campaignForm.addTargetUser'));
    expect(pushed).toEqual(['SearchTargetUserRoute']);
  });

  test('no reward-code block under the hidden key', async () => {
    await open({ disabled: { 'campaign-3rd-party': FeatureToggleType.hidden } });
    expect(screen.queryByTestId('campaignForm.couponFlag')).toBeNull();
  });

  const picked = { file: some({ uri: 'file:///docs/codes.csv', name: 'codes.csv' }), isMalformattedFile: false, existInBackend: false };
  const stored = { file: none, isMalformattedFile: false, existInBackend: true };

  test('unticking drops a picked file but keeps stored codes', async () => {
    await open({ campaign: { enable3rdPartyCoupon: true, coupon: picked } });
    await fireEvent.press(screen.getByTestId('campaignForm.couponFlag'));
    expect(events).toEqual([
      { type: 'onUpdateCampaignCouponFlag', enabled: false },
      { type: 'onUpdateCampaignCoupon', couponFile: none },
    ]);
    await open({ campaign: { enable3rdPartyCoupon: true, coupon: stored } });
    await fireEvent.press(screen.getByTestId('campaignForm.couponFlag'));
    expect(events).toEqual([{ type: 'onUpdateCampaignCouponFlag', enabled: false }]);
  });

  test.each([
    [PickFileException.invalidExtension(), 'Incorrect file types.'],
    [new PickFileException('Malformatted', PickFileExceptionType.malformat), 'Malformatted file'],
    [PickFileException.noFilePick(), 'To select 3rd party coupon code, user have to upload redeem code via CSV/ JSON format.'],
  ])('a failed pick (%o) shows its message once checked', async (failure, message) => {
    const view = await open({ campaign: { enable3rdPartyCoupon: true, coupon: null }, pick: left(failure) });
    await pressAndSettle(screen.getByTestId('campaignForm.uploadFile'));
    expect(events).toEqual([
      { type: 'onPickingFile', picking: true },
      { type: 'onPickingFile', picking: false },
    ]);
    await view.update({ campaign: { enable3rdPartyCoupon: true, coupon: null }, state: { isValidate: true } });
    expect(text(message)).not.toBeNull();
  });

  test('a picked file is handed to the bloc; a refused upload shows its name in red and is logged', async () => {
    await open({ campaign: { enable3rdPartyCoupon: true, coupon: null }, pick: right({ uri: 'blob:x', name: 'codes.csv' }) });
    await pressAndSettle(screen.getByTestId('campaignForm.uploadFile'));
    expect(events.at(-1)).toEqual({ type: 'onUpdateCampaignCoupon', couponFile: some({ file: some({ uri: 'blob:x', name: 'codes.csv' }), isMalformattedFile: false, existInBackend: false }) });
    await open({ campaign: { enable3rdPartyCoupon: true, coupon: picked }, state: { failOrSavedraft: some(left(CampaignFailure.invalidCouponFile())) } });
    expect(text('codes.csv')).not.toBeNull();
    expect(text('Failed to upload file')).not.toBeNull();
    expect(logs).toHaveLength(1);
    expect(logs[0]).toMatch(/^ManageCampaignFormCommon: /);
  });

  test('View coupon code opens the preview with valid JSON, also for a code with a quote; nothing before a page is loaded', async () => {
    const codes: CampaignCoupon[] = [{ value: 'A"1\\', isUsed: false }, { value: 'B2', isUsed: false }];
    const json = couponPreviewJson(codes);
    expect(JSON.parse(json)).toEqual({ coupon: ['A"1\\', 'B2'], length: 4, total: 2 });
    expect(couponPreviewJson([{ value: 'A1', isUsed: false }, { value: 'B2', isUsed: false }])).toBe('{"coupon":["A1", "B2"],"length":2,"total":2}');
    await open({ campaign: { enable3rdPartyCoupon: true, coupon: stored } });
    await fireEvent.press(screen.getByTestId('campaignForm.viewCoupon'));
    expect(pushed).toEqual([]);
    await open({ campaign: { enable3rdPartyCoupon: true, coupon: stored }, state: { campaignCouponList: some(right([codes, new Paging({ next: '', limit: 10, totalCount: 2 })])) } });
    await fireEvent.press(screen.getByTestId('campaignForm.viewCoupon'));
    expect(pushed).toEqual(['CampaignCodeCsvJsonPreviewRoute']);
  });
});

describe('useManageCampaignForm', () => {
  test('the form made on the app services picks through the registered file picker and adds to the app bloc', async () => {
    const manage = manageCampaignBlocWith();
    const added = jest.spyOn(manage.bloc, 'add');
    const chooser = { chooseOne: async () => [{ uri: 'blob:codes', name: 'codes.CSV' }] };
    const locator = testLocator((l) => {
      l.registerSingleton(FFilePicker, new FFilePicker(chooser, { readBytes: async () => new Uint8Array() }));
      l.registerSingleton(DisabledFeaturesPort, { disabledFeatures: () => ({}) });
      l.registerSingleton(ImagePickerCombination, { pickCoverImage: async () => undefined } as unknown as ImagePickerCombination);
    });
    const router = { push: () => undefined, pushPath: () => undefined } as unknown as AppRouter;
    const controllers = makeManageCampaignFormControllers();
    const state = preparedState({ campaign: { type: 'redeemed', enable3rdPartyCoupon: true, coupon: null } });
    function Page(): React.JSX.Element {
      const form = useManageCampaignForm('redeemed', controllers);
      return <View>{form.build(undefined, true, { ...state, isValidate: true })}</View>;
    }
    await renderPage(
      <RouterServicesContext.Provider value={{ router }}>
        <BlocProvider type={ManageCampaignBloc} value={manage.bloc}>
          <Page />
        </BlocProvider>
      </RouterServicesContext.Provider>,
      { locator, blocs: [manage.bloc] },
    );
    await pressAndSettle(screen.getByTestId('campaignForm.uploadFile'));
    expect(added.mock.calls.map(([event]) => event)).toEqual([
      { type: 'onPickingFile', picking: true },
      { type: 'onPickingFile', picking: false },
    ]);
  });
});
