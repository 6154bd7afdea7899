/*
 * Drives the campaign editor page through its rendered controls, with real form and campaign blocs
 * on top of a faked backend, router, toasts and clock. `open` builds that world, renders the page,
 * waits for it to settle and hands back live logs that the tests compare after acting. `type` and
 * `press` act on the rendered page, while `later` moves the fake clock for effects that wait on
 * timers. The mutable top route name decides whether the page counts as being on top, so tests set
 * it before the action whose reaction they check. Backend answers are queued up front and used in
 * call order.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { left, right, type Either } from 'fp-ts/Either';
import { none, some } from 'fp-ts/Option';
import React from 'react';

import { RecordingToasts } from '../../../test/support/recording_toasts';
import { closeAfterTest, renderPage, testLocator } from '../../../test/support/render_page';
import { settle } from '../../../test/support/settle';
import { CampaignBloc } from '../../applications/campaign/campaign_bloc';
import { campaignBlocWith } from '../../applications/campaign/campaign_bloc.testing';
import { ManageCampaignBloc, ManageCampaignEvent } from '../../applications/campaign/manage_campaign_bloc';
import { manageCampaignBlocWith, storedCampaignServices, type StoredCampaign } from '../../applications/campaign/manage_campaign_bloc.testing';
import { ManageCampaignState } from '../../applications/campaign/manage_campaign_state';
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
import { categorieList, tokenList } from '../../domains/campaign/entities/campaign_options';
import { UpdateCampaignDetail } from '../../domains/campaign/entities/update_campaign_detail';
import { kFormCover, kFormEnd, kFormStart } from '../../domains/campaign/entities/manage_campaign_full_content.testing';
import { ValidateIsEmpty } from '../../domains/campaign/value_objects';
import { BusinessOrgDetail } from '../../domains/organization/entities/business_org_detail';
import { BusinessOrgName } from '../../domains/organization/value_objects';
import { WalletFailure } from '../../domains/wallet/wallet_failure';
import type { AppRouter } from '../router/app_router';
import type { PageRouteInfo } from '../router/page_route_info';
import { RouterServicesContext } from '../router/route_context';
import { ManageCampaignPage, type ManageCampaignPageProps } from './manage_campaign_page';
import { expectLeaveAsked } from './campaign_form_pages.testing';

/**
 * The name differs from the stored organisation's "Baan Suan Café", so an assertion on the name
 * shows whether the form took the held organisation or the stored one.
 */
const org: BusinessOrgDetail = { ...BusinessOrgDetail.empty(), id: 'org1', name: new BusinessOrgName('Nimman Slow Bar') };

/**
 * The answer shape shared by edits and downloads: left carries the failure, right(undefined) means
 * success.
 */
type Saved = Either<CampaignFailure, void>;

/** How long the loading cover takes to fade out once a save ends. */
const kCoverFadeMs = 250;

/**
 * Everything is optional. With no argument, `open` gives a new "claimed" campaign with `org1` held
 * and every backend call succeeding.
 */
interface Open {
  /**
   * Spread after campaignType="claimed" on the page, so a campaignType given here replaces that
   * default; giving an `id` turns the page into an edit.
   */
  readonly props?: Partial<ManageCampaignPageProps>;
  /** The organisation the partner pages hold: held, failed, or none. */
  readonly held?: 'org' | 'failed' | 'none';
  /** What the backend holds for the stored campaign `c1`. */
  readonly stored?: StoredCampaign;
  /** The stored campaign's detail fails to load. */
  readonly detailFails?: boolean;
  /** The answers of the edits sent, in turn (each further edit succeeds). */
  readonly edits?: readonly Saved[];
  /** The answers of the reward-code downloads, in turn. */
  readonly downloads?: readonly Saved[];
}

/**
 * The editor on the real form bloc and campaign bloc, over a backend holding the stored campaign
 * `c1` of the organisation `org1` (a new campaign is created as `c5`): each call the form makes
 * is kept in `calls` as its name and first argument, and each edit's payload in `sent`.
 */
