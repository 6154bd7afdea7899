/** @jest-environment node */
import { coordinateText, googleMapsSearchLink, mailtoLink, placeShareText, telLink, type ContactLink } from './contact_links';

/**
 * Flattens a link to its address and a refusal to null, so one expected column in the tables below
 * covers both outcomes. The reason of a refusal is dropped here, which is why it gets its own
 * test.
 */
const urlOf = (link: ContactLink): string | null => (link.kind === 'link' ? link.url : null);

// The leading "+" is split off before encoding, because encodeURIComponent would turn it into
// "%2B". In "+66 2 123 4567" it stays as typed while each blank of the rest becomes "%20";
// hyphens, full stops and parentheses pass through the encoder unchanged.
describe('telLink', () => {
  test.each([
    ['plain digits', '021234567', 'tel:021234567'],
    ['international form keeps its leading +', '+66 2 123 4567', 'tel:+66%202%20123%204567'],
    ['hyphens, dots and parentheses stay', '(02) 123-45.67', 'tel:(02)%20123-45.67'],
    ['blanks around are dropped', '  0812345678 ', 'tel:0812345678'],
    ['two numbers are refused', '02-123-4567, 081-234-5678', null],
    ['a slash between numbers is refused', '021234567/8', null],
    ['letters are refused', 'call us', null],
    ['a second + is refused', '+66+2', null],
    ['URI parameters are refused', '021234567;ext=99', null],
    ['a query is refused', '021234567?body=x', null],
    ['separators without a digit are refused', '( - )', null],
    ['the empty text is refused', '', null],
  ])('%s: %j', (_name, phone, expected) => {
    expect(urlOf(telLink(phone))).toBe(expected);
  });
});

describe('mailtoLink', () => {
  test.each([
    ['a plain address', 'hello@quenvik.com', 'mailto:hello@quenvik.com'],
    ['sub-domains', 'shop@mail.example.co.th', 'mailto:shop@mail.example.co.th'],
    ['blanks around are dropped', ' hello@quenvik.com ', 'mailto:hello@quenvik.com'],
    ['symbols of the local part are encoded', "o'neil+deals@shop.com", "mailto:o'neil%2Bdeals@shop.com"],
    ['a header after the address is refused', 'a@b.com?cc=evil@x.com', null],
    ['a second recipient is refused', 'a@b.com,evil@x.com', null],
    ['a recipient list with ";" is refused', 'a@b.com;evil@x.com', null],
    ['encoded delimiters are refused', 'a@b.com%2Cevil@x.com', null],
    ['a blank inside is refused', 'a b@c.com', null],
    ['a text without "@" is refused', 'not-an-address', null],
    ['an address without a top-level domain is refused', 'a@localhost', null],
    ['the empty text is refused', '', null],
  ])('%s: %j', (_name, email, expected) => {
    expect(urlOf(mailtoLink(email))).toBe(expected);
  });

  // 'x?y' has no "@", so it is refused. The whole object is compared, which pins the wording that
  // launchContact later writes to the debug log.
  test('a refusal tells what was refused', () => {
    expect(mailtoLink('x?y')).toEqual({ kind: 'refused', reason: 'not an e-mail address: "x?y"' });
  });
});

describe('the map-search link of a shared place', () => {
  // Whole numbers gain ".0", so 100 reads "100.0", while 0.1 + 0.2 shows that nothing is rounded.
  // Negative zero must read like zero, without a sign.
  test.each([
    [13.75, '13.75'],
    [100, '100.0'],
    [0, '0.0'],
    [-0, '0.0'],
    [-33.5, '-33.5'],
    [0.1 + 0.2, '0.30000000000000004'],
  ])('coordinate %p reads %j', (value, text) => {
    expect(coordinateText(value)).toBe(text);
  });

  test('the link searches the point at zoom 12', () => {
    expect(googleMapsSearchLink(13.75, 100.5)).toBe('https://www.google.com/maps/search/?api=1&query=13.75%2C100.5&zoom=12');
  });

  // The whole-number longitude 100 appears as "100.0" inside the link, so the share text goes
  // through coordinateText as well.
  test('the share text is the name, two line breaks and the link', () => {
    expect(placeShareText('Wat Arun', 13.75, 100)).toBe('Wat Arun\n\nhttps://www.google.com/maps/search/?api=1&query=13.75%2C100.0&zoom=12');
  });
});
