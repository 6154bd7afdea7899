import type { AxiosInstance } from 'axios';

import { apiUrl, pathSegment } from '../../core/helpers/api_path';
import { kAuthFlag } from '../../core/interceptors/interceptor_support';

const kOrchestration = ['content-orchestration-service', 'v1'] as const;
const kArticleQuery = ['content-article-query-service', 'v1'] as const;
const kLocationQuery = ['content-location-query-service', 'v1'] as const;
const kCommentQuery = ['content-comment-query-service', 'v1'] as const;

/** A query map of a call; values are sent in their text form, null and undefined ones not at all. */
export type QueryMap = Readonly<Record<string, unknown>>;

/**
 * The REST client of the content platform. Each call hands the reply body up unchanged and
 * lets every error of the HTTP client through. The `auth` query flag tells the HTTP layer
 * whether to add the bearer token; it never reaches the server. Every id is one path segment.
 */
export class ContentApi {
  constructor(
    readonly client: AxiosInstance,
    readonly baseUrl: string,
  ) {}

  private orchestration(...segments: readonly string[]): string {
    return apiUrl(this.baseUrl, ...kOrchestration, ...segments);
  }

  private articleQuery(...segments: readonly string[]): string {
    return apiUrl(this.baseUrl, ...kArticleQuery, ...segments);
  }

  private commentQuery(...segments: readonly string[]): string {
    return apiUrl(this.baseUrl, ...kCommentQuery, ...segments);
  }

  private async get(url: string, auth: boolean, query: QueryMap = {}): Promise<unknown> {
    return (await this.client.get<unknown>(url, { params: { [kAuthFlag]: auth, ...query } })).data;
  }

  private async post(url: string, body?: QueryMap): Promise<unknown> {
    const data = body === undefined ? undefined : { ...body };
    return (await this.client.post<unknown>(url, data, { params: { [kAuthFlag]: true } })).data;
  }

  private async delete(url: string): Promise<unknown> {
    return (await this.client.delete<unknown>(url, { params: { [kAuthFlag]: true } })).data;
  }

  /** POST ".../contents/reserved". */
  genContentID(): Promise<unknown> {
    return this.post(this.orchestration('contents', 'reserved'));
  }

  /** POST ".../contents/create_draft/{id}". */
  createDraft(contentId: string): Promise<unknown> {
    return this.post(this.orchestration('contents', 'create_draft', contentId));
  }

  /** POST ".../contents/published/{id}". */
  publishContent(contentId: string): Promise<unknown> {
    return this.post(this.orchestration('contents', 'published', contentId));
  }

  /** PATCH ".../contents/{id}" with a copy of the body. */
  async manageContent(contentId: string, body: QueryMap): Promise<unknown> {
    const reply = await this.client.patch<unknown>(this.orchestration('contents', contentId), { ...body }, { params: { [kAuthFlag]: true } });
    return reply.data;
  }

  /** DELETE ".../contents/{id}". */
  deleteContent(contentId: string): Promise<unknown> {
    return this.delete(this.orchestration('contents', contentId));
  }

  /** POST ".../contents/delete_draft/{id}". */
  deleteDraftContent(contentId: string): Promise<unknown> {
    return this.post(this.orchestration('contents', 'delete_draft', contentId));
  }

  /** POST ".../contents/pre_sign_urls". */
  presignCoverContentImg(body: QueryMap): Promise<unknown> {
    return this.post(this.orchestration('contents', 'pre_sign_urls'), body);
  }

  /** POST ".../contents/raw_content/pre_sign_urls". */
  presignRawContentImg(body: QueryMap): Promise<unknown> {
    return this.post(this.orchestration('contents', 'raw_content', 'pre_sign_urls'), body);
  }

  /** PUT ".../contents/{id}/reaction" with a copy of the body. */
  async reactionContent(body: QueryMap, contentId: string): Promise<unknown> {
    const reply = await this.client.put<unknown>(this.orchestration('contents', contentId, 'reaction'), { ...body }, { params: { [kAuthFlag]: true } });
    return reply.data;
  }

  /** DELETE ".../contents/{id}/reaction". */
  deleteContentReaction(contentId: string): Promise<unknown> {
    return this.delete(this.orchestration('contents', contentId, 'reaction'));
  }

  /** POST ".../contents/{id}/sharing". */
  shareContent(contentId: string): Promise<unknown> {
    return this.post(this.orchestration('contents', contentId, 'sharing'));
  }

  /** DELETE ".../contents/{id}/sharing". */
  unshareContent(contentId: string): Promise<unknown> {
    return this.delete(this.orchestration('contents', contentId, 'sharing'));
  }

  /** GET ".../contents/{id}", with the bearer token when `auth`. */
  getContentByID(contentId: string, auth: boolean): Promise<unknown> {
    return this.get(this.articleQuery('contents', contentId), auth);
  }

  /** GET ".../contents/{id}/reaction-count", without the bearer token. */
  getContentReactionCount(contentId: string): Promise<unknown> {
    return this.get(this.articleQuery('contents', contentId, 'reaction-count'), false);
  }

  /** GET ".../contents/{id}/view-count", without the bearer token. */
  getContentViewCount(contentId: string): Promise<unknown> {
    return this.get(this.articleQuery('contents', contentId, 'view-count'), false);
  }

