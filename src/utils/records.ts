// Readers for the JSON records of backend replies. Each getter checks the type of its key: an absent or
// null key reads as undefined (or the fallback given), a value of another type throws a RecordError that
// names where it stands. JSON has one number type here: 12 and 12.0 are the same integer.

/** A reply that has not the shape its record allows. The message is for the console, not for the user. */
export class RecordError extends Error {
  override name = 'RecordError';

  constructor(
    /** Where the value stands, e.g. `data.list[2].id`. */
    readonly path: string,
    readonly expected: string,
    found: unknown,
  ) {
    super(`${path} must be ${expected}, got ${describe(found)}`);
  }
}

/** Reads the record of one entity class: `fromJson(json, path)` with the path used in errors. */
export type FromJson<T> = (json: unknown, path: string) => T;

/**
 * The keys of one JSON object, read one by one.
 *
 *   const r = readRecord(json, path);
 *   this.id = r.integer('id');                      // number | undefined
 *   this.noticeTitle = r.text('noticeTitle', '');   // string, '' when absent or null
 */
export class RecordReader {
  constructor(
    private readonly map: Readonly<Record<string, unknown>>,
    readonly path: string,
  ) {}

  /** True when the key holds a value other than null. */
  has(key: string): boolean {
    return this.map[key] !== undefined && this.map[key] !== null;
  }

  /** The value as it stands, of any JSON type (a payload, a field carried unread). */
  value(key: string): unknown {
    return this.has(key) ? this.map[key] : undefined;
  }

  text(key: string): string | undefined;
  text(key: string, fallback: string): string;
  text(key: string, fallback?: string): string | undefined {
    return this.get(key, 'a text', (v): v is string => typeof v === 'string') ?? fallback;
  }

  /** A text, or a number where the record allows one in its place: 12 reads "12". */
  textOrNumber(key: string): string | undefined;
  textOrNumber(key: string, fallback: string): string;
  textOrNumber(key: string, fallback?: string): string | undefined {
    const value = this.get(key, 'a text or a number', (v): v is string | number => {
      return typeof v === 'string' || (typeof v === 'number' && Number.isFinite(v));
    });
    return value === undefined ? fallback : String(value);
  }

  integer(key: string): number | undefined;
  integer(key: string, fallback: number): number;
  integer(key: string, fallback?: number): number | undefined {
    return this.get(key, 'an integer', (v): v is number => Number.isInteger(v)) ?? fallback;
  }

  /** Any number, whole or not. */
  real(key: string): number | undefined;
  real(key: string, fallback: number): number;
  real(key: string, fallback?: number): number | undefined {
    const finite = (v: unknown): v is number => typeof v === 'number' && Number.isFinite(v);
    return this.get(key, 'a number', finite) ?? fallback;
  }

  boolean(key: string): boolean | undefined;
  boolean(key: string, fallback: boolean): boolean;
  boolean(key: string, fallback?: boolean): boolean | undefined {
    return this.get(key, 'a boolean', (v): v is boolean => typeof v === 'boolean') ?? fallback;
  }

  /** A nested record, read by its class. */
  record<T>(key: string, fromJson: FromJson<T>): T | undefined {
    if (!this.has(key)) return undefined;
    return fromJson(this.map[key], this.at(key));
  }

  /** A list of records, each read by its class. */
  records<T>(key: string, fromJson: FromJson<T>): T[] | undefined {
    if (!this.has(key)) return undefined;
    return readList(this.map[key], fromJson, this.at(key));
  }

  /** A list of texts. */
  texts(key: string): string[] | undefined {
    if (!this.has(key)) return undefined;
    return readList(this.map[key], readText, this.at(key));
  }

  private get<V>(key: string, expected: string, accepts: (value: unknown) => value is V): V | undefined {
    const value = this.map[key];
    if (value === undefined || value === null) return undefined;
    if (!accepts(value)) throw new RecordError(this.at(key), expected, value);
    return value;
  }

  private at(key: string): string {
    return `${this.path}.${key}`;
  }
}

/** A reader over `json`, which must be a JSON object. */
export function readRecord(json: unknown, path = 'data'): RecordReader {
  if (typeof json !== 'object' || json === null || Array.isArray(json)) {
    throw new RecordError(path, 'an object', json);
  }
  return new RecordReader(json as Record<string, unknown>, path);
}

/**
 * A JSON list, each element read by `fromJson`.
 *
 *   const orders = readList(envelope.data, AccidentEntity.fromJson);
 */
export function readList<T>(json: unknown, fromJson: FromJson<T>, path = 'data'): T[] {
  if (!Array.isArray(json)) throw new RecordError(path, 'a list', json);
  return json.map((item, index) => fromJson(item, `${path}[${index}]`));
}

/** A JSON text. */
export function readText(json: unknown, path = 'data'): string {
  if (typeof json !== 'string') throw new RecordError(path, 'a text', json);
  return json;
}

function describe(value: unknown): string {
  if (value === null || value === undefined) return 'nothing';
  if (Array.isArray(value)) return 'a list';
  if (typeof value === 'object') return 'an object';
  // The type only: a value may be a secret.
  return `a ${typeof value}`;
}
