import http from 'node:http';
import type { AddressInfo } from 'node:net';

/** One request that went through the proxy, with the answer it got. */
export interface ProxiedRequest {
  readonly method: string;
  /** The path without the query. */
  readonly path: string;
  readonly query: URLSearchParams;
  /** The `authorization` header as sent, or "". */
  readonly authorization: string;
  readonly status: number;
  /** The answer's body, parsed as JSON (undefined when it is none). */
  readonly answer: unknown;
}

export interface RecordingProxy {
  readonly url: string;
  /** Every request answered so far, in the order the answers came. */
  readonly requests: ProxiedRequest[];
  close(): Promise<void>;
}

function parsed(body: Buffer): unknown {
  try {
    return JSON.parse(body.toString('utf8'));
  } catch {
    return undefined;
  }
}

/**
 * A pass-through HTTP server in front of a local server at `target` (an `http://` origin): what
 * a test sees of the requests the app really sends, as the server received them.
 */
export async function startRecordingProxy(target: string): Promise<RecordingProxy> {
  const requests: ProxiedRequest[] = [];
  const upstream = new URL(target);
  const server = http.createServer((req, res) => {
    const url = new URL(req.url ?? '/', upstream);
    const forwarded = http.request(
      { host: upstream.hostname, port: upstream.port, method: req.method, path: `${url.pathname}${url.search}`, headers: { ...req.headers, host: upstream.host } },
      (reply) => {
        const chunks: Buffer[] = [];
        reply.on('data', (chunk: Buffer) => chunks.push(chunk));
        reply.on('end', () => {
          const body = Buffer.concat(chunks);
          requests.push({
            method: req.method ?? 'GET',
            path: url.pathname,
            query: url.searchParams,
            authorization: typeof req.headers.authorization === 'string' ? req.headers.authorization : '',
            status: reply.statusCode ?? 0,
            answer: parsed(body),
          });
          res.writeHead(reply.statusCode ?? 502, reply.headers);
          res.end(body);
        });
      },
    );
    forwarded.on('error', () => {
      res.writeHead(502);
      res.end();
    });
    req.pipe(forwarded);
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;
  return {
    url: `http://127.0.0.1:${port}`,
    requests,
    close: () =>
      new Promise<void>((resolve) => {
        server.closeAllConnections();
        server.close(() => resolve());
      }),
  };
}
