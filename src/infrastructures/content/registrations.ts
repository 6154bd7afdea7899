import { CommentTagBuilder } from '../../core/helpers/comment_tag_builder';
import { ContentSectionConvertor } from './content_section_convertor';
import { ContentTagConvertor } from './content_tag_convertor';
import { NetworkInfo } from '../../core/helpers/network_info';
import { ResponseError } from '../../core/helpers/response_error';
import { PlatformServices } from '../../composition/platform_services';
import { IContentFacade } from '../../domains/content/i_content_facade';
import { IContentRepository } from '../../domains/content/i_content_repository';
import { ContentApi } from './content_api';
import { ContentFacade } from './content_facade';
import { ContentPageLocalDatasource, IContentPageLocalDatasource } from './content_page_local_datasource';
import { ContentRepository } from './content_repository';
import { authClient, factory, lazy, type RegistrationRow } from '../../composition/registration_rows';

/** The content feature's rows of the registry table. */
export const kContentRegistrations: readonly RegistrationRow[] = [
  lazy(2, CommentTagBuilder, () => new CommentTagBuilder()),
  lazy(5, ContentSectionConvertor, () => new ContentSectionConvertor()),
  lazy(6, ContentTagConvertor, () => new ContentTagConvertor()),
  factory(77, ContentApi, (c) => c.modules.quenvik.contentApi(authClient(c))),
  lazy(90, IContentPageLocalDatasource, (c) => new ContentPageLocalDatasource(c.get(PlatformServices.preferences))),
  lazy(91, IContentRepository, (c) => new ContentRepository(c.get(NetworkInfo), c.get(ContentApi), c.get(ResponseError))),
  lazy(120, IContentFacade, (c) => new ContentFacade(c.get(IContentRepository))),
];
