// A short sample video written in code, so the stand-in needs no binary asset and no encoder: H.264
// (Baseline) in an MP4 file. Key frames carry their pictures as raw samples (I_PCM macroblocks); the
// frames between them repeat the last key frame (every macroblock skipped). Any H.264 decoder plays it.

/** Bits written most significant first, with the exponential-Golomb codes H.264 headers use. */
export class BitWriter {
  private readonly bytes: number[] = [];
  private current = 0;
  private used = 0;

  bits(value: number, count: number): this {
    for (let i = count - 1; i >= 0; i--) this.bit((value >>> i) & 1);
    return this;
  }

  bit(value: number): this {
    this.current = (this.current << 1) | value;
    this.used++;
    if (this.used === 8) {
      this.bytes.push(this.current);
      this.current = 0;
      this.used = 0;
    }
    return this;
  }

  /** Unsigned exponential-Golomb code. */
  ue(value: number): this {
    const code = value + 1;
    const length = Math.floor(Math.log2(code));
    this.bits(0, length);
    return this.bits(code, length + 1);
  }

  /** Signed exponential-Golomb code. */
  se(value: number): this {
    return this.ue(value > 0 ? 2 * value - 1 : -2 * value);
  }

  get aligned(): boolean {
    return this.used === 0;
  }

  /** Zero bits up to the next byte boundary. */
  align(): this {
    while (this.used !== 0) this.bit(0);
    return this;
  }

  byteArray(values: ArrayLike<number>): this {
    if (!this.aligned) throw new Error('bytes must start on a byte boundary');
    for (let i = 0; i < values.length; i++) this.bytes.push(values[i]!);
    return this;
  }

  /** The stop bit and the alignment that end every header and slice. */
  trailing(): Uint8Array {
    this.bit(1).align();
    return Uint8Array.from(this.bytes);
  }
}

/** A NAL unit: its header byte and the payload with emulation-prevention bytes inserted. */
export function nalUnit(refIdc: number, type: number, payload: Uint8Array): Uint8Array {
  const out: number[] = [(refIdc << 5) | type];
  let zeros = 0;
  for (const byte of payload) {
    if (zeros >= 2 && byte <= 3) {
      out.push(3);
      zeros = 0;
    }
    out.push(byte);
    zeros = byte === 0 ? zeros + 1 : 0;
  }
  return Uint8Array.from(out);
}

const PROFILE_BASELINE = 66;
const LEVEL = 30;
const LOG2_MAX_FRAME_NUM = 8;

function sps(widthMbs: number, heightMbs: number): Uint8Array {
  const w = new BitWriter()
    .bits(PROFILE_BASELINE, 8)
    .bits(0xc0, 8) // constraint_set0 and set1: decodable by Baseline and Main decoders
    .bits(LEVEL, 8)
    .ue(0) // seq_parameter_set_id
    .ue(LOG2_MAX_FRAME_NUM - 4)
    .ue(2) // pic_order_cnt_type: order follows frame_num
    .ue(1) // max_num_ref_frames
    .bit(0) // gaps_in_frame_num_value_allowed_flag
    .ue(widthMbs - 1)
    .ue(heightMbs - 1)
    .bit(1) // frame_mbs_only_flag
    .bit(1) // direct_8x8_inference_flag
    .bit(0) // frame_cropping_flag
    .bit(0); // vui_parameters_present_flag
  return nalUnit(3, 7, w.trailing());
}

function pps(): Uint8Array {
  const w = new BitWriter()
    .ue(0) // pic_parameter_set_id
    .ue(0) // seq_parameter_set_id
    .bit(0) // CAVLC
    .bit(0) // bottom_field_pic_order_in_frame_present_flag
    .ue(0) // num_slice_groups_minus1
    .ue(0) // num_ref_idx_l0_default_active_minus1
    .ue(0) // num_ref_idx_l1_default_active_minus1
    .bit(0) // weighted_pred_flag
    .bits(0, 2) // weighted_bipred_idc
    .se(0) // pic_init_qp_minus26
    .se(0) // pic_init_qs_minus26
    .se(0) // chroma_qp_index_offset
    .bit(1) // deblocking_filter_control_present_flag
    .bit(0) // constrained_intra_pred_flag
    .bit(0); // redundant_pic_cnt_present_flag
  return nalUnit(3, 8, w.trailing());
}

