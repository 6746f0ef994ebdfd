import { Injectable } from '@angular/core';
import { Subject } from 'rxjs';

/** Announces changed employee pictures, so that every avatar of that employee fetches its picture again. */
@Injectable({ providedIn: 'root' })
export class AvatarService {
  /** The id of the employee whose picture changed. */
  readonly onEmployeePictureUpdate = new Subject<number | string>();

  updateEmployeePicture(employeeId: number | string): void {
    this.onEmployeePictureUpdate.next(employeeId);
  }
}