async function open({ props = {}, held = 'org', stored = {}, detailFails = false, edits = [], downloads = [] }: Open = {}) {
  const navigation: string[] = [];
  // Read afresh on each currentRouteName call. Pushes and pops are only logged and never change
  // it, so a test that needs another route on top must call setTop.
  let top = 'ManageCampaignRoute';
  // A partial router cast to AppRouter: calling a member other than these four would throw, so a
  // page that starts using another router method needs it added here.
  const router = {
    push: (route: PageRouteInfo) => void navigation.push(`push ${route.routeName}`),
    replaceAll: (routes: readonly PageRouteInfo[]) => void navigation.push(`replaceAll ${routes.map((r) => r.routeName).join(',')}`),
    pop: () => {
      navigation.push('pop');
      return true;
    },
    currentRouteName: () => top,
  } as unknown as AppRouter;
  const calls: string[] = [];
  const sent: UpdateCampaignDetail[] = [];
  const created: UpdateCampaignDetail[] = [];
  // Copied because the answers are taken with shift, which would otherwise empty the caller's
  // array.
  const editAnswers = [...edits];
  const downloadAnswers = [...downloads];
  const backend = storedCampaignServices(stored);
  // Wraps a backend function without changing its arguments or result. The call is logged before
  // it runs, so failing calls appear too. A string first argument is kept, giving
  // "getOrganizationById org1"; any other argument becomes an empty string and trim leaves the
  // bare name, such as "editCampaign".
  const note = <A extends readonly unknown[], R>(name: string, fn: (...args: A) => Promise<R>) => (...args: A): Promise<R> => {
    calls.push(`${name} ${typeof args[0] === 'string' ? args[0] : ''}`.trim());
    return fn(...args);
  };
  // The stored backend answers the reads, while create, edit and template download are answered
  // here. With detailFails the stored detail is never asked for, yet the call is still logged.
  const manage = manageCampaignBlocWith({
    campaignFacade: {
      getCampaignDetailForManage: note('getCampaignDetailForManage', async (id: string) => (detailFails ? left(CampaignFailure.internetError()) : backend.campaignFacade.getCampaignDetailForManage!(id))),
      createCampaign: note('createCampaign', async (draft: UpdateCampaignDetail) => {
        created.push(draft);
        return right('c5');
      }),
      editCampaign: note('editCampaign', async (payload: UpdateCampaignDetail) => {
        // Recorded before the answer is chosen, so `sent` also holds the payloads of edits that
        // fail.
        sent.push(payload);
        // shift gives undefined once the queue is empty, and the fallback then turns every further
        // edit into a success.
        return editAnswers.shift() ?? right(undefined);
      }),
      download3rdPartyCouponTemplate: note('download3rdPartyCouponTemplate', async () => downloadAnswers.shift() ?? right(undefined)),
    },
    walletFacade: { getOrganizationById: note('getOrganizationById', backend.walletFacade.getOrganizationById!) },
    locationFacade: { getLocationBatch: note('getLocationBatch', backend.locationFacade.getLocationBatch!) },
    userFacade: { getProfileBatch: note('getProfileBatch', backend.userFacade.getProfileBatch!) },
  });
  const bloc = closeAfterTest(manage.bloc);
  const campaignBloc = closeAfterTest(campaignBlocWith());
  const partner = closeAfterTest(partnerBusinessBlocOnFakes());
  // Three distinct cases: some(right) is an organisation held, some(left) a fetch that failed, and
  // none no result at all. The page reacts differently to each, so none must not be folded into
  // the failure.
  const failOrBusinessOrg = held === 'org' ? some(right(org)) : held === 'failed' ? some(left(WalletFailure.internetError())) : none;
  // Emitted before the render, so the page finds this organisation state from its first build.
  partner.emit({ ...PartnerBusinessState.initial(), failOrBusinessOrg });
  const toasts: string[] = [];
  const progress: DownloadProgressListener[] = [];
  let unsubscribed = 0;
  const locator = testLocator((l) => {
    // Each toast becomes one line, with the kind "success" shortened to "ok" and other kinds kept,
    // for example "error: " followed by the message.
    l.registerSingleton(FlushBars, new RecordingToasts({ lines: toasts, format: (entry) => `${entry.kind === 'success' ? 'ok' : entry.kind}: ${entry.message}` }));
    l.registerSingleton(DownloadFile, {
      onProgress: (listener: DownloadProgressListener) => {
        progress.push(listener);
        // The returned function counts its calls, which lets a test see that leaving the page
        // ended the subscription exactly once.
        return () => void (unsubscribed += 1);
      },
    } as unknown as DownloadFile);
    // A fixed instant, so whatever reads the time through this helper gets the same answer on any
    // day the tests run.
    l.registerSingleton(ITimeHelper, { now: () => new Date('2026-12-28T03:00:00Z') } as unknown as ITimeHelper);
    // Both pickers behave as if the user chose nothing: the image picker resolves to undefined,
    // the file picker to a left of type noFilePick.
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
  // Lets the initial loading finish, so callers can assert on calls and state as soon as `open`
  // resolves.
  await settle();
  // Advances the fake clock inside act so that state updates caused by timers are applied to the
  // rendered tree, then settles the promises those timers started. later(0) runs just the timers
  // that are already due.
  const later = async (ms: number) => {
    await act(async () => {
      jest.advanceTimersByTime(ms);
      await Promise.resolve();
    });
    await settle();
  };
  return {
    view,
    bloc,
    states: manage.states,
    campaignBloc,
    calls,
    sent,
    created,
    navigation,
    toasts,
    progress,
    // A function, because returning the number itself would freeze it at 0. The arrays can be
    // returned directly, since they are the same objects the fakes keep pushing to.
    unsubscribed: () => unsubscribed,
    later,
    setTop: (name: string) => void (top = name),
  };
}

/**
 * Works on `screen`, which is the most recently rendered page, and throws when the testID is
 * absent. A test that opens two pages therefore acts on the second.
 */
const type = async (testID: string, value: string) => {
  await fireEvent.changeText(screen.getByTestId(testID), value);
  await settle();
};
const press = async (testID: string) => {
  await fireEvent.press(screen.getByTestId(testID));
  await settle();
};

describe('ManageCampaignPage start', () => {
  // Columns: campaign type, the number stored in the draft, and whether the form lacks the
  // "Claimed amount" text. For "claimed" the text is found, so the null check is false and matches
  // the third column.
  test.each<[string, number, boolean]>([
    ['claimed', 2, false],
    ['redeemed', 1, true],
    ['giveaway', 0, true],
  ])('"%s" prepares a new campaign of the type number %i for the held organisation, with its form', async (campaignType, typeNumber, redemption) => {
    const page = await open({ props: { campaignType } });
    expect(page.calls).toEqual(['getOrganizationById org1']);
    // The whole draft is compared, so any extra field filled in would fail. The name remains the
    // held organisation's although getOrganizationById was also called.
    expect(page.bloc.state.saveDraftCampaign).toEqual(UpdateCampaignDetail.of({ id: none, orgID: some('org1'), orgName: some('Nimman Slow Bar'), type: some(typeNumber) }));
    expect(screen.getByTestId('campaignForm.orgName').props.value).toBe('Nimman Slow Bar');
    expect(screen.queryByText('Claimed amount') === null).toBe(redemption);
  });

  test('an id in the address edits that campaign, also without a held organisation: the stored one is taken', async () => {
    const page = await open({ props: { id: 'c1' }, held: 'none' });
    // The order matters: with nothing held, `org1` can only be learnt from the loaded detail, so
    // the organisation is fetched second.
    expect(page.calls).toEqual(['getCampaignDetailForManage c1', 'getOrganizationById org1']);
    expect(page.bloc.state.saveDraftCampaign).toEqual(UpdateCampaignDetail.of({ id: some('c1'), orgID: some('org1'), orgName: some('Baan Suan Café'), type: some(2) }));
    expect(screen.getByTestId('campaignForm.name').props.value).toBe('Mango');
  });

  test('a new campaign without a held organisation opens the start page; a failed one shows why', async () => {
    const orphan = await open({ held: 'none' });
    expect([orphan.calls, orphan.navigation]).toEqual([[], ['replaceAll SplashScreen']]);
    // The first page is unmounted before the second opens, so the screen queries below see one
    // page.
    await act(async () => orphan.view.unmount());
    const failed = await open({ held: 'failed' });
    expect(screen.getByTestId('manageCampaign.noOrganization')).toBeTruthy();
    expect(failed.calls).toEqual([]);
  });

  test('the downloads are followed while the page is shown; leaving resets the form', async () => {
    const page = await open({ props: { id: 'c1' } });
    expect(page.progress).toHaveLength(1);
    await act(async () => page.view.unmount());
    await settle();
    // The bloc is created outside the page and is still readable after the unmount, which is how
    // the reset to the initial state can be observed.
    expect([page.unsubscribed(), page.bloc.state]).toEqual([1, ManageCampaignState.initial()]);
  });
});

describe('ManageCampaignPage buttons and back', () => {
  test('typing then pressing Save or Preview at once sends the typing first', async () => {
    const page = await open({ props: { id: 'c1' } });
    await type('campaignForm.name', 'Mango sticky rice');
    await press('manageCampaign.saveDraft');
    // Exactly one edit, already carrying the typed name: the pending text reached the draft before
    // the save read it.
    expect(page.sent.map((payload) => payload.name)).toEqual([some('Mango sticky rice')]);
    // The cover of the save fades out before the page takes taps again.
    await page.later(kCoverFadeMs);
    await type('campaignForm.description', 'One plate');
    await press('manageCampaign.previewActivate');
    expect([page.bloc.state.updateCampaign?.description, page.bloc.state.isValidate]).toEqual([new ValidateIsEmpty('One plate'), true]);
  });

  test('back without changes leaves at once', async () => {
    const page = await open({ props: { id: 'c1' } });
    await press('manageCampaign.appBar.back');
    expect(page.navigation).toEqual(['pop']);
    expect(screen.queryByText('Unsaved Changes')).toBeNull();
  });

  test('back with a change still waiting asks first: "Cancel" stays, "Discard" leaves', async () => {
    const page = await open({ props: { id: 'c1' } });
    await type('campaignForm.name', 'Mango sticky rice');
    // The navigation log is passed by reference, so entries added during the check are visible to
    // it.
    await expectLeaveAsked('manageCampaign.appBar.back', page.navigation);
  });
});

describe('ManageCampaignPage reactions', () => {
  // Columns: label, route on top, then the expected navigation, toasts and draft ids. Under the
  // preview all three are empty, although the draft is still created in both rows.
  test.each<[string, string, readonly string[], readonly string[], readonly string[]]>([
    ['the editor', 'ManageCampaignRoute', ['pop'], ['ok: Save draft successfully.'], ['c5']],
    ['the preview', 'CampaignPreviewRoute', [], [], []],
  ])('a new draft saved under %s: on the editor it joins the draft list, the page leaves and says so', async (_under, top, navigation, toasts, drafts) => {
    const page = await open();
    await type('campaignForm.name', 'Mango');
    // Set before the press, because the press also settles and the page may already have reacted
    // by the time it returns.
    page.setTop(top);
    await press('manageCampaign.saveDraft');
    await page.later(0);
    expect(page.created.map((draft) => draft.name)).toEqual([some('Mango')]);
    // The listed id `c5` is the one createCampaign answered, as the new draft had none of its own.
    expect(page.campaignBloc.state.claimDrafList.items.map((item) => item.id)).toEqual(drafts);
    expect([page.navigation, page.toasts]).toEqual([navigation, toasts]);
  });

  test.each<[string, string, readonly string[], readonly string[]]>([
    ['the editor', 'ManageCampaignRoute', ['pop'], ['ok: No change detected on campaign.']],
    ['the preview', 'CampaignPreviewRoute', [], []],
  ])('nothing to save under %s sends no edit; on the editor it leaves with its message', async (_under, top, navigation, toasts) => {
    const page = await open({ props: { id: 'c1' } });
    page.setTop(top);
    await press('manageCampaign.saveDraft');
    await page.later(0);
    // An unchanged campaign never reaches editCampaign; the success message on the editor comes
    // without any backend write.
    expect(page.sent).toEqual([]);
    expect([page.navigation, page.toasts]).toEqual([navigation, toasts]);
  });

  test('a campaign that cannot be loaded closes the editor', async () => {
    const page = await open({ props: { id: 'c1' }, detailFails: true });
    await page.later(0);
    expect([page.navigation, page.toasts]).toEqual([['pop'], ['error: Failed to fetch detail for edit. Please try again.']]);
  });

  test('two failed saves within 100 ms give one message and one reward-code update, also under the preview', async () => {
    const page = await open({ props: { id: 'c1' }, edits: [left(CampaignFailure.unknowError()), left(CampaignFailure.invalidCouponFile())] });
    await type('campaignForm.name', 'Mango sticky rice');
    await press('manageCampaign.previewActivate');
    page.setTop('CampaignPreviewRoute');
    // Saved twice from the preview, 40 ms apart.
    for (let i = 0; i < 2; i += 1) {
      // The save is added straight to the bloc, because the router here only logs the push and no
      // preview page with its own button is rendered.
      await act(async () => page.bloc.add(ManageCampaignEvent.onSave()));
      await settle();
      await page.later(40);
    }
    // The loop has advanced the clock by 2 × 40 = 80 ms and no message is out yet. The next 100 ms
    // bring it to 180 ms, by which time one message has appeared, worded after the second failure.
    expect(page.toasts).toEqual([]);
    await page.later(100);
    // The failed first save leaves the change unsaved, so the second one sends the same name
    // again.
    expect(page.sent.map((payload) => payload.name)).toEqual([some('Mango sticky rice'), some('Mango sticky rice')]);
    // Keeps the states where the malformed flag turns on, not those where it merely stays on:
    // flags of false, true, true give one entry. At index 0 there is no previous state, so a
    // malformed first state would count as well.
    const malformed = page.states.filter((state, i) => state.updateCampaign?.coupon?.isMalformattedFile === true && page.states[i - 1]?.updateCampaign?.coupon?.isMalformattedFile !== true);
    expect(malformed.map((state) => state.updateCampaign?.coupon)).toEqual([{ file: none, existInBackend: false, isMalformattedFile: true }]);
    expect(page.toasts).toEqual(['error: Failed to save this changes: Malformat coupon file']);
  });

  test('a download handed over or refused is told on the editor only', async () => {
    // Answers are used in press order: success, then failure on the editor, then a success under
    // another route that must stay silent.
    const page = await open({ props: { campaignType: 'redeemed' }, downloads: [right(undefined), left(CampaignFailure.internetError()), right(undefined)] });
    await press('campaignForm.couponFlag');
    await press('campaignForm.couponTemplate');
    await press('campaignForm.couponTemplate');
    page.setTop('CodePreview');
    await press('campaignForm.couponTemplate');
    // All three presses reached the backend, so the two toasts below mean the third result was
    // withheld, not that its download was skipped. No other logged call name starts with
    // "download".
    expect(page.calls.filter((call) => call.startsWith('download'))).toHaveLength(3);
    expect(page.toasts).toHaveLength(2);
    expect(page.toasts[0]).toBe('ok: Download started. Check file in your device');
    // Only the kind is checked, which leaves the wording of the failure free to change.
    expect(page.toasts[1]).toMatch(/^error: /);
  });

  test('an edit fills its fields once loaded, "0" per user and no amount shown empty', async () => {
    // A stored "0" per user must show as an empty field, while "20" is shown unchanged; the amount
    // is not overridden here and is expected empty.
    await open({ props: { id: 'c1' }, stored: { detail: { usagePerUser: some('0'), usageQuantity: some('20') } } });
    expect(screen.getByTestId('campaignForm.usageQuantity').props.value).toBe('20');
    expect(screen.getByTestId('campaignForm.usagePerUser').props.value).toBe('');
    expect(screen.getByTestId('campaignForm.amount').props.value).toBe('');
    expect(screen.getByTestId('campaignForm.orgName').props.value).toBe('Baan Suan Café');
  });

  test('a complete form hands its places and target users over and opens the preview', async () => {
    // Filled so that validation lets the preview open.
    const complete: Partial<UpdateCampaignDetail> = {
      name: some('Free mango sticky rice'),
      startDate: some(kFormStart),
      endDate: some(kFormEnd),
      category: some(categorieList()[1]!),
      description: some('One plate per visit'),
      termAndConditions: some('Dine-in only'),
      tokenType: some(tokenList()[0]!),
      amount: some('10'),
      usagePerUser: some('2'),
      usageQuantity: some('100'),
      images: some([kFormCover]),
      businessLocationIds: some(['p1']),
      targetUserIds: some(['u1']),
    };
    const page = await open({ props: { id: 'c1' }, stored: { detail: complete, poolIds: ['p1', 'p2'] } });
    await press('manageCampaign.previewActivate');
    // The pool holds `p1` and `p2` but the campaign selects `p1`, so this shows that the selected
    // places are handed over and not the whole pool.
    expect(page.campaignBloc.state.campaignLocationList.items.map((p) => p.id)).toEqual(['p1']);
    expect(page.campaignBloc.state.campaignTargetUserList.items.map((u) => u.userID)).toEqual(['u1']);
    expect(page.navigation).toEqual(['push CampaignPreviewRoute']);
  });
});
