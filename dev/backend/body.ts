/*
 * Reads a whole request body into memory and turns it into a value plus uploaded files, choosing
 * the parser by content type. readBody gathers the bytes through readBytes; multipart bodies go on
 * to parseMultipart, and other types fall back to plain text. Malformed JSON or multipart input
 * ends in BadBody, which tells it apart from stream errors.
 */
import type { IncomingMessage } from 'node:http';
import type { UploadedFile } from './routes.ts';

export interface ParsedBody {
  body: unknown;
  files: UploadedFile[];
}

export class BadBody extends Error {}

export async function readBytes(req: IncomingMessage): Promise<Buffer> {
  const chunks: Buffer[] = [];
  for await (const chunk of req) chunks.push(chunk as Buffer);
  return Buffer.concat(chunks);
}

export async function readBody(req: IncomingMessage): Promise<ParsedBody> {
  const bytes = await readBytes(req);
  // An empty body is null under any content type, so empty JSON raises no error.
  if (bytes.length === 0) return { body: null, files: [] };
  const type = (req.headers['content-type'] ?? '').toLowerCase();
  if (type.includes('application/json')) {
    try {
      return { body: JSON.parse(bytes.toString('utf8')), files: [] };
    } catch {
      throw new BadBody('body is not valid JSON');
    }
  }
  if (type.includes('application/x-www-form-urlencoded')) {
    return { body: Object.fromEntries(new URLSearchParams(bytes.toString('utf8'))), files: [] };
  }
  // Matched on the header as sent, not on the lower-cased type, because boundaries are
  // case-sensitive.
  const boundary = /boundary=(?:"([^"]+)"|([^;]+))/i.exec(req.headers['content-type'] ?? '');
  if (type.includes('multipart/form-data') && boundary) {
    return parseMultipart(bytes, boundary[1] ?? boundary[2]);
  }
  return { body: bytes.toString('utf8'), files: [] };
}

function parseMultipart(bytes: Buffer, boundary: string): ParsedBody {
  const fields: Record<string, string> = {};
  const files: UploadedFile[] = [];
  const delimiter = Buffer.from(`--${boundary}`);
  let start = bytes.indexOf(delimiter);
  if (start < 0) throw new BadBody('multipart body without its boundary');
  for (;;) {
    // start now stands just after a delimiter: -- there marks the end, otherwise two bytes of CRLF
    // are skipped.
    start += delimiter.length;
    if (bytes.subarray(start, start + 2).toString() === '--') break;
    const next = bytes.indexOf(delimiter, start);
    if (next < 0) throw new BadBody('multipart body not closed');
    // A part is CRLF, headers, CRLF CRLF, content, CRLF before the next delimiter.
    const part = bytes.subarray(start + 2, next - 2);
    const split = part.indexOf('\r\n\r\n');
    if (split < 0) throw new BadBody('multipart part without headers');
    const head = part.subarray(0, split).toString('utf8');
    const content = part.subarray(split + 4);
    const name = /[;\s]name="([^"]*)"/i.exec(head)?.[1] ?? '';
    const filename = /filename="([^"]*)"/i.exec(head)?.[1];
    if (filename === undefined) {
      fields[name] = content.toString('utf8');
    } else {
      const contentType = /content-type:\s*([^\r\n]+)/i.exec(head)?.[1].trim() ?? 'application/octet-stream';
      // Copies the content, since subarray only gives a view that would keep the whole request in
      // memory.
      files.push({ field: name, filename, contentType, bytes: Buffer.from(content) });
    }
    start = next;
  }
  return { body: fields, files };
}
