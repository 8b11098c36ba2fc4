import { constants, crc32, deflateSync } from "node:zlib";

/** A PNG of `width` × `height` RGB pixels whose compressed pixel data is `idat`, as given. */
export function makePng(width: number, height: number, idat: Buffer): Buffer {
  const chunk = (type: string, data: Buffer) => {
    const head = Buffer.alloc(8);
    head.writeUInt32BE(data.length, 0);
    head.write(type, 4, "latin1");
    const crc = Buffer.alloc(4);
    crc.writeUInt32BE(crc32(Buffer.concat([head.subarray(4), data])), 0);
    return Buffer.concat([head, data, crc]);
  };
  const header = Buffer.alloc(13);
  header.writeUInt32BE(width, 0);
  header.writeUInt32BE(height, 4);
  header.set([8, 2, 0, 0, 0], 8);
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk("IHDR", header),
    chunk("IDAT", idat),
    chunk("IEND", Buffer.alloc(0)),
  ]);
}

/** A square PNG of `side` pixels, each row filled by `pixel` (white by default), deflated at `level`. */
export function filledPng(
  side: number,
  pixel: () => number = () => 255,
  level: number = constants.Z_DEFAULT_COMPRESSION,
): Buffer {
  const row = side * 3 + 1;
  const raw = Buffer.alloc(row * side);
  for (let i = 0; i < raw.length; i += 1) raw[i] = i % row === 0 ? 0 : pixel();
  return makePng(side, side, deflateSync(raw, { level }));
}
