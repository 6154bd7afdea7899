import { none, type Option } from 'fp-ts/Option';
import { AvatarImage } from '../../user/entities/avatar_image';

/** `any` by default; `following` on every person of another user's following list. */
export type PersonType = 'any' | 'following';

/** A person in lists of people. */
export interface Person {
  readonly id: string;
  readonly displayName: string;
  readonly username: string;
  readonly avatarImage: AvatarImage;
  readonly createdAt: Option<Date>;
  readonly type: PersonType;
  /** Null unless a list sets it while it works on that row. */
  readonly loading: boolean | null;
}

export const Person = {
  empty: (): Person => ({
    id: '',
    displayName: '',
    username: '',
    avatarImage: AvatarImage.empty(),
    createdAt: none,
    type: 'any',
    loading: null,
  }),
} as const;
