/*
 * Writes the app's icons, reaction emojis and empty-state pictures under `assets/images/` from
 * open icon and emoji sets (dev dependencies): Lucide (`lucide-static`), IconPark
 * (`@iconify-json/icon-park-outline`), Twemoji (`@twemoji/svg`) and Simple Icons
 * (`simple-icons`). SVG pictures are written as SVG; the PNG ones are drawn from SVG with
 * `@napi-rs/canvas` at 1x, 2x and 3x (`name.png`, `name@2x.png`, `name@3x.png`), which the
 * phone bundlers pick by screen density. Sources and licences: `assets/images/LICENSES.md`.
 *
 * Run after changing a row: `npx tsx tools/app_pictures.ts` (then register a new path in
 * `src/presentations/app_widget/bundled_images.ts`).
 */
import { mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import path from 'node:path';

import { createCanvas, Image } from '@napi-rs/canvas';

const root = path.resolve(__dirname, '..');
const modules = path.join(root, 'node_modules');

/** The app's colours that the pictures use (the theme's ARGB values as CSS). */
const C = {
  accent: '#06C6B4',
  pressed: '#009584',
  dark: '#121212',
  muted: '#756F86',
  light: '#BAB7C2',
  fieldFill: '#F1F0F2',
  emptyFill: '#9BE8E1',
  danger: '#DF322A',
  warning: '#FFCB2C',
  white: '#FFFFFF',
} as const;

/** The inner elements of a Lucide icon (24 by 24, stroked in `currentColor`). */
function lucideBody(name: string): string {
  const text = readFileSync(path.join(modules, 'lucide-static', 'icons', `${name}.svg`), 'utf8');
  const match = /<svg[^>]*>([\s\S]*)<\/svg>/.exec(text);
  if (match === null) throw new Error(`lucide-static has no icon "${name}"`);
  return match[1].replace(/\s+/g, ' ').replace(/> </g, '><').trim();
}

/** A Lucide icon as a group stroked in `color`, drawn in a box of `size` at (`x`, `y`). */
function lucideGroup(name: string, color: string, { x = 0, y = 0, size = 24, strokeWidth = 2 } = {}): string {
  const scale = size / 24;
  const transform = x === 0 && y === 0 && scale === 1 ? '' : ` transform="translate(${x} ${y}) scale(${scale})"`;
  return `<g${transform} fill="none" stroke="${color}" stroke-width="${strokeWidth}" stroke-linecap="round" stroke-linejoin="round">${lucideBody(name)}</g>`;
}

function svg(width: number, height: number, body: string): string {
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${width} ${height}">${body}</svg>\n`;
}

/** A Lucide icon alone, 24 by 24, in `color`. */
function lucide(name: string, color: string, strokeWidth = 2): string {
  return svg(24, 24, lucideGroup(name, color, { strokeWidth }));
}

/** IconPark's "local-two" map pin (48 by 48): its outline, or the pin filled with the dot cut out. */
function localTwo(color: string, filled: boolean): string {
  const icons = JSON.parse(readFileSync(path.join(modules, '@iconify-json', 'icon-park-outline', 'icons.json'), 'utf8')) as {
    icons: Record<string, { body: string }>;
  };
  const body = icons.icons['local-two']?.body;
  if (body === undefined) throw new Error('@iconify-json/icon-park-outline has no icon "local-two"');
  const paths = [...body.matchAll(/<path d="([^"]+)"/g)].map((m) => m[1]);
  if (!filled) return svg(48, 48, body.replace(/currentColor/g, color));
  // One path with the even-odd rule, so that the dot stays a hole when the picture is tinted.
  return svg(48, 48, `<path fill="${color}" fill-rule="evenodd" stroke="${color}" stroke-width="4" stroke-linejoin="round" d="${paths.join(' ')}"/>`);
}

/** A Twemoji face (36 by 36) placed in a box of `size` at (`x`, `y`). */
function twemojiGroup(code: string, x: number, y: number, size: number): string {
  const text = readFileSync(path.join(modules, '@twemoji', 'svg', `${code}.svg`), 'utf8');
  const match = /<svg[^>]*>([\s\S]*)<\/svg>/.exec(text);
  if (match === null) throw new Error(`@twemoji/svg has no emoji "${code}"`);
  return `<g transform="translate(${x} ${y}) scale(${size / 36})">${match[1]}</g>`;
}

function twemoji(code: string): string {
  return svg(36, 36, twemojiGroup(code, 0, 0, 36));
}

/** A Simple Icons brand mark (24 by 24) in its brand colour. */
function brand(slug: string): string {
  const text = readFileSync(path.join(modules, 'simple-icons', 'icons', `${slug}.svg`), 'utf8');
  const d = /<path d="([^"]+)"/.exec(text)?.[1];
  const data = JSON.parse(readFileSync(path.join(modules, 'simple-icons', 'data', 'simple-icons.json'), 'utf8')) as { slug?: string; title: string; hex: string }[];
  const hex = data.find((icon) => (icon.slug ?? icon.title.toLowerCase()) === slug)?.hex;
  if (d === undefined || hex === undefined) throw new Error(`simple-icons has no icon "${slug}"`);
  return svg(24, 24, `<path fill="#${hex}" d="${d}"/>`);
}

