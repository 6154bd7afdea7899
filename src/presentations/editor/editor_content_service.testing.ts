/*
 * Answers the editor's content calls from memory, so that tests can run the editor without a
 * server. A call on the facade passes a proxy that records it, waits for a held gate, takes a
 * queued failure if there is one, and otherwise runs the matching handler. The handlers share one
 * map of stored contents with seed and the inspection methods, and contentOf turns an entry into
 * the Content that the editor reads. A content has to be seeded or reserved through
 * generateContentID first, because reading, updating or publishing an unknown id is refused.
 */
import { left, right, type Either } from 'fp-ts/Either';
import { none, some, type Option } from 'fp-ts/Option';

import { ContentStatus } from '../../core/enums/content_status';
import type { Category } from '../../domains/category/entities/category';
import type { PendingLocationPOI } from '../../domains/location/entities/pending_location_poi';
import type { JsonMap } from '../../core/extensions/map';
import { ContentFailure } from '../../domains/content/content_failure';
import { Content } from '../../domains/content/entities/content';
import type { ContentMetaImage } from '../../domains/content/entities/content_image';
import type { Section } from '../../domains/content/entities/content_sections/section';
import type { SectionLayout } from '../../domains/content/entities/content_sections/section_layouts';
import { convertSectionTypeStrToSectionType } from '../../domains/content/entities/content_sections/section_type';
import { PresignContentImageSize, type PresignCoverContent } from '../../domains/content/entities/presign_content';
import type { IContentFacade } from '../../domains/content/i_content_facade';
import type { MyContentCount, MyContentsPage } from '../../domains/content/i_content_repository';
import { PagingNumber } from '../../domains/core/paging';
import { EditorContentImage } from '../../domains/editor/entities/editor_content_image';
import { imageSlots } from '../../domains/editor/entities/section/section_media';
import { UpdateContentDetail } from '../../domains/editor/entities/update_content_detail';
import { contentSectionConvertor } from '../../infrastructures/content/content_section_convertor';

/** The calls of the content service the editor makes. */
export type EditorMethod =
  | 'generateContentID'
  | 'createDraft'
  | 'manageContent'
  | 'publishContent'
  | 'getEditorContentByID'
  | 'presignCoverContentImg'
  | 'presignRawContentImg'
  | 'getMyDraftedContent'
  | 'getMyContentCount';

export interface EditorCall {
  readonly method: EditorMethod;
  /**
   * For an update this is the second argument; for other calls it is the first one if that is a
   * string, and otherwise blank.
   */
  readonly contentId: string;
  /** The body of an update. */
  readonly body?: Readonly<Record<string, unknown>>;
}

/** A stored section: its raw content as the server keeps it. */
export interface StoredRaw {
  readonly id: string;
  readonly type: string;
  readonly content: JsonMap;
}

interface StoredContent {
  title: string;
  description: string;
  status: ContentStatus;
  /**
   * Starts at 1 and goes up when createDraft reopens a published content; updates and publishing
   * leave it alone.
   */
  version: number;
  /** The categories the service knows, by name. */
  categories: Category[];
  /**
   * Holds the names of known categories and of proposed ones together; contentOf separates them by
   * looking each name up in categories.
   */
  categoryNames: string[];
  locationIds: string[];
  /** Places proposed by the writer; an update that sends none removes them. */
  pendingLocations: PendingLocationPOI[];
  /**
   * Unordered storage: a section removed by an update disappears from order while its raw content
   * stays here.
   */
  raws: StoredRaw[];
  /** Raw content ids in reading order. */
  order: string[];
  coverUrl: string;
  thumbnailUrl: string;
  /**
   * Kept apart from the address because the ratio is sent with the update; a seed without a
   * thumbnail gets 1 by 1.
   */
  thumbnailRatio: { width: number; height: number };
}

/** What a test stores before the editor opens a content. */
export interface StoredContentSeed {
  readonly title?: string;
  readonly description?: string;
  readonly status?: ContentStatus;
  /** The sections in reading order, their raw content ids given as `<content>-<seq>`. */
  readonly sections?: readonly Omit<StoredRaw, 'id'>[];
  readonly coverUrl?: string;
  /** The thumbnail of the feed card and its ratio. */
  readonly thumbnail?: { readonly url: string; readonly width: number; readonly height: number };
  readonly categories?: readonly Category[];
  readonly pendingCategories?: readonly string[];
  readonly pendingLocations?: readonly PendingLocationPOI[];
}

/** A text section as stored. */
export const storedText = (html: string): Omit<StoredRaw, 'id'> => ({ type: 'txt', content: { text: { center: html } } });

type Answer<T> = Promise<Either<ContentFailure, T>>;

