// One logger for the whole game, so tests can capture exact log texts.
export type LogLevel = "log" | "warn" | "error";
export interface LogRecord {
  level: LogLevel;
  text: string;
  args: unknown[];
}

type Sink = (rec: LogRecord) => void;

/** The message of a thrown value, for a log line. */
export function error_text(e: unknown): string {
  return e instanceof Error ? e.message : String(e);
}

function render(args: unknown[]): string {
  return args
    .map((a) => {
      if (typeof a === "string") return a;
      if (a instanceof Error) return a.message;
      try {
        return JSON.stringify(a);
      } catch {
        return String(a);
      }
    })
    .join(" ");
}

class Logger {
  private sinks: Sink[] = [];
  /** Mirror to the console; tests may switch it off to keep output quiet. */
  console = true;

  private emit(level: LogLevel, args: unknown[]): void {
    const rec: LogRecord = { level, text: render(args), args };
    for (const s of this.sinks.slice()) s(rec);
    if (this.console) {
      (console[level] as (...a: unknown[]) => void)(...args);
    }
  }

  log(...args: unknown[]): void {
    this.emit("log", args);
  }
  warn(...args: unknown[]): void {
    this.emit("warn", args);
  }
  error(...args: unknown[]): void {
    this.emit("error", args);
  }

  addSink(s: Sink): () => void {
    this.sinks.push(s);
    return () => {
      const i = this.sinks.indexOf(s);
      if (i >= 0) this.sinks.splice(i, 1);
    };
  }

  /** Collects every record from now until `stop()`; `texts()` gives the rendered lines. */
  capture(opts: { quiet?: boolean } = {}): LogCapture {
    const records: LogRecord[] = [];
    const prev = this.console;
    if (opts.quiet !== false) this.console = false;
    const remove = this.addSink((r) => records.push(r));
    return {
      records,
      texts: () => records.map((r) => r.text),
      has: (part: string) => records.some((r) => r.text.includes(part)),
      clear: () => {
        records.length = 0;
      },
      stop: () => {
        remove();
        this.console = prev;
      },
    };
  }
}

export interface LogCapture {
  records: LogRecord[];
  texts(): string[];
  has(part: string): boolean;
  clear(): void;
  stop(): void;
}

export const logger = new Logger();