/** An empty-state scene: a round backdrop with one or more Lucide icons over it, 200 by 200. */
function scene(backdrop: string, ...icons: string[]): string {
  return svg(200, 200, `<circle cx="100" cy="100" r="92" fill="${backdrop}"/>${icons.join('')}`);
}

/** A full-page notice picture: a soft disc with a muted Lucide icon and an accent mark, 160 by 160. */
function notice(icon: string): string {
  return svg(160, 160, `<circle cx="80" cy="80" r="76" fill="${C.fieldFill}"/><circle cx="80" cy="80" r="60" fill="${C.white}"/>${lucideGroup(icon, C.muted, { x: 36, y: 36, size: 88, strokeWidth: 1.6 })}`);
}

/** A notification badge: a disc of `color` with a white Lucide icon, 24 by 24. */
function badge(icon: string, color: string): string {
  return svg(24, 24, `<circle cx="12" cy="12" r="12" fill="${color}"/>${lucideGroup(icon, C.white, { x: 5, y: 5, size: 14, strokeWidth: 2.2 })}`);
}

/** A notification that comes from the app rather than a person: an icon on a disc, 40 by 40, shown as the row's avatar. */
function appAvatar(icon: string, color: string): string {
  return svg(40, 40, `<circle cx="20" cy="20" r="20" fill="${color}"/>${lucideGroup(icon, C.white, { x: 10, y: 10, size: 20, strokeWidth: 2 })}`);
}

/** The badges of the notification rows by file name: a Lucide icon and the disc's colour. */
const kNotificationBadges: readonly (readonly [string, string, string])[] = [
  ['warning', 'triangle-alert', C.warning],
  ['blocked', 'ban', C.danger],
  ['undo', 'undo-2', C.accent],
  ['trending_up', 'trending-up', C.accent],
  ['comment_deleted', 'message-square-x', C.danger],
  ['category', 'tag', C.accent],
  ['category_rejected', 'tag', C.danger],
  ['location', 'map-pin', C.accent],
  ['location_deleted', 'map-pin-off', C.danger],
  ['report', 'flag', C.muted],
  ['report_reviewed', 'clipboard-check', C.accent],
  ['checked', 'user-check', C.accent],
  ['follower_request', 'user-plus', C.accent],
  ['follower_accepted', 'users', C.accent],
  ['reacted', 'heart', C.danger],
  ['tagged', 'at-sign', C.accent],
  ['shared', 'forward', C.accent],
  ['comment', 'message-circle', C.accent],
  ['quenvik_coin', 'coins', C.warning],
];

/** The avatars of the app's own notifications. */
const kNotificationAvatars: readonly (readonly [string, string, string])[] = [
  ['wallet', 'wallet', C.accent],
  ['gift', 'gift', C.danger],
  ['business_case', 'briefcase', C.pressed],
  ['quenvik_logo', 'map-pin', C.accent],
];

type Picture = { readonly kind: 'svg'; readonly svg: string } | { readonly kind: 'png'; readonly svg: string; readonly width: number; readonly height: number };
const asSvg = (text: string): Picture => ({ kind: 'svg', svg: text });
const asPng = (text: string, width: number, height = width): Picture => ({ kind: 'png', svg: text, width, height });

