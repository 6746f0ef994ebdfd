import { Component } from '@angular/core';

import { SegmentRefresher, SegmentTab } from '../../ui/segment/segment-tab';

/** The face employees tab of the device time card settings; its list comes with the face settings. */
@Component({
  selector: 'tab-settings-time-card-face-detection-employee',
  template: '',
})
export class SettingsTimeCardFaceDetectionEmployeeTab implements SegmentTab {
  active = false;
  allow_refresh = true;

  loadData(refresher?: SegmentRefresher): void {
    void refresher?.complete();
  }
}
