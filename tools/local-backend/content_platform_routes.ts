import { isRecord } from './jwt';
import { editorSharedHandlers, forgetEditorContent, ownsEditorContent } from './content_editor_routes';
import { deleteArticle, deleteDraftArticle, myArticleCount, myArticles } from './my_content_routes';
import type { RequestContext, Router } from './router';
import type { BackendState } from './state';
import { CONTENT_PLATFORM, TRIP_TYPE, createTripRecord, isTripId, isTripSaveBody, tripSharedHandlers } from './trip_routes';

/**
 * The paths that trips share with the other contents: a trip is a content of type 2, so its id
 * comes from the same reservation and it is saved, reopened, published and read for the editor
 * through the same addresses. The reservation carries no body, so a reserved id is kept
 * "unclaimed" until its first save says which it is (see `isTripSaveBody`); from then on the
 * store that holds the id answers. The writer's lists under "/editors/my-contents" and the two
 * deletions are shared the same way: the lists by the type asked for, the deletions by the id.
 */
type Ctx = RequestContext<BackendState>;

const ORCHESTRATION = `${CONTENT_PLATFORM}/content-orchestration-service/v1/contents`;
const ARTICLE_QUERY = `${CONTENT_PLATFORM}/content-article-query-service/v1`;
const UNCLAIMED_COLLECTION = 'unclaimed_content_ids';

const unclaimed = (ctx: Ctx): unknown[] => ctx.state.collection(UNCLAIMED_COLLECTION);

/** The handler's context with the id under both parameter names the two stores use. */
function withId(ctx: Ctx): Ctx {
  const id = ctx.params.id ?? '';
  return { ...ctx, params: { ...ctx.params, id, contentId: id } };
}

/** The first save of a reserved id, by its writer, says whether it is a trip or another content. */
function claim(ctx: Ctx, id: string): void {
  const list = unclaimed(ctx);
  const at = list.indexOf(id);
  if (at < 0 || !ownsEditorContent(ctx, id)) return;
  list.splice(at, 1);
  if (!isTripSaveBody(ctx.body)) return;
  forgetEditorContent(ctx, id);
  createTripRecord(ctx, id);
}

type Shared = keyof typeof tripSharedHandlers & keyof typeof editorSharedHandlers;

const byStore = (name: Shared) => (raw: Ctx) => {
  const ctx = withId(raw);
  return isTripId(ctx, ctx.params.id!) ? tripSharedHandlers[name](ctx) : editorSharedHandlers[name](ctx);
};

export function contentPlatformRoutes(router: Router<BackendState>): void {
  router.post(`${ORCHESTRATION}/reserved`, (ctx) => {
    const reply = editorSharedHandlers.reserve(ctx);
    const data = isRecord(reply.body) && isRecord(reply.body.data) ? reply.body.data : {};
    if (typeof data.content_id === 'string') unclaimed(ctx).push(data.content_id);
    return reply;
  });
  router.route('PATCH', `${ORCHESTRATION}/:id`, (raw) => {
    const ctx = withId(raw);
    claim(ctx, ctx.params.id!);
    return byStore('save')(ctx);
  });
  router.post(`${ORCHESTRATION}/create_draft/:id`, byStore('createDraft'));
  router.post(`${ORCHESTRATION}/published/:id`, byStore('publish'));
  router.get(`${ARTICLE_QUERY}/editors/contents/:id`, byStore('editorRead'));
  router.get(`${ARTICLE_QUERY}/editors/my-contents`, (ctx) =>
    ctx.query.get('type') === String(TRIP_TYPE) ? tripSharedHandlers.myContents(ctx) : myArticles(ctx),
  );
  router.get(`${ARTICLE_QUERY}/editors/my-contents/count`, myArticleCount);
  router.post(`${ORCHESTRATION}/delete_draft/:id`, (raw) => {
    const ctx = withId(raw);
    return isTripId(ctx, ctx.params.id!) ? tripSharedHandlers.deleteDraft(ctx) : deleteDraftArticle(ctx);
  });
  router.route('DELETE', `${ORCHESTRATION}/:id`, (raw) => {
    const ctx = withId(raw);
    return isTripId(ctx, ctx.params.id!) ? tripSharedHandlers.delete(ctx) : deleteArticle(ctx);
  });
}
