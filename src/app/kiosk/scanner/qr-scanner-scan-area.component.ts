import { Component } from '@angular/core';

/** The frame that shows where to hold the code: four corner marks, the middle left clear. */
@Component({
  selector: 'qr-scanner-scan-area',
  template: `
    <div class="scan-area" aria-hidden="true">
      <span class="corner top-left"></span><span class="corner top-right"></span>
      <span class="corner bottom-right"></span><span class="corner bottom-left"></span>
    </div>
  `,
  styles: `
    :host { position: absolute; inset: 0; pointer-events: none; }
    .scan-area {
      position: absolute; top: 50%; left: 50%; width: 250px; height: 250px;
      transform: translate(-50%, -50%); opacity: 0.65;
    }
    .corner { position: absolute; width: 25%; height: 25%; border: 0 solid #ef4536; }
    .top-left { top: 0; left: 0; border-top-width: 10px; border-left-width: 10px; }
    .top-right { top: 0; right: 0; border-top-width: 10px; border-right-width: 10px; }
    .bottom-right { bottom: 0; right: 0; border-bottom-width: 10px; border-right-width: 10px; }
    .bottom-left { bottom: 0; left: 0; border-bottom-width: 10px; border-left-width: 10px; }
  `,
})
export class QrScannerScanArea {}
