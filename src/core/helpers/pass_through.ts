/** A method of any arguments, as the forwarded operations are called. */
type AnyOperation = (...args: unknown[]) => unknown;

/**
 * The base of a facade that hands some operations of the object it wraps on unchanged: each
 * operation named in `operations` becomes a method of the instance that calls the wrapped
 * object's operation of the same name with the same arguments (looked up at each call) and
 * answers what it answers. The facade extends it and writes only the operations it changes
 * (a translated argument, a log line); list the others with `everyCase`, so that an
 * operation added to the interface is either passed through or written:
 *
 *   const kPassed = everyCase<Exclude<keyof IXOperations, 'translated'>>()(['a', 'b']);
 *   class XFacade extends passThrough<IXRepository>()(kPassed) implements IXFacade { ... }
 *
 * Use it for a facade that restates most of its repository; a facade that changes most
 * operations writes them as methods.
 */
export function passThrough<Target extends object>() {
  return <Name extends keyof Target & string>(operations: readonly Name[]) => {
    abstract class PassThrough {
      constructor(target: Target) {
        for (const name of operations) {
          Object.defineProperty(this, name, {
            value: (...args: unknown[]) => (target[name] as AnyOperation).apply(target, args),
            configurable: true,
            writable: true,
          });
        }
      }
    }
    return PassThrough as unknown as abstract new (target: Target) => Pick<Target, Name>;
  };
}
