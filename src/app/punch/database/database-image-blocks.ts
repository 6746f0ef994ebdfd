/**
 * A large database image kept block by block: each block of the image is deflated
 * and encoded apart, and a block whose bytes did not change since the last save
 * keeps the text it had, so one change costs the blocks it touched, not the image.
 */
export const BLOCKS = 'k1:';
/** Eight pages of SQLite's default size: a punch touches a few of them, and each still deflates well. */
export const BLOCK_BYTES = 32 * 1024;
const SEPARATOR = '.';
const DEFLATED_BLOCK = 'z';
const PLAIN_BLOCK = 'b';

export interface BlockCoding {
  deflate(bytes: Uint8Array): Promise<Uint8Array>;
  inflate(bytes: Uint8Array): Promise<Uint8Array>;
  toBase64(bytes: Uint8Array): string;
  fromBase64(text: string): Uint8Array;
}

export class DatabaseImageBlocks {
  /** The raw bytes and the text of each block of the last image encoded. */
  private blocks: { bytes: Uint8Array; text: string }[] = [];

  constructor(private readonly coding: BlockCoding, private readonly deflate = true) {}

  async encode(image: Uint8Array): Promise<string> {
    return BLOCKS + (await this.encodeParts(image)).join(SEPARATOR);
  }

  /** The text of each block; an unchanged block gives the very string it gave before. */
  async encodeParts(image: Uint8Array): Promise<string[]> {
    const count = Math.ceil(image.length / BLOCK_BYTES);
    const next: { bytes: Uint8Array; text: string }[] = [];
    for (let i = 0; i < count; i++) {
      const bytes = image.subarray(i * BLOCK_BYTES, Math.min(image.length, (i + 1) * BLOCK_BYTES));
      const last = this.blocks[i];
      if (last && sameBytes(last.bytes, bytes)) {
        next.push(last);
        continue;
      }
      // A copy: the image's buffer is the engine's, and it is reused.
      const copy = bytes.slice();
      const text = this.deflate ? DEFLATED_BLOCK + this.coding.toBase64(await this.coding.deflate(copy)) : PLAIN_BLOCK + this.coding.toBase64(copy);
      next.push({ bytes: copy, text });
    }
    this.blocks = next;
    return next.map(block => block.text);
  }

  /** The image of a text in this format (after its tag); throws for one that is not. */
  decode(body: string): Promise<Uint8Array> {
    return this.decodeParts(splitBlocks(body));
  }

  async decodeParts(parts: string[]): Promise<Uint8Array> {
    const blocks: Uint8Array[] = [];
    for (const part of parts) {
      const tag = part.charAt(0);
      const bytes = this.coding.fromBase64(part.slice(1));
      if (tag === DEFLATED_BLOCK) blocks.push(await this.coding.inflate(bytes));
      else if (tag === PLAIN_BLOCK) blocks.push(bytes);
      else throw new Error('unknown block format');
    }
    const image = new Uint8Array(blocks.reduce((sum, block) => sum + block.length, 0));
    let offset = 0;
    for (const block of blocks) {
      image.set(block, offset);
      offset += block.length;
    }
    // What was read is what the next save compares with.
    this.blocks = blocks.map((bytes, i) => ({ bytes, text: parts[i] }));
    return image;
  }
}

export function splitBlocks(body: string): string[] {
  return body ? body.split(SEPARATOR) : [];
}

export function joinBlocks(parts: string[]): string {
  return parts.join(SEPARATOR);
}

/** Word by word where both are aligned (every block of an exported image is), byte by byte otherwise. */
function sameBytes(a: Uint8Array, b: Uint8Array): boolean {
  if (a.length !== b.length) return false;
  if (a.byteOffset % 4 === 0 && b.byteOffset % 4 === 0) {
    const words = a.length >>> 2;
    const wa = new Int32Array(a.buffer, a.byteOffset, words);
    const wb = new Int32Array(b.buffer, b.byteOffset, words);
    for (let i = 0; i < words; i++) if (wa[i] !== wb[i]) return false;
    for (let i = words << 2; i < a.length; i++) if (a[i] !== b[i]) return false;
    return true;
  }
  for (let i = 0; i < a.length; i++) if (a[i] !== b[i]) return false;
  return true;
}
