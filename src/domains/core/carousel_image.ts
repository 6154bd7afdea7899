/** An image of a carousel: a link, or base64 data when `isBase64`. */
export interface CarouselImage {
  readonly url: string;
  readonly isBase64: boolean;
  readonly blurHash?: string;
  readonly otherPayload: Readonly<Record<string, unknown>>;
}

export const CarouselImage = {
  empty: (): CarouselImage => ({ url: '', isBase64: false, blurHash: undefined, otherPayload: {} }),
} as const;
