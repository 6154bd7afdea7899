/** The presigned upload URLs of one image, one per stored size. */
export interface PresignContentImageSize {
  readonly large: string;
  readonly medium: string;
  readonly original: string;
  readonly small: string;
}

export const PresignContentImageSize = {
  empty: (): PresignContentImageSize => ({ large: '', medium: '', original: '', small: '' }),
} as const;

/** The presigned upload URLs of a content's cover and thumbnail. */
export interface PresignCoverContent {
  readonly cover: PresignContentImageSize;
  readonly thumbnail: PresignContentImageSize;
}

export const PresignCoverContent = {
  empty: (): PresignCoverContent => ({ cover: PresignContentImageSize.empty(), thumbnail: PresignContentImageSize.empty() }),
} as const;
