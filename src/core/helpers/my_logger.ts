/**
 * The app's debug logger: messages at or above a minimum level are printed as multi-line
 * blocks. The registry builds it at the highest level (`off`), above every message level,
 * so nothing logged through it is printed.
 */

/** Message levels, lowest first; `off` lies above every message level. */
export const LogLevel = {
  trace: 1000,
  debug: 2000,
  info: 3000,
  warning: 4000,
  error: 5000,
  fatal: 6000,
  off: 10000,
} as const;

export type LogLevel = keyof typeof LogLevel;

/** The levels a message can be logged at. */
export type MessageLevel = Exclude<LogLevel, 'off'>;

/** Where printed lines go. */
export type LogOutput = (lines: readonly string[]) => void;

const consoleOutput: LogOutput = (lines) => console.log(lines.join('\n'));

const kLevelLabels: Readonly<Record<MessageLevel, string>> = {
  trace: 'TRACE',
  debug: 'DEBUG',
  info: 'INFO',
  warning: 'WARNING',
  error: 'ERROR',
  fatal: 'FATAL',
};

function textOf(value: unknown): string {
  if (typeof value === 'string') return value;
  if (value instanceof Error) return value.toString();
  try {
    return JSON.stringify(value, null, 2) ?? String(value);
  } catch {
    return String(value);
  }
}

/** Lays a message out as a framed block of lines. */
export class PrettyPrinter {
  constructor(readonly options: { readonly colors: boolean; readonly lineLength?: number } = { colors: false }) {}

  format(level: MessageLevel, message: unknown, error?: unknown): string[] {
    const width = this.options.lineLength ?? 80;
    const rule = '─'.repeat(width);
    const body = [`${kLevelLabels[level]}: ${textOf(message)}`];
    if (error !== undefined) body.push(textOf(error));
    const lines = [`┌${rule}`, ...body.flatMap((text) => text.split('\n')).map((line) => `│ ${line}`), `└${rule}`];
    return this.options.colors ? lines.map((line) => `\u001b[38;5;${level === 'error' || level === 'fatal' ? 196 : 12}m${line}\u001b[0m`) : lines;
  }
}

export class DebugLogger {
  constructor(
    readonly level: LogLevel,
    private readonly printer: PrettyPrinter,
    private readonly output: LogOutput = consoleOutput,
  ) {}

  log(level: MessageLevel, message: unknown, error?: unknown): void {
    if (LogLevel[level] < LogLevel[this.level]) return;
    this.output(this.printer.format(level, message, error));
  }

  t(message: unknown, error?: unknown): void {
    this.log('trace', message, error);
  }

  d(message: unknown, error?: unknown): void {
    this.log('debug', message, error);
  }

  i(message: unknown, error?: unknown): void {
    this.log('info', message, error);
  }

  w(message: unknown, error?: unknown): void {
    this.log('warning', message, error);
  }

  e(message: unknown, error?: unknown): void {
    this.log('error', message, error);
  }

  f(message: unknown, error?: unknown): void {
    this.log('fatal', message, error);
  }
}

/** Holds the app's one debug logger. */
export class MyLogger {
  readonly logger: DebugLogger;

  constructor(level: LogLevel, output?: LogOutput) {
    this.logger = new DebugLogger(level, new PrettyPrinter({ colors: false }), output);
  }
}
