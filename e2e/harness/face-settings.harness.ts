// Browser side of the face settings tests: the two face tabs on a page of their own, over the
// stand-in's face API and the picture menu, until the device's time card settings page hosts
// them. Built by scripts/build-harness.mjs; never part of the app.
import 'zone.js';
import { provideHttpClient } from '@angular/common/http';
import { Component, NgZone, provideZoneChangeDetection, viewChild } from '@angular/core';
import { createApplication } from '@angular/platform-browser';
import { IonApp, IonContent, IonNav, provideIonicAngular } from '@ionic/angular';
import { setAssetPath } from 'ionicons/components';

import { EmployeePictureMenuPopover } from '../../src/app/camera/face-settings/employee-picture-menu.popover';
import { SettingsTimeCardFaceDetectionEmployeeTab } from '../../src/app/camera/face-settings/settings-time-card-face-detection-employee.tab';
import { SettingsTimeCardFaceDetectionHistoryTab } from '../../src/app/camera/face-settings/settings-time-card-face-detection-history.tab';
import { NetworkService } from '../../src/app/core/network/network.service';
import { providePlatform } from '../../src/app/core/platform/platform.providers';
import { TimeCardSettingsService } from '../../src/app/punch/settings/time-card-settings.service';
import { registerAppIcons } from '../../src/app/ui/icon/app-icons';
import { providePopoverPages } from '../../src/app/ui/popover/popover-pages';
import { appStyles, browserPlatform, steadyNetwork } from './harness-page';

let shownPage: FaceSettingsHarnessPage | null = null;

@Component({
  selector: 'face-settings-harness-page',
  imports: [IonContent, SettingsTimeCardFaceDetectionEmployeeTab, SettingsTimeCardFaceDetectionHistoryTab],
  template: `
    <ion-content>
      <tab-settings-time-card-face-detection-employee #employee [hidden]="!employee.active"></tab-settings-time-card-face-detection-employee>
      <tab-settings-time-card-face-detection-history #history [hidden]="!history.active"></tab-settings-time-card-face-detection-history>
    </ion-content>
  `,
})
class FaceSettingsHarnessPage {
  readonly employeeTab = viewChild.required(SettingsTimeCardFaceDetectionEmployeeTab);
  readonly historyTab = viewChild.required(SettingsTimeCardFaceDetectionHistoryTab);

  constructor() {
    shownPage = this;
  }
}

@Component({
  selector: 'face-settings-harness',
  imports: [IonApp, IonNav],
  template: '<ion-app><ion-nav [root]="root"></ion-nav></ion-app>',
})
class FaceSettingsHarness {
  protected readonly root = FaceSettingsHarnessPage;
}

const network = steadyNetwork(navigator.onLine);

// An inline script has no address of its own: the toolkit's files come from the app's server.
setAssetPath(`${location.origin}/`);
registerAppIcons();

const ready = appStyles().then(() => createApplication({
  providers: [
    providePlatform(),
    provideZoneChangeDetection({ eventCoalescing: true }),
    provideHttpClient(),
    provideIonicAngular({ mode: 'md', animated: false, innerHTMLTemplatesEnabled: true }),
    browserPlatform,
    { provide: NetworkService, useValue: network },
    providePopoverPages({ 'employee/picture-menu': EmployeePictureMenuPopover }),
  ],
})).then(async app => {
  const injector = app.injector;
  const zone = injector.get(NgZone);
  const settings = injector.get(TimeCardSettingsService);
  await settings.restored;
  // Bound to the signed-in user's account, as the account tab would do.
  settings.setup();
  const host = document.body.appendChild(document.createElement('face-settings-harness'));
  zone.run(() => app.bootstrap(FaceSettingsHarness, host));
  const page = async () => {
    for (let i = 0; i < 100 && !shownPage; i++) await new Promise(done => setTimeout(done, 20));
    return shownPage!;
  };
  return {
    /** Makes one tab the active one, as the page's segment bar does. */
    async show(name: 'employee' | 'history') {
      const shown = await page();
      zone.run(() => {
        const [tab, other] = name === 'employee' ? [shown.employeeTab(), shown.historyTab()] : [shown.historyTab(), shown.employeeTab()];
        if (other.active) {
          other.active = false;
          other.onLeave();
        }
        tab.active = true;
        tab.onEnter();
      });
    },
  };
});

(window as unknown as { faceSettingsHarness: typeof ready }).faceSettingsHarness = ready;
