/*
 * Turns asset path strings into image sources, so that callers can hand a picture around as plain
 * text and look up its file only when drawing. The path constants double as the keys of a private
 * table of static requires, because the bundler has to see each file name as a literal to include
 * the file. A lookup tries that table first and then the registry shared by the kit. A new picture
 * of these widgets therefore needs both a constant and a table entry: with the constant alone, the
 * lookup would depend on the registry knowing the path.
 */
import type { ImageSourcePropType } from 'react-native';

import { KitAssets } from '../kit_assets';

/** The asset paths of the image widgets and image pages. */
export const ImageAssetPaths = {
  avatar: 'assets/images/avatar.svg',
  avatarAnonymous: 'assets/images/avatar_anonymous.svg',
  businessAvatar: 'assets/images/business_avatar.svg',
  emptyStateImage: 'assets/images/empty_state_image.svg',
  emptyStateImagePng: 'assets/images/empty_state_image.png',
  emptyStateLocation: 'assets/images/empty_state_location.jpg',
  emptyStateGroupOfPoi: 'assets/images/empty_state_group_of_poi.svg',
  ratioIcon: 'assets/images/tool_icon/ratio_icon.svg',
  flipIcon: 'assets/images/tool_icon/flip_icon.svg',
  rotateIcon: 'assets/images/tool_icon/rotate_icon.svg',
  replaceIcon: 'assets/images/tool_icon/replace_icon.svg',
  swapIcon: 'assets/images/tool_icon/swap_icon.svg',
  editIcon: 'assets/images/menu/edit-icon.svg',
  carouselLayoutIcon: 'assets/images/content_type/type_img_carousel_icon.png',
  carouselLayoutSelectedIcon: 'assets/images/content_type/type_img_carousel_selected_icon.png',
  galleryLayoutIcon: 'assets/images/content_type/type_gallery_icon.png',
  galleryLayoutSelectedIcon: 'assets/images/content_type/type_gallery_selected_icon.png',
} as const;

// Bundled files are reached only through static requires.
const bundled: Readonly<Record<string, ImageSourcePropType>> = {
  [ImageAssetPaths.avatar]: require('../../../../assets/images/avatar.svg'),
  [ImageAssetPaths.avatarAnonymous]: require('../../../../assets/images/avatar_anonymous.svg'),
  [ImageAssetPaths.businessAvatar]: require('../../../../assets/images/business_avatar.svg'),
  [ImageAssetPaths.emptyStateImage]: require('../../../../assets/images/empty_state_image.svg'),
  [ImageAssetPaths.emptyStateImagePng]: require('../../../../assets/images/empty_state_image.png'),
  [ImageAssetPaths.emptyStateLocation]: require('../../../../assets/images/empty_state_location.jpg'),
  [ImageAssetPaths.emptyStateGroupOfPoi]: require('../../../../assets/images/empty_state_group_of_poi.svg'),
  [ImageAssetPaths.ratioIcon]: require('../../../../assets/images/tool_icon/ratio_icon.svg'),
  [ImageAssetPaths.flipIcon]: require('../../../../assets/images/tool_icon/flip_icon.svg'),
  [ImageAssetPaths.rotateIcon]: require('../../../../assets/images/tool_icon/rotate_icon.svg'),
  [ImageAssetPaths.replaceIcon]: require('../../../../assets/images/tool_icon/replace_icon.svg'),
  [ImageAssetPaths.swapIcon]: require('../../../../assets/images/tool_icon/swap_icon.svg'),
  [ImageAssetPaths.editIcon]: require('../../../../assets/images/menu/edit-icon.svg'),
  [ImageAssetPaths.carouselLayoutIcon]: require('../../../../assets/images/content_type/type_img_carousel_icon.png'),
  [ImageAssetPaths.carouselLayoutSelectedIcon]: require('../../../../assets/images/content_type/type_img_carousel_selected_icon.png'),
  [ImageAssetPaths.galleryLayoutIcon]: require('../../../../assets/images/content_type/type_gallery_icon.png'),
  [ImageAssetPaths.galleryLayoutSelectedIcon]: require('../../../../assets/images/content_type/type_gallery_selected_icon.png'),
};

/**
 * The bundled file of an asset path: one of the image widgets' own, else one another module
 * registered with the kit; nothing for a path that no module knows.
 */
export function resolveImageAsset(path: string): ImageSourcePropType | null {
  // The match is on the exact string, with no clean-up of slashes or case. A path in the table
  // wins over the same path in the registry: 'assets/images/avatar.svg' is answered here, while a
  // path absent from the table goes on to KitAssets. The ?? passes on only null or undefined, so a
  // numeric asset id of 0 would still count as found. Callers must handle null, as the empty-state
  // pictures do by giving the image an undefined source.
  return bundled[path] ?? KitAssets.resolve(path);
}