/**
 * The content service of the editor, in memory, keeping each content as the server does: a
 * reservation gives a new id, an update writes the raw contents and the order it sends (a raw
 * content without id gets one at its place), a read answers the sections in order. Every call is
 * recorded; a test may have the next call of a method fail, or hold it until it lets it go.
 */
export class EditorContentService {
  readonly calls: EditorCall[] = [];
  private readonly contents = new Map<string, StoredContent>();
  /**
   * One counter for contents and raw contents alike, so ids do not repeat: after "content-1" the
   * next new section is "raw-2".
   */
  private serial = 0;
  /**
   * A queue for each method; a call takes one entry from the front, so two queued failures refuse
   * the next two calls.
   */
  private readonly failures = new Map<EditorMethod, ContentFailure[]>();
  private readonly holds = new Map<EditorMethod, Promise<void>[]>();

  readonly facade: IContentFacade = new Proxy({} as IContentFacade, {
    get: (_target, name) => {
      // Not a promise: awaiting the facade gives the facade.
      if (typeof name === 'symbol' || name === 'then') return undefined;
      const method = name as EditorMethod;
      // Looked up when a method is read from the facade and not at construction, since the
      // handlers field is initialised after this one.
      const handler = this.handlers[method];
      // A method without a handler fails when it is called, not when it is read, and the call is
      // not recorded.
      if (handler === undefined) return () => Promise.reject(new Error(`The editor's content service has no ${String(name)}`));
      return async (...args: unknown[]) => {
        const [first, second] = args;
        // Recorded before the gate and the failure, so held and refused calls show up in methods()
        // and updates() as well.
        this.calls.push(method === 'manageContent' ? { method, contentId: String(second), body: first as Record<string, unknown> } : { method, contentId: typeof first === 'string' ? first : '' });
        const gate = this.holds.get(method)?.shift();
        if (gate !== undefined) await gate;
        // Taken after the gate opens, so a failure queued while the call is held still applies to
        // it. A failed call returns here and leaves the stored contents untouched.
        const failure = this.failures.get(method)?.shift();
        if (failure !== undefined) return left(failure);
        return (handler as (...given: unknown[]) => unknown)(...args);
      };
    },
  });

  /** Stores a content the user wrote before. */
  seed(contentId: string, seed: StoredContentSeed = {}): void {
    // Ids count from 1 in reading order: two sections of "c-1" become "c-1-1" and "c-1-2". Seeding
    // the same id again replaces the whole content.
    const raws = (seed.sections ?? []).map((raw, index) => ({ ...raw, id: `${contentId}-${index + 1}` }));
    this.contents.set(contentId, {
      title: seed.title ?? '',
      description: seed.description ?? '',
      status: seed.status ?? ContentStatus.draft,
      version: 1,
      categories: [...(seed.categories ?? [])],
      categoryNames: [...(seed.categories ?? []).map((category) => category.name), ...(seed.pendingCategories ?? [])],
      locationIds: [],
      pendingLocations: [...(seed.pendingLocations ?? [])],
      raws,
      order: raws.map((raw) => raw.id),
      coverUrl: seed.coverUrl ?? '',
      thumbnailUrl: seed.thumbnail?.url ?? '',
      thumbnailRatio: { width: seed.thumbnail?.width ?? 1, height: seed.thumbnail?.height ?? 1 },
    });
  }

  /** The next call of `method` fails with `failure`. */
  failNext(method: EditorMethod, failure: ContentFailure = ContentFailure.internetError()): void {
    this.failures.set(method, [...(this.failures.get(method) ?? []), failure]);
  }

  /** Holds the next call of `method` until the answer lets it go. */
  hold(method: EditorMethod): () => void {
    // A placeholder until the promise below is created. Its callback runs at once, so the function
    // returned is already the real resolve.
    let release = (): void => undefined;
    const gate = new Promise<void>((resolve) => {
      release = resolve;
    });
    // Gates queue up like failures: two holds of one method stop its next two calls, each with its
    // own release.
    this.holds.set(method, [...(this.holds.get(method) ?? []), gate]);
    return release;
  }

  methods(): EditorMethod[] {
    return this.calls.map((call) => call.method);
  }

  /** The bodies of the updates sent, in order. */
  updates(): Readonly<Record<string, unknown>>[] {
    // Shows what was sent, not what was accepted: a refused update is listed too.
    return this.calls.flatMap((call) => (call.method === 'manageContent' && call.body !== undefined ? [call.body] : []));
  }

  /** A stored content as the editor would read it. */
  stored(contentId: string): Content | undefined {
    const content = this.contents.get(contentId);
    // Built from the state at this moment; after a later update the content has to be read again.
    return content === undefined ? undefined : this.contentOf(contentId, content);
  }

  /** The raw content of a stored content's section at `seq` (from 1). */
  section(contentId: string, seq: number): StoredRaw | undefined {
    const content = this.contents.get(contentId);
    // Goes through the reading order, not the storage order. A seq of 0 or past the end finds no
    // id and gives undefined.
    const id = content?.order[seq - 1];
    return content?.raws.find((raw) => raw.id === id);
  }

