/**
 * A reply (or a stored record) that could not be read: a member that a record requires is
 * missing, null or of another type, or a value has no meaning for its member. Every wire
 * reader throws this error and nothing else; the repository call helper turns it into the
 * feature's failure.
 */
export class WireReadError extends TypeError {
  constructor(message: string) {
    super(message);
    this.name = 'WireReadError';
    Object.setPrototypeOf(this, new.target.prototype);
  }

  /** "<record>: "<member>" must be <expected>". */
  static member(record: string, member: string, expected: string): WireReadError {
    return new WireReadError(`${record}: "${member}" must be ${expected}`);
  }
}
