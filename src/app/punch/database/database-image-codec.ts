import { BLOCKS, DatabaseImageBlocks, joinBlocks, splitBlocks } from './database-image-blocks';
import { DatabaseOpenError } from './database-open-error';

const SQLITE_HEADER = 'SQLite format 3\u0000';
const DEFLATED = 'z1:';
const PLAIN = 'b1:';
const CHUNK = 0x8000;
/**
 * Images up to this size are kept as plain Base64: they are far from the
 * storage quota, and deflating them would cost every save a few ms.
 */
export const COMPRESS_ABOVE_BYTES = 256 * 1024;

/**
 * An image as its store keeps it: the format's tag and its parts (the blocks
 * of a block image, one part for the others).
 */
export interface EncodedImage {
  format: string;
  parts: string[];
}

/** The text of an image kept in one string. */
export function imageText(image: EncodedImage): string {
  return image.format + joinBlocks(image.parts);
}

/** The parts of an image kept in one string; an unknown text is one part of no known format. */
export function imageOfText(text: string): EncodedImage {
  if (text.startsWith(BLOCKS)) return { format: BLOCKS, parts: splitBlocks(text.slice(BLOCKS.length)) };
  for (const format of [DEFLATED, PLAIN]) if (text.startsWith(format)) return { format, parts: [text.slice(format.length)] };
  return { format: '', parts: [text] };
}

type Base64Uint8Array = Uint8Array & { toBase64?: () => string };
type Base64Uint8ArrayConstructor = typeof Uint8Array & { fromBase64?: (text: string) => Uint8Array };

/**
 * The text under which the browser build keeps its database image. Pages of
 * punches repeat a lot (same device, employee, addresses), so a large image
 * is deflated before Base64: many times more punches fit in the web view's
 * storage than as plain Base64, and far more than the engine's own JSON list
 * of numbers (which is still read, for images written that way). It is
 * deflated block by block ("k1:"), so that a save encodes only the blocks that
 * changed; images deflated whole ("z1:"), as earlier versions kept them, are still read.
 */
export class DatabaseImageCodec {
  /** Large images are kept block by block; this remembers the blocks of the last one. */
  private readonly blocks = new DatabaseImageBlocks({
    deflate: bytes => pipe(bytes, new CompressionStream('deflate')),
    inflate: bytes => pipe(bytes, new DecompressionStream('deflate')),
    toBase64,
    fromBase64,
  });

  constructor(
    private readonly compress = typeof CompressionStream === 'function' && typeof DecompressionStream === 'function',
    private readonly compressAbove = COMPRESS_ABOVE_BYTES,
  ) {}

  async encode(bytes: Uint8Array): Promise<string> {
    return imageText(await this.encodeParts(bytes));
  }

  async encodeParts(bytes: Uint8Array): Promise<EncodedImage> {
    if (!this.compress || bytes.length <= this.compressAbove) return { format: PLAIN, parts: [toBase64(bytes)] };
    return { format: BLOCKS, parts: await this.blocks.encodeParts(bytes) };
  }

  /** The image's bytes; throws `DatabaseOpenError` for a text that is no readable image. */
  decode(text: string): Promise<Uint8Array | undefined> {
    return this.decodeParts(imageOfText(text));
  }

  async decodeParts(image: EncodedImage): Promise<Uint8Array | undefined> {
    const { format, parts } = image;
    if (!parts.length || (parts.length === 1 && !parts[0] && format !== BLOCKS)) return undefined;
    let bytes: Uint8Array;
    try {
      if (format === BLOCKS) bytes = await this.blocks.decodeParts(parts);
      else if (format === DEFLATED) bytes = await pipe(fromBase64(parts[0]), new DecompressionStream('deflate'));
      else if (format === PLAIN) bytes = fromBase64(parts[0]);
      else if (parts[0].startsWith('[')) bytes = Uint8Array.from(JSON.parse(parts[0]) as number[]);
      else throw new Error('unknown image format');
    } catch (cause) {
      throw new DatabaseOpenError('image', cause);
    }
    if (bytes.length === 0) return undefined;
    if (!hasSqliteHeader(bytes)) throw new DatabaseOpenError('image', new Error('not a SQLite image'));
    return bytes;
  }
}

function hasSqliteHeader(bytes: Uint8Array): boolean {
  if (bytes.length < SQLITE_HEADER.length) return false;
  for (let i = 0; i < SQLITE_HEADER.length; i++) if (bytes[i] !== SQLITE_HEADER.charCodeAt(i)) return false;
  return true;
}

async function pipe(bytes: Uint8Array, stream: CompressionStream | DecompressionStream): Promise<Uint8Array> {
  const writer = stream.writable.getWriter();
  // Not awaited before reading: the readable side must drain for the writes to finish.
  const written = writer.write(bytes as Uint8Array<ArrayBuffer>).then(() => writer.close());
  written.catch(() => undefined);
  const reader = stream.readable.getReader();
  const chunks: Uint8Array[] = [];
  let length = 0;
  for (;;) {
    const { value, done } = await reader.read();
    if (done) break;
    chunks.push(value);
    length += value.length;
  }
  await written;
  const out = new Uint8Array(length);
  let offset = 0;
  for (const chunk of chunks) {
    out.set(chunk, offset);
    offset += chunk.length;
  }
  return out;
}

export function toBase64(bytes: Uint8Array): string {
  const native = (bytes as Base64Uint8Array).toBase64;
  if (typeof native === 'function') return native.call(bytes);
  let binary = '';
  for (let i = 0; i < bytes.length; i += CHUNK) binary += String.fromCharCode.apply(null, bytes.subarray(i, i + CHUNK) as unknown as number[]);
  return btoa(binary);
}

export function fromBase64(text: string): Uint8Array {
  const native = (Uint8Array as Base64Uint8ArrayConstructor).fromBase64;
  if (typeof native === 'function') return native(text);
  const binary = atob(text);
  const bytes = new Uint8Array(binary.length);
  for (let i = 0; i < binary.length; i++) bytes[i] = binary.charCodeAt(i);
  return bytes;
}
