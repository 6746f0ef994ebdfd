import { AfterViewInit, ChangeDetectorRef, Component, OnInit, inject, viewChild } from '@angular/core';
import { IonIcon } from '@ionic/angular/ion-icon';

import { DisplayPlugin } from '../../core/platform/display-plugin';
import { ContentDimensions } from './content-dimensions';
import { QxContentComponent } from './qx-content.component';

const DRAG_HEIGHT = 30;
const SNAP_MS = 300;

export type MagneticScrollCallback = (rested: boolean) => void;

/**
 * Two panels of one screen height each with a drag handle between them; when the user lets
 * go, the page snaps to one panel. The host's main content goes on top, its element marked
 * `bottom-content` below.
 */
@Component({
  selector: 'magnetic-content',
  imports: [QxContentComponent, IonIcon],
  templateUrl: './magnetic-content.component.html',
  styleUrl: './magnetic-content.component.scss',
})
export class MagneticContent implements OnInit, AfterViewInit {
  private readonly display = inject(DisplayPlugin);
  private readonly cdr = inject(ChangeDetectorRef);
  private readonly content = viewChild.required(QxContentComponent);

  drag_height = DRAG_HEIGHT;
  /** Room left for a tab bar while the panels are not laid out yet. */
  readonly tabs_height = 56;
  content_height = 0;
  scrolling = false;
  auto_scrolling = false;
  /** The bottom panel is the one shown. */
  viewing_content = false;
  locked = false;
  locked_top = false;
  locked_bottom = false;
  disable_scroll = false;

  ngOnInit(): void {
    this.content_height = this.fallbackHeight();
  }

  ngAfterViewInit(): void {
    // Measured once laid out: changing the panel height inside this check would be too late for it.
    this.display.requestFrame(() => this.resize());
  }

  resize(): void {
    const { contentHeight } = this.content().resize();
    this.content_height = contentHeight > 0 ? contentHeight - this.drag_height : this.fallbackHeight();
  }

  scrollToTopContent(unlock = false, callback?: MagneticScrollCallback): void {
    if (this.isBusy()) return;
    if (unlock) this.unlock();
    this.snapTo(false, callback);
  }

  scrollToBottomContent(unlock = false, callback?: MagneticScrollCallback): void {
    if (this.isBusy()) return;
    if (unlock) this.unlock();
    this.snapTo(true, callback);
  }

  lock(): void {
    if (this.isBusy()) return;
    this.drag_height = 0;
    this.resize();
    this.locked = true;
    if (this.viewing_content) this.locked_bottom = true;
    else this.locked_top = true;
    this.cdr.detectChanges();
  }

  unlock(): void {
    if (this.isBusy()) return;
    this.drag_height = DRAG_HEIGHT;
    this.resize();
    this.locked = false;
    this.locked_top = false;
    this.locked_bottom = false;
    // Both panels must be laid out before jumping to the one shown.
    this.cdr.detectChanges();
    this.content().scrollTo(this.viewing_content ? this.content_height : 0, 0).catch(() => undefined);
  }

  lockToTopContent(callback?: MagneticScrollCallback): void {
    this.lockTo(false, callback);
  }

  lockToBottomContent(callback?: MagneticScrollCallback): void {
    this.lockTo(true, callback);
  }

  protected onContentScrollStart(): void {
    this.scrolling = true;
  }

  protected onContentScrollEnd(dimensions: ContentDimensions): void {
    this.scrolling = false;
    if (this.auto_scrolling || this.locked) return;
    const top = dimensions.scrollTop;
    const height = dimensions.contentHeight;
    if (top === height - this.drag_height || top >= 1.25 * height) {
      this.viewing_content = true;
    } else if (this.viewing_content && top < 0.75 * height) {
      this.snapTo(false);
    } else if (top > 0.25 * height) {
      this.snapTo(true);
    } else {
      this.snapTo(false);
    }
  }

  protected onManualScrollStart(): void {
    this.auto_scrolling = true;
  }

  protected onManualScrollEnd(): void {
    this.auto_scrolling = false;
  }

  protected onDragTap(): void {
    this.snapTo(!this.viewing_content);
  }

  private isBusy(): boolean {
    return this.scrolling || this.auto_scrolling;
  }

  /** While snapping, the user can neither scroll nor interrupt it. */
  private snapTo(bottom: boolean, callback?: MagneticScrollCallback): void {
    this.disable_scroll = true;
    this.cdr.detectChanges();
    this.viewing_content = bottom;
    const done = (rested: boolean) => {
      this.disable_scroll = false;
      this.cdr.markForCheck();
      callback?.(rested);
    };
    this.content().scrollTo(bottom ? this.content_height : 0, SNAP_MS).then(() => done(true), () => done(false));
  }

  private lockTo(bottom: boolean, callback?: MagneticScrollCallback): void {
    if (this.isBusy()) return;
    if (this.locked) this.unlock();
    this.drag_height = 0;
    this.locked = true;
    this.resize();
    this.viewing_content = bottom;
    this.cdr.detectChanges();
    this.content().scrollTo(bottom ? this.content_height : 0, SNAP_MS).then(
      () => {
        if (bottom) this.locked_bottom = true;
        else this.locked_top = true;
        this.cdr.markForCheck();
        callback?.(true);
      },
      () => callback?.(false),
    );
  }

  private fallbackHeight(): number {
    return this.display.innerHeight() - this.tabs_height - this.drag_height;
  }
}
