/*
 * Checks the text format of database images by encoding made-up images and decoding them again.
 * The cases cover the choice of format by size, the refusal of unreadable texts, the older
 * whole-image format, and the reuse of unchanged blocks between saves. The last one depends on
 * which codec instance is used, as each remembers its own blocks.
 */
import { BLOCK_BYTES } from './database-image-blocks';
import { COMPRESS_ABOVE_BYTES, DatabaseImageCodec, toBase64 } from './database-image-codec';
import { DatabaseOpenError } from './database-open-error';

/**
 * The first 16 bytes are the header that decoding insists on; the rest repeats every 13 bytes, so
 * it deflates well.
 */
const image = (size: number) => {
  const bytes = new Uint8Array(size);
  bytes.set(Array.from('SQLite format 3\u0000', c => c.charCodeAt(0)));
  for (let i = 16; i < size; i++) bytes[i] = (i * 7) % 13;
  return bytes;
};

describe('DatabaseImageCodec', () => {
  // 4096 bytes is under the 256 KiB limit and stays plain. 512 KiB makes 16 blocks of 32 KiB, and
  // 1000 bytes more add a 17th block of just those 1000.
  it.each([
    ['a small image, as plain Base64', 4096, /^b1:/],
    ['a large image, deflated block by block', 512 * 1024, /^k1:/],
    ['a large image whose last block is short', 512 * 1024 + 1000, /^k1:/],
  ])('round-trips %s', async (_case, size, prefix) => {
    const codec = new DatabaseImageCodec();
    const bytes = image(size);
    const text = await codec.encode(bytes);
    expect(text).toMatch(prefix);
    expect(await codec.decode(text)).toEqual(bytes);
  });

  it('deflates a repetitive large image to a small fraction of plain Base64', async () => {
    const text = await new DatabaseImageCodec().encode(image(1024 * 1024));
    // Plain Base64 would take about 1,398,101 characters, so the limit is about 139,810.
    expect(text.length).toBeLessThan((1024 * 1024 * 4) / 3 / 10);
  });

  it.each([['', undefined], ['b1:', undefined]])('reads %j as no image', async (text, expected) => {
    expect(await new DatabaseImageCodec().decode(text)).toBe(expected);
  });

  // In turn: no known tag, broken Base64 in two formats, an unknown block tag `q`, and valid
  // Base64 whose bytes lack the SQLite header.
  it.each(['plain text', 'z1:%%%', 'k1:z%%%', 'k1:qAAAA', 'b1:' + btoa('not sqlite at all')])('refuses %j as an unreadable image', async text => {
    await expect(new DatabaseImageCodec().decode(text)).rejects.toBeInstanceOf(DatabaseOpenError);
  });

  it('reads an image deflated whole, as earlier versions kept it', async () => {
    const bytes = image(300 * 1024);
    const stream = new CompressionStream('deflate');
    const writer = stream.writable.getWriter();
    // Not awaited, as the writes may wait until the readable side is drained below.
    void writer.write(bytes).then(() => writer.close());
    const deflated = new Uint8Array(await new Response(stream.readable).arrayBuffer());
    expect(await new DatabaseImageCodec().decode('z1:' + toBase64(deflated))).toEqual(bytes);
  });

  it('encodes again only the blocks that changed since the last save, or since the image was read', async () => {
    const codec = new DatabaseImageCodec();
    // Above the size kept as plain Base64.
    const bytes = image(Math.ceil(COMPRESS_ABOVE_BYTES / BLOCK_BYTES + 2) * BLOCK_BYTES);
    // The image has 8 + 2 = 10 blocks. Base64 has no dot, so splitting gives one text per block.
    const first = (await codec.encode(bytes)).split('.');
    // Byte 98,314 lies in block 3. The array is changed in place, which is noticed only because
    // the codec compares with its own copy.
    bytes[3 * BLOCK_BYTES + 10] ^= 0xff;
    const second = (await codec.encode(bytes)).split('.');
    expect(second.filter((block, i) => block !== first[i]).length).toBe(1);
    expect(second[3]).not.toBe(first[3]);

    // A codec that read the image (a reload, another tab's save) compares with what it read.
    const reader = new DatabaseImageCodec();
    expect(await reader.decode(second.join('.'))).toEqual(bytes);
    // Falls in the last block, index 9.
    bytes[bytes.length - 5] ^= 0xff;
    const third = (await reader.encode(bytes)).split('.');
    expect(third.filter((block, i) => block !== second[i]).length).toBe(1);
    expect(await new DatabaseImageCodec().decode(third.join('.'))).toEqual(bytes);
  });
});