  /** The layouts of a stored content's sections, in reading order. */
  layouts(contentId: string): SectionLayout[] {
    // An unknown content gives an empty list, and a section whose content could not be converted
    // is left out, so the list can be shorter than the sections.
    return (this.stored(contentId)?.sections ?? []).flatMap((section) => (section.content._tag === 'Some' ? [section.content.value.content] : []));
  }

  /**
   * Refusals are returned as a left value and not thrown, the same way as a failure queued by a
   * test. Being arrow functions, the handlers keep this when the proxy calls them.
   */
  private readonly handlers: Partial<Record<EditorMethod, (...args: never[]) => Promise<unknown>>> = {
    generateContentID: async (): Answer<string> => {
      this.serial += 1;
      const id = `content-${this.serial}`;
      // The reserved content is stored at once as an empty draft, so the update that follows finds
      // it.
      this.seed(id);
      return right(id);
    },
    createDraft: async (contentId: string): Answer<number> => {
      const content = this.contents.get(contentId);
      // Reopening is meant for a published content; a draft is refused just like an unknown id. On
      // success a version of 1 becomes 2, and the new number is the answer.
      if (content === undefined || content.status !== ContentStatus.published) return left(ContentFailure.inCodeError('not a published content'));
      content.status = ContentStatus.draft;
      content.version += 1;
      return right(content.version);
    },
    publishContent: async (contentId: string): Answer<void> => {
      const content = this.contents.get(contentId);
      if (content === undefined) return left(ContentFailure.inCodeError('unknown content'));
      content.status = ContentStatus.published;
      return right(undefined);
    },
    getEditorContentByID: async (contentId: string): Answer<Content> => {
      const content = this.stored(contentId);
      return content === undefined ? left(ContentFailure.inCodeError('unknown content')) : right(content);
    },
    presignCoverContentImg: async (contentId: string): Answer<PresignCoverContent> => {
      // The addresses are made from the content id and the slot, so a test can predict them; the
      // content itself is not looked up.
      const urls = (slot: string): PresignContentImageSize => ({ ...PresignContentImageSize.empty(), large: `https://uploads.test/${contentId}/${slot}/large`, original: `https://uploads.test/${contentId}/${slot}/original` });
      return right({ cover: urls('cover'), thumbnail: urls('thumbnail') });
    },
    presignRawContentImg: async (contentId: string, rawId: string, type: string): Answer<Readonly<Record<string, PresignContentImageSize>>> => {
      // The number of images comes from the type: "img-carousel-4" gives 4, "img-img-img" gives 3
      // and any other type gives 1. The answer then has one upload address for each slot of that
      // count.
      const count = /^img-carousel-(\d)$/.exec(type)?.[1] ?? (type === 'img-img-img' ? '3' : '1');
      const slots = imageSlots(Number(count));
      return right(Object.fromEntries(slots.map((slot) => [slot, { ...PresignContentImageSize.empty(), large: `https://uploads.test/${contentId}/${rawId}/${slot}/large` }])));
    },
    // The writer's drafts list and counts, which the editor's pages have read again: empty.
    getMyDraftedContent: async (): Answer<MyContentsPage> => right([[], PagingNumber.first(), 0]),
    getMyContentCount: async (): Answer<MyContentCount> => right([this.contents.size, this.contents.size, 0]),
    manageContent: async (body: Readonly<Record<string, unknown>>, contentId: string): Answer<UpdateContentDetail> => {
      const content = this.contents.get(contentId);
      if (content === undefined) return left(ContentFailure.inCodeError('unknown content'));
      // A published content has to go through createDraft first. This check and the one for
      // unknown ids come before the first write.
      if (content.status === ContentStatus.published) return left(ContentFailure.inCodeError('the content is published: create a draft first'));
      // An update may leave out the raw contents, for instance when only the order changes; it
      // then writes none.
      const raws = (body.raw_contents as { type: string; seq: number; raw_content_id?: string; content?: JsonMap }[] | undefined) ?? [];
      const mapping = body.sequences_mapping as { seq: number; raw_content_id?: string }[] | undefined;
      // A refused update changes nothing.
      const unknown = raws.find((raw) => raw.raw_content_id !== undefined && !content.raws.some((stored) => stored.id === raw.raw_content_id));
      if (unknown !== undefined) return left(ContentFailure.inCodeError(`unknown raw content "${unknown.raw_content_id}"`));
      // Maps the seq of each new section to the id it gets here. The sender does not know that id
      // yet, so an entry of the mapping with seq 2 and no id finds the new section through this
      // map.
      const given = new Map<number, string>();
      for (const raw of raws) {
        if (raw.raw_content_id === undefined) {
          this.serial += 1;
          const id = `raw-${this.serial}`;
          given.set(raw.seq, id);
          // Added at the end of the storage; its place in reading order comes from the mapping
          // alone.
          content.raws.push({ id, type: raw.type, content: raw.content ?? {} });
        } else {
          // The index is valid because unknown ids were refused above. An entry without content
          // keeps the stored content and replaces just the type.
          const at = content.raws.findIndex((stored) => stored.id === raw.raw_content_id);
          content.raws[at] = { id: raw.raw_content_id, type: raw.type, content: raw.content ?? content.raws[at].content };
        }
      }
      // Without a mapping the order stays as it was, while an empty mapping empties it. That is
      // how deleting every section is stored.
      if (mapping !== undefined) {
        // Sorts a copy, because the body is also kept in the recorded calls and sorting in place
        // would change what a test reads there. Entries for b at seq 1 and a at seq 2 give b, a in
        // whatever order they were sent. An entry that leads to no id is dropped.
        content.order = [...mapping].sort((a, b) => a.seq - b.seq).flatMap((entry) => {
          const id = entry.raw_content_id ?? given.get(entry.seq);
          return id === undefined ? [] : [id];
        });
      }
      // A field that is not sent keeps its stored value; a blank title is still a string and
      // overwrites the old one.
      if (typeof body.title === 'string') content.title = body.title;
      if (typeof body.description === 'string') content.description = body.description;
      if (Array.isArray(body.category_names)) content.categoryNames = body.category_names as string[];
      if (Array.isArray(body.locations)) content.locationIds = body.locations as string[];
      // An empty list clears the proposed places, while a missing one leaves them alone.
      if (Array.isArray(body.location_pendings) && body.location_pendings.length === 0) content.pendingLocations = [];
      // The hash just signals that a cover was sent. The address depends on the content id alone,
      // so a replaced cover keeps the same one.
      if (typeof body.cover_image_hash === 'string') content.coverUrl = `https://images.test/${contentId}/cover.png`;
      if (typeof body.thumbnail_image_hash === 'string') {
        content.thumbnailUrl = `https://images.test/${contentId}/thumbnail.png`;
        // The width and height must come along with the thumbnail's hash, as Number gives NaN for
        // a missing value.
        content.thumbnailRatio = { width: Number(body.thumbnail_width), height: Number(body.thumbnail_height) };
      }
      // Read after all the writes, so the answer carries the new ids and the new order, numbered
      // from 1.
      const read = this.contentOf(contentId, content);
      return right(
        UpdateContentDetail.of({
          id: contentId,
          title: content.title,
          desc: content.description,
          sequencesMapping: content.order.map((id, index) => ({ id, seq: index + 1 })),
          contentSections: read.sections,
          coverImage: content.coverUrl === '' ? null : { ...EditorContentImage.empty(), url: content.coverUrl, isBase64: false },
          thumbnailImageUrl: content.thumbnailUrl === '' ? null : content.thumbnailUrl,
        }),
      );
    },
  };

