// The shimmer's pulse as a moving picture, for the browser: an animated PNG of one pixel whose
// frames hold the shapes' colour at the pulse's opacity, frame after frame, played over and
// over. Stretched over a shape, it draws the shape pulsing. The browser's compositor plays a
// moving picture on its own: a style animation, by contrast, is updated by the page's thread at
// every frame the page draws, and the page draws one at every change of the screen (an answer
// arriving, say) while the animation runs.

/** Red, green and blue of a colour written "#rrggbb" or "rgb(r, g, b)". */
export function rgbOf(colour: string): [number, number, number] {
  const hex = /^#([0-9a-f]{2})([0-9a-f]{2})([0-9a-f]{2})$/i.exec(colour);
  if (hex) return [parseInt(hex[1]!, 16), parseInt(hex[2]!, 16), parseInt(hex[3]!, 16)];
  const rgb = /^rgb\(\s*(\d{1,3})\s*,\s*(\d{1,3})\s*,\s*(\d{1,3})\s*\)$/i.exec(colour);
  if (rgb) return [Number(rgb[1]), Number(rgb[2]), Number(rgb[3])];
  throw new Error(`not a plain colour: ${colour}`);
}

const CRC_TABLE = Array.from({ length: 256 }, (_, n) => {
  let c = n;
  for (let k = 0; k < 8; k += 1) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  return c >>> 0;
});

function crc32(bytes: Uint8Array): number {
  let c = 0xffffffff;
  for (const byte of bytes) c = CRC_TABLE[(c ^ byte) & 0xff]! ^ (c >>> 8);
  return (c ^ 0xffffffff) >>> 0;
}

function uint32(value: number): number[] {
  return [(value >>> 24) & 0xff, (value >>> 16) & 0xff, (value >>> 8) & 0xff, value & 0xff];
}

function uint16(value: number): number[] {
  return [(value >>> 8) & 0xff, value & 0xff];
}

/** A PNG chunk: length, type, data, and the check sum of type and data. */
function chunk(type: string, data: readonly number[]): number[] {
  const typed = new Uint8Array([...Array.from(type, (letter) => letter.charCodeAt(0)), ...data]);
  return [...uint32(data.length), ...typed, ...uint32(crc32(typed))];
}

/** A zlib stream holding `bytes` in one stored (uncompressed) block. */
function stored(bytes: readonly number[]): number[] {
  let a = 1;
  let b = 0;
  for (const byte of bytes) {
    a = (a + byte) % 65521;
    b = (b + a) % 65521;
  }
  const length = bytes.length;
  return [
    0x78,
    0x01,
    0x01,
    length & 0xff,
    length >>> 8,
    ~length & 0xff,
    (~length >>> 8) & 0xff,
    ...bytes,
    ...uint32(((b << 16) | a) >>> 0),
  ];
}

/**
 * An animated PNG of one pixel of colour `rgb`, one frame per alpha (0 to 1), each shown for
 * `frameMs`, played without end.
 */
export function animatedPixel(
  rgb: readonly [number, number, number],
  alphas: readonly number[],
  frameMs: number,
) {
  // 1 by 1, 8 bits per channel, red, green, blue and alpha.
  const header = [...uint32(1), ...uint32(1), 8, 6, 0, 0, 0];
  const bytes = [137, 80, 78, 71, 13, 10, 26, 10, ...chunk('IHDR', header)];
  bytes.push(...chunk('acTL', [...uint32(alphas.length), ...uint32(0)]));
  let sequence = 0;
  alphas.forEach((alpha, index) => {
    const control = [...uint32(sequence), ...uint32(1), ...uint32(1), ...uint32(0), ...uint32(0)];
    control.push(...uint16(frameMs), ...uint16(1000), 0, 0);
    sequence += 1;
    bytes.push(...chunk('fcTL', control));
    // One scan line: no filter, then the pixel.
    const pixels = stored([0, rgb[0], rgb[1], rgb[2], Math.round(Math.min(1, Math.max(0, alpha)) * 255)]);
    if (index === 0) {
      bytes.push(...chunk('IDAT', pixels));
    } else {
      bytes.push(...chunk('fdAT', [...uint32(sequence), ...pixels]));
      sequence += 1;
    }
  });
  bytes.push(...chunk('IEND', []));
  return new Uint8Array(bytes);
}

/** The picture as a `data:` address. */
export function pictureAddress(png: Uint8Array): string {
  let text = '';
  for (const byte of png) text += String.fromCharCode(byte);
  return `data:image/png;base64,${btoa(text)}`;
}
