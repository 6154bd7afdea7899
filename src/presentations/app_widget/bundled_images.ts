/**
 * The bundled pictures, registered by their asset paths so that widgets can ask for them by
 * path. Bundled files are reached only through static requires, hence one line per file.
 */
import type { ImageSourcePropType } from 'react-native';

import { KitAssets } from '../widgets/kit_assets';

/**
 * Each row pairs the key that widgets ask for, written from the repository root, with a require of
 * the same file, written from this folder. For avatar.svg the key is assets/images/avatar.svg, and
 * the require climbs three folders (app_widget, presentations, src) to reach it. Keep the two in
 * step: the tests compare keys with the disk, not with the require beside them. The require
 * argument has to stay a literal, because the bundler resolves it at build time; it cannot be
 * built from the key in a loop. The extension is part of the key, so empty_state_image.png and
 * empty_state_image.svg are separate entries.
 */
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
  ['assets/images/map_marker/icon-park_local-bl-02.svg', require('../../../assets/images/map_marker/icon-park_local-bl-02.svg')],
  ['assets/images/map_marker/my-location.svg', require('../../../assets/images/map_marker/my-location.svg')],
  ['assets/images/map_marker/poi_color/debug-marker.svg', require('../../../assets/images/map_marker/poi_color/debug-marker.svg')],
  ['assets/images/map_marker/poi_color/deselect-marker.svg', require('../../../assets/images/map_marker/poi_color/deselect-marker.svg')],
  ['assets/images/map_marker/poi_color/education-marker.svg', require('../../../assets/images/map_marker/poi_color/education-marker.svg')],
  ['assets/images/map_marker/poi_color/emergency-marker.svg', require('../../../assets/images/map_marker/poi_color/emergency-marker.svg')],
  ['assets/images/map_marker/poi_color/entertainment-marker.svg', require('../../../assets/images/map_marker/poi_color/entertainment-marker.svg')],
  ['assets/images/map_marker/poi_color/food-drink-marker.svg', require('../../../assets/images/map_marker/poi_color/food-drink-marker.svg')],
  ['assets/images/map_marker/poi_color/industrial-marker.svg', require('../../../assets/images/map_marker/poi_color/industrial-marker.svg')],
  ['assets/images/map_marker/poi_color/others-marker.svg', require('../../../assets/images/map_marker/poi_color/others-marker.svg')],
  ['assets/images/map_marker/poi_color/primary-marker.svg', require('../../../assets/images/map_marker/poi_color/primary-marker.svg')],
  ['assets/images/map_marker/poi_color/public-facility-marker.svg', require('../../../assets/images/map_marker/poi_color/public-facility-marker.svg')],
  ['assets/images/map_marker/poi_color/recreation-marker.svg', require('../../../assets/images/map_marker/poi_color/recreation-marker.svg')],
  ['assets/images/map_marker/poi_color/residential-marker.svg', require('../../../assets/images/map_marker/poi_color/residential-marker.svg')],
  ['assets/images/map_marker/poi_color/retail-commercial-marker.svg', require('../../../assets/images/map_marker/poi_color/retail-commercial-marker.svg')],
  ['assets/images/map_marker/poi_color/selected-marker.svg', require('../../../assets/images/map_marker/poi_color/selected-marker.svg')],
  ['assets/images/map_marker/poi_color/services-marker.svg', require('../../../assets/images/map_marker/poi_color/services-marker.svg')],
  ['assets/images/map_marker/poi_color/transportation-marker.svg', require('../../../assets/images/map_marker/poi_color/transportation-marker.svg')],
  ['assets/images/menu/edit-icon.svg', require('../../../assets/images/menu/edit-icon.svg')],
  ['assets/images/menu/images-icon.svg', require('../../../assets/images/menu/images-icon.svg')],
  ['assets/images/menu/redeem-icon.svg', require('../../../assets/images/menu/redeem-icon.svg')],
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
  // The requires were already evaluated when this module loaded, so the loop only hands over
  // finished pairs and opens no file. The paths in the list are distinct, so the order of the rows
  // does not matter. A picture has to be registered before it is looked up: a path that was not
  // registered resolves to null, as the tests check with not-shipped.png. After KitAssets.clear()
  // this function has to run again before bundled pictures resolve.
  for (const [path, source] of kBundledImages) KitAssets.register(path, source);
}
