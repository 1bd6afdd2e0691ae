/**
 * Whether a document address names a PDF file: it ends in ".pdf", exactly these four lowercase characters.
 * Anything else (".PDF", a query after the name, "pdf" elsewhere in the address) is not taken for one.
 */
export function isPdfUrl(url: string): boolean {
  return url.endsWith('.pdf');
}
