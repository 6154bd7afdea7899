/*
 * Moves stored sections, and the bare positions of sections, between the wire and the editor's
 * entities. Missing or mistyped members take defaults, so reading does not fail on them.
 */
import { none } from 'fp-ts/Option';
import { type JsonMap, safeCast } from '../../../core/extensions/map';
import type { RawContent, SeqMapping } from '../../../domains/editor/entities/raw_content';

/** A stored section as the editor keeps it. */
export class RawContentDTO {
  constructor(
    readonly id: string,
    readonly seq: number,
    readonly type: string,
    readonly content: JsonMap,
  ) {}

  static fromJson(json: unknown): RawContentDTO {
    return new RawContentDTO(
      safeCast(json, 'raw_content_id', 'string', ''),
      safeCast(json, 'seq', 'int', 0),
      safeCast(json, 'type', 'string', ''),
      safeCast(json, 'content', 'map', {}),
    );
  }

  toJson(): Record<string, unknown> {
    return { raw_content_id: this.id, seq: this.seq, type: this.type, content: this.content };
  }

  toDomain(): RawContent {
    // The wire's "content" becomes `media`, handed over as the same object and not a copy, so a
    // change to one shows in the other. `mediaEntity` starts as `none`.
    return { id: this.id, seq: this.seq, type: this.type, media: this.content, mediaEntity: none };
  }
}

/** A section's position, as the editor keeps it. */
export class SeqMappingDto {
  constructor(
    readonly id: string,
    readonly seq: number,
  ) {}

  /**
   * Uses the same two keys as `RawContentDTO`, so a whole section object can be read here too; its
   * other members are ignored.
   */
  static fromJson(json: unknown): SeqMappingDto {
    return new SeqMappingDto(safeCast(json, 'raw_content_id', 'string', ''), safeCast(json, 'seq', 'int', 0));
  }

  toJson(): Record<string, unknown> {
    return { raw_content_id: this.id, seq: this.seq };
  }

  toDomain(): SeqMapping {
    return { id: this.id, seq: this.seq };
  }
}
