/** The routes of the image editor pages. */
import type { ImagePattern } from '../../../core/enums/image_ratio';
import type { XFile } from '../../../core/helpers/image/x_file';
import type { SectionType } from '../../../domains/content/entities/content_sections/section_type';
import type { RatioImage } from '../../../domains/editor/entities/editor_content_image';
import type { ImageDetail } from '../../../domains/editor/entities/image_detail';
import type { ReorderImage } from '../../router/route_arg_types';
import { defineRoute, materialFullscreenDialog, optional, required } from '../../router/route_declaration';

/**
 * Accepts a freshly picked file or an existing `ImageDetail`, so the page must tell the two apart.
 * `title` has to be passed even when it is undefined, whereas `enableChangeRatio` and
 * `imagePattern` may be left out. Of the three routes here, this one alone sets a page kind.
 */
export const BaseCropAvatarImageRoute = defineRoute({
  name: 'BaseCropAvatarImageRoute',
  path: '/images/edit/avartar',
  pageKind: materialFullscreenDialog,
  reach: 'typedOnly',
  args: {
    name: 'BaseCropAvatarImageRouteArgs',
    members: {
      file: required<XFile | ImageDetail>(),
      isCircle: required<boolean>(),
      initRatio: required<RatioImage>(),
      enableChangeRatio: optional(false),
      title: required<string | undefined>(),
      imagePattern: optional<ImagePattern>('all'),
    },
  },
});

/**
 * The path extends that of `BaseManageMultipleImageRoute`, so a change to one prefix should be
 * made in both. The ratio travels as a plain number, for example 1.5 for 3 by 2, and not as a
 * `RatioImage`.
 */
export const ImagesReorderRoute = defineRoute({
  name: 'ImagesReorderRoute',
  path: '/images/manage/multiple-images/reorder',
  reach: 'typedOnly',
  args: {
    name: 'ImagesReorderRouteArgs',
    members: {
      images: required<readonly ReorderImage[]>(),
      type: required<SectionType>(),
      /** Width over height of the section's ratio. */
      aspectRatio: required<number>(),
    },
  },
});

/**
 * All five arguments are required. The path has no parameters, so the files and the ratio reach
 * the page through these arguments alone.
 */
export const BaseManageMultipleImageRoute = defineRoute({
  name: 'BaseManageMultipleImageRoute',
  path: '/images/manage/multiple-images',
  reach: 'typedOnly',
  args: {
    name: 'BaseManageMultipleImageRouteArgs',
    members: {
      files: required<readonly XFile[]>(),
      type: required<SectionType>(),
      ratio: required<RatioImage>(),
      title: required<string>(),
      imagePattern: required<ImagePattern>(),
    },
  },
});
