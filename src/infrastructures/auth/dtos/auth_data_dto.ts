import { convertEnumToOauth2Provider, convertStringToOauth2Provider } from '../../../core/enums/oauth2_providers';
import { safeCast } from '../../../core/extensions/map';
import { AuthData } from '../../../domains/auth/entities/auth_data';
import { UniqueId } from '../../../domains/core/value_objects';

/**
 * The stored form of `AuthData`: a JSON object of five texts. A member that is missing,
 * null or not a text reads as the empty text; other members are ignored.
 */
export class AuthDataDto {
  constructor(
    readonly uid: string,
    readonly token: string,
    readonly provider: string,
    readonly tempDisplayName: string,
    readonly tempEmail: string,
  ) {}

  /**
   * Bad input is not rejected: `{ uid: 'u-1', token: 5 }` gives the uid 'u-1' and four empty
   * texts.
   */
  static fromJson(json: unknown): AuthDataDto {
    return new AuthDataDto(
      safeCast(json, 'uid', 'string', ''),
      safeCast(json, 'token', 'string', ''),
      safeCast(json, 'provider', 'string', ''),
      safeCast(json, 'tempDisplayName', 'string', ''),
      safeCast(json, 'tempEmail', 'string', ''),
    );
  }

  static fromDomain(data: AuthData): AuthDataDto {
    return new AuthDataDto(
      data.uid.getOrElse(''),
      data.token,
      convertEnumToOauth2Provider(data.provider),
      data.tempDisplayName,
      data.tempEmail,
    );
  }

  toJson(): Record<string, string> {
    return {
      uid: this.uid,
      token: this.token,
      provider: this.provider,
      tempDisplayName: this.tempDisplayName,
      tempEmail: this.tempEmail,
    };
  }

  /**
   * No check happens here, so an empty uid or provider left by fromJson goes straight into its
   * converter.
   */
  toDomain(): AuthData {
    return {
      uid: UniqueId.fromUniqueString(this.uid),
      token: this.token,
      provider: convertStringToOauth2Provider(this.provider),
      tempDisplayName: this.tempDisplayName,
      tempEmail: this.tempEmail,
    };
  }
}
