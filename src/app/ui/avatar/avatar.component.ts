import { NgTemplateOutlet } from '@angular/common';
import { ChangeDetectionStrategy, ChangeDetectorRef, Component, OnChanges, OnDestroy, booleanAttribute, contentChild, inject, input, output, signal } from '@angular/core';
import { IonBadge } from '@ionic/angular/ion-badge';
import { IonButton } from '@ionic/angular/ion-button';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { Subscription } from 'rxjs';

import { EmployeeWorkStatusEnum } from '../../core/enums/employee-work-status.enum';
import { AuthModel } from '../../core/models/auth.model';
import { AuthEmployeeService } from '../../core/session/auth-employee.service';
import { AuthPermissionsService } from '../../core/session/auth-permissions.service';
import { ImageCoverComponent } from '../image-cover/image-cover.component';
import { PaletteColor } from '../palette-color';
import { AvatarInfoDirective } from './avatar-info.directive';
import { AvatarEmployee, AvatarNamedRecord, AvatarSize, AvatarType } from './avatar-employee';
import { AvatarPictureSource } from './avatar-picture-source';
import { AvatarService } from './avatar.service';
import { EmployeeProfileModalHandle, EmployeeProfileOpener, EmployeeProfileParams } from './employee-profile-opener';

export const DEFAULT_EMPLOYEE_PICTURE = './assets/image/employee/default.png';

const TYPES: readonly AvatarType[] = ['list-item', 'block', 'title', 'picture'];
const SIZES: Record<AvatarSize, { px: number; field: 'small_url' | 'medium_url' | 'url' }> = {
  small: { px: 36, field: 'small_url' },
  medium: { px: 48, field: 'medium_url' },
  large: { px: 80, field: 'url' },
};

/** "" and "true" (the bare attribute) switch it on, other texts off; booleans count by value. */
export function noLinesAttribute(value: string | boolean | null | undefined): true | null {
  if (typeof value === 'boolean') return value || null;
  return value === '' || value === 'true' ? true : null;
}

interface PictureTarget { id: number | string; url: string }

