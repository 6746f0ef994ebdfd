/*
 * Tests the light icon through a host with two of them: one bound to signals, one with fixed
 * attributes and its own label. Drawings are put straight into the registry that the component
 * reads, so most tests need no icon set to load. `icons` builds a fresh host, and its `set`
 * changes the inputs and runs change detection before the test looks at the element.
 */
import { Component, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { search, time } from 'ionicons/icons';

import { loadAppIcons } from './app-icons';
import { keepIconDrawings } from './icon-drawings';
import { LightIconComponent } from './light-icon.component';
import { QX_ICON_PREFIX, qxIconUrl } from './qx-icon-url';

const PENCIL = '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 24 24"><path d="M3 17v4h4L18 10l-4-4z"/></svg>';

@Component({
  imports: [LightIconComponent],
  template: `
    <qx-light-icon class="cell" data-test="icon" [qxIcon]="name()" [qxIconMode]="mode()" [color]="color()"></qx-light-icon>
    <qx-light-icon data-test="named" qxIcon="time" aria-label="Sincronizado"></qx-light-icon>
  `,
})
class Icons {
  readonly name = signal<string | null>('time');
  readonly mode = signal('md');
  readonly color = signal<string | null>('success');
}

describe('LightIconComponent', () => {
  // The registry belongs to the module, not to a fixture, so filling it once serves every test
  // here.
  beforeAll(() => keepIconDrawings({ time, [QX_ICON_PREFIX + 'pencil']: qxIconUrl(PENCIL) }));

  function icons() {
    const fixture = TestBed.createComponent(Icons);
    fixture.detectChanges();
    const element = fixture.nativeElement as HTMLElement;
    const icon = element.querySelector<HTMLElement>('[data-test="icon"]')!;
    // Left-out arguments reset the mode to `md` and the colour to none, so `set('time')` would
    // also drop the initial `success`.
    const set = (name: string | null, mode = 'md', color: string | null = null) => {
      fixture.componentInstance.name.set(name);
      fixture.componentInstance.mode.set(mode);
      fixture.componentInstance.color.set(color);
      fixture.detectChanges();
    };
    return { icon, named: element.querySelector<HTMLElement>('[data-test="named"]')!, set };
  }

  it.each([
    ['an icon of the toolkit', 'time', 'md'],
    ['an icon of the own set', 'pencil', 'qx'],
  ])('draws %s as a plain SVG, its own copy per row', (_, name, mode) => {
    const { icon, set } = icons();
    set(name, mode);
    const svg = icon.querySelector(':scope > svg')!;
    expect(svg).not.toBeNull();
    expect(svg.getAttribute('aria-hidden')).toBe('true');
    // The second host draws `time` too. In the first case both icons come from one kept drawing,
    // and without cloning, that single node would move from the first host to the second.
    expect(icons().icon.querySelector('svg')).not.toBe(svg);
  });

  it('draws nothing for a name of neither set, or a name of the other set', () => {
    const { icon, set } = icons();
    // `pencil` is only in the own set's list, so with `md` it resolves to null: the icon is
    // emptied and no load is started.
    set('pencil', 'md');
    expect(icon.childElementCount).toBe(0);
    set('time', 'qx');
    expect(icon.childElementCount).toBe(0);
    set('time', 'md');
    expect(icon.childElementCount).toBe(1);
  });

  it('takes the colour classes of the toolkit, and drops them with the colour', () => {
    const { icon, set } = icons();
    expect([...icon.classList]).toEqual(expect.arrayContaining(['cell', 'qx-light-icon', 'ion-color', 'ion-color-success']));
    set('time', 'md', 'warning');
    expect([...icon.classList]).toEqual(expect.arrayContaining(['ion-color', 'ion-color-warning']));
    expect(icon.classList).not.toContain('ion-color-success');
    set('time', 'md', null);
    expect(icon.classList).not.toContain('ion-color');
    // Colour classes are added and removed one by one, so the class from the template survives.
    expect(icon.classList).toContain('cell');
  });

  it('is hidden from screen readers unless it has a name of its own, then it is a picture', () => {
    const { icon, named } = icons();
    expect(icon.getAttribute('aria-hidden')).toBe('true');
    // The label is a fixed attribute, already on the element when the component first draws and
    // decides between `role` and `aria-hidden`.
    expect(named.getAttribute('aria-hidden')).toBeNull();
    expect(named.getAttribute('role')).toBe('img');
  });

  it('a row drawn before the icon set has loaded gets its drawing once it has', async () => {
    // Held back: no drawing of its own until the set registers it.
    keepIconDrawings({ search: 'assets/held-back.svg' });
    // `search` is a listed name, but its address is not inline SVG, so the drawing is null. That
    // empties the icon and makes it wait for the set.
    const { icon, set } = icons();
    set('search', 'md');
    expect(icon.childElementCount).toBe(0);
    // The changed address discards the null remembered for `search`; otherwise the redraw would
    // find no drawing again.
    keepIconDrawings({ search });
    await loadAppIcons();
    // One timer turn lets the component's own pending promise callback run before the check.
    await new Promise(resolve => setTimeout(resolve));
    expect(icon.querySelector(':scope > svg')).not.toBeNull();
  });
});
