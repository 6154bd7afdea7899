import { WireReadError } from '../../core/errors/wire_read_error';
import { isAxiosError } from 'axios';
import { left, right, type Either } from 'fp-ts/Either';
import { isSome, type Option } from 'fp-ts/Option';

import { InternetException } from '../../core/errors/exceptions';
import { isJsonMap } from '../../core/extensions/map';
import { type HelperLog, traceLog } from '../../core/helpers/debug_trace';
import type { NetworkInfo } from '../../core/helpers/network_info';
import { ResponseError, describeTransportError } from '../../core/helpers/response_error';
import { runRepositoryCall, type RepositoryFailures } from '../../core/helpers/repository_call';
import type { Area } from '../../domains/core/area';
import type { Paging } from '../../domains/core/paging';
import { textOf } from '../../domains/core/text_form';
import { FeedFailure } from '../../domains/feed/feed_failure';
import type { FeedContentsWithPaging, IFeedRepository } from '../../domains/feed/i_feed_repository';
import { FeedContentDto } from './dtos/feed_content_dto';
import type { FeedApi } from './feed_api';

const failures: RepositoryFailures<FeedFailure> = {
  internetError: FeedFailure.internetError,
  acceptableError: FeedFailure.acceptableError,
  inCodeError: FeedFailure.inCodeError,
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
  constructor(
    private readonly networkInfo: NetworkInfo,
    private readonly feedApi: FeedApi,
    private readonly responseError: ResponseError = new ResponseError(),
    /** The debug logger of the operations that log their transport errors. */
    protected readonly log: HelperLog = traceLog,
  ) {}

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
    return runRepositoryCall(
      this.networkInfo,
      '[FEED REPO] advancedSearchContents',
      failures,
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
      { responseError: this.responseError },
    );
  }

  /**
   * Both `exists` and `skip` inside `data` must be flags, else the reply counts as any other
   * error (`unknowError`). A 404 reply means neither chosen nor skipped: a success with false;
   * another transport error is logged and becomes `acceptableError`.
   */
  async checkMyInterestSelected(): Promise<Either<FeedFailure, boolean>> {
    try {
      await this.networkInfo.mustConnected();
      const reply = await this.feedApi.checkMyInterestSelected();
      const data = isJsonMap(reply) ? reply.data : undefined;
      const exists = isJsonMap(data) ? data.exists : undefined;
      const skip = isJsonMap(data) ? data.skip : undefined;
      if (typeof exists !== 'boolean' || typeof skip !== 'boolean') {
        throw new WireReadError('the reply holds no "exists" and "skip" flags');
      }
      return right(exists || skip);
    } catch (error) {
      if (error instanceof InternetException) return left(FeedFailure.internetError());
      if (isAxiosError(error)) {
        if (error.response?.status === 404) return right(false);
        this.log.error(`[FEED REPO] checkMyInterestSelected: ${describeTransportError(error)}`);
        return left(FeedFailure.acceptableError(this.responseError.call(error)));
      }
      return left(FeedFailure.unknowError());
    }
  }
}
