/*
 * Takes apart the animated PNG that `animatedPixel` writes, using a chunk reader and a check sum
 * of its own, so an error in the writer is not repeated in the check. One picture is built while
 * the first group is set up, and its tests only read it. The other groups check the opacity curve
 * that supplies the frames and the colour reader that supplies the pixel.
 */
import { inflateSync } from 'node:zlib';
import { describe, expect, it } from 'vitest';
import { PULSE_FRAME_MS, SHIMMER_HALF_MS, pulseOpacity } from './Shimmer';
import { animatedPixel, pictureAddress, rgbOf } from './pulsePicture';

interface Chunk {
  type: string;
  data: Buffer;
  crcMatches: boolean;
}

/** The chunks of a PNG, each with whether its check sum is the one its bytes give. */
function chunks(png: Uint8Array): Chunk[] {
  const bytes = Buffer.from(png);
  expect([...bytes.subarray(0, 8)]).toEqual([137, 80, 78, 71, 13, 10, 26, 10]);
  const found: Chunk[] = [];
  // Starts past the 8-byte signature. A chunk takes 12 bytes besides its data: length, type and
  // check sum, 4 each. With 13 bytes of data at 8, the type and data span 12 to 29, the sum is
  // read at 29 and the next chunk starts at 33.
  for (let at = 8; at < bytes.length;) {
    const length = bytes.readUInt32BE(at);
    const typed = bytes.subarray(at + 4, at + 8 + length);
    const crc = bytes.readUInt32BE(at + 8 + length);
    found.push({
      type: typed.toString('latin1', 0, 4),
      data: typed.subarray(4),
      crcMatches: crc32(typed) === crc,
    });
    at += 12 + length;
  }
  return found;
}

// The reference check sum, bit by bit.
function crc32(bytes: Uint8Array): number {
  let c = 0xffffffff;
  for (const byte of bytes) {
    c ^= byte;
    for (let k = 0; k < 8; k += 1) c = c & 1 ? (c >>> 1) ^ 0xedb88320 : c >>> 1;
  }
  // `>>> 0` makes the result unsigned, as `readUInt32BE` gives it; otherwise sums with the top bit
  // set would never match.
  return (c ^ 0xffffffff) >>> 0;
}

describe('the pulse picture', () => {
  // 0.35 becomes byte 89 (89.25 rounded) and 0.8 becomes 204; 1.5 is out of range on purpose and
  // must end as 255, like 1.
  const alphas = [0, 0.35, 0.8, 1, 1.5];
  const png = animatedPixel([206, 212, 218], alphas, 40);
  const list = chunks(png);

  it('is an animated PNG of one pixel, played without end, every chunk with its check sum', () => {
    // The first frame's pixels go in `IDAT`, the later ones in `fdAT`, so five alphas make 13
    // chunks.
    expect(list.map((chunk) => chunk.type)).toEqual([
      'IHDR',
      'acTL',
      'fcTL',
      'IDAT',
      ...alphas.slice(1).flatMap(() => ['fcTL', 'fdAT']),
      'IEND',
    ]);
    expect(list.every((chunk) => chunk.crcMatches)).toBe(true);
    const header = list[0]!.data;
    expect([header.readUInt32BE(0), header.readUInt32BE(4), header[8], header[9]]).toEqual([1, 1, 8, 6]);
    const control = list[1]!.data;
    // The frame count, then the number of plays, where 0 means without end.
    expect([control.readUInt32BE(0), control.readUInt32BE(4)]).toEqual([alphas.length, 0]);
  });

  it('holds each frame for its time, numbered in order, with the colour at each alpha', () => {
    // `fcTL` and `fdAT` share one count while `IDAT` has no number: five of the first and four of
    // the second must give 0 to 8.
    const sequence: number[] = [];
    const pixels: number[][] = [];
    for (const chunk of list) {
      if (chunk.type === 'fcTL') {
        sequence.push(chunk.data.readUInt32BE(0));
        // Frame of 1 by 1 at 0,0, shown 40/1000 s.
        expect([chunk.data.readUInt32BE(4), chunk.data.readUInt32BE(8)]).toEqual([1, 1]);
        expect([chunk.data.readUInt16BE(20), chunk.data.readUInt16BE(22)]).toEqual([40, 1000]);
      }
      if (chunk.type === 'IDAT') pixels.push([...inflateSync(chunk.data)]);
      if (chunk.type === 'fdAT') {
        sequence.push(chunk.data.readUInt32BE(0));
        // The sequence number fills the first 4 bytes of `fdAT`; the zlib stream starts after it.
        pixels.push([...inflateSync(chunk.data.subarray(4))]);
      }
    }
    expect(sequence).toEqual(sequence.map((_, i) => i));
    // Each frame: no filter, then red, green, blue and the alpha (out of range held to 0..1).
    expect(pixels).toEqual([0, 89, 204, 255, 255].map((alpha) => [0, 206, 212, 218, alpha]));
  });

  it('is given as a data address', () => {
    const address = pictureAddress(png);
    expect(address.startsWith('data:image/png;base64,')).toBe(true);
    expect(Buffer.from(address.slice('data:image/png;base64,'.length), 'base64')).toEqual(Buffer.from(png));
  });
});

describe('the pulse', () => {
  it('goes dim, bright, dim again over twice the half time, the same each time round', () => {
    const full = 2 * SHIMMER_HALF_MS;
    expect(pulseOpacity(0)).toBeCloseTo(0.35);
    expect(pulseOpacity(SHIMMER_HALF_MS)).toBeCloseTo(0.8);
    expect(pulseOpacity(full)).toBeCloseTo(0.35);
    // All in the rising half, and 680 + 20 just reaches the peak at 700, so the last comparison
    // below holds for them.
    for (const ms of [40, 200, 520, 680]) {
      expect(pulseOpacity(ms)).toBeCloseTo(pulseOpacity(full - ms));
      expect(pulseOpacity(ms + full)).toBeCloseTo(pulseOpacity(ms));
      expect(pulseOpacity(ms)).toBeLessThan(pulseOpacity(ms + 20));
    }
    // Easing in: slow at the start of each half.
    expect(pulseOpacity(70) - pulseOpacity(0)).toBeLessThan(pulseOpacity(385) - pulseOpacity(315));
    // A cycle must be a whole number of frames, here 1400 / 40 = 35, or the picture's period would
    // differ from the pulse's.
    expect(full % PULSE_FRAME_MS).toBe(0);
  });
});

describe('rgbOf', () => {
  it.each([
    ['rgb(206, 212, 218)', [206, 212, 218]],
    ['rgb(0,0,0)', [0, 0, 0]],
    ['#0B4F8a', [11, 79, 138]],
  ])('reads %s', (colour, rgb) => {
    expect(rgbOf(colour)).toEqual(rgb);
  });

  // Just the six-digit and plain `rgb` forms are read; others throw rather than yield a wrong
  // colour.
  it.each(['rgba(1, 2, 3, 0.5)', 'white', '#fff'])('refuses %s', (colour) => {
    expect(() => rgbOf(colour)).toThrow();
  });
});
