import { HttpClient, HttpResponse } from '@angular/common/http';
import { inject, Injectable } from '@angular/core';
import { firstValueFrom } from 'rxjs';

import { NetworkService } from '../../core/network/network.service';
import { QueueService } from '../../core/queue/queue.service';
import { AuthEmployeeService } from '../../core/session/auth-employee.service';
import { AuthSessionService } from '../../core/session/auth-session.service';
import { sqlNow } from '../database/base-storage';
import { toBase64 } from '../database/database-image-codec';
import { FileGroup, FileRow, FileStorage } from '../database/file.storage';
import { StorageConnectionService } from '../database/storage-connection.service';

export interface FileCacheAnswer {
  url: string;
  /** The file as a data URL; null when neither cached nor downloadable (callers show `url` then). */
  url_data: string | null;
}

interface FileRequest {
  uid: string;
  url: string;
  answer: (value: FileCacheAnswer) => void;
}

interface PendingGroup {
  group: FileGroup;
  uids: Set<string>;
  requests: FileRequest[];
  timer: ReturnType<typeof setTimeout> | null;
}

export const FILE_CACHE_COLLECT_MS = 200;

/** Only pictures and PDFs are files worth keeping: an error page must never stand in for one. */
const CACHEABLE = /^(image\/[a-z0-9.+-]+|application\/pdf)$/i;

function sniffType(bytes: Uint8Array): string | null {
  const starts = (...sig: number[]) => sig.every((b, i) => bytes[i] === b);
  if (starts(0xff, 0xd8, 0xff)) return 'image/jpeg';
  if (starts(0x89, 0x50, 0x4e, 0x47)) return 'image/png';
  if (starts(0x47, 0x49, 0x46, 0x38)) return 'image/gif';
  if (starts(0x52, 0x49, 0x46, 0x46) && bytes[8] === 0x57 && bytes[9] === 0x45 && bytes[10] === 0x42 && bytes[11] === 0x50) return 'image/webp';
  if (starts(0x25, 0x50, 0x44, 0x46)) return 'application/pdf';
  return null;
}

/**
 * Keeps remote pictures and attachments on the device as data URLs. Requests
 * that arrive within 200 ms of each other are answered from one query per
 * group; missing files are downloaded one at a time.
 */
@Injectable({ providedIn: 'root' })
export class FileCacheService {
  private readonly http = inject(HttpClient);
  private readonly networkService = inject(NetworkService);
  private readonly connection = inject(StorageConnectionService);
  private readonly pending = new Map<string, PendingGroup>();
  /** The last answer of each group under way: the next one reads the files only after it has stored its downloads. */
  private readonly flushing = new Map<string, Promise<void>>();

  get(resource: string, uid: string | number, url: string, reference: string | null = null): Promise<FileCacheAnswer> {
    const group: FileGroup = { resource, reference: reference ?? null, session_id: this.sessionId() };
    const key = JSON.stringify([group.resource, group.reference, group.session_id]);
    let pending = this.pending.get(key);
    if (!pending) {
      pending = { group, uids: new Set(), requests: [], timer: null };
      this.pending.set(key, pending);
    }
    const entry = pending;
    return new Promise(answer => {
      entry.uids.add(String(uid));
      entry.requests.push({ uid: String(uid), url, answer });
      if (entry.timer) clearTimeout(entry.timer);
      entry.timer = setTimeout(() => {
        this.pending.delete(key);
        // Two answers of one group under way at once would both miss a file and both download it.
        const run = (this.flushing.get(key) ?? Promise.resolve()).then(() => this.flush(entry));
        this.flushing.set(key, run);
        void run.then(() => {
          if (this.flushing.get(key) === run) this.flushing.delete(key);
        });
      }, FILE_CACHE_COLLECT_MS);
    });
  }

  private sessionId(): number | null {
    if (!AuthSessionService.isAuthenticated()) return null;
    const id: unknown = AuthEmployeeService.get()?.id;
    const number = id === undefined || id === null || id === '' ? NaN : Number(id);
    return Number.isFinite(number) ? number : null;
  }

  private async flush(entry: PendingGroup): Promise<void> {
    const { group, requests } = entry;
    const answered = new Set<FileRequest>();
    const answer = (request: FileRequest, url_data: string | null) => {
      if (answered.has(request)) return;
      answered.add(request);
      request.answer({ url: request.url, url_data });
    };
    try {
      // The first screens show before the database is open: their pictures wait for it.
      if (!this.connection.ready) await this.connection.whenReady();
      const rows = await FileStorage.findByUids(group, [...entry.uids]);
      const stale = new Set<number>();
      const misses: FileRequest[] = [];
      for (const request of requests) {
        const mine = rows.filter(row => row.uid === request.uid);
        const hit = mine.find(row => row.url === request.url);
        for (const row of mine) if (row !== hit && row.id !== null) stale.add(row.id);
        if (hit) answer(request, hit.url_data);
        else misses.push(request);
      }
      // A row that another request of the same uid still hits is no longer stale.
      for (const request of requests) {
        const hit = rows.find(row => row.uid === request.uid && row.url === request.url);
        if (hit?.id !== null && hit?.id !== undefined) stale.delete(hit.id);
      }
      if (stale.size) await FileStorage.deleteIds([...stale]).catch(error => console.warn('Stale files could not be removed', error instanceof Error ? error.message : error));
      if (!misses.length) return;

      const downloads = new Map<string, { uid: string; url: string }>();
      for (const miss of misses) downloads.set(JSON.stringify([miss.uid, miss.url]), { uid: miss.uid, url: miss.url });
      const queue = new QueueService();
      const list = [...downloads.values()];
      for (const item of list) queue.enqueue(() => this.download(item.url).then(url_data => ({ ...item, url_data })));
      const results = await queue.run<{ uid: string; url: string; url_data: string | null }>();
      const now = sqlNow();
      const fetched: FileRow[] = results
        .filter(result => result.url_data)
        .map(result => ({ ...group, uid: result.uid, url: result.url, url_data: result.url_data as string, created_at: now, updated_at: now }));
      const stored = fetched.length ? await FileStorage.bulkInsert(group, fetched) : [];
      for (const miss of misses) {
        const row = stored.find(file => file.uid === miss.uid && file.url === miss.url);
        answer(miss, row?.url_data ?? null);
      }
    } catch (error) {
      console.warn('File cache could not answer', error instanceof Error ? error.message : error);
    } finally {
      for (const request of requests) answer(request, null);
    }
  }

  /** The file as a data URL, or null: offline, a failed request, or an answer that is no picture or PDF. */
  private async download(url: string): Promise<string | null> {
    if (!this.networkService.connected) return null;
    try {
      const response: HttpResponse<ArrayBuffer> = await firstValueFrom(this.http.get(url, { observe: 'response', responseType: 'arraybuffer' }));
      if (response.status < 200 || response.status >= 300 || !response.body) return null;
      const bytes = new Uint8Array(response.body);
      if (!bytes.length) return null;
      const declared = (response.headers.get('Content-Type') ?? '').split(';')[0].trim().toLowerCase();
      let type: string | null = null;
      if (CACHEABLE.test(declared)) type = declared;
      else if (!declared || declared === 'application/octet-stream' || declared === 'binary/octet-stream') type = sniffType(bytes);
      if (!type) return null;
      return `data:${type};base64,${toBase64(bytes)}`;
    } catch {
      return null;
    }
  }
}
