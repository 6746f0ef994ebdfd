import { Injectable } from '@angular/core';
import { AvatarSize } from './avatar-employee';

/** What a picture look-up gives: `url_data` is a data URL of a copy kept on the device, or null. */
export interface AvatarPicture {
  url: string;
  url_data: string | null;
}

/**
 * Where avatars get employee pictures. This default keeps no copies: it hands back
 * the record's URL and the web view loads the remote picture. The app binds the
 * file cache in its place (see the composition root), which keeps a copy on the device.
 * A rejected look-up makes the avatar show the default picture.
 */
@Injectable({ providedIn: 'root' })
export class AvatarPictureSource {
  get(employeeId: number | string, url: string, size: AvatarSize): Promise<AvatarPicture> {
    void employeeId;
    void size;
    return Promise.resolve({ url, url_data: null });
  }
}
