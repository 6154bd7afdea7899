/*
 * The campaign form's cost per field edit while it holds ten photos of 1 MB each as Base64
 * (as picked photos wait for the save). Every published state is compared by value with the
 * current one, so this is what each keystroke in the name field costs, and what an edit to the
 * value already held costs (that one compares everything and publishes nothing).
 */
import { none, some } from 'fp-ts/Option';
import { performance } from 'node:perf_hooks';

import { ManageCampaignBloc, ManageCampaignEvent, ManageCampaignState } from '../src/applications/campaign/manage_campaign_bloc';
import { bytesToBase64 } from '../src/core/helpers/image/base64';
import { XFile } from '../src/core/helpers/image/x_file';
import type { CampaignImage } from '../src/domains/campaign/entities/campaign_full_content';
import { ManageCampaignFullContent } from '../src/domains/campaign/entities/manage_campaign_full_content';
import { UpdateCampaignDetail } from '../src/domains/campaign/entities/update_campaign_detail';

const kPhotos = 10;
const kPhotoBytes = 1024 * 1024;

function photo(i: number): CampaignImage {
  const bytes = new Uint8Array(kPhotoBytes).map((_, at) => (at * 31 + i) & 0xff);
  return { id: '', url: bytesToBase64(bytes), isBase64: true, blurHash: none, file: some(XFile.fromPath(`/tmp/campaign-${i}.jpg`)) };
}

export async function run(): Promise<void> {
  const unused = new Proxy({}, { get: () => () => Promise.reject(new Error('not used here')) });
  const bloc = new ManageCampaignBloc(
    {
      campaignFacade: unused as never,
      upload: unused as never,
      feedFacade: unused as never,
      userFacade: unused as never,
      walletFacade: unused as never,
      locationFacade: unused as never,
      imageComposeManipulate: unused as never,
      imageBlurHash: unused as never,
    },
    { readBytes: async () => new Uint8Array() },
  );
  const images = Array.from({ length: kPhotos }, (_, i) => photo(i));
  const working: ManageCampaignFullContent = { ...ManageCampaignFullContent.empty(), id: 'c1', type: 'redeemed', images };
  bloc.emit({
    ...ManageCampaignState.initial(),
    initCampaign: some(working),
    updateCampaign: working,
    saveDraftCampaign: UpdateCampaignDetail.of({ id: some('c1'), images: some(images) }),
  });

  const rounds = 500;
  let started = performance.now();
  for (let i = 0; i < rounds; i++) bloc.add(ManageCampaignEvent.onUpdateCampaignName(`Songkran Splash ${i}`));
  const edit = (performance.now() - started) / rounds;
  started = performance.now();
  for (let i = 0; i < rounds; i++) bloc.add(ManageCampaignEvent.onUpdateCampaignName(`Songkran Splash ${rounds - 1}`));
  const same = (performance.now() - started) / rounds;
  console.log(`  photos: ${kPhotos} of ${(images[0]!.url.length / 1024 / 1024).toFixed(2)} MB Base64`);
  console.log(`  onUpdateCampaignName (new text)   ${edit.toFixed(3).padStart(9)} ms/edit`);
  console.log(`  onUpdateCampaignName (same text)  ${same.toFixed(3).padStart(9)} ms/edit`);
  await bloc.close();
}

export default run;
