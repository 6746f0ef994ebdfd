import { Injectable } from '@angular/core';

/** Placeholder until the enumerations land. */
@Injectable({ providedIn: 'root' })
export class EmployeeTimeCardSourceEnum {
  readonly TIME_CLOCK = 1;
  readonly MOBILE = 2;
}