/** The reaction emojis by their picture number: happy, love, cool, laugh, scare, meh, sad. */
export const kReactionTwemoji: readonly string[] = ['1f600', '1f60d', '1f60e', '1f602', '1f631', '1f611', '1f622'];

/** Every picture this script writes, by asset path. */
export function appPictures(): ReadonlyMap<string, Picture> {
  const rows: [string, Picture][] = [
    ['assets/images/broken_link.svg', asSvg(notice('unlink'))],
    ['assets/images/user_unavailable.svg', asSvg(notice('user-x'))],
    ['assets/images/warning_icon.svg', asSvg(lucide('triangle-alert', C.warning))],
    ['assets/images/eye_icon.svg', asSvg(lucide('eye', C.muted))],
    ['assets/images/emojis/placeholder_react.svg', asSvg(lucide('smile', C.muted))],
    ['assets/images/emojis/init_react_outline.png', asPng(lucide('smile-plus', C.muted), 40)],
    ...kReactionTwemoji.map((code, index): [string, Picture] => [`assets/images/emojis/${index + 1}.png`, asPng(twemoji(code), 40)]),
    ['assets/images/map_marker/local-two-outlined.svg', asSvg(localTwo(C.muted, false))],
    ['assets/images/map_marker/local-two-outlined-active.svg', asSvg(localTwo(C.accent, false))],
    ['assets/images/map_marker/local-two-inactive.svg', asSvg(localTwo(C.light, true))],
    ['assets/images/map_marker/local-two-active.svg', asSvg(localTwo(C.accent, true))],
    ['assets/images/menu/add-icon.svg', asSvg(lucide('circle-plus', C.dark))],
    ['assets/images/menu/add-new-place.svg', asSvg(lucide('map-pin-plus', C.accent))],
    ['assets/images/menu/add_group_of_poi_primary.svg', asSvg(lucide('map-plus', C.accent))],
    ['assets/images/menu/content-grid-view.svg', asSvg(lucide('layout-grid', C.dark))],
    ['assets/images/menu/content-list-view.svg', asSvg(lucide('layout-list', C.dark))],
    ['assets/images/menu/copy-link-icon.svg', asSvg(lucide('link', C.dark))],
    ['assets/images/menu/download-icon.svg', asSvg(lucide('download', C.dark))],
    ['assets/images/menu/email-icon.svg', asSvg(lucide('mail', C.dark))],
    ['assets/images/menu/filter-icon.svg', asSvg(lucide('sliders-horizontal', C.dark))],
    ['assets/images/menu/group_of_poi.svg', asSvg(lucide('route', C.accent))],
    ['assets/images/menu/group_of_poi_black.svg', asSvg(lucide('route', C.dark))],
    [
      'assets/images/menu/group_of_poi_history_stack.svg',
      asSvg(svg(40, 40, `<rect width="40" height="40" rx="10" fill="${C.accent}"/>${lucideGroup('route', C.white, { x: 8, y: 8, size: 24 })}`)),
    ],
    ['assets/images/menu/home-icon.svg', asSvg(lucide('house', C.light))],
    ['assets/images/menu/home-icon-active.svg', asSvg(lucide('house', C.accent, 2.5))],
    ['assets/images/menu/location-arrow.svg', asSvg(lucide('navigation', C.dark))],
    ['assets/images/menu/location-pin-outlined-icon.svg', asSvg(lucide('map-pin', C.muted))],
    ['assets/images/menu/more-option-icon.svg', asSvg(lucide('ellipsis', C.dark))],
    ['assets/images/menu/phone-icon.svg', asSvg(lucide('phone', C.dark))],
    ['assets/images/menu/react-icon.png', asPng(lucide('smile-plus', C.muted), 24)],
    ['assets/images/menu/report-icon.svg', asSvg(lucide('flag', C.dark))],
    ['assets/images/menu/shared-icon.svg', asSvg(lucide('forward', C.muted))],
    ['assets/images/menu/unshared-icon.svg', asSvg(lucide('link-2-off', C.dark))],
    ['assets/images/menu/trash-icon.svg', asSvg(lucide('trash-2', C.danger))],
    // The wallet's menu and history icons, white for their coloured discs.
    ['assets/images/menu/scan-code.svg', asSvg(lucide('scan-qr-code', C.white))],
    ['assets/images/menu/wallet-deposit-earn-icon.svg', asSvg(lucide('hand-coins', C.white))],
    ['assets/images/menu/exchange-icon.svg', asSvg(lucide('arrow-left-right', C.white))],
    ...kNotificationBadges.map(([name, icon, color]): [string, Picture] => [`assets/images/notification/${name}.svg`, asSvg(badge(icon, color))]),
    ...kNotificationAvatars.map(([name, icon, color]): [string, Picture] => [`assets/images/notification/${name}.svg`, asSvg(appAvatar(icon, color))]),
    ['assets/images/empty_state_notification.png', asPng(scene(C.emptyFill, lucideGroup('bell-off', C.pressed, { x: 40, y: 40, size: 120, strokeWidth: 1.4 })), 200)],
    ['assets/images/no_activities.png', asPng(scene(C.emptyFill, lucideGroup('calendar-x', C.pressed, { x: 40, y: 40, size: 120, strokeWidth: 1.4 })), 200)],
    ['assets/images/no_transactions.png', asPng(scene(C.emptyFill, lucideGroup('receipt', C.pressed, { x: 40, y: 40, size: 120, strokeWidth: 1.4 })), 200)],
    ['assets/images/not_found_business.png', asPng(scene(C.emptyFill, lucideGroup('store', C.pressed, { x: 40, y: 40, size: 120, strokeWidth: 1.4 })), 200)],
    ['assets/images/empty_state_user_unavailable.png', asPng(scene(C.emptyFill, lucideGroup('user-round-x', C.pressed, { x: 40, y: 40, size: 120, strokeWidth: 1.4 })), 200)],
    ['assets/images/empty_state_interests.png', asPng(scene(C.emptyFill, lucideGroup('tags', C.pressed, { x: 40, y: 40, size: 120, strokeWidth: 1.4 })), 200)],
    [
      'assets/images/not_found_result.png',
      asPng(scene(C.emptyFill, lucideGroup('file-search', C.pressed, { x: 40, y: 40, size: 120, strokeWidth: 1.4 })), 200),
    ],
    [
      'assets/images/together_smiles.png',
      asPng(svg(200, 200, `<circle cx="100" cy="100" r="92" fill="${C.emptyFill}"/>${twemojiGroup('1f60a', 16, 54, 92)}${twemojiGroup('1f604', 92, 54, 92)}`), 200),
    ],
    [
      'assets/images/lift_me_up_and_watch_content.png',
      asPng(
        scene(
          C.emptyFill,
          lucideGroup('smartphone', C.pressed, { x: 40, y: 36, size: 128, strokeWidth: 1.4 }),
          `<circle cx="104" cy="96" r="22" fill="${C.accent}"/><path d="M97 85 L114 96 L97 107 Z" fill="${C.white}"/>`,
        ),
        200,
      ),
    ],
    ['assets/images/socials/google.svg', asSvg(brand('google'))],
    ['assets/images/socials/facebook.svg', asSvg(brand('facebook'))],
    ['assets/images/socials/line.svg', asSvg(brand('line'))],
    ['assets/images/socials/apple.svg', asSvg(brand('apple'))],
  ];
  return new Map(rows);
}

/** A picture drawn from SVG at `scale` times its size, as PNG bytes. */
function renderPng(text: string, width: number, height: number, scale: number): Buffer {
  const image = new Image();
  image.src = Buffer.from(text);
  const canvas = createCanvas(width * scale, height * scale);
  canvas.getContext('2d').drawImage(image, 0, 0, width * scale, height * scale);
  return canvas.toBuffer('image/png');
}

function write(asset: string, bytes: string | Buffer): void {
  const file = path.join(root, asset);
  mkdirSync(path.dirname(file), { recursive: true });
  writeFileSync(file, bytes);
}

if (require.main === module) {
  const pictures = appPictures();
  for (const [asset, picture] of pictures) {
    if (picture.kind === 'svg') {
      write(asset, picture.svg);
      continue;
    }
    for (const scale of [1, 2, 3]) {
      const name = scale === 1 ? asset : asset.replace(/\.png$/, `@${scale}x.png`);
      write(name, renderPng(picture.svg, picture.width, picture.height, scale));
    }
  }
  console.log(`Wrote ${pictures.size} pictures under assets/images/.`);
}
