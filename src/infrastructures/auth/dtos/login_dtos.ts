import { WireReadError } from '../../../core/errors/wire_read_error';
import { safeCast } from '../../../core/extensions/map';
import type { LoginRequest } from '../../../domains/auth/entities/login_request';

/** The body of the backend login. */
export class LoginRequestDto {
  constructor(
    readonly token: string,
    readonly lat: number,
    readonly lng: number,
    readonly device: string,
  ) {}

  static fromDomain(request: LoginRequest): LoginRequestDto {
    return new LoginRequestDto(request.token, request.lat, request.lng, request.device);
  }

  toJson(): Record<string, unknown> {
    return { token: this.token, lat: this.lat, lng: this.lng, device: this.device };
  }
}

/** The backend's user id, from the "data" of the login reply. */
export class LoginResponseDto {
  constructor(readonly userId: string) {}

  /** Reads the "data" object of the reply; throws `WireReadError` without a "user_id" text. */
  static fromJson(data: unknown): LoginResponseDto {
    const userId = safeCast(data, 'user_id', 'string', '');
    if (userId === '') throw new WireReadError('The reply has no "user_id" text');
    return new LoginResponseDto(userId);
  }

  toJson(): Record<string, unknown> {
    return { user_id: this.userId };
  }
}

/** The body of the backend's LINE login: the LINE access token and user id. */
export class CustomLineLoginRequestDto {
  constructor(
    readonly accessToken: string,
    readonly lineUserId: string,
  ) {}

  toJson(): Record<string, unknown> {
    return { access_token: this.accessToken, line_user_id: this.lineUserId };
  }
}

/** A custom sign-in token for the identity service, from the "data" of the LINE login reply. */
export class CustomLineLoginResponseDto {
  constructor(
    readonly token: string,
    readonly userId: string,
  ) {}

  /** Both members are required texts; throws `WireReadError` otherwise. */
  static fromJson(data: unknown): CustomLineLoginResponseDto {
    const token = safeCast(data, 'token', 'string', '');
    if (token === '') throw new WireReadError('The reply has no "token" text');
    const userId = safeCast(data, 'user_id', 'string', '');
    if (userId === '') throw new WireReadError('The reply has no "user_id" text');
    return new CustomLineLoginResponseDto(token, userId);
  }

  toJson(): Record<string, unknown> {
    return { token: this.token, user_id: this.userId };
  }
}

/** The body of the refresh call: the ID token stored before the renewal and the new one. */
export class RefreshRequestDto {
  constructor(
    readonly oldToken: string,
    readonly newToken: string,
  ) {}

  toJson(): Record<string, unknown> {
    return { old_token: this.oldToken, new_token: this.newToken };
  }
}
