/*
 * Answers three announcement queries from remote configuration and marks on the device when an
 * announcement has changed. Each public getter only describes its keys and store accessors as a
 * Row; the shared fetch then parses the remote text, turns it into domain items and compares them
 * with those built from the stored text. A difference, or no stored text, writes the new text and
 * raises the show flag. The caller gets the remote list either way, and errors raised on the path
 * are handled by the RepositoryCaller.
 */
import { dequal } from 'dequal';
import { left, right } from 'fp-ts/Either';

import { WireReadError } from '../../core/errors/wire_read_error';
import { isJsonMap } from '../../core/extensions/map';
import { debugTrace } from '../../core/helpers/debug_trace';
import type { NetworkInfo } from '../../core/helpers/network_info';
import type { RemoteConfigure } from '../../core/helpers/remote_configure';
import { RepositoryCaller, errorText, repositoryFailures } from '../../core/helpers/repository_call';
import type { ResponseError } from '../../core/helpers/response_error';
import { XFile } from '../../core/helpers/image/x_file';
import { AnnouncementFailure } from '../../domains/announcement/announcement_failure';
import { AnnouncementType, type AnnouncementItem } from '../../domains/announcement/announcement_item';
import type { AnnouncementResult, IAnnouncementRepository } from '../../domains/announcement/i_announcement_repository';
import { AnnouncementDto, blurHashOfUrl } from './announcement_dto';
import type { IAnnouncementLocalDatasource } from '../../domains/announcement/i_announcement_local_datasource';

/** The message of an announcement whose remote or stored text is not JSON (an unconfigured key included). */
export const kAnnouncementInvalid = 'announcement not found or invalid';

export interface AnnouncementRepositoryDeps {
  readonly networkInfo: NetworkInfo;
  readonly remoteConfigure: Pick<RemoteConfigure, 'getString'>;
  readonly localDatasource: IAnnouncementLocalDatasource;
  readonly responseError?: ResponseError;
  /** The local file of a network image, through the app's image cache. */
  readonly imageFile: (url: string) => Promise<string>;
  /** Shrinks a picture before its blurhash is computed. */
  readonly compose: (file: XFile, options: { maxSpace: number; maxWidth: number; quality: number }) => Promise<XFile>;
  /** The blurhash of a picture, computed off the UI thread. */
  readonly blurHash: (file: XFile) => Promise<string>;
}

/** One announcement's keys: the remote list, and the device's stored copy and show flag. */
interface Row {
  readonly operation: string;
  readonly remoteKey: string;
  /**
   * Null means nothing was stored yet, which fetch counts as new without parsing anything.
   */
  readonly local: () => string | null;
  /**
   * Takes the raw remote text, not the converted items, so that the next comparison sends both
   * sides through the same parsing and conversion.
   */
  readonly setLocal: (text: string) => Promise<void>;
  readonly setShow: (value: boolean) => Promise<void>;
}

/**
 * Attached as a catch handler, it keeps a failed background write from becoming an unhandled
 * rejection.
 */
const ignore = (): undefined => undefined;

export class AnnouncementRepository implements IAnnouncementRepository {
  private readonly caller: RepositoryCaller<AnnouncementFailure, 'unknowError'>;

  constructor(private readonly deps: AnnouncementRepositoryDeps) {
    this.caller = new RepositoryCaller({
      networkInfo: deps.networkInfo,
      responseError: deps.responseError,
      scope: '[ANNOUNCEMENT REPO]',
      failures: repositoryFailures(AnnouncementFailure, {
        unknowError: (error) => {
          // The failure returned below carries nothing of the error, so its text is traced here
          // before it is dropped.
          debugTrace('++++++++++ err :', errorText(error));
          return AnnouncementFailure.unknowError();
        },
      }),
    });
  }

  getAnnoucementFromRemoteConfig(): Promise<AnnouncementResult> {
    const local = this.deps.localDatasource;
    return this.fetch({
      operation: 'getAnnoucementFromRemoteConfig',
      remoteKey: 'announcement',
      local: () => local.localAnnouncement(),
      setLocal: (text) => local.setLocalAnnouncement(text),
      setShow: (value) => local.setShowAnnouncement(value),
    });
  }

