/*
 * Checks the thumbnail address and the cutting of notices into pieces, including empty and
 * unpaired tags.
 */
import { describe, expect, it } from 'vitest';
import { StringUtils } from './string-utils';

/**
 * Written out again because the source does not export its copy; the two must stay equal.
 */
const RESIZE = 'x-oss-image=image/resize,m_inner,w_200,h_200';

describe('StringUtils.thumbnailPicPath', () => {
  it.each([
    ['https://api-oss.tavrel.test/p/1.jpg', `https://api-oss.tavrel.test/p/1.jpg?${RESIZE}`],
    ['https://files.test/c-vmr/1.jpg?v=2', `https://files.test/c-vmr/1.jpg?v=2&${RESIZE}`],
    ['https://elsewhere.test/1.jpg', 'https://elsewhere.test/1.jpg'],
  ])('%s', (url, thumbnail) => {
    expect(StringUtils.thumbnailPicPath(url)).toBe(thumbnail);
  });
});

// Empty text is left out, but an empty link or number stays as a piece. Numbers are looked for
// outside links only, so "<url>x<tel>1</tel></url>" gives one link with the inner tags still in
// it.
describe('StringUtils.getContentList', () => {
  it.each([
    ['', []],
    ['plain', [{ text: 'plain' }]],
    ['see <url>https://a.test</url> now', [{ text: 'see ' }, { url: 'https://a.test' }, { text: ' now' }]],
    ['call <tel>400-100</tel>', [{ text: 'call ' }, { tel: '400-100' }]],
    ['<url>u</url>x', [{ url: 'u' }, { text: 'x' }]],
    ['<tel>1</tel>x', [{ tel: '1' }, { text: 'x' }]],
    ['a<url>b', [{ text: 'a' }, { text: 'b' }]],
    ['a</url>b', [{ url: 'a' }, { text: 'b' }]],
    ['<url>u</url>mid</url>lost', [{ url: 'u' }, { text: 'mid' }]],
    ['<url></url>', [{ url: '' }]],
    ['<url>x<tel>1</tel></url>', [{ url: 'x<tel>1</tel>' }]],
    ['<tel></tel>', [{ tel: '' }]],
  ])('%j', (text, pieces) => {
    expect(StringUtils.getContentList(text)).toEqual(pieces);
  });
});
