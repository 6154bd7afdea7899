/*
 * Renders the map pin in its states and compares what appears with the SVG files on disk. A pin is
 * turned into a plain tree of types, props and children, then the asset file's markup is rendered
 * at the same size and turned into such a tree too, so the expected picture comes from the file
 * and not from the module the icon reads. Separate tests cover the sizes, the box and badge of a
 * place with rewards, and the match between the generated module and the SVG files.
 */
import { render, screen } from '@testing-library/react-native';
import { readFileSync } from 'node:fs';
import path from 'node:path';
import React from 'react';
import { StyleSheet } from 'react-native';
import { SvgXml } from 'react-native-svg';

import { resolvePoiType } from '../../../../core/enums/location';
import { PoiTypes, poiTypeToPoiKeyString } from '../../../../core/enums/poi_type';
import { mapMarkerSvgModule } from '../../../../../tools/map_marker_svgs';
import { MapMarkerIcon, type MapMarkerIconProps, kMapMarkerStyles, kRedeemIconPath, mapMarkerAssetPath } from './map_marker_icon';

/**
 * Five levels up from this folder is the directory that holds src, tools and assets, so asset
 * paths can be used as the component writes them.
 */
const root = path.resolve(__dirname, '../../../../..');
const asset = (relative: string): string => readFileSync(path.join(root, relative), 'utf8');
/**
 * Goes through the key string because the type prop takes what resolvePoiType returns, not a bare
 * PoiTypes value.
 */
const typed = (type: PoiTypes) => resolvePoiType(poiTypeToPoiKeyString(type));

/**
 * The two heights differ so that a test can tell which one was used.
 */
const base: MapMarkerIconProps = { isSelected: false, height: 30, selectedHeight: 40 };

interface Drawn {
  readonly type: unknown;
  readonly props: Record<string, unknown>;
  readonly children: readonly (Drawn | string)[];
}

/**
 * A drawing as its elements show it: their types and props (no callbacks, nor the markup that a
 * drawing of markup carries along), and their children.
 */
function drawing(node: Drawn | string): unknown {
  if (typeof node === 'string') return node;
  // toEqual compares functions by reference, so a callback made anew in each render would make two
  // equal pictures differ.
  const props = Object.fromEntries(Object.entries(node.props).filter(([name, value]) => name !== 'xml' && name !== 'children' && typeof value !== 'function'));
  return { type: node.type, props, children: node.children.map(drawing) };
}

/** What a drawing of the asset file's markup shows, at the size and with the test id of the pin drawn now. */
async function drawingOfAsset(relative: string, testID = 'mapMarkerIcon.pin'): Promise<unknown> {
  // Read before the render below, which replaces the screen. As the size is copied from the pin,
  // this comparison can't reveal a wrong size.
  const { width, height } = (screen.getByTestId(testID) as unknown as Drawn).props;
  await render(<SvgXml xml={asset(relative)} width={width as number} height={height as number} testID={testID} />);
  return drawing(screen.getByTestId(testID) as unknown as Drawn);
}

