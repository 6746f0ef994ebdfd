/*
 * Runs the file cache against the test database and a mocked HTTP backend, and checks what it
 * answers, downloads and keeps. Rows are either planted directly in storage or arrive through a
 * flushed download, and the tests then compare the answer, the requests sent and the rows left.
 * Since get() holds requests back until its collecting time has passed, a test starts it without
 * awaiting, serves the expected request, and awaits the answer last. Each test starts as session
 * 42, which is part of the key that files are stored and looked up under.
 */
import { TestBed } from '@angular/core/testing';

import { FileStorage } from '../database/file.storage';
import { freshDevice, simulateReload } from '../testing/local-database.testing';
import { nextRequest, settle, setUpStore, signIn, signOut, StoreFixture } from '../testing/punch-store.testing';
import { FILE_CACHE_COLLECT_MS, FileCacheService } from './file-cache.service';

const PNG = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 1, 2, 3]);
/**
 * A copy for each response, so no two answers share one buffer.
 */
const png = () => PNG.buffer.slice(0);
/**
 * The eleven bytes of PNG in base64, with the type in front: exactly what the service has to build
 * from a png() response.
 */
const PNG_DATA = 'data:image/png;base64,iVBORw0KGgoBAgM=';
/**
 * One byte per character, so this holds only for texts whose character codes stay below 256.
 */
const bytes = (text: string) => Uint8Array.from(text, c => c.charCodeAt(0)).buffer;
/**
 * The version is part of the address: picture(7, 1) and picture(7, 2) are the same uid with a
 * changed picture.
 */
const picture = (n: number | string, version = 1) => `http://127.0.0.1:4300/pictures/${n}-v${version}.png`;

/**
 * Writes a row straight into storage, bypassing the service, so a test can begin with a file
 * already kept. The resource, reference and session must equal those of the later get(), or the
 * row is not found.
 */
async function cache(resource: string, uid: string, url: string, reference: string | null, url_data = PNG_DATA, session_id: number | null = 42) {
  await FileStorage.bulkInsert({ resource, reference, session_id }, [{ resource, reference, session_id, uid, url, url_data, created_at: '2026-03-15 08:00:00', updated_at: '2026-03-15 08:00:00' }]);
}

