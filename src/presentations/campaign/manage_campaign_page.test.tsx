import { act, fireEvent, screen } from '@testing-library/react-native';
import { left, right } from 'fp-ts/Either';
import { none, some } from 'fp-ts/Option';
import React from 'react';

import { RecordingToasts } from '../../../test/support/recording_toasts';
import { closeAfterTest, renderPage, testLocator } from '../../../test/support/render_page';
import { CampaignBloc } from '../../applications/campaign/campaign_bloc';
import { campaignBlocWith } from '../../applications/campaign/campaign_bloc.testing';
import type { CampaignEvent } from '../../applications/campaign/campaign_event';
import { ManageCampaignBloc } from '../../applications/campaign/manage_campaign_bloc';
import { manageCampaignBlocWith, preparedState } from '../../applications/campaign/manage_campaign_bloc.testing';
import type { ManageCampaignEvent } from '../../applications/campaign/manage_campaign_event';
import type { ManageCampaignState } from '../../applications/campaign/manage_campaign_state';
import { PartnerBusinessBloc } from '../../applications/partner_business/partner_business_bloc';
import { partnerBusinessBlocOnFakes } from '../../applications/partner_business/partner_business_bloc.testing';
import { PartnerBusinessState } from '../../applications/partner_business/partner_business_state';
import { BlocProvider, MultiBlocProvider } from '../../core/bloc';
import { DownloadFile } from '../../core/helpers/download_file';
import type { DownloadProgressListener } from '../../core/helpers/download_progress';
import { FFilePicker } from '../../core/helpers/file_picker/f_file_picker';
import { FlushBars } from '../../core/helpers/flush_bars';
import { ImagePickerCombination } from '../../core/helpers/image/image_picker_combination';
import { ITimeHelper } from '../../core/helpers/time_helper';
import { CampaignFailure } from '../../domains/campaign/campaign_failure';
import { UpdateCampaignDetail } from '../../domains/campaign/entities/update_campaign_detail';
import { ValidateIsPositiveNumeric } from '../../domains/campaign/value_objects';
import { BusinessOrgDetail } from '../../domains/organization/entities/business_org_detail';
import { BusinessOrgName } from '../../domains/organization/value_objects';
import { WalletFailure } from '../../domains/wallet/wallet_failure';
import type { AppRouter } from '../router/app_router';
import type { PageRouteInfo } from '../router/page_route_info';
import { RouterServicesContext } from '../router/route_context';
import { ManageCampaignPage, type ManageCampaignPageProps } from './manage_campaign_page';
import { expectLeaveAsked } from './campaign_form_pages.testing';

const org: BusinessOrgDetail = { ...BusinessOrgDetail.empty(), id: 'org1', name: new BusinessOrgName('Nimman Slow Bar') };

interface Open {
  readonly props?: Partial<ManageCampaignPageProps>;
  /** The organisation the partner pages hold: held, failed, or none. */
  readonly held?: 'org' | 'failed' | 'none';
}

/**
 * The editor on a form bloc whose states the test emits: the page's events are recorded, and
 * only the field edits reach the bloc's own handlers (they need no service).
 */
async function open({ props = {}, held = 'org' }: Open = {}) {
  const navigation: string[] = [];
  let top = 'ManageCampaignRoute';
  const router = {
    push: (route: PageRouteInfo) => void navigation.push(`push ${route.routeName}`),
    replaceAll: (routes: readonly PageRouteInfo[]) => void navigation.push(`replaceAll ${routes.map((r) => r.routeName).join(',')}`),
    pop: () => {
      navigation.push('pop');
      return true;
    },
    currentRouteName: () => top,
  } as unknown as AppRouter;
  const manage = manageCampaignBlocWith();
  const bloc = closeAfterTest(manage.bloc);
  const events: ManageCampaignEvent[] = [];
  const forward = bloc.add.bind(bloc);
  bloc.add = (event) => {
    events.push(event);
    if (event.type.startsWith('onUpdateCampaignName') || event.type === 'onUpdateDescription') forward(event);
  };
  const campaignBloc = closeAfterTest(campaignBlocWith());
  const campaignEvents: CampaignEvent[] = [];
  jest.spyOn(campaignBloc, 'add').mockImplementation((event) => void campaignEvents.push(event));
  const partner = closeAfterTest(partnerBusinessBlocOnFakes());
  const failOrBusinessOrg = held === 'org' ? some(right(org)) : held === 'failed' ? some(left(WalletFailure.internetError())) : none;
  partner.emit({ ...PartnerBusinessState.initial(), failOrBusinessOrg });
  const toasts: string[] = [];
  const progress: DownloadProgressListener[] = [];
  let unsubscribed = 0;
  const locator = testLocator((l) => {
    l.registerSingleton(FlushBars, new RecordingToasts({ lines: toasts, format: (entry) => `${entry.kind === 'success' ? 'ok' : entry.kind}: ${entry.message}` }));
    l.registerSingleton(DownloadFile, {
      onProgress: (listener: DownloadProgressListener) => {
        progress.push(listener);
        return () => void (unsubscribed += 1);
      },
    } as unknown as DownloadFile);
    l.registerSingleton(ITimeHelper, { now: () => new Date('2026-12-28T03:00:00Z') } as unknown as ITimeHelper);
    l.registerSingleton(ImagePickerCombination, { pickCoverImage: async () => undefined } as unknown as ImagePickerCombination);
    l.registerSingleton(FFilePicker, { pickCsvJsonFile: async () => left({ type: 'noFilePick' }) } as unknown as FFilePicker);
  });
  const view = await renderPage(
    <RouterServicesContext.Provider value={{ router }}>
      <MultiBlocProvider
        providers={[
          <BlocProvider key="manage" type={ManageCampaignBloc} value={bloc} />,
          <BlocProvider key="campaign" type={CampaignBloc} value={campaignBloc} />,
          <BlocProvider key="partner" type={PartnerBusinessBloc} value={partner} />,
        ]}
      >
        <ManageCampaignPage campaignType="claimed" {...props} />
      </MultiBlocProvider>
    </RouterServicesContext.Provider>,
    { locator },
  );
  /** Emits a state of the form, as its handlers would. */
  const emit = async (changes: Partial<ManageCampaignState>) => {
    await act(async () => {
      bloc.emit({ ...bloc.state, ...changes });
      await Promise.resolve();
    });
  };
  const later = async (ms: number) => {
    await act(async () => {
      jest.advanceTimersByTime(ms);
      await Promise.resolve();
    });
  };
  return {
    view,
    bloc,
    events,
    types: () => events.map((e) => e.type),
    campaignEvents,
    navigation,
    toasts,
    progress,
    unsubscribed: () => unsubscribed,
    emit,
    later,
    setTop: (name: string) => void (top = name),
  };
}

