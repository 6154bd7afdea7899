import { isAxiosError } from 'axios';
import { right, type Either } from 'fp-ts/Either';
import { isSome, type Option } from 'fp-ts/Option';

import { WireReadError } from '../../core/errors/wire_read_error';
import { isJsonMap } from '../../core/extensions/map';
import { type HelperLog, traceLog } from '../../core/helpers/debug_trace';
import type { NetworkInfo } from '../../core/helpers/network_info';
import { RepositoryCaller, errorText, type RepositoryFailures } from '../../core/helpers/repository_call';
import { ResponseError } from '../../core/helpers/response_error';
import type { Area } from '../../domains/core/area';
import type { Paging } from '../../domains/core/paging';
import { textOf } from '../../core/helpers/text_form';
import { FeedFailure } from '../../domains/feed/feed_failure';
import type { FeedContentsWithPaging, IFeedRepository } from '../../domains/feed/i_feed_repository';
import { FeedContentDto } from './dtos/feed_content_dto';
import type { FeedApi } from './feed_api';

const kFeedFailures: RepositoryFailures<FeedFailure, 'inCodeError' | 'unknowError'> = {
  internetError: FeedFailure.internetError,
  acceptableError: FeedFailure.acceptableError,
  unexpected: {
    inCodeError: (error, label) => FeedFailure.inCodeError(`${label}: ${errorText(error)}`),
    unknowError: () => FeedFailure.unknowError(),
  },
};

/** A whole number written as decimal digits (the text form of the value), else 0. */
function integerOfText(value: unknown): number {
  const text = textOf(value).trim();
  if (!/^[+-]?\d+$/.test(text)) return 0;
  const parsed = Number(text);
  return Number.isSafeInteger(parsed) ? parsed : 0;
}

/** The contents list of a reply's `data`: throws when it is not a list. */
function contentsOf(data: unknown): FeedContentDto[] {
  const contents = isJsonMap(data) ? data.contents : undefined;
  if (!Array.isArray(contents)) throw new WireReadError('the reply holds no "contents" list');
  return contents.map((item: unknown) => FeedContentDto.fromJson(item));
}

/** The feed platform's data through its REST client. */
export class FeedRepository implements IFeedRepository {
  private readonly caller: RepositoryCaller<FeedFailure, 'inCodeError' | 'unknowError'>;

  constructor(
    networkInfo: NetworkInfo,
    private readonly feedApi: FeedApi,
    responseError: ResponseError = new ResponseError(),
    log: HelperLog = traceLog,
  ) {
    this.caller = new RepositoryCaller({ networkInfo, failures: kFeedFailures, scope: '[FEED REPO]', responseError, log });
  }

  advancedSearchContents(
    keywords: readonly string[],
    categoryIds: readonly string[],
    locationIds: readonly string[],
    writerIds: readonly string[],
    locationGroupIds: readonly string[],
    area: Option<Area>,
    paging: Paging,
    withRecentlyPublished: number,
    preciseKeywords = false,
  ): Promise<Either<FeedFailure, FeedContentsWithPaging>> {
    return this.caller.call(
      'advancedSearchContents',
      async (): Promise<FeedContentsWithPaging> => {
        const body: Record<string, unknown> = {
          limit: paging.limit,
          next_page: paging.next,
          keywords: [...keywords],
          category_ids: [...categoryIds],
          location_ids: [...locationIds],
          writer_ids: [...writerIds],
          with_recently_published: withRecentlyPublished,
          precise_keywords: preciseKeywords,
          location_group_ids: [...locationGroupIds],
        };
        if (isSome(area)) body.area = area.value.toMap();
        const reply = await this.feedApi.advancedSearchContent(body);
        const data = isJsonMap(reply) ? reply.data : undefined;
        if (data === undefined || data === null) return [[], paging];
        const contents = contentsOf(data).map((dto) => dto.toDomain());
        const replyPaging = isJsonMap(reply) ? reply.paging : undefined;
        const total = integerOfText(isJsonMap(data) ? data.total : undefined);
        return [contents, paging.fromResponse(replyPaging).copyWith({ totalCount: total })];
      },
      { unexpected: 'inCodeError' },
    );
  }

  /**
   * Both `exists` and `skip` inside `data` must be flags, else the reply counts as any other
   * error (`unknowError`). A 404 reply means neither chosen nor skipped: a success with false;
   * another transport error becomes `acceptableError`.
   */
  checkMyInterestSelected(): Promise<Either<FeedFailure, boolean>> {
    return this.caller.call(
      'checkMyInterestSelected',
      async () => {
        const reply = await this.feedApi.checkMyInterestSelected();
        const data = isJsonMap(reply) ? reply.data : undefined;
        const exists = isJsonMap(data) ? data.exists : undefined;
        const skip = isJsonMap(data) ? data.skip : undefined;
        if (typeof exists !== 'boolean' || typeof skip !== 'boolean') {
          throw new WireReadError('the reply holds no "exists" and "skip" flags');
        }
        return exists || skip;
      },
      {
        unexpected: 'unknowError',
        recover: (error) => (isAxiosError(error) && error.response?.status === 404 ? right(false) : undefined),
      },
    );
  }
}
