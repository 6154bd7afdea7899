/** @jest-environment node */
import { TimeHelperImpl } from '../../../core/helpers/time_helper';
import { WireReadError } from '../../../core/errors/wire_read_error';
import { BusinessOrgDetail } from '../../../domains/organization/entities/business_org_detail';
import { MyRewardDto } from './my_rewards_dto';
import { MyRewardListItemDto } from './my_rewards_list_item_dto';

/**
 * Pinned so that the expiry rows can sit one second either side of it; in Bangkok, seven hours
 * ahead, it is noon.
 */
const NOW = new Date('2026-12-24T05:00:00Z');
const timeHelper = new TimeHelperImpl({ clock: () => NOW, timeZone: 'Asia/Bangkok' });
/**
 * The row's members are spread last, so they override these defaults.
 */
const item = (json: Record<string, unknown>) => MyRewardListItemDto.fromJson({ reward_id: 'r1', campaign_id: 'c1', campaign_name: 'Iced latte', ...json }).toDomain(timeHelper);

describe('a reward list item', () => {
  test.each([
    ['missing', {}, '', null],
    ['empty', { cover_image_url: '' }, '', null],
    ['not a text', { cover_image_url: 12 }, '', null],
    ['plain', { cover_image_url: 'https://img.test/latte.jpg' }, 'https://img.test/latte.jpg', null],
    ['hashed', { cover_image_url: 'https://img.test/latte.jpg?hash=LEHV6nWB2yk8' }, 'https://img.test/latte.jpg?hash=LEHV6nWB2yk8', 'LEHV6nWB2yk8'],
  ])('a cover %s', (_, json, imgURL, blurHash) => {
    expect(item(json).imgURL).toBe(imgURL);
    // Read from the DTO, since the domain item keeps only the original URL; `?? null` folds a
    // missing image and a missing hash into one expected value.
    expect(MyRewardListItemDto.fromJson(json).imageURL?.blurHash ?? null).toBe(blurHash);
  });

  // The row without a zone builds its expected date from local parts (month 11 is December), so it
  // follows the zone of the test process, not the helper's Asia/Bangkok.
  test.each([
    ['present with a zone', { confirmed_date: '2026-12-20T09:15:00Z' }, true, new Date('2026-12-20T09:15:00Z')],
    ['present without a zone, as local time', { confirmed_date: '2026-12-20T09:15:00' }, true, new Date(2026, 11, 20, 9, 15, 0)],
    ['empty', { confirmed_date: '' }, false, null],
    ['missing', {}, false, null],
  ])('a confirmed date %s', (_, json, isUsed, confirmedDate) => {
    expect(item(json)).toMatchObject({ isUsed, confirmedDate });
  });

  test.each([
    ['missing', {}, false],
    ['one second past', { end_date: '2026-12-24T04:59:59Z' }, true],
    ['one second ahead', { end_date: '2026-12-24T05:00:01Z' }, false],
  ])('an end date %s', (_, json, isExpired) => {
    expect(item(json).isExpired).toBe(isExpired);
  });

  test.each([
    ['missing', {}, ''],
    ['given', { org_name: 'Slow Bar Nimman' }, 'Slow Bar Nimman'],
  ])('an organisation name %s gives an owner holding it', (_, json, name) => {
    const owner = item(json).ownerOrganization;
    expect(owner).not.toBeNull();
    expect(BusinessOrgDetail.nameText(owner!)).toBe(name);
  });

  test('the list item carries no code and titles itself by the campaign', () => {
    expect(item({})).toMatchObject({ id: 'r1', campaignId: 'c1', title: 'Iced latte', code: null });
  });

  // Both texts are non-empty, so they reach the ISO 8601 parse instead of counting as absent.
  test.each([
    ['end_date', { end_date: 'soon' }],
    ['confirmed_date', { confirmed_date: '20/12/2026' }],
  ])('an unreadable %s fails the read', (_, json) => {
    expect(() => item(json)).toThrow(WireReadError);
  });
});

describe('a reward', () => {
  const reward = (json: Record<string, unknown>) => MyRewardDto.fromJson({ id: 'r1', name: 'Iced latte', ...json }).toDomain();

  // The cast checks the type and converts nothing: 482913 gives null, not "482913".
  test.each([
    ['a text', { value: 'Q4WZ8K' }, 'Q4WZ8K'],
    ['null', { value: null }, null],
    ['a number', { value: 482913 }, null],
    ['missing', {}, null],
  ])('a value %s gives the code', (_, json, code) => {
    expect(reward(json).code).toBe(code);
  });

  // The text "true" is not a boolean, so both flags fall back to false.
  test.each([
    ['true', { is_third_party_coupon: true, is_auto_confirm: true }, true],
    ['the text "true"', { is_third_party_coupon: 'true', is_auto_confirm: 'true' }, false],
  ])('the coupon and auto-confirm flags sent as %s', (_, json, flag) => {
    expect(reward(json)).toMatchObject({ id: 'r1', title: 'Iced latte', is3rdPartyCoupon: flag, isAutoConfirm: flag });
  });
});
