/**
 * Watches the console during tests: React's act warnings ("not wrapped in act(...)", overlapping
 * or unawaited act calls) and every other error or warning fail the test that printed them,
 * unless the message is library noise listed in `expectedConsoleNoise`. A test that means to
 * provoke an error silences the console itself (`jest.spyOn(console, 'error')`).
 */
export type ConsoleLevel = 'error' | 'warn';

export interface ExpectedNoise {
  readonly level: ConsoleLevel;
  /** Matched against the message's first line. */
  readonly pattern: RegExp;
  /** Why this message is not a fault of ours, for the next person reading the list. */
  readonly why: string;
}

/** Messages that libraries print under Jest although nothing is wrong. Keep each one narrow. */
export const expectedConsoleNoise: readonly ExpectedNoise[] = [
  {
    level: 'warn',
    pattern: /^expo-notifications: Android Push notifications \(remote notifications\) functionality provided by expo-notifications was removed from Expo Go/,
    why: 'jest-expo runs the code as if inside Expo Go, where expo-notifications warns once that remote push is gone; the app ships as a development or store build.',
  },
  {
    level: 'warn',
    pattern: /^InteractionManager has been deprecated and will be removed in a future release/,
    why: "react-native-drawer-layout's native drawer still imports InteractionManager; React Native warns once when the drawer module loads.",
  },
  {
    level: 'warn',
    pattern: /^You seem to update (the .* prop\(s\) of the "RenderHTML"|props of the "TRenderEngineProvider") component in short periods of time/,
    why: "react-native-render-html's development profiler times prop updates with performance.now(), which the faked timers hold still, so even a first build reads as 0 ms after the last one.",
  },
  {
    level: 'error',
    pattern: /^\[react-native-gesture-handler\] Some of the callbacks in the gesture are worklets and some are not/,
    why: "Under Jest, react-native-reanimated's mock turns worklets into plain functions, so the swipeable row's own worklet callbacks no longer read as worklets beside the library's.",
  },
];

export interface ConsoleWatch {
  /** Stands in for `console.error`: prints the message on and notes it, unless it is listed noise. */
  readonly error: (...args: unknown[]) => void;
  /** Stands in for `console.warn`, the same way. */
  readonly warn: (...args: unknown[]) => void;
  /** Throws when unexpected messages were noted since the last check, naming them and `when`. */
  check(when: string): void;
}

const actWarnings = ['not wrapped in act(', 'overlapping act() calls', 'act(async () => ...) without await', 'was not wrapped in act'];

export function isActWarning(args: readonly unknown[]): boolean {
  return args.some((arg) => typeof arg === 'string' && actWarnings.some((warning) => arg.includes(warning)));
}

/** The first line of a console message, its "%s" placeholders filled in. */
export function firstLineOf(args: readonly unknown[]): string {
  const [format, ...rest] = args;
  let next = 0;
  const text =
    typeof format === 'string' ? format.replace(/%[sdio]/g, () => String(rest[next++])) : format instanceof Error ? `${format.name}: ${format.message}` : String(format);
  return text.split('\n')[0] ?? '';
}

export function isExpectedNoise(level: ConsoleLevel, args: readonly unknown[], expected: readonly ExpectedNoise[] = expectedConsoleNoise): boolean {
  if (isActWarning(args)) return false;
  const line = firstLineOf(args);
  return expected.some((noise) => noise.level === level && noise.pattern.test(line));
}

export function consoleWatch(
  print: { readonly error: (...args: unknown[]) => void; readonly warn: (...args: unknown[]) => void },
  expected: readonly ExpectedNoise[] = expectedConsoleNoise,
): ConsoleWatch {
  const noted: string[] = [];
  const watch = (level: ConsoleLevel) => (...args: unknown[]) => {
    // Listed noise is kept out of the output, so that a real message stands out.
    if (isExpectedNoise(level, args, expected)) return;
    print[level](...args);
    noted.push(`${isActWarning(args) ? 'act warning' : `console.${level}`}: ${firstLineOf(args)}`);
  };
  return {
    error: watch('error'),
    warn: watch('warn'),
    check(when) {
      const found = noted.splice(0);
      if (found.length > 0) throw new Error(`${found.length} unexpected console message(s) ${when}:\n${found.join('\n')}`);
    },
  };
}
