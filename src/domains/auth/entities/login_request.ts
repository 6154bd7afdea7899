/** What the backend login is told: the identity service's ID token, a position and the device. */
export interface LoginRequest {
  readonly token: string;
  readonly lat: number;
  readonly lng: number;
  readonly device: string;
}
