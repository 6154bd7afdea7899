import { convertStringToContentStatus } from '../../../core/enums/content_status';
import type { MyContent } from '../../../domains/content/entities/my_content';
import { type MyItemWire, myItemToDomain, myItemWireToJson, readMyItemWire } from './my_item_wire';

/** One of the signed-in user's contents, as the my-contents lists give it. */
export class MyContentDto {
  constructor(readonly item: MyItemWire) {}

  /** Reads the members of every my-list item; throws `WireReadError`. */
  static fromJson(json: unknown): MyContentDto {
    return new MyContentDto(readMyItemWire(json));
  }

  toJson(): Record<string, unknown> {
    return myItemWireToJson(this.item);
  }

  /** Dates must parse as ISO 8601; a reject code outside 1 to 17 has no reason. */
  toDomain(): MyContent {
    return myItemToDomain(this.item, convertStringToContentStatus(this.item.status), 'MyContentDto');
  }
}
