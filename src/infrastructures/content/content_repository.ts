/*
 * Reads and changes contents, drafts, reactions, sharings and comments over the REST client and
 * hands each outcome back as an Either. Each public method gives the shared caller a label, a
 * function that sends one request and reads its reply, and a mode constant that settles how errors
 * end. Inside that function the reply is narrowed by the required and optional readers and DTOs
 * turn it into domain values, so one missing required member fails the whole call instead of
 * giving a half-filled result. Reads that take a Paging return the Paging for the next page. No
 * reply is kept between calls.
 */
import type { Either } from 'fp-ts/Either';
import { isSome, none, some, type Option } from 'fp-ts/Option';

import { convertStatusToContentStatusString, type ContentStatus } from '../../core/enums/content_status';
import { isJsonMap, type JsonMap } from '../../core/extensions/map';
import type { HelperLog } from '../../core/helpers/debug_trace';
import type { NetworkInfo } from '../../core/helpers/network_info';
import type { RepositoryCaller } from '../../core/helpers/repository_call';
import type { ResponseError } from '../../core/helpers/response_error';
import { Paging, type PagingNumber } from '../../domains/core/paging';
import type { Sorting } from '../../domains/core/sorting';
import { ContentFailure } from '../../domains/content/content_failure';
import type { Comment } from '../../domains/content/entities/comment';
import type { Content } from '../../domains/content/entities/content';
import { ContentReactionCount } from '../../domains/content/entities/content_reaction_count';
import type { EditedHistory } from '../../domains/content/entities/edited_history';
import type { LocationPOI } from '../../domains/content/entities/location_poi';
import type { PresignContentImageSize, PresignCoverContent } from '../../domains/content/entities/presign_content';
import type { PublishContent } from '../../domains/content/entities/publish_content';
import { ReactionType } from '../../domains/content/entities/reaction_type';
import type { SuggestContent } from '../../domains/content/entities/suggest_content';
import type { UserReaction } from '../../domains/content/entities/user_reaction';
import type {
  CommentHistory,
  CommentPage,
  CreatedComment,
  IContentRepository,
  MyContentCount,
  MyContentsPage,
  PagedList,
} from '../../domains/content/i_content_repository';
import type { UpdateContentDetail } from '../../domains/editor/entities/update_content_detail';
import type { GroupOfPOIContent } from '../../domains/location/entities/group_of_poi_content';
import type { Person } from '../../domains/social/entities/person';
import { GroupOfPOIContentDto } from '../group_of_pois/dtos/group_of_poi_content_dto';
import { PersonDto } from '../social/dtos/person_dto';
import type { ContentApi } from './content_api';
import { contentPlatformCaller, kChecked, kCheckedRethrow, kUnchecked, listAt, type ContentUnexpectedAs } from './content_platform_calls';
import { CommentDto, CommentMessageDto } from './dtos/comment_dto';
import { CreateCommentDto, EditCommentDto } from './dtos/comment_request_dtos';
import { ContentDto } from './dtos/content_dto';
import { EditedHistoryDto } from './dtos/edited_history_dto';
import { EditorContentDto } from './dtos/editor_content_dto';
import { LocationPOIDto } from './dtos/location_poi_dto';
import { MyContentDto } from './dtos/my_content_dto';
import { PresignContentImgSizeDTO, PresignCoverContentDTO } from './dtos/presign_content_dto';
import { PublishContentDto } from './dtos/publish_content_dto';
import { UserReactionDto } from './dtos/user_reaction_dto';
import { optionalInt, optionalText, pagingOfReply, requiredInt, requiredMap, requiredText } from './dtos/wire_members';
import { contentWithBeside, draftVersionOf, newContentIdOf } from './dtos/draft_replies';

/** The reply's paging object with its limit set to the one asked for (an object without one when there is none). */
const pagingWithLimit = (reply: unknown, limit: number): JsonMap => {
  // The limit is set after the spread so that the asked one wins: { next: 'n3', limit: 50, page: 2
  // } with 10 gives { next: 'n3', limit: 10, page: 2 }. A paging that is not an object counts as
  // an empty one, which leaves { limit: 10 }.
  const replyPaging = pagingOfReply(reply);
  return { ...(isJsonMap(replyPaging) ? replyPaging : {}), limit };
};