const prepared = (changes: Partial<ManageCampaignState> = {}): Partial<ManageCampaignState> => ({ ...preparedState({ campaign: { type: 'claimed' } }), ...changes });

describe('ManageCampaignPage start', () => {
  test.each<[string, number, boolean]>([
    ['claimed', 2, false],
    ['redeemed', 1, true],
    ['giveaway', 0, true],
  ])('"%s" prepares the type number %i with its form', async (campaignType, type, redemption) => {
    const page = await open({ props: { campaignType } });
    expect(page.events[0]).toEqual({
      type: 'initCampaign',
      campaign: UpdateCampaignDetail.of({ id: none, orgID: some('org1'), orgName: some('Nimman Slow Bar'), type: some(type) }),
    });
    await page.emit(prepared({ updateCampaign: { ...prepared().updateCampaign!, type: redemption ? 'redeemed' : 'claimed' } }));
    expect(screen.queryByText('Claimed amount') === null).toBe(redemption);
  });

  test('an id in the address edits that campaign, also without a held organisation', async () => {
    const page = await open({ props: { id: 'c9' }, held: 'none' });
    expect(page.events[0]).toEqual({ type: 'initCampaign', campaign: UpdateCampaignDetail.of({ id: some('c9'), orgID: none, orgName: none, type: some(2) }) });
  });

  test('a new campaign without a held organisation opens the start page; a failed one shows why', async () => {
    const orphan = await open({ held: 'none' });
    expect([orphan.events, orphan.navigation]).toEqual([[], ['replaceAll SplashScreen']]);
    await act(async () => orphan.view.unmount());
    const failed = await open({ held: 'failed' });
    expect(screen.getByTestId('manageCampaign.noOrganization')).toBeTruthy();
    expect(failed.events).toEqual([]);
  });

  test('the downloads are followed while the page is shown; leaving resets the form', async () => {
    const page = await open();
    expect(page.progress).toHaveLength(1);
    await act(async () => page.view.unmount());
    expect([page.unsubscribed(), page.types().at(-1)]).toEqual([1, 'clearUpdateCampaign']);
  });
});

describe('ManageCampaignPage buttons and back', () => {
  test('typing then pressing Save or Preview at once sends the typing first', async () => {
    const page = await open();
    await page.emit(prepared());
    await fireEvent.changeText(screen.getByTestId('campaignForm.name'), 'Mango sticky rice');
    await fireEvent.press(screen.getByTestId('manageCampaign.saveDraft'));
    await fireEvent.changeText(screen.getByTestId('campaignForm.description'), 'One plate');
    await fireEvent.press(screen.getByTestId('manageCampaign.previewActivate'));
    expect(page.types().slice(1)).toEqual(['onUpdateCampaignName', 'onSave', 'onUpdateDescription', 'checkValidate']);
  });

  test('back without changes leaves at once', async () => {
    const page = await open();
    await page.emit(prepared());
    await fireEvent.press(screen.getByTestId('manageCampaign.appBar.back'));
    expect(page.navigation).toEqual(['pop']);
    expect(screen.queryByText('Unsaved Changes')).toBeNull();
  });

  test('back with a change still waiting asks first: "Cancel" stays, "Discard" leaves', async () => {
    const page = await open();
    await page.emit(prepared());
    await fireEvent.changeText(screen.getByTestId('campaignForm.name'), 'Mango');
    await expectLeaveAsked('manageCampaign.appBar.back', page.navigation);
  });
});

