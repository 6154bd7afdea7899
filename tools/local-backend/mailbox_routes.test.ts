/** @jest-environment node */
import { renderMailbox } from './mailbox_routes';

describe('the mailbox page', () => {
  test.each([
    ['no mail at all', [], true],
    ['a wallet PIN code alone', [{ email: 'demo@quenvik.local', code: '48213067' }], false],
  ])('with %s says "No mail yet." only when nothing was sent', (_, pinMails, empty) => {
    // The list of identity mails is empty in both rows, so the second row fails if the notice
    // looks at that list alone.
    expect(renderMailbox('http://127.0.0.1:8080', [], pinMails).includes('No mail yet.')).toBe(empty);
  });

  test('lists the last wallet PIN code of each user, escaped, and a taken code as taken', () => {
    const html = renderMailbox('http://127.0.0.1:8080', [], [
      { email: 'nok<b>@quenvik.local', code: '12345678' },
      { email: 'demo@quenvik.local', code: '' },
    ]);
    expect(html).toContain('<h2>Wallet PIN codes</h2>');
    // The expected text runs from address to code, which ties the code to its own user's row.
    expect(html).toContain('nok&lt;b&gt;@quenvik.local</span><br><code>12345678</code>');
    expect(html).toContain('demo@quenvik.local</span><br>taken');
  });
});
