import { Component, ElementRef, input, viewChild } from '@angular/core';
import { IonFab } from '@ionic/angular/ion-fab';
import { IonFabButton } from '@ionic/angular/ion-fab-button';
import { IonFabList } from '@ionic/angular/ion-fab-list';
import { IonIcon } from '@ionic/angular/ion-icon';

import { QxIconDirective } from '../icon/qx-icon.directive';
import { DEFAULT_FAB_POSITION, FabPosition, FabSettings, isFabVisible } from './fab-settings';

const HORIZONTAL = { left: 'start', center: 'center', right: 'end' } as const;
const VERTICAL = { top: 'top', middle: 'center', bottom: 'bottom' } as const;
const SIDE = { top: 'top', bottom: 'bottom', left: 'start', right: 'end' } as const;

function read(member: unknown): unknown {
  return typeof member === 'function' ? member() : member;
}

/** One floating action button from a `fabSettings` record: a single button, or one that opens a list. */
@Component({
  selector: 'qx-fab',
  imports: [IonFab, IonFabButton, IonFabList, IonIcon, QxIconDirective],
  templateUrl: './fab.component.html',
  styleUrl: './fab.component.scss',
  host: { slot: 'fixed' },
})
export class FabComponent {
  readonly fabSettings = input<FabSettings | null | undefined>(null);
  /** Distance in px from the bottom of the screen; 0 or absent keeps the toolkit's. */
  readonly marginBottom = input<number | null | undefined>(null);

  private readonly fab = viewChild<string, ElementRef<HTMLIonFabElement>>('fab', { read: ElementRef });
  // The list item whose tap is being handled; the tap ends on the floating button's own element.
  private tapped_item: FabSettings | null = null;

  get position(): Required<FabPosition> {
    const given = this.fabSettings()?.position ?? {};
    const merged = { ...DEFAULT_FAB_POSITION };
    if (given.horizontal !== undefined) merged.horizontal = given.horizontal;
    if (given.vertical !== undefined) merged.vertical = given.vertical;
    if (given.edge !== undefined) merged.edge = given.edge;
    return merged;
  }

  isVisible(settings: FabSettings): boolean {
    return isFabVisible(settings);
  }

  isDisabled(settings: FabSettings): boolean {
    const disabled = read(settings.disabled);
    return typeof disabled === 'boolean' ? disabled : false;
  }

  isV(vertical: string): true | null {
    return this.position.vertical === vertical ? true : null;
  }

  isH(horizontal: string): true | null {
    return this.position.horizontal === horizontal ? true : null;
  }

  isEdge(): true | null {
    return this.position.edge === true ? true : null;
  }

  /** Closes the list when it is open, then runs the action. */
  onFabTap(settings: FabSettings): void {
    const fab = this.fab()?.nativeElement;
    if (fab?.activated) void fab.close();
    settings.action?.();
  }

  protected hasList(): boolean {
    return Array.isArray(this.fabSettings()?.list);
  }

  protected horizontal(): 'start' | 'center' | 'end' {
    return this.hasList() ? 'end' : HORIZONTAL[this.position.horizontal] ?? 'end';
  }

  protected vertical(): 'top' | 'center' | 'bottom' {
    return this.hasList() ? 'bottom' : VERTICAL[this.position.vertical] ?? 'bottom';
  }

  protected edge(): boolean {
    return !this.hasList() && this.isEdge() === true;
  }

  protected side(): 'top' | 'bottom' | 'start' | 'end' {
    return SIDE[this.fabSettings()?.listSide ?? 'top'] ?? 'top';
  }

  protected bottom(): string | null {
    const margin = this.marginBottom();
    return margin ? `${margin}px` : null;
  }

  protected visibleItems(): FabSettings[] {
    return (this.fabSettings()?.list ?? []).filter(item => this.isVisible(item));
  }

  protected onItemClick(item: FabSettings): void {
    this.tapped_item = item;
  }

  // The toolkit toggles the list on every button tap inside it; acting after that toggle keeps the list closed.
  protected onFabClick(): void {
    const item = this.tapped_item;
    this.tapped_item = null;
    if (item) this.onFabTap(item);
  }
}
