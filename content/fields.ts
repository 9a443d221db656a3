// Typed reading of the members of a JSON answer. A member of another type than the one asked
// for reads as absent (undefined), exactly as if the service had left it out, so one odd value
// never reaches a screen that trusts the record's declared types.

export type Reader<T> = (value: unknown) => T | undefined;

function isPlainObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

export const readText: Reader<string> = (value) => (typeof value === 'string' ? value : undefined);

// JSON has no NaN or infinities, but values built in code may carry them.
export const readNumber: Reader<number> = (value) =>
  typeof value === 'number' && Number.isFinite(value) ? value : undefined;

export const readBoolean: Reader<boolean> = (value) => (typeof value === 'boolean' ? value : undefined);

export const readTextOrNumber: Reader<string | number> = (value) => readText(value) ?? readNumber(value);

/** The members of an array that `read` accepts; undefined when the value is no array. */
export function readList<T>(value: unknown, read: Reader<T>): T[] | undefined {
  if (!Array.isArray(value)) return undefined;
  const out: T[] = [];
  for (const item of value) {
    const member = read(item);
    if (member !== undefined) out.push(member);
  }
  return out;
}

/** The members of an object whose values are texts; undefined when the value is no object. */
export function readTextMap(value: unknown): Record<string, string> | undefined {
  if (!isPlainObject(value)) return undefined;
  const out: Record<string, string> = {};
  for (const [key, member] of Object.entries(value)) {
    if (typeof member === 'string') out[key] = member;
  }
  return out;
}

/** Reads the members of one JSON object by name and type. */
export class Fields {
  constructor(private readonly source: Readonly<Record<string, unknown>>) {}

  text(name: string): string | undefined {
    return readText(this.source[name]);
  }

  number(name: string): number | undefined {
    return readNumber(this.source[name]);
  }

  boolean(name: string): boolean | undefined {
    return readBoolean(this.source[name]);
  }

  textOrNumber(name: string): string | number | undefined {
    return readTextOrNumber(this.source[name]);
  }

  list<T>(name: string, read: Reader<T>): T[] | undefined {
    return readList(this.source[name], read);
  }

  textMap(name: string): Record<string, string> | undefined {
    return readTextMap(this.source[name]);
  }

  /** A nested record, read by its own reader. */
  record<T>(name: string, read: Reader<T>): T | undefined {
    return read(this.source[name]);
  }
}

/** The field reader of a JSON object; undefined for anything else (arrays and null included). */
export function fieldsOf(value: unknown): Fields | undefined {
  return isPlainObject(value) ? new Fields(value) : undefined;
}

/** The record without its absent members, so that saved copies and comparisons carry none. */
export function withoutAbsent<T extends object>(record: T): T {
  const out: Record<string, unknown> = {};
  for (const [key, value] of Object.entries(record)) {
    if (value !== undefined) out[key] = value;
  }
  return out as T;
}
