/**
 * The bundled pictures, registered by their asset paths so that widgets can ask for them by
 * path. Bundled files are reached only through static requires, hence one line per file.
 */
import type { ImageSourcePropType } from 'react-native';

import { KitAssets } from '../widgets/kit_assets';

export const kBundledImages: readonly (readonly [string, ImageSourcePropType])[] = [
  ['assets/images/avatar.svg', require('../../../assets/images/avatar.svg')],
  ['assets/images/avatar_anonymous.svg', require('../../../assets/images/avatar_anonymous.svg')],
  ['assets/images/business_avatar.svg', require('../../../assets/images/business_avatar.svg')],
  ['assets/images/content_type/type_gallery_icon.png', require('../../../assets/images/content_type/type_gallery_icon.png')],
  ['assets/images/content_type/type_gallery_selected_icon.png', require('../../../assets/images/content_type/type_gallery_selected_icon.png')],
  ['assets/images/content_type/type_img_carousel_icon.png', require('../../../assets/images/content_type/type_img_carousel_icon.png')],
  ['assets/images/content_type/type_img_carousel_selected_icon.png', require('../../../assets/images/content_type/type_img_carousel_selected_icon.png')],
  ['assets/images/empty_state_group_of_poi.svg', require('../../../assets/images/empty_state_group_of_poi.svg')],
  ['assets/images/empty_state_image.png', require('../../../assets/images/empty_state_image.png')],
  ['assets/images/empty_state_image.svg', require('../../../assets/images/empty_state_image.svg')],
  ['assets/images/empty_state_location.jpg', require('../../../assets/images/empty_state_location.jpg')],
  ['assets/images/logo.png', require('../../../assets/images/logo.png')],
  ['assets/images/map_marker/my-location.svg', require('../../../assets/images/map_marker/my-location.svg')],
  ['assets/images/menu/edit-icon.svg', require('../../../assets/images/menu/edit-icon.svg')],
  ['assets/images/plane.svg', require('../../../assets/images/plane.svg')],
  ['assets/images/quenvik-logo-with-text-below.png', require('../../../assets/images/quenvik-logo-with-text-below.png')],
  ['assets/images/tool_icon/flip_icon.svg', require('../../../assets/images/tool_icon/flip_icon.svg')],
  ['assets/images/tool_icon/ratio_icon.svg', require('../../../assets/images/tool_icon/ratio_icon.svg')],
  ['assets/images/tool_icon/replace_icon.svg', require('../../../assets/images/tool_icon/replace_icon.svg')],
  ['assets/images/tool_icon/rotate_icon.svg', require('../../../assets/images/tool_icon/rotate_icon.svg')],
  ['assets/images/tool_icon/swap_icon.svg', require('../../../assets/images/tool_icon/swap_icon.svg')],
];

/** Registers every bundled picture; calling it again changes nothing. */
export function registerBundledImages(): void {
  for (const [path, source] of kBundledImages) KitAssets.register(path, source);
}