/** One employee: picture with optional badges, name and up to three short lines, in four layouts. */
@Component({
  selector: 'avatar',
  imports: [NgTemplateOutlet, IonItem, IonLabel, IonButton, IonBadge, IonIcon, ImageCoverComponent],
  templateUrl: './avatar.component.html',
  styleUrl: './avatar.component.scss',
  host: {
    '[class.small]': "getSize() === 'small'",
    '[class.medium]': "getSize() === 'medium'",
    '[class.large]': "getSize() === 'large'",
  },
  // Drawn again only for new inputs, its own signals and a picture update: a list that checks its
  // rows leaves the avatars of unchanged rows alone.
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class AvatarComponent implements OnChanges, OnDestroy {
  private readonly avatarService = inject(AvatarService);
  private readonly pictureSource = inject(AvatarPictureSource);
  private readonly profileOpener = inject(EmployeeProfileOpener);
  private readonly authModel = inject(AuthModel);
  private readonly employeeWorkStatusEnum = inject(EmployeeWorkStatusEnum);
  private readonly changeDetector = inject(ChangeDetectorRef);

  readonly employee = input<AvatarEmployee | null | undefined>(null);
  readonly team = input<AvatarNamedRecord | null | undefined>(null);
  readonly shift = input<AvatarNamedRecord | null | undefined>(null);
  readonly open_profile = input(false, { alias: 'openProfile', transform: booleanAttribute });
  readonly show_work_status = input(false, { alias: 'showWorkStatus', transform: booleanAttribute });
  readonly show_has_face_id = input(false, { alias: 'showHasFaceId', transform: booleanAttribute });
  readonly bordered = input(false, { transform: booleanAttribute });
  readonly no_lines = input(null, { alias: 'no-lines', transform: noLinesAttribute });
  readonly info = input<string | null | undefined>(null);
  /** An `avatarInfo` element given as content: the info line in the caller's own elements, in place of `info`. */
  protected readonly infoContent = contentChild(AvatarInfoDirective);
  readonly type = input<string | null | undefined>('default');
  readonly size = input<string | null | undefined>('default');

  /** Emitted with the profile modal that a tap has opened (null when no profile screen is wired). */
  readonly onTap = output<EmployeeProfileModalHandle | null>();

  /** Beneath a remote picture, so that one that cannot load (offline) leaves the default. */
  protected readonly defaultPicture = DEFAULT_EMPLOYEE_PICTURE;
  /** The picture in use (URL or data URL); null shows the default picture. */
  protected readonly picture = signal<string | null>(null);
  /** Set when the signed-in employee may not open this colleague's profile. */
  protected readonly profile_refused = signal(false);

  private last_url: string | null = null;
  private last_url_employee_id: number | string | null = null;
  /** The employee whose profile permission was last checked (only while a tap may open it). */
  private last_employee_id: number | string | null = null;
  private _getting_picture = false;
  private fetching: PictureTarget | null = null;
  private destroyed = false;
  private readonly pictureUpdates: Subscription;

  constructor() {
    this.pictureUpdates = this.avatarService.onEmployeePictureUpdate.subscribe(id => {
      const employee = this.employee();
      if (!employee || String(employee.id) !== String(id)) return;
      // The record was changed in place with the picture (its face mark too): draw it again.
      this.changeDetector.markForCheck();
      this.setPicture();
    });
  }

  ngOnChanges(): void {
    const employee = this.employee();
    // Only a tappable avatar reads the session for the permission: a list row skips that read.
    if (employee && this.open_profile() && employee.id !== this.last_employee_id) {
      this.last_employee_id = employee.id;
      this._checkOpenProfilePermission();
    }
    this.setPicture();
  }

  ngOnDestroy(): void {
    this.destroyed = true;
    this.pictureUpdates.unsubscribe();
  }

  getType(): AvatarType {
    const type = this.type();
    return TYPES.find(t => t === type) ?? 'block';
  }

  is(type: string): boolean {
    return this.getType() === type;
  }

  getSize(): AvatarSize {
    const size = this.size();
    return size === 'small' || size === 'medium' || size === 'large' ? size : 'medium';
  }

  getPictureWidth(): number {
    return SIZES[this.getSize()].px;
  }

  getPictureHeight(): number {
    return SIZES[this.getSize()].px;
  }

  getPicture(): string {
    return this.picture() ?? DEFAULT_EMPLOYEE_PICTURE;
  }

  getWorkStatusColor(): PaletteColor {
    return this.employeeWorkStatusEnum.getColor(this.employee()?.work_status) as PaletteColor;
  }

  hasInfo(): boolean {
    return !!this.info() || !!this.infoContent();
  }

  /** Resolves the picture of the current employee and size; at most one look-up runs at a time. */
  setPicture(): void {
    const target = this.pictureTarget();
    if (this._getting_picture) {
      // The running look-up is for another employee: show the default until the right one is fetched.
      if (!target || !this.fetching || String(target.id) !== String(this.fetching.id)) this.picture.set(null);
      return;
    }
    if (!target) {
      this.last_url = null;
      this.last_url_employee_id = null;
      this.picture.set(null);
      return;
    }
    if (target.url === this.last_url && target.id === this.last_url_employee_id) return;
    this.last_url = target.url;
    this.last_url_employee_id = target.id;
    if (target.url.includes('images/default')) {
      this.picture.set(null);
      return;
    }
    this._getting_picture = true;
    this.fetching = target;
    this.pictureSource.get(target.id, target.url, this.getSize())
      .then(found => found?.url_data || found?.url || null, () => null)
      .then(found => this.onPictureFetched(target, found));
  }

  async openProfile(): Promise<void> {
    const employee = this.employee();
    if (!employee) return;
    const params: EmployeeProfileParams = this.authModel.isAuthenticated() ? { id: employee.id } : { employee };
    let modal: EmployeeProfileModalHandle | null;
    try {
      modal = await this.profileOpener.open(params);
    } catch (error) {
      console.warn('Employee profile could not be opened', error);
      return;
    }
    this.onTap.emit(modal);
  }

  /** A signed-in employee sees colleagues' profiles only with the permission; his own and a kiosk's always. */
  _checkOpenProfilePermission(): void {
    const employee = this.employee();
    if (!employee) return;
    const me = AuthEmployeeService.get();
    this.profile_refused.set(
      !!me && String(me.id) !== String(employee.id) && !AuthPermissionsService.can('employees_profile_feature'),
    );
  }

  protected isTappable(): boolean {
    return this.open_profile() && !this.profile_refused() && !this.is('picture');
  }

  protected pictureBoxSize(): number {
    return this.is('title') ? 36 : this.getPictureWidth();
  }

  protected headingHasMargin(): boolean {
    return !!this.team() || !!this.shift() || this.hasInfo();
  }

  private onPictureFetched(fetched: PictureTarget, found: string | null): void {
    this._getting_picture = false;
    this.fetching = null;
    if (this.destroyed) return;
    const current = this.pictureTarget();
    if (current && current.id === fetched.id && current.url === fetched.url) {
      this.picture.set(found);
      return;
    }
    // The employee or his picture changed during the look-up: drop this answer and fetch the current one.
    this.last_url = null;
    this.last_url_employee_id = null;
    this.setPicture();
  }

  private pictureTarget(): PictureTarget | null {
    const employee = this.employee();
    const url = employee?.picture?.[SIZES[this.getSize()].field];
    return employee && typeof url === 'string' && url ? { id: employee.id, url } : null;
  }
}