/** A picture in YUV 4:2:0: width × height luma samples, and both chroma planes at half size. */
export interface YuvPicture {
  width: number;
  height: number;
  y: Uint8Array;
  u: Uint8Array;
  v: Uint8Array;
}

const I_PCM = 25;

/** A key frame whose every macroblock carries its samples as they are. */
function keyFrame(picture: YuvPicture, idrPicId: number): Uint8Array {
  const widthMbs = picture.width / 16;
  const heightMbs = picture.height / 16;
  const w = new BitWriter()
    .ue(0) // first_mb_in_slice
    .ue(7) // slice_type: I, all slices
    .ue(0) // pic_parameter_set_id
    .bits(0, LOG2_MAX_FRAME_NUM) // frame_num
    .ue(idrPicId)
    .bit(0) // no_output_of_prior_pics_flag
    .bit(0) // long_term_reference_flag
    .se(0) // slice_qp_delta
    .ue(1); // disable_deblocking_filter_idc
  for (let my = 0; my < heightMbs; my++) {
    for (let mx = 0; mx < widthMbs; mx++) {
      w.ue(I_PCM).align();
      const samples: number[] = [];
      for (let j = 0; j < 16; j++) {
        for (let i = 0; i < 16; i++) samples.push(picture.y[(my * 16 + j) * picture.width + mx * 16 + i]!);
      }
      for (const plane of [picture.u, picture.v]) {
        for (let j = 0; j < 8; j++) {
          for (let i = 0; i < 8; i++) samples.push(plane[(my * 8 + j) * (picture.width / 2) + mx * 8 + i]!);
        }
      }
      w.byteArray(samples);
    }
  }
  return nalUnit(3, 5, w.trailing());
}

/** A frame that shows its reference again: every macroblock skipped. */
function repeatFrame(frameNum: number, macroblocks: number): Uint8Array {
  const w = new BitWriter()
    .ue(0) // first_mb_in_slice
    .ue(5) // slice_type: P, all slices
    .ue(0) // pic_parameter_set_id
    .bits(frameNum % (1 << LOG2_MAX_FRAME_NUM), LOG2_MAX_FRAME_NUM)
    .bit(0) // num_ref_idx_active_override_flag
    .bit(0) // ref_pic_list_modification_flag_l0
    .bit(0) // adaptive_ref_pic_marking_mode_flag
    .se(0) // slice_qp_delta
    .ue(1) // disable_deblocking_filter_idc
    .ue(macroblocks); // mb_skip_run
  return nalUnit(2, 1, w.trailing());
}

// ISO base media file format boxes.

function box(type: string, ...parts: Uint8Array[]): Uint8Array {
  const size = 8 + parts.reduce((n, p) => n + p.length, 0);
  const out = new Uint8Array(size);
  new DataView(out.buffer).setUint32(0, size);
  out.set(new TextEncoder().encode(type), 4);
  let at = 8;
  for (const part of parts) {
    out.set(part, at);
    at += part.length;
  }
  return out;
}

/** Big-endian fields: each [value, byte count]. */
function fields(...values: Array<[number, 1 | 2 | 4]>): Uint8Array {
  const out = new Uint8Array(values.reduce((n, [, size]) => n + size, 0));
  const view = new DataView(out.buffer);
  let at = 0;
  for (const [value, size] of values) {
    if (size === 1) view.setUint8(at, value);
    else if (size === 2) view.setUint16(at, value);
    else view.setUint32(at, value >>> 0);
    at += size;
  }
  return out;
}

