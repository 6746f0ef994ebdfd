/*
 * Renders a bar with an input and two buttons, and checks which of them carry a disabled attribute
 * as the bound flag goes from true to false.
 */
import { Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';

import { SearchBarDisabledDirective } from './search-bar-disabled.directive';

@Component({
  imports: [SearchBarDisabledDirective],
  template: `<div class="bar" [_setDisabled]="locked"><input /><button>x</button><button>y</button></div>`,
})
class HostComponent {
  locked: boolean | undefined = true;
}

describe('SearchBarDisabledDirective', () => {
  it('sets and removes disabled on the first input and button of the bar', () => {
    const fixture = TestBed.createComponent(HostComponent);
    fixture.detectChanges();
    const bar = fixture.nativeElement.querySelector('.bar') as HTMLElement;
    const states = () => Array.from(bar.querySelectorAll('input, button')).map(element => element.getAttribute('disabled'));
    // Null means that the attribute is absent: the second button is left alone.
    expect(states()).toEqual(['true', 'true', null]);
    fixture.componentInstance.locked = false;
    fixture.detectChanges();
    // Null rather than 'false': in HTML the attribute disables by being present, whatever its
    // value.
    expect(states()).toEqual([null, null, null]);
  });
});
