import { left, right, type Either } from 'fp-ts/Either';
import { fromNullable, none, some, type Option } from 'fp-ts/Option';

import { convertIDToCampaignType } from '../../../core/enums/campaign_type';
import { WireReadError } from '../../../core/errors/wire_read_error';
import { isJsonMap, nullableCast, safeCast, safeCastList, type JsonMap } from '../../../core/extensions/map';
import type { RemoteConfigure } from '../../../core/helpers/remote_configure';
import { textOf } from '../../../core/helpers/text_form';
import { parseIsoDateTime, type ITimeHelper } from '../../../core/helpers/time_helper';
import { hashQueryParameter } from '../../../core/helpers/url_query';
import {
  CampaignCategory,
  CampaignFullContent,
  type CampaignImage,
  type TokenType,
} from '../../../domains/campaign/entities/campaign_full_content';
import { categorieList, tokenList } from '../../../domains/campaign/entities/campaign_options';
import { UpdateCampaignDetail } from '../../../domains/campaign/entities/update_campaign_detail';
import type { CarouselImage } from '../../../domains/core/carousel_image';
import { DropdownOption } from '../../../domains/core/dropdown_option';
import { isCampaignTypeId } from './campaign_item_dto';

const kRecord = 'campaign detail';

/** A campaign image as the server sends it: its id and its address, which carries the blur hash. */
export interface CampaignImageJson {
  readonly id: string;
  readonly url: string;
}

/** A carousel image of a campaign; the blur hash is the address's `hash` query, empty when there is none. */
export function carouselImageOf(image: CampaignImageJson): CarouselImage {
  return { url: image.url, isBase64: false, blurHash: hashQueryParameter(image.url), otherPayload: {} };
}

/** A required date text as the instant it names; a failure when it is missing or not ISO 8601. */
export function instantOf(record: string, text: string | null, member: string): Either<WireReadError, Date> {
  const parsed = text === null ? undefined : parseIsoDateTime(text);
  return parsed === undefined ? left(WireReadError.member(record, member, 'an ISO 8601 date-time')) : right(parsed);
}

/** A campaign's required "start_date" and "end_date" as instants; a failure for the first that is missing or not ISO 8601. */
export function campaignPeriodOf(
  record: string,
  startText: string | null,
  endText: string | null,
): Either<WireReadError, { readonly startDate: Date; readonly endDate: Date }> {
  const startDate = instantOf(record, startText, 'start_date');
  if (startDate._tag === 'Left') return startDate;
  const endDate = instantOf(record, endText, 'end_date');
  if (endDate._tag === 'Left') return endDate;
  return right({ startDate: startDate.right, endDate: endDate.right });
}

/** A list member read as the text form of each element: missing or null is empty, anything else but a list fails. */
export function textFormsOf(json: JsonMap, record: string, member: string): string[] {
  const value = json[member];
  if (value === undefined || value === null) return [];
  if (!Array.isArray(value)) throw WireReadError.member(record, member, 'a list');
  return (value as readonly unknown[]).map((item) => textOf(item));
}

/** The category option for an id outside the table: "reward" is known by name, any other id is no category. */
export function campaignCategoryElse(id: string): DropdownOption {
  return id === 'reward' ? new DropdownOption({ id: 'reward', label: 'Reward' }) : DropdownOption.empty();
}

const categoryOptionOf = (id: string): DropdownOption =>
  categorieList().find((option) => option.id === id) ?? campaignCategoryElse(id);

/** The object member at `member`: missing or null is nothing, anything else but an object fails. */
function optionalObject(json: JsonMap, member: string): JsonMap | null {
  const value = json[member];
  if (value === undefined || value === null) return null;
  if (!isJsonMap(value)) throw WireReadError.member(kRecord, member, 'an object');
  return value;
}

const required = <T>(value: T | null, member: string, expected: string): Either<WireReadError, T> =>
  value === null ? left(WireReadError.member(kRecord, member, expected)) : right(value);

