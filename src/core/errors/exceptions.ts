/**
 * The exceptions that the network layer raises and the repositories turn into failure values.
 */

/**
 * A failed backend call as the server reported it: the server's error code and message.
 * Server codes reach ten digits (4010104001), beyond 32 bits; a JavaScript number holds every
 * integer up to 2^53 exactly, so `errCode` is always a safe integer.
 */
export class ResponseServerException extends Error {
  readonly errCode: number;

  constructor(errCode: number, message: string) {
    super(message);
    this.name = 'ResponseServerException';
    this.errCode = Number.isSafeInteger(errCode) ? errCode : 0;
    Object.setPrototypeOf(this, new.target.prototype);
  }

  /** The code in decimal, one blank, and the message. */
  get messageWithCode(): string {
    return `${this.errCode} ${this.message}`;
  }

  override toString(): string {
    return `ResponseServerException(_errCode: ${this.errCode}, _message: ${this.message})`;
  }
}

/** The device has no network connection; raised before any request is made. */
export class InternetException extends Error {
  constructor() {
    super('No internet connection');
    this.name = 'InternetException';
    Object.setPrototypeOf(this, new.target.prototype);
  }

  override toString(): string {
    return 'InternetException';
  }
}

/**
 * Reads a server error code exactly: a JSON number that is a safe integer, or a text of
 * decimal digits (with an optional sign) whose value is a safe integer. Anything else
 * (fractions, larger values, other texts, other kinds) gives null.
 */
export function readErrCode(value: unknown): number | null {
  if (typeof value === 'number') return Number.isSafeInteger(value) ? value : null;
  if (typeof value === 'string' && /^[+-]?\d{1,16}$/.test(value)) {
    const parsed = Number(value);
    return Number.isSafeInteger(parsed) ? parsed : null;
  }
  return null;
}
