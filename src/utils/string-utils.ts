/**
 * Builds thumbnail addresses and cuts notices into pieces, each told apart by its single key. The
 * cutting takes two passes, links first and phone numbers second, so a number tag inside a link
 * stays part of that link.
 */
export type ContentPiece = { text: string } | { url: string } | { tel: string };

const THUMBNAIL = 'x-oss-image=image/resize,m_inner,w_200,h_200';

export class StringUtils {
  /** The 200 × 200 thumbnail of a stored photo; other addresses stay as they are. */
  static thumbnailPicPath(url: string): string {
    if (!url.includes('api-oss') && !url.includes('c-vmr')) return url;
    // A query that is already there, as in "1.jpg?v=2", is continued with "&", since a second "?"
    // would not start a new parameter.
    return url + (url.includes('?') ? '&' : '?') + THUMBNAIL;
  }

  /** Cuts a notice into plain text, "<url>" links and "<tel>" numbers, in order. */
  static getContentList(text: string): ContentPiece[] {
    const linked: ContentPiece[] = [];
    for (const piece of text.split('<url>')) {
      if (piece.includes('</url>')) {
        const [link, after] = piece.split('</url>');
        linked.push({ url: link! });
        if (after) linked.push({ text: after });
      } else {
        linked.push({ text: piece });
      }
    }
    const result: ContentPiece[] = [];
    for (const piece of linked) {
      if (!('text' in piece)) {
        result.push(piece);
        continue;
      }
      for (const part of piece.text.split('<tel>')) {
        if (part.includes('</tel>')) {
          const [tel, after] = part.split('</tel>');
          result.push({ tel: tel! });
          if (after) result.push({ text: after });
        } else if (part) {
          result.push({ text: part });
        }
      }
    }
    console.log(result);
    return result;
  }
}
