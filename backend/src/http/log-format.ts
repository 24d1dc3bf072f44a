/** Where log lines go: a stream of text, as process.stdout. */
export interface LogDestination {
  write(chunk: string): unknown;
}

const LEVEL_NAMES: Record<number, string> = {
  10: 'TRACE',
  20: 'DEBUG',
  30: 'INFO',
  40: 'WARN',
  50: 'ERROR',
  60: 'FATAL',
};

// Fields every line carries, which a person reading the console does not need repeated.
const QUIET_FIELDS = new Set(['level', 'time', 'pid', 'hostname', 'msg', 'reqId', 'req', 'res', 'responseTime', 'err']);

function clock(time: unknown): string {
  const date = typeof time === 'number' ? new Date(time) : new Date();
  return date.toISOString().slice(11, 19);
}

/**
 * One JSON log line as a person reads it: the time, the level (left out for plain information), the
 * message, then any other fields, and the stack of an error on lines of its own.
 */
export function formatLogLine(line: string): string {
  let entry: Record<string, unknown>;
  try {
    entry = JSON.parse(line) as Record<string, unknown>;
  } catch {
    return line.endsWith('\n') ? line : `${line}\n`;
  }
  const level = LEVEL_NAMES[entry['level'] as number] ?? String(entry['level'] ?? '');
  const parts = [clock(entry['time'])];
  if (level !== 'INFO') parts.push(level);
  if (typeof entry['msg'] === 'string' && entry['msg'] !== '') parts.push(entry['msg']);
  const extra = Object.entries(entry).filter(([key]) => !QUIET_FIELDS.has(key));
  if (extra.length > 0) parts.push(JSON.stringify(Object.fromEntries(extra)));
  const err = entry['err'] as { stack?: string; message?: string } | undefined;
  const tail = err ? `\n${err.stack ?? err.message ?? JSON.stringify(err)}` : '';
  return `${parts.join(' ')}${tail}\n`;
}

/** A destination that writes each JSON line of the logger as text for a person. */
export function textLogDestination(out: LogDestination): LogDestination {
  let pending = '';
  return {
    write(chunk: string) {
      pending += chunk;
      let end: number;
      while ((end = pending.indexOf('\n')) >= 0) {
        const line = pending.slice(0, end);
        pending = pending.slice(end + 1);
        if (line.trim() !== '') out.write(formatLogLine(line));
      }
      return true;
    },
  };
}
