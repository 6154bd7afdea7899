/** What a floating-action-button location reads of the scaffold. */
export interface ScaffoldGeometry {
  readonly scaffoldWidth: number;
  readonly scaffoldHeight: number;
  readonly buttonWidth: number;
  readonly buttonHeight: number;
}

export interface Offset {
  readonly x: number;
  readonly y: number;
}

/** The shared part of the app's button locations: how far above the bottom edge a button docks. */
abstract class _CustomFloatingActionButtonLocation {
  /** The button's top: `bottomOffset` between its bottom and the scaffold's, never below the scaffold. */
  getDockedY(geometry: ScaffoldGeometry, bottomOffset: number): number {
    return Math.min(
      geometry.scaffoldHeight - geometry.buttonHeight,
      geometry.scaffoldHeight - bottomOffset - geometry.buttonHeight,
    );
  }

  abstract getOffset(geometry: ScaffoldGeometry): Offset;
}

/**
 * The button's place for a page whose body runs under the bottom bar: 16 from the right edge,
 * `bottomOffset` above the bottom edge. The offset is the button's top-left corner.
 */
export class ExtendScaffoldBodyEndDockedFABLocation extends _CustomFloatingActionButtonLocation {
  constructor(readonly bottomOffset: number) {
    super();
  }

  getOffset(geometry: ScaffoldGeometry): Offset {
    return {
      x: geometry.scaffoldWidth - geometry.buttonWidth - 16,
      y: this.getDockedY(geometry, this.bottomOffset),
    };
  }
}
