/** @jest-environment node */
import { create } from 'axios';

import { HttpStandIn } from './http_stand_in';

describe('HttpStandIn', () => {
  let server: HttpStandIn;

  beforeAll(async () => {
    server = await HttpStandIn.start();
  });

  afterAll(async () => {
    await server.close();
  });

  // Both tests share one server, so it is reset before each instead of being started again.
  beforeEach(() => server.reset());

  test('records what an axios instance with an interceptor sent', async () => {
    server.on('POST', '/user/v1/items', { status: 201, body: { data: { id: 'i1' } } });
    // Naming the adapter makes axios send through Node's http module, over a real connection.
    const client = create({ baseURL: server.baseUrl, adapter: 'http' });
    client.interceptors.request.use((config) => {
      config.headers.set('Quenvik-Agent', 'web,v0.0.1');
      return config;
    });

    const reply = await client.post('/user/v1/items', { name: 'Tea house' }, { params: { page: 2 } });

    expect(reply.status).toBe(201);
    expect(reply.data).toEqual({ data: { id: 'i1' } });
    const [received] = server.requestsTo('POST', '/user/v1/items');
    // The name set as `Quenvik-Agent` is looked up in lower case, since HTTP header names ignore
    // case.
    expect(received.headers['quenvik-agent']).toBe('web,v0.0.1');
    // The number 2 travels in the URL as `?page=2`, so it is read back as a string.
    expect(received.query).toEqual({ page: '2' });
    expect(received.json).toEqual({ name: 'Tea house' });
  });

  test('answers an unprogrammed path with the backend error shape', async () => {
    // By default axios rejects a status outside 200-299; accepting every status lets the 404
    // resolve, so its body can be checked.
    const client = create({ baseURL: server.baseUrl, adapter: 'http', validateStatus: () => true });
    const reply = await client.get('/missing');
    expect(reply.status).toBe(404);
    expect(reply.data).toEqual({ status: { err_code: 404, err_message: 'not found' } });
  });
});
