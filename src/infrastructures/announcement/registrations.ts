/*
 * Registers the announcement feature's datasource, repository and facade as lazy rows, each
 * building its object from the container it is handed. The chain runs from the facade to the
 * repository to the datasource, which reads the platform preferences. The repository takes its
 * image helpers as functions, so it knows nothing of the container.
 */
import { CustomImageCacheManager } from '../../core/helpers/custom_image_cache_manager';
import { ImageBlurHash } from '../../core/helpers/image/image_blur_hash';
import { ImageComposeManipulate } from '../../core/helpers/image/image_compose_manipulate';
import { NetworkInfo } from '../../core/helpers/network_info';
import { RemoteConfigure } from '../../core/helpers/remote_configure';
import { ResponseError } from '../../core/helpers/response_error';
import { PlatformServices } from '../../composition/platform_services';
import { lazy, type RegistrationRow } from '../../composition/registration_rows';
import { IAnnouncementFacade } from '../../domains/announcement/i_announcement_facade';
import { IAnnouncementLocalDatasource } from '../../domains/announcement/i_announcement_local_datasource';
import { IAnnouncementRepository } from '../../domains/announcement/i_announcement_repository';
import { AnnouncementFacade } from './announcement_facade';
import { AnnouncementLocalDatasource } from './announcement_local_datasource';
import { AnnouncementRepository } from './announcement_repository';

/** The announcement feature's rows of the registry table. */
export const kAnnouncementRegistrations: readonly RegistrationRow[] = [
  lazy(83, IAnnouncementLocalDatasource, (c) => new AnnouncementLocalDatasource(c.get(PlatformServices.preferences))),
  lazy(
    84,
    IAnnouncementRepository,
    (c) =>
      new AnnouncementRepository({
        networkInfo: c.get(NetworkInfo),
        remoteConfigure: c.get(RemoteConfigure),
        localDatasource: c.get(IAnnouncementLocalDatasource),
        responseError: c.get(ResponseError),
        // The container is asked inside the function, so the image cache is resolved when a
        // picture is first needed and not when the repository is built. The two entries below work
        // the same way; only announcements without a hash in their URL reach them.
        imageFile: (url) => c.get(CustomImageCacheManager).getSingleFile(url),
        compose: (file, options) => c.get(ImageComposeManipulate).call(file, options),
        blurHash: (file) => c.get(ImageBlurHash).encode(file),
      }),
  ),
  lazy(116, IAnnouncementFacade, (c) => new AnnouncementFacade(c.get(IAnnouncementRepository))),
];