describe('FileCacheService', () => {
  let f: StoreFixture;
  let files: FileCacheService;

  beforeEach(async () => {
    freshDevice();
    signIn(42);
    f = await setUpStore();
    files = TestBed.inject(FileCacheService);
  });

  afterEach(() => {
    signOut();
    simulateReload();
  });

  it('answers ten cached avatars requested close together from one query, 200 ms after the last', async () => {
    for (let i = 0; i < 10; i++) await cache('employee_pictures', String(i), picture(i), 'small');
    const query = vi.spyOn(f.connection, 'query');
    const answers: Promise<unknown>[] = [];
    for (let i = 0; i < 10; i++) {
      answers.push(files.get('employee_pictures', i, picture(i), 'small'));
      // Each request restarts the 200 ms timer. At the check below about 300 ms have passed since
      // the first request but only 165 ms since the last (15 + 150), so a timer that was not
      // restarted would already have queried.
      await settle(15);
    }
    await settle(150);
    expect(query).not.toHaveBeenCalled();
    const all = await Promise.all(answers);
    expect(query).toHaveBeenCalledTimes(1);
    expect(all).toEqual(Array.from({ length: 10 }, (_, i) => ({ url: picture(i), url_data: PNG_DATA })));
  });

  it('replaces a picture whose address changed: the old row goes, the new one is downloaded and answered', async () => {
    // Same uid, other address: the row counts as stale and is deleted before the new picture is
    // downloaded.
    await cache('employee_pictures', '7', picture(7, 1), 'small', 'data:image/png;base64,b2xk');
    const answer = files.get('employee_pictures', 7, picture(7, 2), 'small');
    (await nextRequest(f.http, picture(7, 2))).flush(png(), { headers: { 'Content-Type': 'image/png' } });
    expect(await answer).toEqual({ url: picture(7, 2), url_data: PNG_DATA });
    const rows = await FileStorage.findByUids({ resource: 'employee_pictures', reference: 'small', session_id: 42 }, ['7']);
    expect(rows.map(r => r.url)).toEqual([picture(7, 2)]);
  });

  // Three ways to be refused: HttpClient raises the 404 as an error, text/html is not a cacheable
  // type and its bytes are not examined, and an empty body fails despite its image type.
  it.each([
    ['an error page', (r: { flush: Function }) => r.flush(bytes('<html>404</html>'), { status: 404, statusText: 'Not Found', headers: { 'Content-Type': 'text/html' } })],
    ['an HTML page answered with 200', (r: { flush: Function }) => r.flush(bytes('<html>login</html>'), { headers: { 'Content-Type': 'text/html' } })],
    ['an empty body', (r: { flush: Function }) => r.flush(new ArrayBuffer(0), { headers: { 'Content-Type': 'image/png' } })],
  ])('never keeps %s as a file', async (_case, answerWith) => {
    const answer = files.get('employee_pictures', 8, picture(8), 'medium');
    answerWith(await nextRequest(f.http, picture(8)));
    expect(await answer).toEqual({ url: picture(8), url_data: null });
    expect(await FileStorage.findByUids({ resource: 'employee_pictures', reference: 'medium', session_id: 42 }, ['8'])).toEqual([]);
  });

  it('keeps a PDF attachment without reference and finds it on the next request', async () => {
    const pdf = 'http://127.0.0.1:4300/files/atestado.pdf';
    const first = files.get('solicitation_details_2', 99, pdf);
    // The parameter after the semicolon has to be cut off, or the type would not match and the PDF
    // would be refused.
    (await nextRequest(f.http, pdf)).flush(bytes('%PDF-1.4'), { headers: { 'Content-Type': 'application/pdf; charset=binary' } });
    expect((await first).url_data).toBe('data:application/pdf;base64,JVBERi0xLjQ=');
    // A new round of collecting, answered from the stored row: no request goes out.
    const second = await files.get('solicitation_details_2', 99, pdf);
    f.http.expectNone(pdf);
    expect(second.url_data).toBe('data:application/pdf;base64,JVBERi0xLjQ=');
  });

  it('answers null offline with nothing cached, and stores nothing', async () => {
    f.network.connected = false;
    expect(await files.get('employee_pictures', 3, picture(3), 'small')).toEqual({ url: picture(3), url_data: null });
    f.http.expectNone(picture(3));
  });

  it("keeps each session's files apart, and those cached signed out", async () => {
    await cache('employee_pictures', '5', picture(5), 'small');
    // The session is read when get() is called, so the row planted for 42 is out of reach and the
    // picture is downloaded again.
    signIn(7);
    const other = files.get('employee_pictures', 5, picture(5), 'small');
    (await nextRequest(f.http, picture(5))).flush(png(), { headers: { 'Content-Type': 'image/png' } });
    expect((await other).url_data).toBe(PNG_DATA);
    signOut();
    const signedOut = files.get('employee_pictures', 5, picture(5), 'small');
    // With this generic type the service looks at the first bytes instead and recognises a PNG,
    // hence the same data URL as with image/png.
    (await nextRequest(f.http, picture(5))).flush(png(), { headers: { 'Content-Type': 'application/octet-stream' } });
    expect((await signedOut).url_data).toBe(PNG_DATA);
    expect(await files.get('employee_pictures', 5, picture(5), 'small')).toEqual({ url: picture(5), url_data: PNG_DATA });
    f.http.expectNone(picture(5));
  });

  it('downloads one at a time, and a picture asked twice once', async () => {
    const a = files.get('employee_pictures', 1, picture(1), 'large');
    const b = files.get('employee_pictures', 2, picture(2), 'large');
    const again = files.get('employee_pictures', 1, picture(1), 'large');
    // Picture 2 is expected to go out first although picture 1 was asked first. While it is
    // unanswered, no request for picture 1 may exist.
    const first = await nextRequest(f.http, picture(2));
    f.http.expectNone(picture(1));
    first.flush(png(), { headers: { 'Content-Type': 'image/png' } });
    // One request serves both callers of picture 1, because misses are merged by uid and address
    // before they are queued.
    (await nextRequest(f.http, picture(1))).flush(png(), { headers: { 'Content-Type': 'image/png' } });
    expect((await Promise.all([a, b, again])).map(x => x.url_data)).toEqual([PNG_DATA, PNG_DATA, PNG_DATA]);
  });

  it('downloads a picture once when it is asked again while its download runs, and keeps one copy', async () => {
    const first = files.get('employee_pictures', 1, picture(1), 'large');
    const download = await nextRequest(f.http, picture(1));
    const again = files.get('employee_pictures', 1, picture(1), 'large');
    // Long enough for the second round's timer to fire while the first download is still open.
    // That round has to wait for the first to store its file; reading earlier, it would miss the
    // row and download the picture again.
    await settle(FILE_CACHE_COLLECT_MS + 50);
    f.http.expectNone(picture(1));
    download.flush(png(), { headers: { 'Content-Type': 'image/png' } });
    expect((await Promise.all([first, again])).map(x => x.url_data)).toEqual([PNG_DATA, PNG_DATA]);
    f.http.expectNone(picture(1));
    const kept = await FileStorage.findByUids({ resource: 'employee_pictures', reference: 'large', session_id: 42 }, ['1']);
    expect(kept.map(row => row.url)).toEqual([picture(1)]);
  });
});
