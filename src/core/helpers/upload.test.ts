/** @jest-environment node */
import { isLeft, isRight } from 'fp-ts/Either';
import path from 'node:path';

import { tempFolder } from '../../../test/support/temp_folders';
import { HttpStandIn } from '../../../test/support/http_stand_in';
import { nodeFileSystem } from './file/node_file_system.testing';
import { XFile } from './image/x_file';
import { Upload } from './upload';

describe('Upload.image', () => {
  const server = HttpStandIn.forEachTest();
  const fs = nodeFileSystem(tempFolder('upload'));
  const photo = path.join(fs.temporaryDirectory, 'photo.png');
  // The values run from 0 to 250 and repeat. Those above 127 do not survive a pass through UTF-8
  // text, which would also change the length of 3000 checked below.
  const bytes = Uint8Array.from({ length: 3000 }, (_, i) => i % 251);

  beforeAll(async () => {
    await fs.writeBytes(photo, bytes);
  });

  test('PUTs the file to the presigned URL, query kept, as image/jpg with its length and no token', async () => {
    server.on('PUT', '/bucket/a.jpg', { status: 200 });
    const result = await new Upload(fs).image(`${server.baseUrl}/bucket/a.jpg?X-Sig=abc%2F1&X-Exp=60`, XFile.fromPath(photo));
    expect(isRight(result)).toBe(true);
    const [request] = server.requestsTo('PUT', '/bucket/a.jpg');
    // The server sees `abc/1` only if `%2F` was sent as it stood; encoding the URL a second time
    // would leave `abc%2F1` here.
    expect(request.query).toEqual({ 'X-Sig': 'abc/1', 'X-Exp': '60' });
    expect(request.headers['content-type']).toBe('image/jpg');
    expect(request.headers['content-length']).toBe('3000');
    expect(request.headers.authorization).toBeUndefined();
    expect(request.headers['quenvik-agent']).toBeUndefined();
  });

  test('sends the bytes of an in-memory handle unchanged', async () => {
    server.on('PUT', '/mem', { status: 204 });
    const ascii = new TextEncoder().encode('plain-bytes');
    // The subarray is a five-byte view of an 11-byte buffer, so sending the whole underlying
    // buffer would deliver "plain-bytes" instead of "plain".
    const result = await new Upload(fs).image(`${server.baseUrl}/mem`, XFile.fromData(ascii.subarray(0, 5)));
    expect(isRight(result)).toBe(true);
    expect(server.requestsTo('PUT', '/mem')[0].body).toBe('plain');
  });

  test.each([
    [403, '403 upload image failed'],
    [500, '500 upload image failed'],
  ])('a %i reply gives "%s"', async (status, text) => {
    server.on('PUT', '/denied', { status, body: '<Error/>' });
    const result = await new Upload(fs).image(`${server.baseUrl}/denied`, XFile.fromPath(photo));
    // For a Right the expression is false, so an unexpected success fails the comparison too.
    expect(isLeft(result) && result.left).toBe(text);
  });

  test('an upload that never reaches a server gives 500 upload image failed', async () => {
    const url = `${await HttpStandIn.closedAddress()}/gone`;
    const result = await new Upload(fs).image(url, XFile.fromPath(photo));
    // With no reply there is no status to report, and the text is the same as for a real 500, so
    // callers cannot tell the two apart.
    expect(isLeft(result) && result.left).toBe('500 upload image failed');
  });

  test('a file that cannot be read gives the error text', async () => {
    const result = await new Upload(fs).image(`${server.baseUrl}/x`, XFile.fromPath(path.join(fs.temporaryDirectory, 'missing.png')));
    expect(isLeft(result) && result.left).toMatch(/ENOENT/);
    // The read fails before anything is sent, so the server must have recorded no request.
    expect(server.requests).toHaveLength(0);
  });
});
