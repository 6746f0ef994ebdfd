import { Injectable } from '@angular/core';
import { ENVIRONMENT_SETTINGS } from '../settings/environment-settings';
import { PingConnection } from './ping-connection';
import { PingSocket } from './ping-socket';

/** Makes the network service's ping socket from the build settings; tests replace it. */
@Injectable({ providedIn: 'root' })
export class PingSocketFactory {
  create(): PingConnection {
    return new PingSocket({
      url: ENVIRONMENT_SETTINGS.ping_url,
      package_id: ENVIRONMENT_SETTINGS.app_package_id,
      secret: ENVIRONMENT_SETTINGS.ping_secret,
    });
  }
}
