/*
 * Opens an employee's profile for the avatars by passing their parameters unchanged to the modal
 * service under a fixed route name.
 */
import { Injectable, inject } from '@angular/core';

import { ModalService } from '../../ui/modal/modal.service';
import { EmployeeProfileModalHandle, EmployeeProfileOpener, EmployeeProfileParams } from '../../ui/avatar/employee-profile-opener';

/** Every avatar's profile: the modal registered under "employees/detail". */
@Injectable()
export class ModalEmployeeProfileOpener extends EmployeeProfileOpener {
  private readonly modalService = inject(ModalService);

  override async open(params: EmployeeProfileParams): Promise<EmployeeProfileModalHandle | null> {
    // The cast only narrows the type for callers; nothing is checked at run time.
    return (await this.modalService.open('employees/detail', params)) as EmployeeProfileModalHandle | null;
  }
}
