/*
 * Writes `src/presentations/widgets/map/map_marker_icon/map_marker_svgs.ts`: the texts of the map
 * pin artwork and the rewards badge (`assets/images/map_marker/poi_color/*.svg`,
 * `assets/images/menu/redeem-icon.svg`) and the new place's pointer pin
 * (`assets/images/map_marker/icon-park_local-bl-02.svg`), keyed by asset path, for drawing them with
 * react-native-svg on every platform. Run after changing one of those files:
 * `npx tsx tools/map_marker_svgs.ts` (a test checks that the module matches the files).
 */
import { readdirSync, readFileSync, writeFileSync } from 'node:fs';
import path from 'node:path';

const root = path.resolve(__dirname, '..');
const pinFolder = 'assets/images/map_marker/poi_color';
const badge = 'assets/images/menu/redeem-icon.svg';
const pointer = 'assets/images/map_marker/icon-park_local-bl-02.svg';
const target = 'src/presentations/widgets/map/map_marker_icon/map_marker_svgs.ts';

export function mapMarkerSvgPaths(): string[] {
  const pins = readdirSync(path.join(root, pinFolder))
    .filter((name) => name.endsWith('-marker.svg'))
    .sort()
    .map((name) => `${pinFolder}/${name}`);
  return [...pins, badge, pointer];
}

export function mapMarkerSvgModule(): string {
  const rows = mapMarkerSvgPaths().map(
    (asset) => `  ${JSON.stringify(asset)}:\n    ${JSON.stringify(readFileSync(path.join(root, asset), 'utf8'))},`,
  );
  return [
    '// Written by tools/map_marker_svgs.ts from the SVG files of the same paths; do not edit.',
    '',
    '/** The map pin artwork, the rewards badge and the new place\'s pointer pin, by asset path. */',
    'export const kMapMarkerSvgs: Readonly<Record<string, string>> = {',
    ...rows,
    '};',
    '',
  ].join('\n');
}

if (require.main === module) {
  writeFileSync(path.join(root, target), mapMarkerSvgModule());
  console.log(`Wrote ${target} (${mapMarkerSvgPaths().length} files).`);
}
