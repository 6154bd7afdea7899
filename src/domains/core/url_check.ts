// The URL rule of the URL validator: the common checks of a URL checker at its default
// settings, limited to the http, https and ftp schemes.

const MAX_URL_LENGTH = 2083;
const SCHEMES: readonly string[] = ['http', 'https', 'ftp'];
const blank = /\s/;
const ipv4Part = /^\d{1,3}$/;
const hexGroup = /^[0-9a-fA-F]{1,4}$/;
const topLabel = /^[a-z]{2,}$/;
const innerLabel = /^[\p{L}\p{M}0-9-]+$/u;

export function isIPv4(text: string): boolean {
  const parts = text.split('.');
  return parts.length === 4 && parts.every((part) => ipv4Part.test(part) && Number(part) <= 255);
}

export function isIPv6(text: string): boolean {
  let groups = text;
  if (text.includes('.')) {
    // An IPv4 address in the last place stands for the last two groups.
    const lastColon = text.lastIndexOf(':');
    if (lastColon < 0 || !isIPv4(text.slice(lastColon + 1))) return false;
    groups = `${text.slice(0, lastColon + 1)}0:0`;
  }
  const halves = groups.split('::');
  if (halves.length > 2) return false;
  const split = (half: string): string[] => (half === '' ? [] : half.split(':'));
  const head = split(halves[0] ?? '');
  const tail = halves.length === 2 ? split(halves[1] ?? '') : [];
  if (![...head, ...tail].every((group) => hexGroup.test(group))) return false;
  const count = head.length + tail.length;
  return halves.length === 2 ? count <= 7 : count === 8;
}

function isDomainName(host: string): boolean {
  const labels = host.split('.');
  if (labels.length < 2) return false;
  const top = labels[labels.length - 1] ?? '';
  if (!topLabel.test(top)) return false;
  return labels
    .slice(0, -1)
    .every((label) => innerLabel.test(label) && !label.startsWith('-') && !label.endsWith('-') && !label.includes('---'));
}

function isPort(text: string): boolean {
  if (!/^\d+$/.test(text)) return false;
  const port = Number(text);
  return port >= 1 && port <= 65535;
}

/** Takes the part after the first `separator`; false when it holds white space. */
function splitOff(text: string, separator: string): { rest: string; ok: boolean } {
  const at = text.indexOf(separator);
  if (at < 0) return { rest: text, ok: true };
  return { rest: text.slice(0, at), ok: !blank.test(text.slice(at + separator.length)) };
}

export function isUrl(input: unknown): boolean {
  if (typeof input !== 'string') return false;
  if (input.length === 0 || input.length > MAX_URL_LENGTH || input.startsWith('mailto:')) return false;

  const fragment = splitOff(input, '#');
  if (!fragment.ok) return false;
  const query = splitOff(fragment.rest, '?');
  if (!query.ok) return false;

  let rest = query.rest;
  const schemeEnd = rest.indexOf('://');
  if (schemeEnd >= 0) {
    if (!SCHEMES.includes(rest.slice(0, schemeEnd))) return false;
    rest = rest.slice(schemeEnd + 3);
  }

  const path = splitOff(rest, '/');
  if (!path.ok) return false;
  rest = path.rest;

  const at = rest.indexOf('@');
  if (at >= 0) {
    if (blank.test(rest.slice(0, at))) return false;
    rest = rest.slice(at + 1);
  }

  let host: string;
  let port: string | null = null;
  if (rest.startsWith('[')) {
    const close = rest.indexOf(']');
    if (close < 0) return false;
    host = rest.slice(1, close);
    const after = rest.slice(close + 1);
    if (after !== '') {
      if (!after.startsWith(':')) return false;
      port = after.slice(1);
    }
    if (!isIPv6(host)) return false;
  } else {
    const colon = rest.indexOf(':');
    host = colon >= 0 ? rest.slice(0, colon) : rest;
    if (colon >= 0) port = rest.slice(colon + 1);
    if (!(isIPv4(host) || host === 'localhost' || isDomainName(host))) return false;
  }
  return port === null || isPort(port);
}
