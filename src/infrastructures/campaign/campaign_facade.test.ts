/** @jest-environment node */
import { right } from 'fp-ts/Either';
import { none, some } from 'fp-ts/Option';

import type { CampaignImage } from '../../domains/campaign/entities/campaign_full_content';
import { CampaignCouponFormItem } from '../../domains/campaign/entities/campaign_full_content';
import { PickedFFile } from '../../domains/campaign/entities/picked_f_file';
import { UpdateCampaignDetail } from '../../domains/campaign/entities/update_campaign_detail';
import type { CampaignPayload, ICampaignRepository, UserCampaignListQuery } from '../../domains/campaign/i_campaign_facade';
import { DropdownOption } from '../../domains/core/dropdown_option';
import { Paging } from '../../domains/core/paging';
import { CampaignFacade } from './campaign_facade';

// The partner's days are read in the zone of Bangkok (UTC+7).
const kBangkok = 'Asia/Bangkok';

/** What the facade handed the repository's create, edit and user list. */
function facadeOverRecorder() {
  // Each stub pushes its argument, then the comma expression yields a successful reply, so the
  // tests read what the facade sent and not what it returned.
  const created: CampaignPayload[] = [];
  const edited: [CampaignPayload, string][] = [];
  const listed: UserCampaignListQuery[] = [];
  // Just these three methods exist; the cast hides the rest from the type checker, so a facade
  // call to another repository method fails at run time.
  const repository = {
    createCampaign: async (payload: CampaignPayload) => (created.push(payload), right('new-id')),
    editCampaign: async (payload: CampaignPayload, id: string) => (edited.push([payload, id]), right(undefined)),
    fetchUserCampaignList: async (query: UserCampaignListQuery) => (listed.push(query), right({ items: [], paging: query.paging })),
  } as unknown as ICampaignRepository;
  return { facade: new CampaignFacade(repository, kBangkok), created, edited, listed };
}

/**
 * An already uploaded image: it has an id and isBase64 is false. Tests override these two to make
 * one that is still to upload.
 */
const image = (id: string, hash: string): CampaignImage => ({ id, url: `https://img.test/${id}?hash=${hash}`, isBase64: false, blurHash: some(hash), file: none });

/** A whole redemption campaign as the form sends it. */
const record = (changes: Partial<UpdateCampaignDetail> = {}): UpdateCampaignDetail =>
  UpdateCampaignDetail.of({
    id: some('camp-1'),
    type: some(1),
    orgID: some('org-nimman'),
    name: some('Free latte'),
    startDate: some(new Date('2027-06-05T21:30:00+07:00')),
    endDate: some(new Date('2027-06-05T00:10:00+07:00')),
    category: some(new DropdownOption({ id: 'beverage', label: 'Beverage' })),
    tokenType: some(new DropdownOption({ id: 'QuenvikCoin', label: 'Quenvik coin' })),
    amount: some('25'),
    usagePerUser: some('2'),
    isUnlimitUsagePerUser: some(false),
    usageQuantity: some('100'),
    description: some('A latte on the house'),
    termAndConditions: some('One per visit'),
    autoConfirm: some(true),
    targetUserIds: some(['u1']),
    businessLocationIds: some(['place-1']),
    enable3rdPartyCoupon: some(true),
    coupon: some({ ...CampaignCouponFormItem.empty(), file: some(PickedFFile.fromUri('file:///codes.csv')) }),
    images: some([image('img-1', 'LKO2')]),
    removeImgList: some([{ ...image('img-0', ''), blurHash: some('') }]),
    requireCoin: some(true),
    ...changes,
  });

/**
 * Every call gets its own recorder, so index 0 is the payload of this very call. An edit is
 * recorded as a pair of payload and id, hence the second index.
 */
async function bodyOf(detail: UpdateCampaignDetail, isCreate: boolean): Promise<CampaignPayload> {
  const { facade, created, edited } = facadeOverRecorder();
  if (isCreate) await facade.createCampaign(detail);
  else await facade.editCampaign(detail);
  return isCreate ? created[0]! : edited[0]![0];
}

