// The ISO-8601 date-times the server sends, read and written as the app writes dates. Apart
// from `dateTime.ts`, which the start path needs, so that the reading comes with its screens.
import { formatDateTime } from './dateTime';

// A date, optionally a time after "T" or a blank (minutes, seconds and a fraction optional in
// that order), optionally a zone: "Z" or an offset of hours with or without minutes.
const isoPattern =
  /^(\d{4})-(\d{2})-(\d{2})(?:[T ](\d{2}):(\d{2})(?::(\d{2})(?:[.,](\d+))?)?(Z|[+-]\d{2}(?::?\d{2})?)?)?$/;

function daysInMonth(year: number, month: number): number {
  return new Date(Date.UTC(year, month, 0)).getUTCDate();
}

/**
 * The moment an ISO-8601 date-time names. A text with "Z" or an offset is that moment; one
 * without a zone is local time. Throws a RangeError for a text that is no such date-time.
 */
export function parseIsoDateTime(text: string): Date {
  const match = isoPattern.exec(text.trim());
  if (!match) throw new RangeError(`Not an ISO-8601 date: "${text}"`);
  const [, y, mo, d, h = '0', mi = '0', s = '0', fraction = '', zone] = match;
  const [year, month, day, hours, minutes, seconds] = [y, mo, d, h, mi, s].map(Number);
  const millis = Math.round(Number(`0.${fraction || '0'}`) * 1000);
  const valid =
    month >= 1 &&
    month <= 12 &&
    day >= 1 &&
    day <= daysInMonth(year, month) &&
    (hours < 24 || (hours === 24 && minutes === 0 && seconds === 0 && millis === 0)) &&
    minutes < 60 &&
    seconds < 60;
  if (!valid) throw new RangeError(`Not an ISO-8601 date: "${text}"`);
  if (zone === undefined) return new Date(year, month - 1, day, hours, minutes, seconds, millis);
  const utc = Date.UTC(year, month - 1, day, hours, minutes, seconds, millis);
  return new Date(utc - offsetMinutes(zone) * 60_000);
}

/** The zone's offset from UTC in minutes: 0 for "Z", 540 for "+09:00". */
function offsetMinutes(zone: string): number {
  if (zone === 'Z') return 0;
  const sign = zone.startsWith('-') ? -1 : 1;
  const digits = zone.slice(1).replace(':', '');
  const hours = Number(digits.slice(0, 2));
  const minutes = Number(digits.slice(2) || '0');
  if (hours > 23 || minutes > 59) throw new RangeError(`Not a zone offset: "${zone}"`);
  return sign * (hours * 60 + minutes);
}

/**
 * An ISO-8601 date-time as the app writes dates, in local time. A text with "Z" or an offset
 * is turned into local time; one without a zone is already local. Throws a RangeError when
 * the text does not parse.
 */
export function formatIsoDate(text: string): string {
  return formatDateTime(parseIsoDateTime(text));
}
