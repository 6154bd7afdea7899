/**
 * A base class whose instances carry the members of one record, given whole to the constructor.
 * Use it for a record class whose constructor only stores the members it is given (wire
 * records whose members come from a shared reader, form and list records with a fields
 * interface): the class names its members once, in that type, and adds only its own methods.
 * A member left out of the record is absent from the instance, not present as undefined.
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
