// Fault switches: per endpoint path, make the next requests slow, fail with an HTTP status, answer a
// body that is not JSON, or answer an envelope with a chosen code (e.g. "999", forced offline).

export interface Fault {
  path: string;
  delayMs?: number;
  status?: number;
  nonJson?: boolean;
  code?: string;
  msg?: string;
  /** How many requests the fault applies to; unlimited when absent. */
  times?: number;
}

export class BadFault extends Error {}

export function normalisePath(path: string): string {
  return path.replace(/[?#].*$/, '').replace(/^\/+/, '');
}

/** Checks a fault that came over HTTP as JSON. */
export function parseFault(input: unknown): Fault {
  if (typeof input !== 'object' || input === null || Array.isArray(input)) {
    throw new BadFault('a fault is a JSON object');
  }
  const f = input as Record<string, unknown>;
  const optional = (key: string, valid: (v: unknown) => boolean, what: string) => {
    if (f[key] !== undefined && !valid(f[key])) throw new BadFault(`"${key}" must be ${what}`);
  };
  if (typeof f.path !== 'string' || normalisePath(f.path) === '') throw new BadFault('"path" is required');
  optional('delayMs', (v) => typeof v === 'number' && v >= 0 && Number.isFinite(v), 'a number ≥ 0');
  optional(
    'status',
    (v) => Number.isInteger(v) && (v as number) >= 200 && (v as number) <= 599,
    'an HTTP status',
  );
  optional('nonJson', (v) => typeof v === 'boolean', 'a boolean');
  optional('code', (v) => typeof v === 'string', 'a text');
  optional('msg', (v) => typeof v === 'string', 'a text');
  optional('times', (v) => Number.isInteger(v) && (v as number) > 0, 'a whole number > 0');
  return {
    path: f.path,
    delayMs: f.delayMs as number | undefined,
    status: f.status as number | undefined,
    nonJson: f.nonJson as boolean | undefined,
    code: f.code as string | undefined,
    msg: f.msg as string | undefined,
    times: f.times as number | undefined,
  };
}

export class FaultTable {
  private readonly faults = new Map<string, Fault & { left: number }>();

  /** Sets the fault of its path, replacing an earlier one. */
  set(fault: Fault): void {
    const path = normalisePath(fault.path);
    this.faults.set(path, { ...fault, path, left: fault.times ?? Number.POSITIVE_INFINITY });
  }

  /** Removes the fault of one path, or every fault. */
  clear(path?: string): void {
    if (path === undefined) this.faults.clear();
    else this.faults.delete(normalisePath(path));
  }

  /** The faults in force, with the requests each has left (absent: unlimited). */
  list(): Fault[] {
    return [...this.faults.values()].map(({ left, ...fault }) => ({
      ...fault,
      times: Number.isFinite(left) ? left : undefined,
    }));
  }

  /** The fault for one request to the path, counting it against `times`. */
  take(path: string): Fault | undefined {
    const fault = this.faults.get(path);
    if (!fault) return undefined;
    fault.left -= 1;
    if (fault.left <= 0) this.faults.delete(path);
    return fault;
  }
}