/**
 * A page of comments: the people of "data.users", the comments of "data.comments" in the reply's
 * order, each with its author joined by "user_id" (of two people with that id, the later one).
 */
function commentPage(reply: unknown): readonly [readonly Comment[], readonly Person[]] {
  const data = requiredMap(reply, 'data');
  // People are read before the comments because each author is looked up among them; an error
  // while reading a person fails the whole page, even when no comment names that person.
  const users = listAt(data, 'users').map((item) => PersonDto.fromJson(item).toDomain());
  const comments = listAt(data, 'comments').map((item) => {
    const dto = CommentDto.fromJson(item);
    // The loop runs on after a match, which is what makes the later of two people win. Without a
    // match the author stays none and the comment is still kept.
    let author: Option<Person> = none;
    for (const person of users) if (person.id === dto.userID) author = some(person);
    // The joined author comes after the spread, so it replaces any user the DTO has set.
    return { ...dto.toDomain(), user: author };
  });
  // The people go back as read, duplicates included; only the join above picks between two with
  // the same id.
  return [comments, users];
}

/** The wire code of a reaction type, 0 for none. */
const reactionCode = (reactionType: Option<ReactionType>): number => (isSome(reactionType) ? ReactionType.toCode(reactionType.value) : 0);

/** The parts of a content reply kept beside its content, by the reader's names; the places only where asked. */
const kBeside = { category_pending_names: 'category_pending_names', categories: 'categories', user: 'writer' };
/**
 * In both tables the key is the name the content reader looks for and the value is the name in the
 * reply, which is why "user" takes data.writer. Only getEditorContentByID asks for these three.
 */
const kPlacesBeside = { location_ids: 'location_ids', locations: 'locations', location_pendings: 'location_pendings' };

/**
 * The one object a content reader is given: the members of `data.content`, then the parts the
 * reply keeps beside it (`data.writer` under the name "user"), each set even when absent.
 */
function flatContent(reply: unknown, withPlaces: boolean): JsonMap {
  // The two tables share no key, so the order of the spreads does not matter: six parts are taken
  // with the places, three without.
  return contentWithBeside(reply, withPlaces ? { ...kBeside, ...kPlacesBeside } : kBeside);
}

/**
 * The content platform over its REST client. Offline gives `internetError` (for the calls that
 * check the connection first) and an HTTP error `acceptableError`; any other error, a reply
 * that cannot be read included, gives `inCodeError`. Lists are read item by item in reply order.
 */
export class ContentRepository implements IContentRepository {
  /**
   * Every public method goes through this one caller, and the mode passed along decides what a
   * failure becomes. With kChecked and kCheckedRethrow an offline call gives internetError and
   * sends nothing. An error in reading the reply becomes inCodeError under kChecked but rejects
   * the promise under kCheckedRethrow.
   */
  private readonly caller: RepositoryCaller<ContentFailure, ContentUnexpectedAs>;

  constructor(
    networkInfo: NetworkInfo,
    private readonly contentApi: ContentApi,
    responseError?: ResponseError,
    log?: HelperLog,
  ) {
    // The bracketed text opens the message of an in-code error and the label of the call follows
    // it, as in "[CONTENT REPO] Get Comments: ", so changing either one changes that message.
    this.caller = contentPlatformCaller(networkInfo, '[CONTENT REPO]', responseError, log);
  }

  /**
   * The id comes from the API, and newContentIdOf takes it out of the reply. Awaiting the request
   * inside the function keeps its errors within the caller's handling.
   */
  generateContentID(): Promise<Either<ContentFailure, string>> {
    return this.caller.call(
      'generate content id',
      async () => newContentIdOf(await this.contentApi.genContentID()),
      kUnchecked,
    );
  }

  /**
   * Resolves to the draft's version number and not to an id: the draft is already named by the
   * contentId passed in.
   */
  createDraft(contentId: string): Promise<Either<ContentFailure, number>> {
    return this.caller.call(
      'Crete Draft Error',
      async () => draftVersionOf(await this.contentApi.createDraft(contentId)),
      kUnchecked,
    );
  }

