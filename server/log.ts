// The stand-in's log for a person at a terminal: one short line per event, requests only at
// debug level (LOG_LEVEL=debug), so that SMS codes and the address to open stand out.
import type { FastifyBaseLogger, FastifyInstance } from 'fastify';

const LEVEL_NAMES: Record<number, string> = { 10: 'TRACE', 20: 'DEBUG', 30: 'INFO', 40: 'WARN', 50: 'ERROR', 60: 'FATAL' };
const LEVELS = ['trace', 'debug', 'info', 'warn', 'error', 'fatal'];
const TIME_OF_DAY = { start: 11, end: 19 };

/** One JSON log record as a line: time of day, level, message (and the stack of an error). */
export function readableLine(json: string): string {
  let rec: any;
  try {
    rec = JSON.parse(json);
  } catch {
    return json.trimEnd();
  }
  const time = new Date(rec.time ?? Date.now()).toISOString().slice(TIME_OF_DAY.start, TIME_OF_DAY.end);
  const level = (LEVEL_NAMES[rec.level] ?? String(rec.level)).padEnd(5);
  const err = rec.err ? '\n' + String(rec.err.stack ?? rec.err.message) : '';
  return `${time} ${level} ${rec.msg ?? ''}${err}`;
}

export interface LogSettings {
  level: string;
  stream: { write(line: string): void };
}

/** Fastify's logger settings: the level from LOG_LEVEL (info by default), lines made readable. */
export function readableLog(write: (line: string) => void = (l) => process.stdout.write(l + '\n'), level = process.env.LOG_LEVEL): LogSettings {
  return { level: level && LEVELS.includes(level) ? level : 'info', stream: { write: (line) => write(readableLine(line)) } };
}

/** Each answered request as one line at debug level, in place of Fastify's two at info. */
export function logRequests(app: FastifyInstance): void {
  app.addHook('onResponse', (req, reply, done) => {
    (req.log as FastifyBaseLogger).debug(`${req.method} ${req.url} ${reply.statusCode} ${Math.round(reply.elapsedTime)} ms`);
    done();
  });
}
