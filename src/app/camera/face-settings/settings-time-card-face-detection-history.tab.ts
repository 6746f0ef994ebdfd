import { Component } from '@angular/core';

import { SegmentRefresher, SegmentTab } from '../../ui/segment/segment-tab';

/** The recent face punches tab of the device time card settings; its list comes with the face settings. */
@Component({
  selector: 'tab-settings-time-card-face-detection-history',
  template: '',
})
export class SettingsTimeCardFaceDetectionHistoryTab implements SegmentTab {
  active = false;
  allow_refresh = true;

  loadData(refresher?: SegmentRefresher): void {
    void refresher?.complete();
  }
}
