/*
 * The campaign editor's rebuild check: the page compares the working copies of two states by
 * value at every change of the form, and picked photos wait in them as Base64 (up to about
 * 1.2 MB each). This times that check with 1 to 20 picked photos, for a change elsewhere (the
 * copies share their photos) and for a photo just picked (a new list of equal photos but one).
 */
import { none, some } from 'fp-ts/Option';
import { performance } from 'node:perf_hooks';

import { ManageCampaignState } from '../src/applications/campaign/manage_campaign_state';
import { bytesToBase64 } from '../src/core/helpers/image/base64';
import { XFile } from '../src/core/helpers/image/x_file';
import type { CampaignImage } from '../src/domains/campaign/entities/campaign_full_content';
import { ManageCampaignFullContent } from '../src/domains/campaign/entities/manage_campaign_full_content';
import { ValidateCampaignName } from '../src/domains/campaign/value_objects';
import { editorBuildWhen } from '../src/presentations/campaign/manage_campaign_rules';

const kPhotoBytes = 900 * 1024;

function photo(i: number): CampaignImage {
  const bytes = new Uint8Array(kPhotoBytes).map((_, at) => (at * 31 + i) & 0xff);
  return { id: '', url: bytesToBase64(bytes), isBase64: true, blurHash: none, file: some(XFile.fromPath(`/tmp/campaign-${i}.jpg`)) };
}

function stateWith(images: readonly CampaignImage[], name: string): ManageCampaignState {
  const working: ManageCampaignFullContent = { ...ManageCampaignFullContent.empty(), id: 'c1', type: 'redeemed', name: new ValidateCampaignName(name), images };
  return { ...ManageCampaignState.initial(), initCampaign: some(working), updateCampaign: working };
}

function timed(rounds: number, check: () => boolean): number {
  const started = performance.now();
  for (let i = 0; i < rounds; i++) check();
  return (performance.now() - started) / rounds;
}

export async function run(): Promise<void> {
  const all = Array.from({ length: 20 }, (_, i) => photo(i));
  console.log(`  photo: ${(all[0]!.url.length / 1024 / 1024).toFixed(2)} MB Base64`);
  console.log('  photos   other field (ms)   a photo picked (ms)');
  for (const count of [1, 5, 10, 20]) {
    const images = all.slice(0, count);
    const before = stateWith(images, 'Songkran Splash');
    const renamed = stateWith(images, 'Songkran Splash 2');
    // A photo just picked: the list is new, its photos but the last equal and held as new texts of the same content, the worst case of the comparison.
    const picked = stateWith([...images.slice(0, -1).map((image) => ({ ...image, url: image.url.slice(0, 1) + image.url.slice(1) })), photo(99)], 'Songkran Splash');
    const rounds = count >= 10 ? 20 : 100;
    const other = timed(rounds, () => editorBuildWhen(before, renamed, true));
    const photoPicked = timed(rounds, () => editorBuildWhen(before, picked, true));
    console.log(`  ${String(count).padStart(6)}   ${other.toFixed(3).padStart(16)}   ${photoPicked.toFixed(3).padStart(19)}`);
  }
}

export default run;
