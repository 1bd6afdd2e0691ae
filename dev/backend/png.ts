// Sample pictures drawn in code, so the stand-in needs no binary assets: a tiny PNG encoder
// (8-bit RGB, no filtering) and four simple scenes.
import { deflateSync } from 'node:zlib';

type Rgb = readonly [number, number, number];

const CRC_TABLE = (() => {
  const table = new Uint32Array(256);
  for (let n = 0; n < 256; n++) {
    let c = n;
    for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
    table[n] = c >>> 0;
  }
  return table;
})();

export function crc32(bytes: Uint8Array): number {
  let c = 0xffffffff;
  for (const b of bytes) c = CRC_TABLE[(c ^ b) & 0xff] ^ (c >>> 8);
  return (c ^ 0xffffffff) >>> 0;
}

function chunk(type: string, data: Buffer): Buffer {
  const length = Buffer.alloc(4);
  length.writeUInt32BE(data.length);
  const typed = Buffer.concat([Buffer.from(type, 'ascii'), data]);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(typed));
  return Buffer.concat([length, typed, crc]);
}

/** Encodes `rgb` (width × height × 3 bytes, rows top to bottom) as a PNG file. */
export function encodePng(width: number, height: number, rgb: Uint8Array): Buffer {
  const header = Buffer.alloc(13);
  header.writeUInt32BE(width, 0);
  header.writeUInt32BE(height, 4);
  header[8] = 8; // bit depth
  header[9] = 2; // colour type RGB
  const rows = Buffer.alloc(height * (width * 3 + 1));
  for (let y = 0; y < height; y++) {
    // Each row starts with its filter byte 0 (none), left as allocated.
    rows.set(rgb.subarray(y * width * 3, (y + 1) * width * 3), y * (width * 3 + 1) + 1);
  }
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(rows)),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

class Canvas {
  private readonly pixels: Uint8Array;

  constructor(
    readonly width: number,
    readonly height: number,
    background: Rgb,
  ) {
    this.pixels = new Uint8Array(width * height * 3);
    this.rect(0, 0, width, height, background);
  }

  private dot(x: number, y: number, [r, g, b]: Rgb): void {
    if (x < 0 || y < 0 || x >= this.width || y >= this.height) return;
    const i = (y * this.width + x) * 3;
    this.pixels[i] = r;
    this.pixels[i + 1] = g;
    this.pixels[i + 2] = b;
  }

  rect(x: number, y: number, w: number, h: number, colour: Rgb): this {
    for (let j = y; j < y + h; j++) for (let i = x; i < x + w; i++) this.dot(i, j, colour);
    return this;
  }

  circle(cx: number, cy: number, radius: number, colour: Rgb): this {
    for (let j = cy - radius; j <= cy + radius; j++) {
      for (let i = cx - radius; i <= cx + radius; i++) {
        if ((i - cx) ** 2 + (j - cy) ** 2 <= radius ** 2) this.dot(i, j, colour);
      }
    }
    return this;
  }

  png(): Buffer {
    return encodePng(this.width, this.height, this.pixels);
  }
}

const W = 320;
const H = 240;
const WHITE: Rgb = [255, 255, 255];
const DARK: Rgb = [51, 51, 51];

const SCENES: ReadonlyArray<() => Canvas> = [
  // A field under the sun.
  () =>
    new Canvas(W, H, [126, 200, 240]).rect(0, 150, W, 90, [91, 168, 90]).circle(250, 60, 30, [255, 214, 64]),
  // A truck on the road.
  () =>
    new Canvas(W, H, [245, 166, 35])
      .rect(0, 190, W, 50, [90, 90, 90])
      .rect(50, 90, 150, 85, WHITE)
      .rect(200, 115, 65, 60, [47, 111, 214])
      .rect(215, 125, 35, 20, [190, 225, 250])
      .circle(95, 180, 18, DARK)
      .circle(235, 180, 18, DARK),
  // A parcel with its tape.
  () =>
    new Canvas(W, H, [43, 179, 163])
      .rect(100, 70, 120, 110, [198, 138, 78])
      .rect(150, 70, 20, 110, [240, 220, 170])
      .rect(100, 180, 120, 8, [150, 100, 55]),
  // A receipt with printed lines.
  () => {
    const canvas = new Canvas(W, H, [142, 107, 209]).rect(100, 30, 120, 180, WHITE);
    for (let y = 55; y < 190; y += 22) canvas.rect(115, y, y === 165 ? 50 : 90, 6, [170, 170, 170]);
    return canvas.circle(190, 180, 14, [226, 68, 68]);
  },
];

let cache: Buffer[] | undefined;

/** The sample pictures, number 1 first. */
export function samplePictures(): Buffer[] {
  cache ??= SCENES.map((draw) => draw().png());
  return cache;
}