  /** The body goes out as a copy marked as edited on a phone; the caller's map stays as it was. */
  manageContent(body: Readonly<Record<string, unknown>>, contentId: string): Promise<Either<ContentFailure, UpdateContentDetail>> {
    return this.caller.call(
      'Manage Content',
      async () => {
        // The flag follows the spread, so it goes out as true even when the body holds its own
        // is_mobile_editable set to false.
        const reply = await this.contentApi.manageContent(contentId, { ...body, is_mobile_editable: true });
        return EditorContentDto.fromJson(requiredMap(reply, 'data')).toDomain();
      },
      kUnchecked,
    );
  }

  publishContent(contentId: string): Promise<Either<ContentFailure, void>> {
    // The block body drops the reply, so success carries undefined. The await has to stay: without
    // it the caller would report success before the request had ended, and a rejection would
    // escape the Either. The other void methods are built the same way.
    return this.caller.call('publish content', async () => {
      await this.contentApi.publishContent(contentId);
    }, kUnchecked);
  }

  /**
   * The one read that asks flatContent for the places as well, so the DTO also gets location_ids,
   * locations and location_pendings.
   */
  getEditorContentByID(contentId: string): Promise<Either<ContentFailure, Content>> {
    return this.caller.call(
      'getEditorContentByID',
      async () => ContentDto.fromJson(flatContent(await this.contentApi.getEditorContent(contentId), true)).toDomain(),
      kChecked,
    );
  }

  presignCoverContentImg(contentId: string): Promise<Either<ContentFailure, PresignCoverContent>> {
    return this.caller.call(
      'Presign Raw Content Img',
      async () => {
        const reply = await this.contentApi.presignCoverContentImg({ content_id: contentId });
        // Both levels are required. Here pre_sign_urls as a whole describes one cover, whereas
        // presignRawContentImg reads a member of the same name as a set of slots.
        return PresignCoverContentDTO.fromJson(requiredMap(requiredMap(reply, 'data'), 'pre_sign_urls')).toDomain();
      },
      kUnchecked,
    );
  }

  /** Every member of the reply's URL object is one image slot, under the reply's own key. */
  presignRawContentImg(
    contentId: string,
    rawContentId: string,
    type: string,
    version: number,
  ): Promise<Either<ContentFailure, Readonly<Record<string, PresignContentImageSize>>>> {
    return this.caller.call(
      'Presign Raw Content Img',
      async () => {
        const reply = await this.contentApi.presignRawContentImg({ content_id: contentId, raw_content_id: rawContentId, type, version });
        const slots = requiredMap(requiredMap(reply, 'data'), 'pre_sign_urls');
        const result: Record<string, PresignContentImageSize> = {};
        // The slots are read one after another, and an unreadable one fails the call, so a caller
        // gets the full set or none of it.
        for (const key of Object.keys(slots)) {
          // defineProperty makes an own entry under whatever key the reply uses; plain assignment
          // to "__proto__" would set the prototype instead. With only enumerable switched on,
          // Object.keys and a spread see the slots, but they cannot be reassigned or deleted.
          Object.defineProperty(result, key, {
            value: PresignContentImgSizeDTO.fromJson(requiredMap(slots, key)).toDomain(),
            enumerable: true,
          });
        }
        return result;
      },
      kUnchecked,
    );
  }

  deleteContent(contentId: string): Promise<Either<ContentFailure, void>> {
    return this.caller.call('deleteContent', async () => {
      await this.contentApi.deleteContent(contentId);
    }, kChecked);
  }

  deleteDraftContent(contentId: string): Promise<Either<ContentFailure, void>> {
    return this.caller.call('deleteDraftContent', async () => {
      await this.contentApi.deleteDraftContent(contentId);
    }, kChecked);
  }

