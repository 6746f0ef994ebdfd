/*
 * Checks which background image a list row ends up with as employees, look-up answers and update
 * notices reach the picture directive. `row()` configures the test module and then creates the
 * host component, so a test calls it before it injects anything. Showing an employee runs change
 * detection, in which the directive asks the fake source synchronously; the test then settles that
 * promise by its place in `asked` and reads the inline style.
 */
import { Component, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { vi, expect } from 'vitest';

import { AvatarEmployee } from '../avatar/avatar-employee';
import { AvatarPicture, AvatarPictureSource } from '../avatar/avatar-picture-source';
import { AvatarService } from '../avatar/avatar.service';
import { RowPictureDirective } from './row-picture.directive';

@Component({
  imports: [RowPictureDirective],
  template: '<span [qxRowPicture]="employee()"></span>',
})
class Row {
  readonly employee = signal<AvatarEmployee | null>(null);
}

/**
 * The full string the directive writes when the default is the only layer; under a remote picture
 * it is the second layer, after a comma.
 */
const DEFAULT = 'url("./assets/image/employee/default.png")';

/** A row whose picture look-ups wait until the test answers them, in any order. */
function row() {
  const asked: { url: string; answer(found: AvatarPicture | null): Promise<void> }[] = [];
  const source = {
    get: vi.fn((_id: unknown, url: string) => new Promise<AvatarPicture>((resolve, reject) => {
      // A null answer rejects, which the directive turns into "no picture". The extra microtask
      // awaited here lets the directive's two chained `then` callbacks run before the caller's
      // next line.
      asked.push({ url, answer: async found => (found ? resolve(found) : reject(new Error('offline')), await Promise.resolve()) });
    })),
  };
  TestBed.configureTestingModule({ providers: [{ provide: AvatarPictureSource, useValue: source }] });
  const fixture = TestBed.createComponent(Row);
  const show = (employee: AvatarEmployee | null) => {
    fixture.componentInstance.employee.set(employee);
    fixture.detectChanges();
  };
  const background = () => (fixture.nativeElement.querySelector('span') as HTMLElement).style.backgroundImage;
  return { show, background, asked, source };
}

describe('RowPictureDirective', () => {
  afterEach(() => TestBed.resetTestingModule());

  it.each([
    ['no employee', null, null, DEFAULT],
    ['no picture', { id: 1 }, null, DEFAULT],
    ['the server\'s default picture', { id: 1, picture: { small_url: 'https://cdn.test/images/default/small.png' } }, null, DEFAULT],
    ['a remote picture, over the default', { id: 1, picture: { small_url: 'https://cdn.test/1.png' } }, { url: 'https://cdn.test/1.png', url_data: null }, `url("https://cdn.test/1.png"), ${DEFAULT}`],
    ['a copy kept on the device', { id: 1, picture: { small_url: 'https://cdn.test/1.png' } }, { url: 'https://cdn.test/1.png', url_data: 'data:image/png;base64,AAAA' }, 'url("data:image/png;base64,AAAA")'],
    ['a look-up that failed', { id: 1, picture: { small_url: 'https://cdn.test/1.png' } }, null, DEFAULT],
  ])('%s', async (_, employee, found, shown) => {
    const { show, background, asked } = row();
    show(employee as AvatarEmployee | null);
    // The first three cases return before any look-up, so `asked` stays empty and the optional
    // call does nothing.
    await asked[0]?.answer(found);
    expect(background()).toBe(shown);
  });

  it('a row drawn again for another employee shows the default, then only that employee\'s picture', async () => {
    const { show, background, asked } = row();
    show({ id: 1, picture: { small_url: 'https://cdn.test/1.png' } });
    show({ id: 2, picture: { small_url: 'https://cdn.test/2.png' } });
    expect(background()).toBe(DEFAULT);
    // Answered in reverse order: employee 1's late answer no longer matches the directive's last
    // request and must not replace picture 2.
    await asked[1].answer({ url: 'https://cdn.test/2.png', url_data: null });
    await asked[0].answer({ url: 'https://cdn.test/1.png', url_data: null });
    expect(background()).toBe(`url("https://cdn.test/2.png"), ${DEFAULT}`);
  });

  it('a changed picture of the row\'s employee is fetched again; another employee\'s is not', async () => {
    const { show, background, asked, source } = row();
    show({ id: 7, picture: { small_url: 'https://cdn.test/7.png' } });
    await asked[0].answer({ url: 'https://cdn.test/7.png', url_data: null });
    const updates = TestBed.inject(AvatarService);
    updates.updateEmployeePicture(8);
    // The row holds the number 7 and the notice the string '7'; the directive compares both as
    // strings. With the first look-up that makes two calls, and the notice for 8 adds none.
    updates.updateEmployeePicture('7');
    expect(source.get).toHaveBeenCalledTimes(2);
    await asked[1].answer({ url: 'https://cdn.test/7.png', url_data: 'data:image/png;base64,BBBB' });
    expect(background()).toBe('url("data:image/png;base64,BBBB")');
  });
});
