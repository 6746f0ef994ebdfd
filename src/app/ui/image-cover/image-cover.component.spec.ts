/*
 * Checks the inline styles that ImageCoverComponent binds on its own host element, with a small
 * wrapper component whose signals feed the inputs. Each mount makes a new fixture and reads the
 * style back from the DOM, so the expected texts are in the form the DOM gives after parsing. The
 * cases cover sizes, the layering of picture and fallback, and the quoting and sanitising of URLs.
 */
import { Component, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';

import { ImageCoverComponent } from './image-cover.component';

@Component({
  imports: [ImageCoverComponent],
  template: `<image-cover [src]="src()" [fallback]="fallback()" [width]="width()" [height]="height()"></image-cover>`,
})
class CoverHost {
  readonly src = signal<string | null>(null);
  readonly fallback = signal<string | null>(null);
  readonly width = signal<number | string | null>(null);
  readonly height = signal<number | string | null>(null);
}

describe('ImageCoverComponent', () => {
  // The signals are set before the first detectChanges, so the first render already has the case's
  // values.
  function mount(src: string | null, width: number | string | null = null, height: number | string | null = null, fallback: string | null = null) {
    const fixture = TestBed.createComponent(CoverHost);
    fixture.componentInstance.src.set(src);
    fixture.componentInstance.fallback.set(fallback);
    fixture.componentInstance.width.set(width);
    fixture.componentInstance.height.set(height);
    fixture.detectChanges();
    return fixture.nativeElement.querySelector('image-cover') as HTMLElement;
  }

  // The number 80 is taken as it is and '40.5' is parsed to 40.5; null and 'abc' both become null,
  // which leaves the inline style empty.
  it.each([
    { width: '128', height: '128', size: ['128px', '128px'] },
    { width: 80, height: '40.5', size: ['80px', '40.5px'] },
    { width: null, height: 'abc', size: ['', ''] },
  ])('sizes $width × $height as $size (no own size falls back to the style sheet)', ({ width, height, size }) => {
    const cover = mount('https://cdn/p.jpg', width, height);
    expect([cover.style.width, cover.style.height]).toEqual(size);
  });

  it('binds the picture quoted, and without src no background at all', () => {
    expect(mount('data:image/jpeg;base64,AA==').style.backgroundImage).toBe('url("data:image/jpeg;base64,AA==")');
    expect(mount(null).style.backgroundImage).toBe('');
  });

  // The fallback lies beneath a remote picture, which shows nothing when it cannot load (offline).
  it.each([
    ['https://cdn/p.jpg', 'url("https://cdn/p.jpg"), url("./default.png")'],
    ['data:image/jpeg;base64,AA==', 'url("data:image/jpeg;base64,AA==")'],
    ['./default.png', 'url("./default.png")'],
  ])('with a fallback, %s shows as %s', (src, shown) => {
    expect(mount(src, null, null, './default.png').style.backgroundImage).toBe(shown);
  });

  it('keeps a URL that tries to close the url() inside it, adding no other declaration', () => {
    // Both quotes in this text get a backslash from cssString, so the CSS parser reads everything
    // up to the final quote as one URL string.
    const cover = mount('https://cdn/x.png"); background-color: red; content: ("');
    expect(cover.style.backgroundColor).toBe('');
    expect(cover.style.getPropertyValue('content')).toBe('');
    expect(cover.style.backgroundImage).toBe('url("https://cdn/x.png\\"); background-color: red; content: (\\"")');
  });

  it('does not hand a javascript: URL to the style', () => {
    // Angular's URL sanitiser prefixes such an address with "unsafe:" and warns on the console in
    // development mode, hence the muted warn.
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const cover = mount('javascript:alert(1)');
    expect(cover.style.backgroundImage).not.toMatch(/url\("javascript:/);
  });
});