  getMyContentCount(): Promise<Either<ContentFailure, MyContentCount>> {
    return this.caller.call(
      'getMyContentCount',
      async (): Promise<MyContentCount> => {
        const data = requiredMap(await this.contentApi.getMyContentCount(), 'data');
        // The position carries the meaning: contents, drafts, then those needing correction. All
        // three are numbers, so swapping two would still pass the type check.
        return [requiredInt(data, 'content_count'), requiredInt(data, 'draft_count'), requiredInt(data, 'need_correction_count')];
      },
      kChecked,
    );
  }

  /** The page asked for comes back as it was, whatever the reply says; a missing or null total is 0. */
  getMyContents(
    onlyRejected: boolean,
    pagingNumber: PagingNumber,
    sorting: Sorting,
    status: ContentStatus,
    title: string,
  ): Promise<Either<ContentFailure, MyContentsPage>> {
    return this.caller.call(
      'getMyContents',
      async (): Promise<MyContentsPage> => {
        // The sorting is spread last, so its value would win for a key it shares with the members
        // before it.
        const extra = { status: convertStatusToContentStatusString(status), title, type: 1, ...sorting.toMap() };
        // The page is sent as text, so page 3 goes out as "3". The same pagingNumber is returned
        // below, which leaves moving to the next page to whoever called.
        const reply = await this.contentApi.getMyContents(10, String(pagingNumber.page), extra, { onlyRejected });
        const data = requiredMap(reply, 'data');
        const contents = listAt(data, 'contents').map((item) => MyContentDto.fromJson(item).toDomain());
        return [contents, pagingNumber, optionalInt(data, 'total_contents') ?? 0];
      },
      kChecked,
    );
  }

  /**
   * isGuest is inverted on its way to the API: a guest's read passes false, any other passes true.
   * The places are not merged in here, unlike in getEditorContentByID.
   */
  getContentByID(contentId: string, isGuest: boolean): Promise<Either<ContentFailure, Content>> {
    return this.caller.call(
      'getContentById',
      async () => ContentDto.fromJson(flatContent(await this.contentApi.getContentByID(contentId, !isGuest), false)).toDomain(),
      kChecked,
    );
  }

  /**
   * Sends the same request and flattens the reply in the same way as getContentByID; only the DTO
   * differs, so the caller picks the method by the kind of content it expects.
   */
  getGroupOfPOIContentByID(contentId: string, isGuest: boolean): Promise<Either<ContentFailure, GroupOfPOIContent>> {
    return this.caller.call(
      'getGroupOfPOIContentById',
      async () => GroupOfPOIContentDto.fromJson(flatContent(await this.contentApi.getContentByID(contentId, !isGuest), false)).toDomain(),
      kChecked,
    );
  }

  getContentReactionCount(contentId: string): Promise<Either<ContentFailure, ContentReactionCount>> {
    return this.caller.call(
      'getContentReactionCount',
      async () => ContentReactionCount.fromJson(requiredMap(await this.contentApi.getContentReactionCount(contentId), 'data')),
      kChecked,
    );
  }

  getContentViewCount(contentId: string): Promise<Either<ContentFailure, number>> {
    // The count is the value of data itself, not a member of an object: { data: 12 } gives 12.
    return this.caller.call('getContentById', async () => requiredInt(await this.contentApi.getContentViewCount(contentId), 'data'), kChecked);
  }

  /** The wire code of the type (1 to 7), 0 when none is given. */
  reactionContent(contentId: string, reactionType: Option<ReactionType>): Promise<Either<ContentFailure, void>> {
    const code = isSome(reactionType) ? ReactionType.toCode(reactionType.value) : 0;
    return this.caller.call('reactionContent', async () => {
      // This API method takes the body before the id, while its counterpart for comments takes the
      // id first.
      await this.contentApi.reactionContent({ reaction_type: code }, contentId);
    }, kChecked);
  }

  deleteReactionContent(contentId: string): Promise<Either<ContentFailure, void>> {
    return this.caller.call('deleteReactionContent', async () => {
      await this.contentApi.deleteContentReaction(contentId);
    }, kChecked);
  }

  shareContent(contentId: string): Promise<Either<ContentFailure, void>> {
    return this.caller.call('shareContent', async () => {
      await this.contentApi.shareContent(contentId);
    }, kChecked);
  }