const MATRIX = fields(
  [0x10000, 4],
  [0, 4],
  [0, 4],
  [0, 4],
  [0x10000, 4],
  [0, 4],
  [0, 4],
  [0, 4],
  [0x40000000, 4],
);
const zeros = (n: number) => new Uint8Array(n);

export interface Mp4Options {
  /** Frames per second. */
  fps: number;
  /** Total number of frames. */
  frames: number;
  /** The picture of each key frame, by frame number; other frames repeat the key frame before them. */
  keyFrames: ReadonlyMap<number, YuvPicture>;
}

/** An MP4 file of one H.264 video track, its index before its data so playback can start at once. */
export function writeMp4({ fps, frames, keyFrames }: Mp4Options): Buffer {
  const first = keyFrames.get(0);
  if (!first) throw new Error('the video must start with a key frame');
  const { width, height } = first;
  if (width % 16 !== 0 || height % 16 !== 0) throw new Error('width and height must be multiples of 16');
  const macroblocks = (width / 16) * (height / 16);

  const samples: Uint8Array[] = [];
  const sync: number[] = [];
  let frameNum = 0;
  let idr = 0;
  for (let n = 0; n < frames; n++) {
    const picture = keyFrames.get(n);
    let nal: Uint8Array;
    if (picture) {
      nal = keyFrame(picture, idr++ % 2);
      frameNum = 0;
      sync.push(n + 1);
    } else {
      nal = repeatFrame(++frameNum, macroblocks);
    }
    const sample = new Uint8Array(4 + nal.length);
    new DataView(sample.buffer).setUint32(0, nal.length);
    sample.set(nal, 4);
    samples.push(sample);
  }

  const timescale = fps * 100;
  const delta = 100;
  const duration = frames * delta;
  const movieDuration = Math.round((frames * 1000) / fps);
  const spsNal = sps(width / 16, height / 16);
  const ppsNal = pps();

  const avcC = box(
    'avcC',
    fields(
      [1, 1],
      [spsNal[1]!, 1],
      [spsNal[2]!, 1],
      [spsNal[3]!, 1],
      [0xff, 1],
      [0xe1, 1],
      [spsNal.length, 2],
    ),
    spsNal,
    fields([1, 1], [ppsNal.length, 2]),
    ppsNal,
  );
  const avc1 = box(
    'avc1',
    zeros(6),
    fields([1, 2], [0, 2], [0, 2], [0, 4], [0, 4], [0, 4], [width, 2], [height, 2]),
    fields([0x480000, 4], [0x480000, 4], [0, 4], [1, 2]),
    zeros(32), // compressor name
    fields([0x18, 2], [0xffff, 2]),
    avcC,
  );

  const ftyp = box(
    'ftyp',
    new TextEncoder().encode('isom'),
    fields([0x200, 4]),
    new TextEncoder().encode('isomiso2avc1mp41'),
  );

  const moovWith = (dataOffset: number) =>
    box(
      'moov',
      box(
        'mvhd',
        fields([0, 4], [0, 4], [0, 4], [1000, 4], [movieDuration, 4], [0x10000, 4], [0x100, 2], [0, 2]),
        zeros(8),
        MATRIX,
        zeros(24),
        fields([2, 4]),
      ),
      box(
        'trak',
        box(
          'tkhd',
          fields([3, 4], [0, 4], [0, 4], [1, 4], [0, 4], [movieDuration, 4]),
          zeros(8),
          fields([0, 2], [0, 2], [0, 2], [0, 2]),
          MATRIX,
          fields([width << 16, 4], [height << 16, 4]),
        ),
        box(
          'mdia',
          box('mdhd', fields([0, 4], [0, 4], [0, 4], [timescale, 4], [duration, 4], [0x55c4, 2], [0, 2])),
          box(
            'hdlr',
            fields([0, 4], [0, 4]),
            new TextEncoder().encode('vide'),
            zeros(12),
            new TextEncoder().encode('VideoHandler\0'),
          ),
          box(
            'minf',
            box('vmhd', fields([1, 4], [0, 2], [0, 2], [0, 2], [0, 2])),
            box('dinf', box('dref', fields([0, 4], [1, 4]), box('url ', fields([1, 4])))),
            box(
              'stbl',
              box('stsd', fields([0, 4], [1, 4]), avc1),
              box('stts', fields([0, 4], [1, 4], [frames, 4], [delta, 4])),
              box('stss', fields([0, 4], [sync.length, 4], ...sync.map((s): [number, 4] => [s, 4]))),
              box('stsc', fields([0, 4], [1, 4], [1, 4], [frames, 4], [1, 4])),
              box(
                'stsz',
                fields([0, 4], [0, 4], [frames, 4], ...samples.map((s): [number, 4] => [s.length, 4])),
              ),
              box('stco', fields([0, 4], [1, 4], [dataOffset, 4])),
            ),
          ),
        ),
      ),
    );

  // The index's size does not depend on the offset it holds.
  const moovSize = moovWith(0).length;
  const moov = moovWith(ftyp.length + moovSize + 8);
  const mdat = box('mdat', ...samples);
  return Buffer.concat([ftyp, moov, mdat]);
}