describe('ManageCampaignPage reactions', () => {
  test('4: a saved draft tells the lists, leaves, then says so; under the preview it does nothing', async () => {
    const page = await open();
    await page.emit(prepared({ loadingSaveCampaign: true }));
    page.setTop('CampaignPreviewRoute');
    await page.emit({ loadingSaveCampaign: false, failOrSavedraft: some(right(undefined)) });
    expect([page.navigation, page.campaignEvents]).toEqual([[], []]);
    page.setTop('ManageCampaignRoute');
    await page.emit({ loadingSaveCampaign: true, failOrSavedraft: none });
    await page.emit({ loadingSaveCampaign: false, failOrSavedraft: some(right(undefined)) });
    await page.later(0);
    expect(page.campaignEvents.map((e) => [e.type, 'isCreate' in e ? e.isCreate : null])).toEqual([['updateAfterManageCampaign', true]]);
    expect([page.navigation, page.toasts]).toEqual([['pop'], ['ok: Save draft successfully.']]);
  });

  test('6: nothing to save leaves with its message, but not under the preview', async () => {
    const page = await open();
    await page.emit(prepared());
    page.setTop('CampaignPreviewRoute');
    await page.emit({ noChangeToSave: true });
    expect(page.navigation).toEqual([]);
    page.setTop('ManageCampaignRoute');
    await page.emit({ noChangeToSave: false });
    await page.emit({ noChangeToSave: true });
    await page.later(0);
    expect([page.navigation, page.toasts]).toEqual([['pop'], ['ok: No change detected on campaign.']]);
  });

  test('7: a campaign that cannot be loaded closes the editor', async () => {
    const page = await open({ props: { id: 'c9' } });
    await page.emit({ loading: true });
    await page.emit({ loading: false, failOrSavedraft: some(left(CampaignFailure.internetError())) });
    await page.later(0);
    expect([page.navigation, page.toasts]).toEqual([['pop'], ['error: Failed to fetch detail for edit. Please try again.']]);
  });

  test('8: two failures within 100 ms give one message and one reward-code update, also under the preview', async () => {
    const page = await open();
    await page.emit(prepared());
    page.setTop('CampaignPreviewRoute');
    for (const failure of [CampaignFailure.unknowError(), CampaignFailure.invalidCouponFile()]) {
      await page.emit({ loadingSaveCampaign: true, failOrSavedraft: none });
      await page.emit({ loadingSaveCampaign: false, failOrSavedraft: some(left(failure)) });
      await page.later(40);
    }
    await page.later(100);
    expect(page.events.filter((e) => e.type === 'onUpdateCampaignCoupon')).toEqual([
      { type: 'onUpdateCampaignCoupon', couponFile: some({ file: none, existInBackend: false, isMalformattedFile: true }), skipNetworkCall: true },
    ]);
    expect(page.toasts).toEqual(['error: Failed to save this changes: Malformat coupon file']);
  });

  test('3: a download handed over or refused is told on the editor only', async () => {
    const page = await open();
    await page.emit(prepared({ downloadingCouponFile: true }));
    await page.emit({ downloadingCouponFile: false, failOrCouponDownloaded: some(right(undefined)) });
    await page.emit({ downloadingCouponFile: true });
    await page.emit({ downloadingCouponFile: false, failOrCouponDownloaded: some(left(CampaignFailure.internetError())) });
    page.setTop('CodePreview');
    await page.emit({ downloadingCouponFile: true });
    await page.emit({ downloadingCouponFile: false, failOrCouponDownloaded: some(right(undefined)) });
    expect(page.toasts).toHaveLength(2);
    expect(page.toasts[0]).toBe('ok: Download started. Check file in your device');
    expect(page.toasts[1]).toMatch(/^error: /);
  });

  test('5: an edit fills its fields once loaded, "0" per user and no amount shown empty', async () => {
    const page = await open({ props: { id: 'c1' } });
    const loaded = prepared();
    await page.emit({ ...loaded, saveDraftCampaign: null, updateCampaign: { ...loaded.updateCampaign!, usagePerUser: new ValidateIsPositiveNumeric('0'), usageQuantity: new ValidateIsPositiveNumeric('20') } });
    await page.emit({ saveDraftCampaign: loaded.saveDraftCampaign!, failOrGeted: some(right(undefined)) });
    expect(screen.getByTestId('campaignForm.usageQuantity').props.value).toBe('20');
    expect(screen.getByTestId('campaignForm.usagePerUser').props.value).toBe('');
    expect(screen.getByTestId('campaignForm.amount').props.value).toBe('');
    expect(screen.getByTestId('campaignForm.orgName').props.value).toBe('Baan Suan Café');
  });

  test('9: a complete form hands its places and target users over and opens the preview', async () => {
    const page = await open();
    await page.emit(prepared());
    await page.emit({ isShowPreviewCampaign: true, isValidate: true });
    expect(page.campaignEvents.map((e) => e.type)).toEqual(['setLocationList', 'setTargetUserList']);
    expect(page.navigation).toEqual(['push CampaignPreviewRoute']);
  });
});