describe('MapMarkerIcon', () => {
  // The props of a row are spread over base. Apart from the state rows there is at least one type
  // for each colour group. The pin files share one outline, so only the fill colour tells a wrong
  // pin from the right one.
  test.each<[string, string, Partial<MapMarkerIconProps>]>([
    ['a debugging mark wins over every selection', 'debug', { debugFlag: true, isSelected: true, isPrimarySelected: true }],
    ['a selected, primary-selected place', 'primary', { isSelected: true, isPrimarySelected: true, type: typed(PoiTypes.CAFE) }],
    ['a selected place', 'selected', { isSelected: true, type: typed(PoiTypes.CAFE) }],
    ['a selection wins over a given style', 'selected', { isSelected: true, markerStyle: kMapMarkerStyles.deselect }],
    ['a deselected trip member of type CAFE', 'deselect', { type: typed(PoiTypes.CAFE), markerStyle: kMapMarkerStyles.deselect }],
    ['a place without a type', 'others', {}],
    ['a pub', 'food-drink', { type: typed(PoiTypes.PUB) }],
    ['a parking', 'industrial', { type: typed(PoiTypes.PARKING) }],
    ['an airport', 'transportation', { type: typed(PoiTypes.AIRPORT) }],
    ['a laundry', 'services', { type: typed(PoiTypes.LAUNDRY) }],
    ['a pet shop', 'retail-commercial', { type: typed(PoiTypes.PET) }],
    ['an aquarium', 'recreation', { type: typed(PoiTypes.AQUARIUM) }],
    ['a school', 'education', { type: typed(PoiTypes.EDUCATION) }],
    ['a military place', 'public-facility', { type: typed(PoiTypes.MILITARY) }],
    ['a fire station', 'emergency', { type: typed(PoiTypes.FIRE_STATION) }],
    ['a museum', 'entertainment', { type: typed(PoiTypes.GALLERY_MUSEUM) }],
    ['a residential place', 'residential', { type: typed(PoiTypes.RESIDENTIAL) }],
    ['an unknown key read as a type', 'others', { type: resolvePoiType('no-such-type') }],
  ])('%s shows the "%s" pin', async (_name, key, props) => {
    await render(<MapMarkerIcon {...base} {...props} />);
    const drawn = drawing(screen.getByTestId('mapMarkerIcon.pin') as unknown as Drawn);
    expect(drawn).toEqual(await drawingOfAsset(mapMarkerAssetPath(key)));
  });

  test('a pin is drawn at its set size, and at the selected height without a set width once selected', async () => {
    await render(<MapMarkerIcon {...base} width={22} />);
    expect(screen.getByTestId('mapMarkerIcon.pin').props).toMatchObject({ width: 22, height: 30 });
    // Once selected, the set width of 22 is dropped and selectedHeight applies: 40 × 24 / 32 gives
    // a width of 30.
    await render(<MapMarkerIcon {...base} width={22} isSelected />);
    // no width of its own: the artwork's proportions (24 × 32) give it
    expect(screen.getByTestId('mapMarkerIcon.pin').props).toMatchObject({ width: 30, height: 40 });
  });

  test.each([
    ['not selected: 30 × 38 with the badge', false, { width: 30, height: 38 }, true],
    ['selected: 48 × 56 without the badge', true, { width: 48, height: 56 }, false],
  ])('a place with rewards stands in a box, %s', async (_name, isSelected, size, badge) => {
    // The heights of base (30 and 40) play no part in the box, which has fixed sizes.
    await render(<MapMarkerIcon {...base} isSelected={isSelected} isRedeem debugFlag markerStyle={kMapMarkerStyles.deselect} type={typed(PoiTypes.ZOO)} />);
    expect(StyleSheet.flatten(screen.getByTestId('mapMarkerIcon').props.style)).toMatchObject(size);
    // queryByTestId returns null for an absent badge, where getByTestId would throw.
    expect(screen.queryByTestId('mapMarkerIcon.badge') !== null).toBe(badge);
    // The pin leaves 8 px free at the top of the box: 38 - 8 = 30, and 56 - 8 = 48 when selected.
    expect(screen.getByTestId('mapMarkerIcon.pin').props.height).toBe(size.height - 8);
    // neither the given style nor the debugging mark applies in the box
    const drawn = drawing(screen.getByTestId('mapMarkerIcon.pin') as unknown as Drawn);
    // ZOO belongs to the recreation group, so that pin shows through although a style and the
    // debugging mark were passed.
    expect(drawn).toEqual(await drawingOfAsset(mapMarkerAssetPath(isSelected ? 'selected' : 'recreation')));
  });

  test("the badge draws the rewards icon of its file, in the badge's white", async () => {
    await render(<MapMarkerIcon {...base} isRedeem />);
    const badge = screen.getByTestId('mapMarkerIcon.badge') as unknown as Drawn;
    const drawn = drawing(badge.children[0]!);
    await render(<SvgXml xml={asset(kRedeemIconPath)} height={8} width={8} color="#FFFFFF" />);
    // The reference was rendered without a test id or a wrapper, so the root of the screen is the
    // drawing itself.
    expect(drawn).toEqual(drawing(screen.root as unknown as Drawn));
  });

  test('the drawn artwork is that of the SVG files', () => {
    // An exact text match: after a change to an SVG file or to the generator, map_marker_svgs.ts
    // has to be written again or this fails.
    expect(readFileSync(path.join(__dirname, 'map_marker_svgs.ts'), 'utf8')).toBe(mapMarkerSvgModule());
    // The badge's white reaches the icon through currentColor; a fixed fill in the file would
    // ignore the color prop.
    expect(asset(kRedeemIconPath)).toContain('currentColor');
  });
});
