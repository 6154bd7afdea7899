/**
 * Watches the console for React's "not wrapped in act(...)" errors: a state update that came
 * while no test was looking (an animation or a promise still running on its own).
 */
export interface ActWarningWatch {
  /** Passes a console error on to `print`, noting it when it is an act warning. */
  readonly error: (...args: unknown[]) => void;
  /** Throws when act warnings were noted since the last check, naming them and `when`. */
  check(when: string): void;
}

export function isActWarning(args: readonly unknown[]): boolean {
  return args.some((arg) => typeof arg === 'string' && arg.includes('not wrapped in act('));
}

/** The first line of a console message, its "%s" placeholders filled in. */
function firstLineOf(args: readonly unknown[]): string {
  const [format, ...rest] = args;
  let next = 0;
  const text = typeof format === 'string' ? format.replace(/%s/g, () => String(rest[next++])) : String(format);
  return text.split('\n')[0] ?? '';
}

export function actWarningWatch(print: (...args: unknown[]) => void): ActWarningWatch {
  const noted: string[] = [];
  return {
    error: (...args) => {
      if (isActWarning(args)) noted.push(firstLineOf(args));
      print(...args);
    },
    check(when) {
      const found = noted.splice(0);
      if (found.length > 0) throw new Error(`${found.length} state update(s) happened outside act(...) ${when}:\n${found.join('\n')}`);
    },
  };
}