  /**
   * GET ".../contents/{id}/reactions/{type}", without the bearer token; the empty type asks
   * for every type, and the path then ends in "/reactions/".
   */
  getContentReaction(contentId: string, limit: number, next: string, reactionType: string): Promise<unknown> {
    const typeSegment = reactionType === '' ? '/' : `/${pathSegment(reactionType)}`;
    return this.get(`${this.articleQuery('contents', contentId, 'reactions')}${typeSegment}`, false, { next, limit });
  }

  /** GET ".../contents/{id}/sharings", with the bearer token when `auth`. */
  getContentSharing(contentId: string, auth: boolean, limit: number, next: string): Promise<unknown> {
    return this.get(this.articleQuery('contents', contentId, 'sharings'), auth, { next, limit });
  }

  /** GET ".../contents/{id}/histories". */
  getEditedHistory(contentId: string): Promise<unknown> {
    return this.get(this.articleQuery('contents', contentId, 'histories'), true);
  }

  /** GET ".../contents/users/{writerId}", without the bearer token; `extra` is merged after `title`. */
  getPublishContentByWriterID(writerId: string, extra: QueryMap, { title = '' }: { readonly title?: string } = {}): Promise<unknown> {
    return this.get(this.articleQuery('contents', 'users', writerId), false, { title, ...extra });
  }

  /** GET ".../editors/my-contents"; the page size is always 10, whatever `limit` says; `extra` is merged last. */
  getMyContents(
    _limit: number,
    page: string,
    extra: QueryMap,
    { onlyRejected = false }: { readonly onlyRejected?: boolean } = {},
  ): Promise<unknown> {
    return this.get(this.articleQuery('editors', 'my-contents'), true, { page, limit: 10, only_rejected: onlyRejected, ...extra });
  }

  /** GET ".../editors/my-contents/count". */
  getMyContentCount(): Promise<unknown> {
    return this.get(this.articleQuery('editors', 'my-contents', 'count'), true, { type: 1 });
  }

  /** GET ".../editors/contents/{id}". */
  getEditorContent(contentId: string): Promise<unknown> {
    return this.get(this.articleQuery('editors', 'contents', contentId), true);
  }

  /** GET ".../locations/{id}" of the place query service. */
  getLocation(locationId: string): Promise<unknown> {
    return this.get(apiUrl(this.baseUrl, ...kLocationQuery, 'locations', locationId), true);
  }

  /** GET ".../locations/{id}/contents" of the place query service. */
  getContentsInLocation(locationId: string): Promise<unknown> {
    return this.get(apiUrl(this.baseUrl, ...kLocationQuery, 'locations', locationId, 'contents'), true, { type: 1 });
  }

  /** GET ".../contents/{id}/comments" of the comment query service, with the bearer token. */
  getCommentsByContentID(contentId: string, next: string, limit: number): Promise<unknown> {
    return this.get(this.commentQuery('contents', contentId, 'comments'), true, { next, limit });
  }

  /** GET ".../comments/{id}" of the comment query service, without the bearer token. */
  getCommentByCommentID(commentId: string, next: string, limit: number): Promise<unknown> {
    return this.get(this.commentQuery('comments', commentId), false, { next, limit });
  }

  /** GET ".../comments/{id}/replies" of the comment query service, without the bearer token. */
  getRepliesByCommentID(commentId: string, next: string, limit: number): Promise<unknown> {
    return this.get(this.commentQuery('comments', commentId, 'replies'), false, { next, limit });
  }

  /** GET ".../comments/{id}/history" of the comment query service, without the bearer token. */
  getCommentHistory(commentId: string): Promise<unknown> {
    return this.get(this.commentQuery('comments', commentId, 'history'), false);
  }

  /**
   * GET ".../comments/{id}/reactions/{code}" of the comment query service, without the bearer
   * token; the empty code asks for every reaction, and the path then ends in "/reactions/".
   */
  getReactionComment(commentId: string, code: string, next: string, limit: number): Promise<unknown> {
    const codeSegment = code === '' ? '/' : `/${pathSegment(code)}`;
    return this.get(`${this.commentQuery('comments', commentId, 'reactions')}${codeSegment}`, false, { next, limit });
  }

  /** POST ".../comments" with a copy of the body. */
  createComment(body: QueryMap): Promise<unknown> {
    return this.post(this.orchestration('comments'), body);
  }

  /** PATCH ".../comments/{id}" with a copy of the body. */
  async editComment(commentId: string, body: QueryMap): Promise<unknown> {
    const reply = await this.client.patch<unknown>(this.orchestration('comments', commentId), { ...body }, { params: { [kAuthFlag]: true } });
    return reply.data;
  }

  /** DELETE ".../comments/{id}" with the parent's id (empty for a top-level comment) before the flag. */
  async deleteComment(commentId: string, parentCommentId: string): Promise<unknown> {
    const params = { parent_comment_id: parentCommentId, [kAuthFlag]: true };
    return (await this.client.delete<unknown>(this.orchestration('comments', commentId), { params })).data;
  }

  /** PUT ".../comments/{id}/reaction" with a copy of the body. */
  async reactionComment(commentId: string, body: QueryMap): Promise<unknown> {
    const reply = await this.client.put<unknown>(this.orchestration('comments', commentId, 'reaction'), { ...body }, { params: { [kAuthFlag]: true } });
    return reply.data;
  }

  /** DELETE ".../comments/{id}/reaction". */
  deleteReactionComment(commentId: string): Promise<unknown> {
    return this.delete(this.orchestration('comments', commentId, 'reaction'));
  }
}
