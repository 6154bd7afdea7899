import { NavigationContext } from '@react-navigation/native';
import { right, type Either } from 'fp-ts/Either';
import { isSome, none, some } from 'fp-ts/Option';
import React, { type ReactElement } from 'react';

import { PendingBackend } from '../../../test/support/pending_backend';
import { RecordingToasts } from '../../../test/support/recording_toasts';
import { closeAfterTest, renderPage, testLocator } from '../../../test/support/render_page';
import { settle } from '../../../test/support/settle';
import { ManageBusinessBloc } from '../../applications/partner_business/manage_business_bloc';
import { ManageBusinessEvent } from '../../applications/partner_business/manage_business_event';
import { PartnerBusinessBloc } from '../../applications/partner_business/partner_business_bloc';
import { PartnerBusinessEvent } from '../../applications/partner_business/partner_business_event';
import { PartnerBusinessStaffListEvent } from '../../applications/partner_business/partner_business_staff_list_event';
import { PartnerBusinessStaffListBloc } from '../../applications/partner_business/partner_business_staff_list_bloc';
import { ProfileBloc } from '../../applications/user/profile/profile_bloc';
import { ProfileEvent } from '../../applications/user/profile/profile_event';
import { aProfileBloc, aSignedInProfile, profileWorld } from '../../applications/user/profile/profile_fakes.testing';
import { BlocProvider, MultiBlocProvider } from '../../core/bloc';
import { ConfigReader } from '../../core/helpers/config_reader';
import { DateFormats } from '../../core/helpers/date_formats';
import { FirebaseCrashLogger, InMemoryCrashReporter } from '../../core/helpers/firebase_crash_logger';
import { FlushBars } from '../../core/helpers/flush_bars';
import { ImagePickerCombination } from '../../core/helpers/image/image_picker_combination';
import type { XFile } from '../../core/helpers/image/x_file';
import { FeatureToggleType, RemoteConfigure } from '../../core/helpers/remote_configure';
import { InMemoryRemoteConfigSource } from '../../core/helpers/remote_configure_port';
import { Paging } from '../../domains/core/paging';
import { IFeedFacade } from '../../domains/feed/i_feed_facade';
import type { LocationPOI } from '../../domains/content/entities/location_poi';
import { ILocationFacade } from '../../domains/location/i_location_facade';
import { BusinessOrgDetail } from '../../domains/organization/entities/business_org_detail';
import { BusinessOrgMember } from '../../domains/organization/entities/business_org_member';
import { BusinessOrgName } from '../../domains/organization/value_objects';
import type { PartnerLevel } from '../../domains/user/entities/partner_level';
import { UserProfileLocalDatasource } from '../../domains/user/user_profile_local_datasource';
import { FakeWalletFacade } from '../../domains/wallet/wallet_facade.testing';
import type { WalletFailure } from '../../domains/wallet/wallet_failure';
import { recordingNavigator } from '../search/search_form.testing';
import { DisabledFeaturesPort } from '../widgets/disabled_features';
import { RootNavigatorProvider } from '../widgets/domain_widget_navigation';

export const kPartnerContactEmail = 'partners@quenvik.test';

export const anOrg = (id: string, changes: Partial<BusinessOrgDetail> = {}): BusinessOrgDetail =>
  BusinessOrgDetail.copy(BusinessOrgDetail.empty(), { id, name: new BusinessOrgName(`Shop ${id}`), ...changes });
export const aMember = (id: string, changes: Partial<BusinessOrgMember> = {}): BusinessOrgMember =>
  BusinessOrgMember.copy(BusinessOrgMember.empty(), { id, ...changes });
export const aPaging = (next: string, totalCount: number | null, limit = 10): Paging => new Paging({ next, limit, totalCount, nextPageInt: 2 });

/** The real organisations' bloc on `wallet`. */
export function aPartnerBusinessBloc(wallet: FakeWalletFacade = new FakeWalletFacade()): PartnerBusinessBloc {
  return new PartnerBusinessBloc({ walletFacade: wallet });
}

/** A navigation of the stack: the page's `beforeRemove` listener, run as the system or browser back would. */
export function fakeStackNavigation() {
  const listeners: ((event: unknown) => void)[] = [];
  const navigation = {
    addListener: (_type: string, callback: (event: unknown) => void) => {
      listeners.push(callback);
      return () => listeners.splice(listeners.indexOf(callback), 1);
    },
    dispatch: () => undefined,
    isFocused: () => true,
    canGoBack: () => true,
    setOptions: () => undefined,
  };
  const systemBack = (): void => {
    for (const listener of [...listeners]) listener({ preventDefault: () => undefined, data: { action: { type: 'GO_BACK' } } });
  };
  return { navigation, systemBack };
}

