import { dequal } from 'dequal';
import { filter, firstValueFrom, type Observable } from 'rxjs';

import type { ManageContentState } from '../../../applications/editor/manage_content_bloc/manage_content_state';
import type { ImageRatio } from '../../../core/enums/image_ratio';
import { convertRatioImageToImageRatio } from '../../../core/enums/image_ratio';
import { ManageContentDetail, kAtLeastOneSection, kContentTitle, kCoverPhoto } from '../../../domains/editor/entities/manage_content_detail';
import { UpdateContentDetail, kAtLeastOneCategory } from '../../../domains/editor/entities/update_content_detail';
import type { RatioImage } from '../../../domains/editor/entities/editor_content_image';

/** What "Publish" still lacks: the displayed copy's items, then the working copy's category item. */
export function missingPublishItems(state: Pick<ManageContentState, 'updateContent' | 'saveDraftContent'>): string[] {
  const shown = state.updateContent === null ? [kCoverPhoto, kContentTitle, kAtLeastOneSection] : ManageContentDetail.isValidateContent(state.updateContent);
  const draft = state.saveDraftContent === null ? [kAtLeastOneCategory] : UpdateContentDetail.isValidateContent(state.saveDraftContent);
  return [...shown, ...draft];
}

/** The body of the "Incomplete Content" dialog: one item on one line, several as a list. */
export function incompleteContentMarkup(missing: readonly string[]): string {
  const head = '<div>Before publishing, you must have</div>';
  if (missing.length === 1) return `${head}\n<div style="margin:8px 40px;">•&emsp;${missing[0]}</div>`;
  return `${head}\n<ul style="margin:8px 40px;">\n${missing.map((item) => `<li>${item}</li>`).join('\n')}\n</ul>`;
}

/**
 * True when the categories or places of the working copy differ from the displayed copy's:
 * ordered element-wise, an absent list counting as empty.
 */
export function hasUnsavedPicks(state: Pick<ManageContentState, 'updateContent' | 'saveDraftContent'>): boolean {
  const draft = state.saveDraftContent;
  const shown = state.updateContent;
  const pairs: [unknown, unknown][] = [
    [draft?.pendingCategories ?? [], shown?.pendingCategories ?? []],
    [draft?.attachedCategories ?? [], shown?.attachedCategories ?? []],
    [draft?.attachedLocation === null || draft?.attachedLocation === undefined ? [] : [draft.attachedLocation], shown?.attachedLocation === null || shown?.attachedLocation === undefined ? [] : [shown.attachedLocation]],
    [draft?.pendingLocations ?? [], shown?.pendingLocations ?? []],
  ];
  return pairs.some(([a, b]) => !dequal(a, b));
}

/** The first later state that `test` accepts. */
export function firstLaterState<S>(stream: Observable<S>, test: (state: S) => boolean): Promise<S> {
  return firstValueFrom(stream.pipe(filter(test)));
}

/** The thumbnail ratio the publish page opens with: a known pair, or free form for any other. */
export function openingImageRatio(ratio: RatioImage): ImageRatio {
  return convertRatioImageToImageRatio(ratio);
}

/** The preview card's height for a ratio. */
export function previewCardHeight(ratio: ImageRatio): number {
  if (ratio === 'fourToSix') return 324;
  if (ratio === 'sixToFour') return 176;
  return 227.5;
}

/** The ratios the template menu offers, in its order. */
export const kTemplateRatios: readonly ImageRatio[] = ['sixToFour', 'fourToSix', 'oneToOne'];
