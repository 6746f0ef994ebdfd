import { Injectable, Injector, inject } from '@angular/core';

import { fetchAfterFirstRoot } from './core/lazy/background-fetch';
import { LazyPart } from './core/lazy/lazy-part';
import { AvatarSize } from './ui/avatar/avatar-employee';
import { AvatarPicture, AvatarPictureSource } from './ui/avatar/avatar-picture-source';

// The file cache reads the local database, which opens after the first screen: it stays out of
// the first load and comes with the other screens.
const FILE_CACHE = new LazyPart(() => import('./punch/files/file-cache.service'), m => m.FileCacheService);
fetchAfterFirstRoot(FILE_CACHE);

/** Employee pictures through the file cache: a copy kept on the device, by employee and size. */
@Injectable()
export class FileCacheAvatarPictureSource implements AvatarPictureSource {
  private readonly injector = inject(Injector);

  async get(employeeId: number | string, url: string, size: AvatarSize): Promise<AvatarPicture> {
    const fileCache = this.injector.get(await FILE_CACHE.get());
    return fileCache.get('employee_pictures', employeeId, url, size);
  }
}
