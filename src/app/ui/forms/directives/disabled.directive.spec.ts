/*
 * Binds a form control to a flag through the directive and checks that the control's state changes
 * a tick after the refresh, not during it.
 */
import { Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { FormControl, ReactiveFormsModule } from '@angular/forms';

import { DisabledDirective } from './disabled.directive';

@Component({
  imports: [ReactiveFormsModule, DisabledDirective],
  template: `<input [formControl]="control" [qelDisabled]="locked" />`,
})
class HostComponent {
  readonly control = new FormControl('a');
  locked = false;
}

/**
 * Queued after the directive's own timeout, so that one has run when this resolves.
 */
const tick = () => new Promise(resolve => setTimeout(resolve));

describe('DisabledDirective', () => {
  it('follows the flag on the next tick, ending in the flag\'s last state when it changes twice in one tick', async () => {
    const fixture = TestBed.createComponent(HostComponent);
    const host = fixture.componentInstance;
    fixture.detectChanges();
    await tick();
    expect(host.control.enabled).toBe(true);

    host.locked = true;
    fixture.detectChanges();
    expect(host.control.enabled).toBe(true);
    await tick();
    expect(host.control.disabled).toBe(true);

    host.locked = false;
    fixture.detectChanges();
    // The control is still disabled here, so this refresh schedules nothing; the timeout set by
    // the previous one reads the flag when it runs and finds false.
    host.locked = true;
    fixture.detectChanges();
    host.locked = false;
    fixture.detectChanges();
    await tick();
    expect(host.control.enabled).toBe(true);
  });
});
