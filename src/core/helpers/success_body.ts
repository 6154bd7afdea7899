import { AxiosError, type AxiosResponse } from 'axios';

/**
 * The reply's body when its status is 2xx. The HTTP client answers a call that needs a
 * session it cannot have with a 401 of its own without sending it; that reply, like any
 * other outside 2xx that reaches here, is raised as the HTTP client's error, so that no
 * caller takes it for a success.
 */
export function successBody(reply: AxiosResponse<unknown>): unknown {
  if (reply.status >= 200 && reply.status < 300) return reply.data;
  throw new AxiosError(`Request failed with status code ${reply.status}`, AxiosError.ERR_BAD_RESPONSE, reply.config, reply.request, reply);
}
