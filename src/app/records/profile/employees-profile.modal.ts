/*
 * Wraps the profile component in a full-screen page with a title, a back button and a
 * pull-to-refresh. `ngOnInit` settles which of the two navigation parameters the child receives,
 * before the child is created. A pull is passed straight to the child's `loadData`, which also
 * completes the refresher, so this class holds no loading state of its own.
 */
import { Component, OnInit, inject, viewChild } from '@angular/core';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonRefresher } from '@ionic/angular/ion-refresher';
import { IonRefresherContent } from '@ionic/angular/ion-refresher-content';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';

import { AuthEmployeeService } from '../../core/session/auth-employee.service';
import { EmployeeRecord } from '../../core/session/employee-record';
import { EmployeeProfileComponent } from './employee-profile.component';
import { BackButtonComponent } from '../../ui/nav/back-button.component';
import { ModalOverlays } from '../../ui/modal/modal-overlays';

/** An employee's profile full screen: "Meu perfil" for one's own. */
@Component({
  selector: 'employee-profile-modal',
  imports: [IonHeader, IonToolbar, IonButtons, BackButtonComponent, IonTitle, IonContent, IonRefresher, IonRefresherContent, EmployeeProfileComponent],
  template: `
    <ion-header>
      <ion-toolbar color="primary">
        <ion-buttons slot="start"><ion-back-button aria-label="Voltar" defaultHref="#" text="" data-test="modal-back" (click)="dismiss()"></ion-back-button></ion-buttons>
        <ion-title data-test="profile-title">{{ getTitle() }}</ion-title>
      </ion-toolbar>
    </ion-header>
    <ion-content>
      <ion-refresher slot="fixed" (ionRefresh)="profile().loadData($any($event.target))">
        <ion-refresher-content></ion-refresher-content>
      </ion-refresher>
      <employee-profile [id]="id" [employee]="employee"></employee-profile>
    </ion-content>
  `,
})
export class EmployeesProfileModal implements OnInit {
  private readonly modalController = inject(ModalOverlays);

  /** Navigation parameters. */
  id: unknown = null;
  employee: EmployeeRecord | null = null;
  /**
   * Read once when the modal is created; it only decides the title.
   */
  private readonly me = AuthEmployeeService.get();
  /**
   * A required query throws when read before the child exists. The template reads it only when a
   * pull happens, by which time the child is rendered.
   */
  protected readonly profile = viewChild.required(EmployeeProfileComponent);

  /** Opens with an id, or with a record (which gives the id). */
  static canOpen(params: Record<string, unknown>): boolean {
    const employee = params['employee'] as { id?: unknown } | null | undefined;
    // Only null and undefined count as a missing id, so an id of 0 opens the modal.
    return (params['id'] !== undefined && params['id'] !== null) || !!employee;
  }

  ngOnInit(): void {
    // An id wins over a record: with both given, the record is dropped and the profile loads by
    // id. With only a record, its id is taken over for the title and the record is passed on to
    // the child.
    if ((this.id === undefined || this.id === null) && this.employee) this.id = this.employee.id;
    else this.employee = null;
  }

  getTitle(): string {
    if (this.id === undefined || this.id === null) return '';
    // Compared as text, since the id may come as a number or a string: 7 and '7' both give 'Meu
    // perfil'.
    return this.me && String(this.me.id) === String(this.id) ? 'Meu perfil' : 'Perfil do colaborador';
  }

  dismiss(): Promise<boolean> {
    return this.modalController.dismiss();
  }
}