  unshareContent(contentId: string): Promise<Either<ContentFailure, void>> {
    return this.caller.call('unshareContent', async () => {
      await this.contentApi.unshareContent(contentId);
    }, kChecked);
  }

  getContentReactionBy(contentId: string, paging: Paging, reactionType: Option<ReactionType>): Promise<Either<ContentFailure, PagedList<UserReaction>>> {
    // As a filter the code travels as text, so scare becomes "5". Without a type no code is given,
    // whereas reactionContent sends 0.
    const type = isSome(reactionType) ? String(ReactionType.toCode(reactionType.value)) : '';
    return this.caller.call(
      'getContentReactionBy',
      async (): Promise<PagedList<UserReaction>> => {
        // The limit comes before the cursor here and in getContentSharing; the comment calls of
        // the API take the cursor first.
        const reply = await this.contentApi.getContentReaction(contentId, paging.limit, paging.next, type);
        const reactions = listAt(requiredMap(reply, 'data'), 'content_reactions').map((item) => UserReactionDto.fromJson(item).toDomain());
        return [reactions, paging.fromResponse(pagingOfReply(reply))];
      },
      kChecked,
    );
  }

  /** The next paging keeps the limit asked for, whatever the reply's paging says. */
  getContentSharing(contentId: string, isGuest: boolean, paging: Paging): Promise<Either<ContentFailure, PagedList<Person>>> {
    return this.caller.call(
      'getContentSharing',
      async (): Promise<PagedList<Person>> => {
        const reply = await this.contentApi.getContentSharing(contentId, !isGuest, paging.limit, paging.next);
        const people = listAt(requiredMap(reply, 'data'), 'content_sharings').map((item) => PersonDto.fromJson(item).toDomain());
        const replyPaging = pagingOfReply(reply);
        // A reply paging that is not an object goes on to fromResponse unchanged; pagingWithLimit
        // would turn it into an object holding just the limit.
        const withLimit = isJsonMap(replyPaging) ? { ...replyPaging, limit: paging.limit } : replyPaging;
        return [people, paging.fromResponse(withLimit)];
      },
      kChecked,
    );
  }

  getSuggestContentByWriterID(paging: Paging, sorting: Sorting, title: string, writerId: string): Promise<Either<ContentFailure, PagedList<SuggestContent>>> {
    return this.caller.call(
      'getSuggestContentByWriterId',
      async (): Promise<PagedList<SuggestContent>> => {
        // The request is the same one getPublishContentByWriterID sends and only the last mapping
        // step differs, so a change to writerContents reaches both methods.
        const reply = await this.writerContents(paging, sorting, title, writerId);
        const contents = listAt(requiredMap(reply, 'data'), 'contents').map((item) => PublishContentDto.fromJson(item).toDomainSuggestContent());
        return [contents, paging.fromResponse(pagingOfReply(reply))];
      },
      kChecked,
    );
  }

  getPublishContentByWriterID(paging: Paging, sorting: Sorting, title: string, writerId: string): Promise<Either<ContentFailure, PagedList<PublishContent>>> {
    return this.caller.call(
      'getPublishContentByWriterId',
      async (): Promise<PagedList<PublishContent>> => {
        const reply = await this.writerContents(paging, sorting, title, writerId);
        const contents = listAt(requiredMap(reply, 'data'), 'contents').map((item) => PublishContentDto.fromJson(item).toDomain());
        return [contents, paging.fromResponse(pagingOfReply(reply))];
      },
      kChecked,
    );
  }

  /**
   * The entries sit under data.contents, the name other replies use for contents, but each is read
   * as a history entry and they stay in the reply's order.
   */
  getEditedHistory(contentId: string): Promise<Either<ContentFailure, readonly EditedHistory[]>> {
    return this.caller.call(
      'getEditedHistory',
      async () => listAt(requiredMap(await this.contentApi.getEditedHistory(contentId), 'data'), 'contents').map((item) => EditedHistoryDto.fromJson(item).toDomain()),
      kUnchecked,
    );
  }

