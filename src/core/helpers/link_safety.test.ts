/** @jest-environment node */
import { linkForLog, systemLinkAddress, webFrameSandbox, webViewAddress } from './link_safety';
import { openSystemLink } from './system_link_launcher';

describe('what a web view loads and what the system is given', () => {
  test.each([
    // [link, web view, system launcher]
    ['https://example.com/a', 'https://example.com/a', 'https://example.com/a'],
    ['  http://example.com/a  ', 'http://example.com/a', 'http://example.com/a'],
    ['HTTPS://Example.com/a', 'HTTPS://Example.com/a', 'HTTPS://Example.com/a'],
    ['mailto:hello@quenvik.app', null, 'mailto:hello@quenvik.app'],
    ['tel:+6621234567', null, 'tel:+6621234567'],
    ['market://details?id=app.quenvik.mobile', null, 'market://details?id=app.quenvik.mobile'],
    ['market://search?q=x', null, null],
    ['javascript:alert(1)//line.me', null, null],
    ['JaVaScRiPt:alert(1)', null, null],
    ['   javascript:alert(1)', null, null],
    ['java\tscript:alert(1)', null, null],
    ['\u0001javascript:alert(1)', null, null],
    ['data:text/html,<script>alert(1)</script>', null, null],
    ['file:///etc/passwd', null, null],
    ['intent://scan#Intent;scheme=zxing;end', null, null],
    ['https:///no-host', null, null],
    ['https://bad:port/x', null, null],
    ['line://ti/p/@quenvik', null, null],
    ['', null, null],
  ])('%j: web view %j, system %j', (link, webView, system) => {
    expect(webViewAddress(link)).toBe(webView);
    expect(systemLinkAddress(link)).toBe(system);
  });

  // The cut is made at the first "?" or "#", whichever comes earlier, after the blanks around the
  // link are trimmed.
  test('a logged link keeps neither its query nor its fragment', () => {
    expect(linkForLog(' https://example.com/a?token=secret#frag ')).toBe('https://example.com/a');
    expect(linkForLog('mailto:a@b.c?subject=private')).toBe('mailto:a@b.c');
  });

  // In the second row the address has the app's own scheme, host and port, so "allow-same-origin"
  // is left out; the differing path plays no part.
  test.each([
    ['https://example.com/a', 'http://127.0.0.1:8080', true],
    ['http://127.0.0.1:8080/__other', 'http://127.0.0.1:8080', false],
  ])('the frame of %s (app at %s): own origin %s, never a top navigation', (address, appOrigin, ownOrigin) => {
    // Splitting into tokens makes the checks compare whole words of the sandbox value.
    const sandbox = webFrameSandbox(address, appOrigin).split(' ');
    expect(sandbox).toEqual(expect.arrayContaining(['allow-scripts', 'allow-forms', 'allow-popups']));
    expect(sandbox.includes('allow-same-origin')).toBe(ownOrigin);
    // The prefix test also covers the longer variants, such as
    // "allow-top-navigation-by-user-activation".
    expect(sandbox.some((token) => token.startsWith('allow-top-navigation'))).toBe(false);
  });
});

describe('openSystemLink', () => {
  // The answer is a function so that the rejected promise is created only when the launcher is
  // called, inside the code that has to catch it.
  test.each([
    ['a refused link never reaches the launcher', 'javascript:alert(1)//line.me', async () => undefined, false, []],
    ['an allowed link is opened trimmed', '  mailto:hello@quenvik.app ', async () => undefined, true, ['mailto:hello@quenvik.app']],
    ['a launcher that fails is caught', 'tel:+6621234567', async () => Promise.reject(new Error('no app')), false, ['tel:+6621234567']],
  ])('%s', async (_, url, answer, opened, calls) => {
    const given: string[] = [];
    const notes: string[] = [];
    const result = await openSystemLink(
      url,
      (link) => {
        given.push(link);
        return answer();
      },
      (note) => notes.push(note),
    );
    expect(result).toBe(opened);
    // An empty list proves that the launcher was not called; otherwise it must have received the
    // trimmed link, once.
    expect(given).toEqual(calls);
    // A refusal and a failed launch each leave exactly one note, a success none.
    expect(notes).toHaveLength(opened ? 0 : 1);
  });
});
