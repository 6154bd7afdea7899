import { FlushBars, type FlushBarEntry, type FlushBarKind } from '../../src/core/helpers/flush_bars';

export interface RecordingToastsOptions {
  /** The line a toast adds to `lines`; undefined leaves the toast out of them. */
  readonly format?: (entry: FlushBarEntry) => string | undefined;
  /** The list the lines go to, when a test keeps one log of several things. */
  readonly lines?: string[];
}

/** The real toast bar with nothing on screen: it keeps every toast it was asked to show, in order. */
export class RecordingToasts extends FlushBars {
  /** Every toast shown, oldest first. */
  readonly entries: FlushBarEntry[];
  /** The toasts as lines, in the form the test asked for (by default the bare messages). */
  readonly lines: string[];

  constructor({ format = (entry) => entry.message, lines = [] }: RecordingToastsOptions = {}) {
    const shown: FlushBarEntry[] = [];
    super({
      presenter: {
        show: (params) => {
          const entry = params.props as FlushBarEntry;
          shown.push(entry);
          const line = format(entry);
          if (line !== undefined) lines.push(line);
        },
        hide: () => undefined,
      },
    });
    this.entries = shown;
    this.lines = lines;
  }

  get errors(): string[] {
    return this.messagesOf('error');
  }

  get warnings(): string[] {
    return this.messagesOf('errorWarn');
  }

  get successes(): string[] {
    return this.messagesOf('success');
  }

  private messagesOf(kind: FlushBarKind): string[] {
    return this.entries.filter((entry) => entry.kind === kind).map((entry) => entry.message);
  }
}
