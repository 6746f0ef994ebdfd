import { Injectable, inject } from '@angular/core';

import { FileCacheService } from './punch/files/file-cache.service';
import { AvatarSize } from './ui/avatar/avatar-employee';
import { AvatarPicture, AvatarPictureSource } from './ui/avatar/avatar-picture-source';

/** Employee pictures through the file cache: a copy kept on the device, by employee and size. */
@Injectable()
export class FileCacheAvatarPictureSource implements AvatarPictureSource {
  private readonly fileCache = inject(FileCacheService);

  get(employeeId: number | string, url: string, size: AvatarSize): Promise<AvatarPicture> {
    return this.fileCache.get('employee_pictures', employeeId, url, size);
  }
}
