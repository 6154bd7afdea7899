/**
 * Gives types to the encoder's inner entry point: `create` turns text or segments into a symbol
 * whose square matrix is read cell by cell.
 */
declare module 'qrcode/lib/core/qrcode' {
  interface BitMatrix {
    readonly size: number;
    get(row: number, col: number): boolean | number;
  }
  interface QRCodeSymbol {
    readonly modules: BitMatrix;
    readonly version: number;
  }
  interface Segment {
    readonly data: string | Uint8Array;
    readonly mode: 'byte' | 'numeric' | 'alphanumeric' | 'kanji';
  }
  export function create(data: string | Segment[], options?: { errorCorrectionLevel?: 'L' | 'M' | 'Q' | 'H'; version?: number }): QRCodeSymbol;
}