/** What the partner pages opened before this one left in the root's blocs, reached through their events and answers. */
export interface PartnerStart {
  /** The organisation the partner main page opened from its list (the list holding it alone). */
  readonly org?: BusinessOrgDetail;
  /** The answer to the information page's load of the organisation's first three members. */
  readonly staff?: Either<WalletFailure, readonly [readonly BusinessOrgMember[], Paging]>;
  /** An organisation the edit form saved (opened on it, renamed and saved, the save answered). */
  readonly saved?: BusinessOrgDetail;
  /** The edit form opened on an organisation, its loads answered: its first places and both staff sections' first pages. */
  readonly editing?: {
    readonly org: BusinessOrgDetail;
    readonly places?: readonly LocationPOI[];
    readonly admins?: readonly BusinessOrgMember[];
    readonly associates?: readonly BusinessOrgMember[];
  };
  /** What an earlier use of the form did to it, as events of the form, before the page opens. */
  readonly formSteps?: readonly ManageBusinessEvent[];
}

/**
 * A partner page over the real partner blocs of the root on a wallet facade whose calls wait for
 * the test (the pages' own blocs get their place and people searches from `backend`, which waits
 * too), a real profile bloc holding the signed-in user of `partnerLevel`, and a recording navigator.
 */
export interface PartnerPageOptions {
  readonly partnerLevel?: PartnerLevel;
  /**
   * Where the page finds the signed-in user: handed to the profile bloc (the default), or only
   * stored on the device, as right after a page is opened by its address.
   */
  readonly profileKnown?: 'shown' | 'stored';
  readonly start?: PartnerStart;
  /** The remote configuration's values. */
  readonly remote?: Readonly<Record<string, string>>;
  /** What the avatar picker gives. */
  readonly pickAvatar?: () => Promise<XFile | undefined>;
  readonly disabledFeatures?: Readonly<Record<string, FeatureToggleType>>;
}

