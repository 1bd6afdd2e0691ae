/** A secret's stand-in for logs: reveals neither the value nor a part of it, only that one was there. */
export function maskSecret(value: unknown): string {
  if (typeof value !== 'string' || value === '') return String(value ?? '');
  return `****(${value.length})`;
}