/** A campaign as its partner sees it, as the server sends it. */
export class CampaignFullContentDto {
  private constructor(
    readonly name: string | null,
    readonly description: string | null,
    readonly categoryId: readonly string[],
    readonly endDate: string | null,
    readonly startDate: string | null,
    readonly images: readonly CampaignImageJson[],
    readonly tokenAmount: number,
    readonly usagePerUser: number,
    readonly usageQuantity: number,
    readonly termsCondition: string | null,
    /** Null when the campaign gives or costs no coin. */
    readonly tokenID: string | null,
    readonly tokenName: string | null,
    readonly isAutoConfirm: boolean,
    readonly type: number,
    readonly id: string,
    readonly code: string,
    readonly orgID: string,
    readonly orgName: string,
    readonly enable3rdPartyCoupon: boolean,
    readonly targetUserIds: readonly string[],
    readonly businessLocationIds: readonly string[],
    readonly isDeactivate: boolean,
    readonly quotaLeft: number,
  ) {}

  /**
   * Reads the reply; fails without an "org_detail" object. A giveaway is sent without a coin,
   * so a "token" that is missing, null or without an id reads as no coin.
   */
  static fromJson(json: unknown): CampaignFullContentDto {
    if (!isJsonMap(json)) throw new WireReadError(`${kRecord} must be an object`);
    if (!isJsonMap(json.org_detail)) throw WireReadError.member(kRecord, 'org_detail', 'an object');
    const token = optionalObject(json, 'token');
    const tokenID = token === null ? null : nullableCast(token, 'id', 'string');
    const hasToken = tokenID !== null && tokenID !== '';
    return new CampaignFullContentDto(
      nullableCast(json, 'campaign_name', 'string'),
      nullableCast(json, 'description', 'string'),
      safeCastList(json, 'category_ids', 'string'),
      nullableCast(json, 'end_date', 'string'),
      nullableCast(json, 'start_date', 'string'),
      safeCastList(json, 'images', 'map').map((image) => ({
        id: safeCast(image, 'id', 'string', ''),
        url: safeCast(image, 'url', 'string', ''),
      })),
      safeCast(json, 'token_amount', 'int', 0),
      safeCast(json, 'usage_per_user', 'int', 0),
      safeCast(json, 'usage_quantity', 'int', 0),
      nullableCast(json, 'terms_condition', 'string'),
      hasToken ? tokenID : null,
      hasToken ? nullableCast(token, 'name', 'string') : null,
      safeCast(json, 'auto_confirm', 'bool', false),
      safeCast(json, 'type', 'int', 0),
      safeCast(json, 'id', 'string', ''),
      safeCast(json, 'code', 'string', ''),
      safeCast(json, 'org_detail.id', 'string', ''),
      safeCast(json, 'org_detail.name', 'string', ''),
      safeCast(json, 'third_party_coupon', 'bool', false),
      textFormsOf(json, kRecord, 'target_user_ids'),
      textFormsOf(json, kRecord, 'location_ids'),
      safeCast(json, 'is_deactivate', 'bool', false),
      safeCast(json, 'quota_left', 'int', 0),
    );
  }

  private get typeChecked(): Either<WireReadError, number> {
    return isCampaignTypeId(this.type) ? right(this.type) : left(WireReadError.member(kRecord, 'type', 'a campaign type id'));
  }

