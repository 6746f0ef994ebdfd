import { Injectable } from '@angular/core';
import { ModalController } from '@ionic/angular/modal-controller';

export type EmployeeProfileModalHandle = Awaited<ReturnType<ModalController['create']>>;

/** Navigation parameters of the profile modal: the id with a session, the whole record without one. */
export type EmployeeProfileParams = { id: number | string } | { employee: Record<string, unknown> };

/**
 * Opens an employee's profile for a tapped avatar. This default opens nothing; the
 * employee records screens replace it with one that creates and presents
 * `EmployeesProfileModal` with `params` as its component properties and gives its handle.
 */
@Injectable({ providedIn: 'root' })
export class EmployeeProfileOpener {
  open(params: EmployeeProfileParams): Promise<EmployeeProfileModalHandle | null> {
    void params;
    return Promise.resolve(null);
  }
}