  /**
   * The items go straight to ContentDto without flatContent, so nothing is merged in from beside
   * them: each item has to carry by itself what the DTO reads.
   */
  getContentsInLocation(locationId: string): Promise<Either<ContentFailure, readonly Content[]>> {
    return this.caller.call(
      'getContentsInLocation',
      async () =>
        listAt(requiredMap(await this.contentApi.getContentsInLocation(locationId), 'data'), 'contents').map((item) => ContentDto.fromJson(item).toDomain()),
      kChecked,
    );
  }

  /** The reply's place read with the id asked for, whatever its own "location_id" says. */
  getLocationByID(locationId: string): Promise<Either<ContentFailure, LocationPOI>> {
    return this.caller.call(
      'getLocationByID',
      async () => {
        const data = requiredMap(await this.contentApi.getLocation(locationId), 'data');
        // The id is set after the spread so that it wins: asked for 'p1', a reply saying 'p2'
        // still gives a place with the id 'p1'.
        return LocationPOIDto.fromJson({ ...data, location_id: locationId }).toDomain();
      },
      kChecked,
    );
  }

  /** The only comment call whose unexpected errors become a failure ("[CONTENT REPO] Get Comments: " and the error). */
  getCommentsByContentID(contentId: string, paging: Paging): Promise<Either<ContentFailure, CommentPage>> {
    return this.caller.call(
      'Get Comments',
      async (): Promise<CommentPage> => {
        const reply = await this.contentApi.getCommentsByContentID(contentId, paging.next, paging.limit);
        const [comments, users] = commentPage(reply);
        // fromResponse is called on the paging asked for and keeps its limit: a request for 10
        // answered with a limit of 20 gives 10, so the limit is not put into the map first.
        return [comments, users, paging.fromResponse(pagingOfReply(reply))];
      },
      kChecked,
    );
  }

  /**
   * Although one id is asked for, the reply is read as a page with a list of comments, so the
   * caller takes the comment out of that list.
   */
  getCommentByCommentID(commentId: string, paging: Paging): Promise<Either<ContentFailure, CommentPage>> {
    return this.caller.call(
      'getCommentByCommentID',
      async (): Promise<CommentPage> => {
        const reply = await this.contentApi.getCommentByCommentID(commentId, paging.next, paging.limit);
        const [comments, users] = commentPage(reply);
        // fromMap is static and sees nothing but the map, so the asked limit has to be put in
        // beforehand; otherwise a reply saying 50 to a request for 10 would change the size of the
        // next page.
        return [comments, users, Paging.fromMap(pagingWithLimit(reply, paging.limit))];
      },
      kCheckedRethrow,
    );
  }

  /**
   * Takes the same steps as getCommentByCommentID on another endpoint. A reply that cannot be read
   * rejects the promise, so whoever awaits it has to handle a rejection as well as a Left.
   */
  getRepliesByCommentID(commentId: string, paging: Paging): Promise<Either<ContentFailure, CommentPage>> {
    return this.caller.call(
      'getRepliesByCommentID',
      async (): Promise<CommentPage> => {
        const reply = await this.contentApi.getRepliesByCommentID(commentId, paging.next, paging.limit);
        const [comments, users] = commentPage(reply);
        return [comments, users, Paging.fromMap(pagingWithLimit(reply, paging.limit))];
      },
      kCheckedRethrow,
    );
  }

  getCommentHistory(commentId: string): Promise<Either<ContentFailure, CommentHistory>> {
    return this.caller.call(
      'getCommentHistory',
      async (): Promise<CommentHistory> => {
        const data = requiredMap(await this.contentApi.getCommentHistory(commentId), 'data');
        const messages = listAt(data, 'comment_histories').map((item) => CommentMessageDto.fromJson(item).toDomain());
        // Unlike in commentPage, messages and people are not joined: both lists go back separately
        // and in the reply's order.
        return [messages, listAt(data, 'users').map((item) => PersonDto.fromJson(item).toDomain())];
      },
      kCheckedRethrow,
    );
  }