  /**
   * The partner's view of the campaign; a failure without the name, description, terms or
   * dates, for a coin without its name or for a type id outside 0 to 3. Its invalid type is
   * worked out later by the campaign page.
   */
  toDomain(remoteConfigure: Pick<RemoteConfigure, 'campaignDetailUrl'>): Either<WireReadError, CampaignFullContent> {
    const type = this.typeChecked;
    if (type._tag === 'Left') return type;
    const name = required(this.name, 'campaign_name', 'a text');
    if (name._tag === 'Left') return name;
    const description = required(this.description, 'description', 'a text');
    if (description._tag === 'Left') return description;
    const terms = required(this.termsCondition, 'terms_condition', 'a text');
    if (terms._tag === 'Left') return terms;
    let tokenType: Option<TokenType> = none;
    if (this.tokenID !== null) {
      const tokenName = required(this.tokenName, 'token.name', 'a text');
      if (tokenName._tag === 'Left') return tokenName;
      tokenType = some({ id: this.tokenID, name: tokenName.right, imgURL: '' });
    }
    const period = campaignPeriodOf(kRecord, this.startDate, this.endDate);
    if (period._tag === 'Left') return period;
    const { startDate, endDate } = period.right;
    const firstCategory = this.categoryId[0];
    const option = firstCategory === undefined ? null : categoryOptionOf(firstCategory);
    const empty = CampaignFullContent.empty(startDate);
    return right({
      ...empty,
      id: this.id,
      orgID: this.orgID,
      orgName: this.orgName,
      name: name.right,
      startDate,
      endDate,
      category: option === null ? CampaignCategory.empty() : { id: option.id, name: option.label, imgURL: '' },
      description: description.right,
      targetUserIds: Object.freeze([...this.targetUserIds]),
      businessLocationIds: Object.freeze([...this.businessLocationIds]),
      termAndConditions: terms.right,
      tokenType,
      amount: this.tokenAmount,
      usagePerUser: this.usagePerUser,
      usageQuantity: this.usageQuantity,
      code: this.code,
      qrcode: this.id === '' ? '' : remoteConfigure.campaignDetailUrl(this.id),
      images: this.images.map(carouselImageOf),
      type: convertIDToCampaignType(type.right),
      quotaLeft: this.quotaLeft,
      isAutoConfirm: this.isAutoConfirm,
      enable3rdPartyCoupon: this.enable3rdPartyCoupon,
      isLocationMatch: this.businessLocationIds.length > 0,
      isDeactivate: this.isDeactivate,
    });
  }

  /**
   * The edit form's record, dates in local time; a failure for a date that is not ISO 8601, a
   * coin the form does not offer or a type id outside 0 to 3.
   */
  toManageDomain(timeHelper: ITimeHelper): Either<WireReadError, UpdateCampaignDetail> {
    const type = this.typeChecked;
    if (type._tag === 'Left') return type;
    const startDate = this.localDate(this.startDate, 'start_date', timeHelper);
    if (startDate._tag === 'Left') return startDate;
    const endDate = this.localDate(this.endDate, 'end_date', timeHelper);
    if (endDate._tag === 'Left') return endDate;
    let tokenType: Option<DropdownOption> = none;
    if (this.tokenID !== null) {
      const coin = tokenList().find((option) => option.id === this.tokenID);
      if (coin === undefined) return left(WireReadError.member(kRecord, 'token.id', 'a coin of the campaign form'));
      tokenType = some(coin);
    }
    const firstCategory = this.categoryId[0];
    return right(
      UpdateCampaignDetail.of({
        id: some(this.id),
        orgID: some(this.orgID),
        orgName: some(this.orgName),
        name: fromNullable(this.name),
        description: fromNullable(this.description),
        termAndConditions: fromNullable(this.termsCondition),
        code: some(this.code),
        type: some(type.right),
        autoConfirm: some(this.isAutoConfirm),
        enable3rdPartyCoupon: some(this.enable3rdPartyCoupon),
        targetUserIds: some(Object.freeze([...this.targetUserIds])),
        businessLocationIds: some(Object.freeze([...this.businessLocationIds])),
        startDate: startDate.right,
        endDate: endDate.right,
        category: firstCategory === undefined ? none : some(categoryOptionOf(firstCategory)),
        tokenType,
        amount: some(String(this.tokenAmount)),
        usagePerUser: some(String(this.usagePerUser)),
        usageQuantity: some(String(this.usageQuantity)),
        isUnlimitUsagePerUser: some(this.usagePerUser === 0),
        requireCoin: some(this.tokenAmount > 0),
        isSelectedTargetUser: some(this.targetUserIds.length > 0),
        images: this.images.length === 0 ? none : some(Object.freeze(this.images.map(campaignImageOf))),
      }),
    );
  }

  private localDate(text: string | null, member: string, timeHelper: ITimeHelper): Either<WireReadError, Option<Date>> {
    if (text === null) return right(none);
    const parsed = instantOf(kRecord, text, member);
    return parsed._tag === 'Left' ? parsed : right(some(timeHelper.toLocalDateTime(parsed.right)));
  }
}

function campaignImageOf(image: CampaignImageJson): CampaignImage {
  return { id: image.id, url: image.url, isBase64: false, blurHash: some(hashQueryParameter(image.url)), file: none };
}
