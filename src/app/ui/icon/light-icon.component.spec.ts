import { Component, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';

import { keepIconDrawings } from './icon-drawings';
import { LightIconComponent } from './light-icon.component';

@Component({
  imports: [LightIconComponent],
  template: `<qx-light-icon [name]="name()" />`,
})
class Host {
  readonly name = signal('light-test-add');
}

describe('LightIconComponent', () => {
  keepIconDrawings({
    'light-test-add': "data:image/svg+xml;utf8,<svg xmlns='http://www.w3.org/2000/svg' class='ionicon' viewBox='0 0 512 512'><path d='M1 1h2'/></svg>",
    'light-test-remote': 'assets/icon.svg',
  });

  function show() {
    const fixture = TestBed.createComponent(Host);
    fixture.detectChanges();
    const icon = (fixture.nativeElement as HTMLElement).querySelector<HTMLElement>('qx-light-icon')!;
    return { fixture, icon };
  }

  it('draws a registered drawing inline in its first check, hidden from screen readers, and follows a new name', () => {
    const { fixture, icon } = show();
    expect(icon.getAttribute('aria-hidden')).toBe('true');
    expect(icon.querySelectorAll('svg').length).toBe(1);
    expect(icon.querySelector('svg path')!.getAttribute('d')).toBe('M1 1h2');
    expect(icon.querySelector('ion-icon')).toBeNull();

    fixture.componentInstance.name.set('light-test-remote');
    fixture.detectChanges();
    expect(icon.querySelector('svg')).toBeNull();
    expect((icon.querySelector('ion-icon') as HTMLIonIconElement).name).toBe('light-test-remote');
  });

  it.each([['not registered', 'light-test-unknown'], ['registered by address', 'light-test-remote']])('leaves an icon %s to the toolkit icon', (_, name) => {
    const { fixture, icon } = show();
    fixture.componentInstance.name.set(name);
    fixture.detectChanges();
    expect(icon.querySelector('svg')).toBeNull();
    expect((icon.querySelector('ion-icon') as HTMLIonIconElement).name).toBe(name);
  });
});