describe('the create and edit body', () => {
  // The picked times are dropped and only the local day counts: 21:30 on 5 June becomes 00:00 in
  // Bangkok, which is 17:00 UTC the day before, and 00:10 becomes 23:59, which is 16:59 UTC. So a
  // start picked later in the day than the end still gives a valid range.
  test('the local day of 5 June runs from 4 June 17:00 to 5 June 16:59 UTC, written with milliseconds', async () => {
    const body = await bodyOf(record(), true);
    expect(body.start_date).toBe('2027-06-04T17:00:00.000Z');
    expect(body.end_date).toBe('2027-06-05T16:59:00.000Z');
  });

  test('a create sends the members in order, without images or the reward-code flag', async () => {
    const body = await bodyOf(record(), true);
    // Comparing the key list pins the order and also proves the absences: the record does carry
    // images and the reward-code flag, yet neither may appear here.
    expect(Object.keys(body)).toEqual([
      'id', 'type', 'org_id', 'name', 'start_date', 'end_date', 'category_ids', 'token_id', 'token_amount', 'usage_per_user',
      'usage_quantity', 'description', 'terms_condition', 'auto_confirm', 'target_user_ids', 'location_ids',
    ]);
    // Typed texts go out as numbers, and the single category's id is wrapped in a list.
    expect(body).toMatchObject({ category_ids: ['beverage'], token_id: 'QuenvikCoin', token_amount: 25, usage_per_user: 2, usage_quantity: 100 });
  });

  test('an edit goes to the record\'s id with the reward-code flag and the kept and removed images, those not uploaded left out', async () => {
    const { facade, edited } = facadeOverRecorder();
    // The second image has an empty id and isBase64 set, so it counts as not uploaded and must not
    // reach the body.
    await facade.editCampaign(record({ images: some([image('img-1', 'LKO2'), { ...image('', 'x'), isBase64: true }]) }));
    const [body, id] = edited[0]!;
    expect(id).toBe('camp-1');
    expect(body.third_party_coupon).toBe(true);
    // Kept images come first, then removed ones, in one list; the removed image goes out with its
    // empty hash.
    expect(body.images).toEqual([{ hash: 'LKO2', id: 'img-1' }, { hash: '', id: 'img-0' }]);
    expect(Object.keys(body).slice(-4)).toEqual(['third_party_coupon', 'target_user_ids', 'location_ids', 'images']);
  });

  test.each([
    ['reward codes switched off', some(false), false],
    ['no word on reward codes', none, undefined],
  ])('an edit with %s sends the flag as the record gives it', async (_, enable3rdPartyCoupon, expected) => {
    expect((await bodyOf(record({ enable3rdPartyCoupon }), false)).third_party_coupon).toBe(expected);
  });

  // Only an explicit false makes a giveaway: the typed 25 becomes 0 and the coin is dropped. A
  // missing answer is treated like a coin redemption.
  test.each([
    ['a giveaway', some(false), { token_amount: 0 }, ['token_id']],
    ['a coin redemption', some(true), { token_amount: 25, token_id: 'QuenvikCoin' }, []],
    ['no word on the coin', none, { token_amount: 25, token_id: 'QuenvikCoin' }, []],
  ])('%s: amount and coin', async (_, requireCoin, members, absent) => {
    const body = await bodyOf(record({ requireCoin }), true);
    expect(body).toMatchObject(members);
    // toMatchObject ignores extra keys, so a token_id left in a giveaway would pass without this
    // check.
    for (const key of absent) expect(body).not.toHaveProperty(key);
  });

  // The whole text must be a plain whole number: "2.5" is not cut to 2, nor is "25 coins" read as
  // 25. The record requires a coin, so the giveaway's fixed 0 does not hide the result.
  test.each([
    ['a fraction', '2.5'],
    ['letters', '25 coins'],
    ['a sign', '-3'],
    ['nothing typed', ''],
  ])('an amount and a usage quantity of %s are left out', async (_, typed) => {
    const body = await bodyOf(record({ amount: some(typed), usageQuantity: some(typed) }), true);
    expect(body).not.toHaveProperty('token_amount');
    expect(body).not.toHaveProperty('usage_quantity');
  });

  test('a giveaway with an unreadable amount still sends 0', async () => {
    expect((await bodyOf(record({ requireCoin: some(false), amount: some('abc') }), true)).token_amount).toBe(0);
  });

  // The switch wins over the typed 7; with it off, the record's "2" is sent as 2.
  test('unlimited usage per user is sent as 0 whatever was typed', async () => {
    expect((await bodyOf(record({ isUnlimitUsagePerUser: some(true), usagePerUser: some('7') }), true)).usage_per_user).toBe(0);
  });

  // A none leaves the key out, while an empty list is sent as an empty list. Images differ: when
  // filtering leaves nothing, the key goes too. That row also clears removeImgList, since a
  // removed image would otherwise keep the list alive.
  test.each([
    ['no category', { category: none }, 'category_ids', undefined],
    ['an empty target list', { targetUserIds: some([]) }, 'target_user_ids', []],
    ['no target list', { targetUserIds: none }, 'target_user_ids', undefined],
    ['an empty place list', { businessLocationIds: some([]) }, 'location_ids', []],
    ['no start date', { startDate: none }, 'start_date', undefined],
    ['images all still to upload', { images: some([{ ...image('', 'h'), isBase64: true }]), removeImgList: none }, 'images', undefined],
  ])('%s', async (_, changes: Partial<UpdateCampaignDetail>, key, expected) => {
    // Built as an edit, because a create never carries images and the last row would then pass
    // without testing anything.
    const body = await bodyOf(record(changes), false);
    // This asks for the key itself to be missing; a key present with the value undefined would
    // fail.
    if (expected === undefined) expect(body).not.toHaveProperty(key);
    else expect(body[key]).toEqual(expected);
  });
});

describe('the user campaign list', () => {
  test('always asks for the latest campaigns first', async () => {
    const { facade, listed } = facadeOverRecorder();
    // The query asks for latest: false and the repository must still receive true, while the name
    // and campaign type pass through unchanged.
    await facade.fetchUserCampaignList({ isEffective: true, paging: Paging.first(10), campaignType: 1, latest: false, name: 'latte' });
    expect(listed[0]).toMatchObject({ latest: true, name: 'latte', campaignType: 1 });
  });
});
