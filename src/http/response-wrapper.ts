/** A reply that cannot be read as an envelope: a fault of the caller or the backend, not of the network. */
export class EnvelopeFormatError extends Error {
  override name = 'EnvelopeFormatError';
}

/** The backend's response envelope: "0" is success, "999" forced offline, anything else a failure. */
export class ResponseWrapper {
  code: string | null = null;
  data: unknown = null;
  msg: string | null = null;

  /** Reads a decoded JSON object; "code" and "msg" must be texts when present. */
  static fromJson(json: unknown): ResponseWrapper {
    if (typeof json !== 'object' || json === null || Array.isArray(json)) {
      throw new EnvelopeFormatError(`expected a JSON object, got ${describe(json)}`);
    }
    const map = json as Record<string, unknown>;
    const envelope = new ResponseWrapper();
    envelope.code = textMember(map, 'code');
    envelope.data = map.data ?? null;
    envelope.msg = textMember(map, 'msg');
    return envelope;
  }

  toJson(): { code: string | null; data: unknown; msg: string | null } {
    return { code: this.code, data: this.data, msg: this.msg };
  }
}

function textMember(map: Record<string, unknown>, key: string): string | null {
  const value = map[key];
  if (value === undefined || value === null) return null;
  if (typeof value !== 'string')
    throw new EnvelopeFormatError(`"${key}" must be a text, got ${describe(value)}`);
  return value;
}

function describe(value: unknown): string {
  if (value === null) return 'null';
  if (Array.isArray(value)) return 'an array';
  return `a ${typeof value}`;
}
