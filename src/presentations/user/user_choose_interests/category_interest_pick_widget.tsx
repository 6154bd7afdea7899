/*
 * Draws one selectable category tile and decides which picture it shows. The name is looked up in
 * a table of bundled files first, and the result is a tagged value that says whether the tile
 * draws an app asset or a network image. The tile keeps no state: whether it is chosen comes in as
 * a prop, and a tap only calls back to the owner.
 */
import { Image } from 'expo-image';
import React from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { argb, KitColors } from '../../../core/theme/colors';
import { useTypographys } from '../../../core/theme/use_typographys';
import { imageAccessibility } from '../../widgets/accessibility';
import { BaseCircleCheckedWidget } from '../../widgets/base_circle_checked_widget';
import { BaseNetworkImageWidget } from '../../widgets/image/base_network_image_widget';
import { KitAssets } from '../../widgets/kit_assets';
import { AppText } from '../../widgets/text/app_text';

/**
 * Put in front of the file names in the table below, so `Movie` becomes
 * `assets/images/categories/movie.png`. The joined path is what `KitAssets.resolve` is asked for.
 */
const kFolder = 'assets/images/categories/';
export const kEmptyStateImage = 'assets/images/empty_state_image.png';

/** The tile picture of each known category name. */
export const kCategoryInterestImages: Readonly<Record<string, string>> = {
  Food: 'food.png',
  Cooking: 'cooking.png',
  Restaurant: 'restaurant.png',
  Bakery: 'bakery.png',
  Cafe: 'cafe.png',
  Travel: 'travel.png',
  Adventure: 'adventure.png',
  Beauty: 'beauty.png',
  Fashion: 'fashion.png',
  Entertainment: 'entertainment.png',
  Movie: 'movie.png',
  Music: 'music.png',
  'Series & K-series': 'series.png',
  'K-pop': 'k-pop.png',
  Event: 'event.png',
  Concert: 'concert.png',
  Belief: 'belief.png',
  Home: 'home.png',
  'Home Decor': 'home_decor.png',
  'Plant & Gardening': 'gardening.png',
  Pets: 'pets.png',
  Sports: 'sports.png',
  Health: 'health.png',
  Business: 'business.png',
  Investment: 'investment.png',
  'IT & Gadgets': 'gadgets.png',
  Games: 'games.png',
  'E-Sport': 'e-sport.png',
  Car: 'car.png',
  'Family & kids': 'family.png',
  Shopping: 'shopping.png',
  Promotion: 'promotion.png',
  'News & Global': 'news.png',
};

/**
 * `kind` tells the tile which image component to use and lets TypeScript allow `path` or `url`
 * only in the matching branch.
 */
export type CategoryInterestImage = { readonly kind: 'asset'; readonly path: string } | { readonly kind: 'network'; readonly url: string };

/** The app's own picture for a known name; else the category's picture; else the empty-state picture. */
export function getCategoryInterestImage(name: string, imageURL: string): CategoryInterestImage {
  // A plain index would also find inherited members: the name `constructor` would yield a function
  // instead of a file name. The match is exact, so `movie` in lower case is not a known name.
  const file = Object.prototype.hasOwnProperty.call(kCategoryInterestImages, name) ? kCategoryInterestImages[name] : undefined;
  // Checked before the URL, so a known name ignores the picture that the category brings along.
  if (file !== undefined) return { kind: 'asset', path: `${kFolder}${file}` };
  if (imageURL !== '') return { kind: 'network', url: imageURL };
  return { kind: 'asset', path: kEmptyStateImage };
}

/** One tile of the interest grid: the picture in a white square, a check mark when chosen, the name. */
export function CategoryInterestPickWidget({
  imageURL,
  name,
  isSelected,
  onTap,
  selectedLabel,
  testID,
}: {
  imageURL: string;
  name: string;
  /**
   * Owned by the parent. The check mark changes only when the parent passes a new value after
   * `onTap`.
   */
  isSelected: boolean;
  onTap: () => void;
  /** Spoken after the name of a chosen tile. */
  selectedLabel: string;
  /**
   * Also the stem of the bundled picture's id, `<testID>.asset`; a network picture gets no such id
   * here.
   */
  testID: string;
}): React.JSX.Element {
  const typographys = useTypographys();
  const image = getCategoryInterestImage(name, imageURL);
  // Only the asset branch needs a resolved source. The `null` of the other case is turned into
  // `undefined` where `Image` takes it.
  const source = image.kind === 'asset' ? KitAssets.resolve(image.path) : null;
  return (
    <Pressable
      testID={testID}
      accessibilityRole="checkbox"
      accessibilityLabel={name}
      accessibilityState={{ checked: isSelected }}
      aria-checked={isSelected}
      onPress={onTap}
      style={styles.tile}
    >
      <View style={styles.square}>
        {image.kind === 'network' ? (
          <BaseNetworkImageWidget url={image.url} fit="cover" width={76} height={76} />
        ) : (
          <Image testID={`${testID}.asset`} source={source ?? undefined} style={styles.image} contentFit="cover" {...imageAccessibility(undefined)} />
        )}
        {isSelected ? (
          <View style={styles.check} accessibilityLabel={selectedLabel}>
            <BaseCircleCheckedWidget size={16} />
          </View>
        ) : null}
      </View>
      <AppText numberOfLines={2} style={[typographys.textStyle1(), styles.name]}>
        {name}
      </AppText>
    </Pressable>
  );
}

/**
 * The square and both kinds of picture have to keep the same 76 by 76 size. `overflow: 'hidden'`
 * cuts the picture to the rounded corners, and the check mark is placed from the square's own
 * edges.
 */
const styles = StyleSheet.create({
  tile: { alignItems: 'center' },
  square: { width: 76, height: 76, borderRadius: 10, overflow: 'hidden', backgroundColor: argb(KitColors.white) },
  image: { width: 76, height: 76 },
  check: { position: 'absolute', top: 6, right: 6 },
  name: { marginTop: 2, textAlign: 'center' },
});