  getAnnouncementContentCreationFromRemoteConfig(): Promise<AnnouncementResult> {
    const local = this.deps.localDatasource;
    return this.fetch({
      operation: 'getAnnouncementContentCreationFromRemoteConfig',
      remoteKey: 'announcement_content_creation',
      local: () => local.localContentCreationAnnouncement(),
      setLocal: (text) => local.setLocalContentCreationAnnouncement(text),
      setShow: (value) => local.setShowContentCreationAnnouncement(value),
    });
  }

  getAnnouncementGroupOfPoisCreationFromRemoteConfig(): Promise<AnnouncementResult> {
    const local = this.deps.localDatasource;
    return this.fetch({
      operation: 'getAnnouncementGroupOfPoisCreationFromRemoteConfig',
      remoteKey: 'announcement_group_of_pois_creation',
      // This row keeps its device copy and flag in the trip-creation entries, although the remote
      // key speaks of a group of POIs.
      local: () => local.localTripCreationAnnouncement(),
      setLocal: (text) => local.setLocalTripCreationAnnouncement(text),
      setShow: (value) => local.setShowTripCreationAnnouncement(value),
    });
  }

  /**
   * Converts the elements concurrently but keeps their order. One element that fails makes the
   * whole list fail; there are no partial results.
   */
  annoucementToDomain(list: readonly unknown[]): Promise<AnnouncementItem[]> {
    return Promise.all(
      list.map((element) => {
        if (!isJsonMap(element)) throw new WireReadError('an announcement is not an object');
        return this.toDomain(AnnouncementDto.fromJson(element));
      }),
    );
  }

  /**
   * Compares by value and in order: the same items in another sequence count as new, and so does a
   * changed blurhash or image URL.
   */
  isNewAnnouncement(remote: readonly AnnouncementItem[], local: readonly AnnouncementItem[]): boolean {
    return !dequal(remote, local);
  }

  private fetch(row: Row): Promise<AnnouncementResult> {
    return this.caller.callEither(
      row.operation,
      async () => {
        const text = this.deps.remoteConfigure.getString(row.remoteKey);
        const remote = await this.annoucementToDomain(arrayOf(JSON.parse(text)));
        // Read only after the remote text has been parsed and converted, so a bad remote value
        // leaves the stored copy and flag untouched.
        const stored = row.local();
        const isNew = stored === null || this.isNewAnnouncement(remote, await this.annoucementToDomain(arrayOf(JSON.parse(stored))));
        if (isNew) {
          // Best-effort marks: the answer does not wait for the device store, and a failed write is ignored.
          void row.setLocal(text).catch(ignore);
          void row.setShow(true).catch(ignore);
        }
        return right(remote);
      },
      {
        unexpected: 'unknowError',
        connectivity: 'check',
        // Only text that JSON.parse rejects becomes the invalid-announcement failure. A remote
        // value of {} parses, then fails in arrayOf with a WireReadError, for which this returns
        // undefined.
        recover: (error) => (error instanceof SyntaxError ? leftInvalid() : undefined),
      },
    );
  }

  private async toDomain(dto: AnnouncementDto): Promise<AnnouncementItem> {
    // A hash found through the URL wins; the image is fetched and hashed only when there is none.
    const blurHash = blurHashOfUrl(dto.imageUrl) ?? (await this.computedBlurHash(dto.imageUrl));
    // Without a content id the key is left out rather than set to undefined, because dequal treats
    // those two shapes as different. The same test picks the type.
    return {
      ...(dto.contentId !== undefined ? { contentId: dto.contentId } : {}),
      image: { url: dto.imageUrl, isBase64: false, blurHash, otherPayload: {} },
      type: dto.contentId !== undefined ? AnnouncementType.campaignContent : AnnouncementType.claimAvailble,
    };
  }

  private async computedBlurHash(url: string): Promise<string> {
    const path = await this.deps.imageFile(url);
    // The picture is reduced to at most 100 wide first, so the hash is computed over few pixels.
    const small = await this.deps.compose(XFile.fromPath(path), { maxSpace: 100, maxWidth: 100, quality: 20 });
    return this.deps.blurHash(small);
  }
}

function arrayOf(value: unknown): readonly unknown[] {
  if (!Array.isArray(value)) throw new WireReadError('the announcement is not a list');
  return value;
}

function leftInvalid(): AnnouncementResult {
  return left(AnnouncementFailure.inCodeError(kAnnouncementInvalid));
}
