import { DatabaseImageCodec } from './database-image-codec';
import { DatabaseOpenError } from './database-open-error';

const image = (size: number) => {
  const bytes = new Uint8Array(size);
  bytes.set(Array.from('SQLite format 3\u0000', c => c.charCodeAt(0)));
  for (let i = 16; i < size; i++) bytes[i] = (i * 7) % 13;
  return bytes;
};

describe('DatabaseImageCodec', () => {
  it.each([
    ['a small image, as plain Base64', 4096, /^b1:/],
    ['a large image, deflated', 512 * 1024, /^z1:/],
  ])('round-trips %s', async (_case, size, prefix) => {
    const codec = new DatabaseImageCodec();
    const bytes = image(size);
    const text = await codec.encode(bytes);
    expect(text).toMatch(prefix);
    expect(await codec.decode(text)).toEqual(bytes);
  });

  it('deflates a repetitive large image to a small fraction of plain Base64', async () => {
    const text = await new DatabaseImageCodec().encode(image(1024 * 1024));
    expect(text.length).toBeLessThan((1024 * 1024 * 4) / 3 / 10);
  });

  it.each([['', undefined], ['b1:', undefined]])('reads %j as no image', async (text, expected) => {
    expect(await new DatabaseImageCodec().decode(text)).toBe(expected);
  });

  it.each(['plain text', 'z1:%%%', 'b1:' + btoa('not sqlite at all')])('refuses %j as an unreadable image', async text => {
    await expect(new DatabaseImageCodec().decode(text)).rejects.toBeInstanceOf(DatabaseOpenError);
  });
});