/** RGB to the video range of BT.601. */
function yuv(r: number, g: number, b: number): [number, number, number] {
  return [
    Math.round(16 + (65.738 * r + 129.057 * g + 25.064 * b) / 256),
    Math.round(128 + (-37.945 * r - 74.494 * g + 112.439 * b) / 256),
    Math.round(128 + (112.439 * r - 94.154 * g - 18.285 * b) / 256),
  ];
}

type Rgb = readonly [number, number, number];

/** A picture painted pixel by pixel from RGB. */
export function paint(width: number, height: number, colourAt: (x: number, y: number) => Rgb): YuvPicture {
  const y = new Uint8Array(width * height);
  const u = new Uint8Array((width / 2) * (height / 2));
  const v = new Uint8Array((width / 2) * (height / 2));
  for (let j = 0; j < height; j++) {
    for (let i = 0; i < width; i++) {
      const [ly, cb, cr] = yuv(...colourAt(i, j));
      y[j * width + i] = ly;
      // Chroma from the top-left sample of each 2 × 2 block.
      if (i % 2 === 0 && j % 2 === 0) {
        u[(j / 2) * (width / 2) + i / 2] = cb;
        v[(j / 2) * (width / 2) + i / 2] = cr;
      }
    }
  }
  return { width, height, y, u, v };
}

const WIDTH = 160;
const HEIGHT = 96;
const FPS = 10;
const SECONDS = 2;
const SKY: Rgb = [126, 200, 240];
const ROAD: Rgb = [90, 90, 90];
const TRUCK: Rgb = [47, 111, 214];
const BOX: Rgb = [255, 255, 255];

/** A truck crossing the road, in four steps. */
function truckAt(step: number): YuvPicture {
  const left = 8 + step * 36;
  return paint(WIDTH, HEIGHT, (x, y) => {
    if (y >= 72) return ROAD;
    if (y >= 40 && y < 68 && x >= left && x < left + 40) return BOX;
    if (y >= 48 && y < 68 && x >= left + 40 && x < left + 56) return TRUCK;
    return SKY;
  });
}

let cached: Buffer | undefined;

/** The course video: two seconds of a truck crossing the road, 160 × 96 at 10 frames a second. */
export function sampleVideo(): Buffer {
  if (!cached) {
    const frames = FPS * SECONDS;
    const keyFrames = new Map<number, YuvPicture>();
    for (let step = 0; step < 4; step++) keyFrames.set((step * frames) / 4, truckAt(step));
    cached = writeMp4({ fps: FPS, frames, keyFrames });
  }
  return cached;
}
