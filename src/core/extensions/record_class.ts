/**
 * A base class whose instances carry the members of one record, given whole to the constructor.
 * For records (wire records above all) whose members come from a shared reader: the class names
 * its members once, in the reader's result type, and adds only its own methods.
 *
 *     class PlaceDto extends recordClass<PlaceMembers>() { toDomain() { ... } }
 */
export function recordClass<T extends object>(): new (members: T) => Readonly<T> {
  return class {
    constructor(members: T) {
      Object.assign(this, members);
    }
  } as new (members: T) => Readonly<T>;
}
