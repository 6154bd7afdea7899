import { none, type Option } from 'fp-ts/Option';
import type { JsonMap } from '../../../core/extensions/map';
import type { EditorContentImage } from './editor_content_image';

/** One section's stored content, as the editor writes it to the server. */
export interface RawContent {
  /** The raw content id the server gave the section; empty while it has none. */
  readonly id: string;
  /** The section's position, counted from 1. */
  readonly seq: number;
  /** The wire name of the section type. */
  readonly type: string;
  /** The section's JSON, sent as "content". */
  readonly media: JsonMap;
  /** The images the media was built from (kept, never sent). */
  readonly mediaEntity: Option<readonly EditorContentImage[]>;
}

export const RawContent = {
  empty: (): RawContent => ({ id: '', seq: 0, type: '', media: {}, mediaEntity: none }),
} as const;

/** One entry of a content's sequence mapping: a position tied to a raw content. */
export interface SeqMapping {
  /** The raw content id; null for a section the server has not stored yet. */
  readonly id: string | null;
  readonly seq: number;
}

export const SeqMapping = {
  empty: (): SeqMapping => ({ id: '', seq: 0 }),
} as const;
