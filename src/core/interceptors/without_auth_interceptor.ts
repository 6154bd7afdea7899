import type { InternalAxiosRequestConfig } from 'axios';

import { RequestStep, type HttpInterceptor } from './interceptor_chain';
import { kMobileVersionHeader, setHeaderIfAbsent } from './interceptor_support';

/** The interceptor of the plain client: only the app version header; the `auth` flag stays. */
export class WithoutAuthInterceptors implements HttpInterceptor {
  constructor(private readonly appVersion: () => string) {}

  async onRequest(config: InternalAxiosRequestConfig): Promise<RequestStep> {
    setHeaderIfAbsent(config, kMobileVersionHeader, this.appVersion());
    return RequestStep.next(config);
  }
}
