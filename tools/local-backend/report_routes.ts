import { randomUUID } from 'node:crypto';

import { isRecord } from './jwt';
import { type RequestContext, type Router, failure, ok, requireBearer } from './router';
import type { BackendState } from './state';

/** The closed reports a fixture set holds, each as the report service answers it, with its "id". */
export const REPORTS_COLLECTION = 'reports';
/** The reports sent since the last reset, as they came, with the sender and the time. */
export const SUBMITTED_REPORTS_COLLECTION = 'report_submissions';
/** The attachment tokens handed out since the last reset. */
export const REPORT_UPLOADS_COLLECTION = 'report_uploads';

const BASE = '/api/user-platform/user-orchestration-service/v2/report';
export const MAX_REPORT_UPLOAD_BYTES = 12 * 1024 * 1024;
const MAX_TEXT = 2000;
const MAX_CONTACT = 100;
const REPORT_TYPES = ['content', 'comment', 'location', 'feature', 'user', 'usage', 'others'];

type Ctx = RequestContext<BackendState>;

/** The bytes of the form field `name` of a multipart body, or null. */
export function multipartField(raw: Buffer, contentType: string | undefined, name: string): Buffer | null {
  const boundary = /boundary=(?:"([^"]+)"|([^;]+))/i.exec(contentType ?? '');
  if (boundary === null) return null;
  const marker = Buffer.from(`--${boundary[1] ?? boundary[2]}`);
  let at = raw.indexOf(marker);
  while (at !== -1) {
    const next = raw.indexOf(marker, at + marker.length);
    if (next === -1) return null;
    const part = raw.subarray(at + marker.length, next);
    const split = part.indexOf('\r\n\r\n');
    if (split !== -1) {
      const head = part.subarray(0, split).toString('utf8');
      if (new RegExp(`name="${name}"`).test(head)) return part.subarray(split + 4, part.length - 2);
    }
    at = next;
  }
  return null;
}

/** Whether the bytes start as a JPEG, PNG, GIF or WebP picture. */
export function looksLikeImage(bytes: Buffer): boolean {
  const starts = (...head: number[]) => head.every((b, i) => bytes[i] === b);
  return (
    starts(0xff, 0xd8, 0xff) ||
    starts(0x89, 0x50, 0x4e, 0x47) ||
    starts(0x47, 0x49, 0x46, 0x38) ||
    (starts(0x52, 0x49, 0x46, 0x46) && bytes.subarray(8, 12).toString('latin1') === 'WEBP')
  );
}

const textWithin = (value: unknown, max: number): boolean => value === undefined || (typeof value === 'string' && value.length <= max);

/** Why a report body is refused, or null when it is well formed. */
function refusal(ctx: Ctx, body: unknown, reporter: string): string | null {
  if (!isRecord(body)) return 'the body must be an object';
  if (typeof body.report_type !== 'string' || !REPORT_TYPES.includes(body.report_type)) return 'unknown report_type';
  if (typeof body.detail !== 'string' || body.detail.length === 0) return 'detail is required';
  if (!textWithin(body.detail, MAX_TEXT) || !textWithin(body.others, MAX_TEXT)) return `texts hold at most ${MAX_TEXT} characters`;
  const contact = body.contact_info;
  if (!isRecord(contact) || !textWithin(contact.email, MAX_CONTACT) || !textWithin(contact.tel, MAX_CONTACT)) return 'contact_info is malformed';
  if (!Array.isArray(body.uploads)) return 'uploads must be a list';
  const own = new Set(ctx.state.collection(REPORT_UPLOADS_COLLECTION).filter(isRecord).filter((u) => u.user_id === reporter).map((u) => u.token));
  if (!body.uploads.every((u) => isRecord(u) && own.has(u.token))) return 'an upload token that is not one of the reporter\'s own uploads';
  return null;
}

/** Whether `reader` may read the report: its reporter, or the member a moderation case was decided about. */
const readableBy = (report: Record<string, unknown>, reader: string): boolean => report.reporter_id === reader || report.concerns_id === reader;

/**
 * The report service: attachment uploads (pictures of at most 12 MB), submissions (kept in
 * memory until the next reset, and listed at "/__report-submissions" for the tests) and the
 * closed reports of the fixture set read back by id. Every call needs the bearer token. A report
 * attaches only its reporter's own uploads, and is read back by its reporter only (a moderation
 * case by the member it concerns, "concerns_id"); anyone else is told there is no such report.
 */
export function reportRoutes(router: Router<BackendState>): void {
  router.post(`${BASE}/uploads`, (ctx) => {
    const claims = requireBearer(ctx);
    const file = multipartField(ctx.rawBody, ctx.headers['content-type'], 'file');
    if (file === null) return failure(400, 400, 'a multipart field "file" is required');
    if (file.length > MAX_REPORT_UPLOAD_BYTES) return failure(400, 400, 'the file is larger than 12 MB');
    if (!looksLikeImage(file)) return failure(400, 400, 'the file is not an image');
    const token = `report-upload-${randomUUID()}`;
    ctx.state.collection(REPORT_UPLOADS_COLLECTION).push({ token, filename: ctx.query.get('filename') ?? '', size: file.length, user_id: claims.user_id ?? claims.sub });
    return ok({ upload: { token } });
  });

  router.post(`${BASE}/issues`, (ctx) => {
    const claims = requireBearer(ctx);
    const refused = refusal(ctx, ctx.body, String(claims.user_id ?? claims.sub));
    if (refused !== null) return failure(400, 400, refused);
    const id = `report-${randomUUID()}`;
    ctx.state.collection(SUBMITTED_REPORTS_COLLECTION).push({ id, reporter_id: claims.user_id ?? claims.sub, created_at: ctx.state.now().toISOString(), body: ctx.body });
    return ok({ id }, 201);
  });

  router.get(`${BASE}/issues/:id`, (ctx) => {
    const claims = requireBearer(ctx);
    const reader = String(claims.user_id ?? claims.sub);
    const report = ctx.state.collection(REPORTS_COLLECTION).filter(isRecord).find((r) => r.id === ctx.params.id && readableBy(r, reader));
    return report === undefined ? failure(404, 404, 'report not found') : ok(report);
  });

  router.get('/__report-submissions', (ctx) => ok(ctx.state.collection(SUBMITTED_REPORTS_COLLECTION)));
}