  getCommentReactionBy(commentId: string, paging: Paging, reactionType: Option<ReactionType>): Promise<Either<ContentFailure, PagedList<UserReaction>>> {
    // reactionCode would turn none into 0 and put that in the path; with no code the path ends at
    // "reactions/" and asks for every reaction.
    const code = isSome(reactionType) ? String(ReactionType.toCode(reactionType.value)) : '';
    return this.caller.call(
      'getCommentReactionBy',
      async (): Promise<PagedList<UserReaction>> => {
        const reply = await this.contentApi.getReactionComment(commentId, code, paging.next, paging.limit);
        const reactions = listAt(requiredMap(reply, 'data'), 'comment_reactions').map((item) => UserReactionDto.fromJson(item).toDomain());
        return [reactions, paging.fromResponse(pagingWithLimit(reply, paging.limit))];
      },
      kCheckedRethrow,
    );
  }

  /**
   * A reply names the comment it answers in parentCommentID. Leaving the options out means a
   * top-level comment, whose null parent is sent as an empty parent_comment_id.
   */
  createComment(
    contentId: string,
    message: string,
    tagPersons: readonly string[],
    { parentCommentID = null }: { readonly parentCommentID?: string | null } = {},
  ): Promise<Either<ContentFailure, CreatedComment>> {
    return this.caller.call(
      'createComment',
      async (): Promise<CreatedComment> => {
        const body = new CreateCommentDto(message, contentId, parentCommentID, tagPersons).toJson();
        const data = requiredMap(await this.contentApi.createComment(body), 'data');
        // The comment's id and the message object are required, but the message's _id may be
        // missing or null: { id: 'k9', message: {} } gives ['k9', '']. Callers have to check for
        // the empty text before using it as an id.
        return [requiredText(data, 'id'), optionalText(requiredMap(data, 'message'), '_id') ?? ''];
      },
      kCheckedRethrow,
    );
  }

  /** The body names no content: the server keeps the comment's own. */
  editComment(commentId: string, message: string, parentCommentId: string | null, tagPersons: readonly string[]): Promise<Either<ContentFailure, string>> {
    return this.caller.call(
      'editComment',
      async () => {
        // The DTO takes a content id in second place, so this fixed filler is what goes out as
        // content_id.
        const body = new EditCommentDto(message, '//can empty//', parentCommentId, tagPersons).toJson();
        // The result is the id of the message, not of the comment; later calls on the comment
        // still need commentId.
        return requiredText(requiredMap(await this.contentApi.editComment(commentId, body), 'data'), 'message_id');
      },
      kCheckedRethrow,
    );
  }

  /**
   * Both ids are plain text, so swapping them passes the type check and would ask to delete the
   * parent. A top-level comment goes with an empty parentCommentId.
   */
  deleteComment(commentId: string, parentCommentId: string): Promise<Either<ContentFailure, void>> {
    return this.caller.call('deleteComment', async () => {
      await this.contentApi.deleteComment(commentId, parentCommentId);
    }, kCheckedRethrow);
  }

  reactionComment(commentId: string, reactionType: Option<ReactionType>): Promise<Either<ContentFailure, void>> {
    return this.caller.call('reactionComment', async () => {
      // Without a type this still sends a PUT, with code 0; the DELETE request belongs to
      // deleteReactionComment.
      await this.contentApi.reactionComment(commentId, { reaction_type: reactionCode(reactionType) });
    }, kCheckedRethrow);
  }

  deleteReactionComment(commentId: string): Promise<Either<ContentFailure, void>> {
    return this.caller.call('deleteReactionComment', async () => {
      await this.contentApi.deleteReactionComment(commentId);
    }, kCheckedRethrow);
  }

  /** A writer's published contents: the type, the paging and the sorting, then the title. */
  private writerContents(paging: Paging, sorting: Sorting, title: string, writerId: string): Promise<unknown> {
    // In the first map a later key wins over an earlier one of the same name. The request is not
    // wrapped here, so this has to be called from inside a function given to the caller, as both
    // users do; elsewhere a rejection would miss the Either.
    return this.contentApi.getPublishContentByWriterID(writerId, { type: 1, ...paging.toMap(), ...sorting.toMap() }, { title });
  }
}
