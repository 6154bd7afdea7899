import http from 'node:http';
import type { AddressInfo } from 'node:net';

/** One request as the stand-in received it. */
export interface RecordedRequest {
  readonly method: string;
  readonly path: string;
  readonly query: Record<string, string>;
  /** The query as sent, repeated keys included ("?a=1&a=2"); empty without one. */
  readonly search: string;
  readonly headers: http.IncomingHttpHeaders;
  readonly body: string;
  /** The body parsed as JSON, or undefined when it is not JSON. */
  readonly json: unknown;
}

export interface StandInReply {
  readonly status?: number;
  readonly headers?: Record<string, string>;
  /** An object is sent as JSON; a string as it is. */
  readonly body?: unknown;
  /** Hold the reply back for this many milliseconds (for time-out tests). */
  readonly delayMs?: number;
}

export type StandInHandler = (request: RecordedRequest) => StandInReply | Promise<StandInReply>;

/**
 * A real HTTP server on 127.0.0.1 for repository and client tests: it records every request
 * and answers with the reply the test programs for a method and path.
 */
export class HttpStandIn {
  readonly requests: RecordedRequest[] = [];
  private readonly routes = new Map<string, StandInHandler>();
  private fallback: StandInHandler = () => ({ status: 404, body: { status: { err_code: 404, err_message: 'not found' } } });
  private server: http.Server | null = null;
  private sockets = new Set<import('node:net').Socket>();
  private port = 0;

  static async start(): Promise<HttpStandIn> {
    const standIn = new HttpStandIn();
    await standIn.listen();
    return standIn;
  }

  /**
   * The stand-in of a test file or `describe` block: listening before its first test, emptied
   * before each one, closed after the last. Call it where the block's hooks go, before the
   * block's own `beforeEach` that programs replies.
   */
  static forEachTest(): HttpStandIn {
    const standIn = new HttpStandIn();
    beforeAll(() => standIn.listen());
    beforeEach(() => standIn.reset());
    afterAll(() => standIn.close());
    return standIn;
  }

  /** The address of a stand-in already closed: a server the device cannot reach. */
  static async closedAddress(): Promise<string> {
    const standIn = await HttpStandIn.start();
    const address = standIn.baseUrl;
    await standIn.close();
    return address;
  }

  get baseUrl(): string {
    if (this.port === 0) throw new Error('The HTTP stand-in starts before the first test');
    return `http://127.0.0.1:${this.port}`;
  }

  /** Programs the reply for `METHOD /path` (the path without its query). */
  on(method: string, path: string, handler: StandInHandler | StandInReply): this {
    this.routes.set(`${method.toUpperCase()} ${path}`, typeof handler === 'function' ? handler : () => handler);
    return this;
  }

  otherwise(handler: StandInHandler): this {
    this.fallback = handler;
    return this;
  }

  requestsTo(method: string, path: string): RecordedRequest[] {
    return this.requests.filter((r) => r.method === method.toUpperCase() && r.path === path);
  }

  reset(): void {
    this.requests.length = 0;
    this.routes.clear();
  }

  async close(): Promise<void> {
    const server = this.server;
    if (!server) return;
    this.server = null;
    for (const socket of this.sockets) socket.destroy();
    await new Promise<void>((resolve) => server.close(() => resolve()));
  }

  private listen(): Promise<void> {
    const server = http.createServer((req, res) => {
      const chunks: Buffer[] = [];
      req.on('data', (c: Buffer) => chunks.push(c));
      req.on('end', () => {
        void this.answer(req, Buffer.concat(chunks).toString('utf8'), res);
      });
    });
    server.on('connection', (socket) => {
      this.sockets.add(socket);
      socket.on('close', () => this.sockets.delete(socket));
    });
    this.server = server;
    return new Promise((resolve) => {
      server.listen(0, '127.0.0.1', () => {
        this.port = (server.address() as AddressInfo).port;
        resolve();
      });
    });
  }

  private async answer(req: http.IncomingMessage, body: string, res: http.ServerResponse): Promise<void> {
    const url = new URL(req.url ?? '/', this.baseUrl);
    let json: unknown;
    try {
      json = body.length > 0 ? JSON.parse(body) : undefined;
    } catch {
      json = undefined;
    }
    const recorded: RecordedRequest = {
      method: (req.method ?? 'GET').toUpperCase(),
      path: url.pathname,
      query: Object.fromEntries(url.searchParams.entries()),
      search: url.search,
      headers: req.headers,
      body,
      json,
    };
    this.requests.push(recorded);
    const handler = this.routes.get(`${recorded.method} ${recorded.path}`) ?? this.fallback;
    try {
      const reply = await handler(recorded);
      if (reply.delayMs) await new Promise((r) => setTimeout(r, reply.delayMs));
      const isText = typeof reply.body === 'string';
      const payload = reply.body === undefined ? '' : isText ? (reply.body as string) : JSON.stringify(reply.body);
      res.writeHead(reply.status ?? 200, {
        'content-type': isText ? 'text/plain; charset=utf-8' : 'application/json',
        ...reply.headers,
      });
      res.end(payload);
    } catch (error) {
      res.writeHead(500, { 'content-type': 'text/plain' });
      res.end(String(error));
    }
  }
}