export async function openPartnerPage(page: ReactElement, options: PartnerPageOptions = {}) {
  const wallet = new FakeWalletFacade();
  const backend = new PendingBackend();
  const orgs = closeAfterTest(aPartnerBusinessBloc(wallet));
  const staff = closeAfterTest(new PartnerBusinessStaffListBloc({ walletFacade: wallet }));
  const form = closeAfterTest(
    new ManageBusinessBloc({
      walletFacade: wallet,
      locationFacade: backend.facade(),
      upload: backend.facade(),
      imageComposeManipulate: backend.facade(),
      imageBlurHash: backend.facade(),
    }),
  );
  const pending = (operation: string) => wallet.organizationCalls.filter((call) => call.args.operation === operation);
  const answered = new Set<unknown>();
  /** Answers the oldest unanswered call of `operation`. */
  const answer = async (operation: string, value: Either<WalletFailure, unknown>): Promise<void> => {
    const call = pending(operation).find((c) => !answered.has(c));
    if (call === undefined) throw new Error(`no pending ${operation}`);
    answered.add(call);
    call.answer(value);
    await settle();
  };
  /** The edit form opened on `org`, its name changed, and its save answered as a success. */
  const saveThroughForm = async (org: BusinessOrgDetail): Promise<void> => {
    form.add(ManageBusinessEvent.onClearOrgForm());
    form.add(ManageBusinessEvent.initManageOrg(org));
    await settle();
    await answer('getOrganizationById', right(org));
    await answer('getOrganizationStaffList', right([[], aPaging('', 0)]));
    await answer('getOrganizationStaffList', right([[], aPaging('', 0)]));
    form.add(ManageBusinessEvent.onUpdateName(`${org.name.getOrCrash()} renamed`));
    form.add(ManageBusinessEvent.onUpdateContact('0812345678'));
    form.add(ManageBusinessEvent.onSave());
    await settle();
    await answer('updateOrganization', right(undefined));
  };
  /** The edit form opened on `org`, answering its loads. */
  const editThroughForm = async ({ org, places, admins = [], associates = [] }: NonNullable<PartnerStart['editing']>): Promise<void> => {
    form.add(ManageBusinessEvent.initManageOrg(org));
    await settle();
    await answer('getOrganizationById', right(org));
    if (places !== undefined) await backend.answer('getLocationBatch', right(places));
    await answer('getOrganizationStaffList', right([admins, aPaging('', admins.length)]));
    await answer('getOrganizationStaffList', right([associates, aPaging('', associates.length)]));
  };
  const start = options.start ?? {};
  if (start.saved !== undefined) await saveThroughForm(start.saved);
  if (start.editing !== undefined) await editThroughForm(start.editing);
  for (const step of start.formSteps ?? []) form.add(step);
  await settle();
  if (start.org !== undefined) {
    const org = start.org;
    orgs.add(PartnerBusinessEvent.getBusinessOrgList());
    await settle();
    await answer('getMyOrganizationList', right([[org], aPaging('', 1)]));
    orgs.add(PartnerBusinessEvent.enterBusinessOrgMainPage(org.id, isSome(org.myRole) ? org.myRole.value : undefined));
    await settle();
  }
  if (start.staff !== undefined) {
    staff.add(PartnerBusinessStaffListEvent.getBusinessOrgStaffList(start.org?.id ?? 'o1', { limit: 3, page: 1 }));
    await settle();
    await answer('getOrganizationStaffList', start.staff);
  }
  const world = profileWorld();
  const profile = closeAfterTest(aProfileBloc(world));
  const signedIn = aSignedInProfile({ partnerLevel: options.partnerLevel ?? 'noop' });
  // The signed-in user's profile is handed to the bloc, as the sign-in does.
  if (options.profileKnown !== 'stored') profile.add(ProfileEvent.initProfile({ profile: signedIn }));
  const storedProfile = { getProfile: async () => (options.profileKnown === 'stored' ? some(signedIn) : none) } as unknown as UserProfileLocalDatasource;
  const reporter = new InMemoryCrashReporter();
  const toasts: string[] = [];
  const navigator = recordingNavigator();
  const stack = fakeStackNavigation();
  const locator = testLocator((l) => {
    l.registerSingleton(DateFormats, new DateFormats({ timeZone: 'Asia/Bangkok' }));
    l.registerSingleton(FirebaseCrashLogger, new FirebaseCrashLogger(reporter));
    l.registerSingleton(ConfigReader, { partnerContactEmail: kPartnerContactEmail } as ConfigReader);
    l.registerSingleton(FlushBars, new RecordingToasts({ lines: toasts }));
    l.registerSingleton(RemoteConfigure, new RemoteConfigure(new InMemoryRemoteConfigSource({ ...options.remote })));
    l.registerSingleton(ImagePickerCombination, { pickAvatar: jest.fn(options.pickAvatar ?? (async () => undefined)) } as unknown as ImagePickerCombination);
    l.registerSingleton(DisabledFeaturesPort, { disabledFeatures: () => options.disabledFeatures ?? {} });
    l.registerSingleton(UserProfileLocalDatasource, storedProfile);
    l.registerSingleton(ILocationFacade, backend.facade<ILocationFacade>());
    l.registerSingleton(IFeedFacade, backend.facade<IFeedFacade>());
  });
  await renderPage(
    <NavigationContext.Provider value={stack.navigation as never}>
      <RootNavigatorProvider navigator={navigator}>
        <MultiBlocProvider
          providers={[
            <BlocProvider key="orgs" type={PartnerBusinessBloc} value={orgs} />,
            <BlocProvider key="staff" type={PartnerBusinessStaffListBloc} value={staff} />,
            <BlocProvider key="form" type={ManageBusinessBloc} value={form} />,
            <BlocProvider key="profile" type={ProfileBloc} value={profile} />,
          ]}
        >
          {page}
        </MultiBlocProvider>
      </RootNavigatorProvider>
    </NavigationContext.Provider>,
    { locator },
  );
  await settle();
  /** The calls of `operation` not answered yet, oldest first. */
  const waiting = (operation: string) => pending(operation).filter((c) => !answered.has(c));
  const answerOrgs = (orgs: readonly BusinessOrgDetail[], paging: Paging = aPaging('', orgs.length)) => answer('getMyOrganizationList', right([orgs, paging]));
  return { orgs, staff, form, backend, wallet, profile, world, navigator, stack, reporter, toasts, pending, waiting, answer, answerOrgs, saveThroughForm };
}