  /**
   * Turns a stored entry into the Content the editor works with, for reads and for the answer to
   * an update.
   */
  private contentOf(contentId: string, content: StoredContent): Content {
    const sections = content.order.flatMap((id, index): Section[] => {
      const raw = content.raws.find((stored) => stored.id === id);
      // An id without raw content is skipped but still uses up its position: if the second of
      // three is missing, the others keep seq 1 and 3.
      if (raw === undefined) return [];
      const seq = index + 1;
      return [{ id, seq, type: convertSectionTypeStrToSectionType(raw.type), content: contentSectionConvertor.call({ id, seq, type: raw.type, content: raw.content }), tag: new Map() }];
    });
    // All three sizes share one address. The cover takes the default ratio of 1 by 1, and the
    // thumbnail passes its stored one.
    const picture = (url: string, ratio = { width: 1, height: 1 }): Option<ContentMetaImage> =>
      url === '' ? none : some({ original: url, small: url, large: url, ...ratio, blurHash: none });
    // Names found among the known categories become categories and the rest become pending names:
    // with "food" known, the names "food" and "street" give one of each. Places are stored as ids
    // alone, so the id doubles as the name.
    return {
      ...Content.empty(),
      id: contentId,
      title: content.title,
      description: content.description,
      status: content.status,
      version: content.version,
      sections,
      categories: content.categories.filter((category) => content.categoryNames.includes(category.name)),
      categoryPendingNames: content.categoryNames.filter((name) => !content.categories.some((category) => category.name === name)),
      pendingLocations: content.pendingLocations,
      locations: content.locationIds.map((id) => ({ id, name: id })),
      coverImage: picture(content.coverUrl),
      thumbnailImage: picture(content.thumbnailUrl, content.thumbnailRatio),
    };
  }
}
