/**
 * The reach of members' boxes (their markers' sizes at their offsets): the box around them all
 * (`left` to `right`, `top` to `bottom`), and the farthest near edges and nearest far edges of
 * theirs, which tell whether every one of them reaches into an area. None for no member.
 */
export interface MembersExtent {
  readonly left: number;
  readonly top: number;
  readonly right: number;
  readonly bottom: number;
  readonly farthestLeft: number;
  readonly farthestTop: number;
  readonly nearestRight: number;
  readonly nearestBottom: number;
}

/** The extent of members told one at a time, so that it comes with the pass that places them instead of a pass of its own. */
export class MembersReach {
  private count = 0;
  private left = Infinity;
  private top = Infinity;
  private right = -Infinity;
  private bottom = -Infinity;
  private farthestLeft = -Infinity;
  private farthestTop = -Infinity;
  private nearestRight = Infinity;
  private nearestBottom = Infinity;

  /** A member's box: its drawing's top-left corner and its marker's size. */
  add(x: number, y: number, width: number, height: number): void {
    const r = x + width;
    const b = y + height;
    this.count++;
    if (x < this.left) this.left = x;
    if (y < this.top) this.top = y;
    if (r > this.right) this.right = r;
    if (b > this.bottom) this.bottom = b;
    if (x > this.farthestLeft) this.farthestLeft = x;
    if (y > this.farthestTop) this.farthestTop = y;
    if (r < this.nearestRight) this.nearestRight = r;
    if (b < this.nearestBottom) this.nearestBottom = b;
  }

  get extent(): MembersExtent | null {
    if (this.count === 0) return null;
    const { left, top, right, bottom, farthestLeft, farthestTop, nearestRight, nearestBottom } = this;
    return { left, top, right, bottom, farthestLeft, farthestTop, nearestRight, nearestBottom };
  }
}
