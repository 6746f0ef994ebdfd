/*
 * Tests the avatar through a host component, whose signals feed its inputs and whose array
 * collects what it emits. Picture look-ups go to a source that the tests settle by hand, so they
 * can change the employee while an answer is still pending. The usual sequence is to set the
 * host's signals, render, settle a look-up or a tap, let the promises run and render again before
 * reading the DOM. The session's employee is class-level state, cleared after each test.
 */
import { Component, signal } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';

import { AuthModel } from '../../core/models/auth.model';
import { AuthEmployeeService } from '../../core/session/auth-employee.service';
import { AuthPermissionsService } from '../../core/session/auth-permissions.service';
import { AvatarEmployee, AvatarSize } from './avatar-employee';
import { AvatarInfoDirective } from './avatar-info.directive';
import { AvatarPicture, AvatarPictureSource } from './avatar-picture-source';
import { AvatarComponent } from './avatar.component';
import { AvatarService } from './avatar.service';
import { EmployeeProfileOpener, EmployeeProfileParams } from './employee-profile-opener';

/**
 * One call made to the source, with the two functions that settle its promise.
 */
interface Lookup {
  id: number | string;
  url: string;
  size: AvatarSize;
  resolve: (picture: AvatarPicture) => void;
  reject: (error: unknown) => void;
}

/** A picture source whose look-ups the test settles by hand. */
class ManualPictureSource {
  /**
   * Kept in call order, so index 1 is the second request; the list also proves that no request was
   * made.
   */
  readonly lookups: Lookup[] = [];
  get(id: number | string, url: string, size: AvatarSize): Promise<AvatarPicture> {
    return new Promise((resolve, reject) => this.lookups.push({ id, url, size, resolve, reject }));
  }
}

@Component({
  imports: [AvatarComponent, AvatarInfoDirective],
  template: `
    <avatar [employee]="employee()" [team]="team()" [shift]="shift()" [info]="info()"
      [type]="type()" [size]="size()" [openProfile]="openProfile()" [no-lines]="noLines()"
      [showHasFaceId]="showHasFaceId()"
      (onTap)="taps.push($event)">
      @if (infoContent() !== null) {
        <small avatarInfo class="sent">{{ infoContent() }}</small>
      }
    </avatar>
  `,
})
class AvatarHost {
  readonly employee = signal<AvatarEmployee | null>(null);
  readonly team = signal<{ name: string } | null>(null);
  readonly shift = signal<{ name: string } | null>(null);
  readonly info = signal<string | null>(null);
  /** The text of an `avatarInfo` element given as content; null gives none. */
  readonly infoContent = signal<string | null>(null);
  /**
   * Plain strings rather than the avatar's own unions, so that unknown values can be passed too.
   */
  readonly type = signal<string>('default');
  readonly size = signal<string>('default');
  readonly openProfile = signal(false);
  readonly noLines = signal<string | boolean | null>(null);
  readonly showHasFaceId = signal(false);
  taps: unknown[] = [];
}

/**
 * The three addresses differ by size, so the one looked up tells which field was read: employee 7
 * at medium gives e7/m.jpg. Overrides replace whole fields, so a given picture drops the three
 * default addresses.
 */
function employee(id: number, overrides: Partial<AvatarEmployee> = {}): AvatarEmployee {
  return {
    id,
    name: `Colaborador ${id}`,
    picture: { small_url: `https://cdn/e${id}/s.jpg`, medium_url: `https://cdn/e${id}/m.jpg`, url: `https://cdn/e${id}/l.jpg` },
    ...overrides,
  };
}

/**
 * A timer callback runs after the promise callbacks already queued, so the avatar's chained
 * handlers have finished by then.
 */
const settle = () => new Promise(resolve => setTimeout(resolve));

describe('AvatarComponent', () => {
  let source: ManualPictureSource;
  let opener: { open: ReturnType<typeof vi.fn> };
  // Read by the AuthModel stub at the moment of the call, so a test may change it after the module
  // is configured.
  let signedIn: boolean;
  let fixture: ComponentFixture<AvatarHost>;
  let host: AvatarHost;

  const el = (): HTMLElement => fixture.nativeElement;
  // The picture is read from an inline background style, where the address is wrapped in CSS;
  // hence the checks for a contained text.
  const shownPicture = () => (el().querySelector('avatar image-cover') as HTMLElement).style.backgroundImage;
  const render = () => fixture.detectChanges();

  beforeEach(() => {
    source = new ManualPictureSource();
    signedIn = false;
    opener = { open: vi.fn((_params: EmployeeProfileParams) => Promise.resolve({ id: 'modal' })) };
    TestBed.configureTestingModule({
      providers: [
        { provide: AvatarPictureSource, useValue: source },
        { provide: EmployeeProfileOpener, useValue: opener },
        { provide: AuthModel, useValue: { isAuthenticated: () => signedIn } },
      ],
    });
    // Created without rendering: each test sets its signals first, and the avatar receives them as
    // its initial inputs.
    fixture = TestBed.createComponent(AvatarHost);
    host = fixture.componentInstance;
  });

  afterEach(() => {
    // This state lives on the class, outside the TestBed, and would otherwise carry a signed-in
    // employee into the next test.
    AuthEmployeeService.clear();
    vi.restoreAllMocks();
  });

  describe('markup', () => {
    const hostile = '<img src=x onerror=alert(1)>';

    it('shows a name and a given info line with markup characters as text, in the heading, its tooltip and the info line', () => {
      host.employee.set(employee(1, { name: hostile }));
      host.infoContent.set(`Enviada por ${hostile}`);
      render();

      const heading = el().querySelector('.avatar-name') as HTMLElement;
      expect(heading.textContent?.trim()).toBe(hostile);
      expect(heading.title).toBe(hostile);
      // The projected line alone makes hasInfo() true, so the heading keeps its margin with no
      // team or shift set.
      expect(heading.classList).not.toContain('no-margin');
      const line = el().querySelector('.avatar-info') as HTMLElement;
      expect(line.querySelector('small.sent')?.textContent).toBe(`Enviada por ${hostile}`);
      // The avatar draws its picture as a background, so an img element here could come only from
      // the name or info text parsed as markup.
      expect(el().querySelector('img')).toBeNull();
    });

    it('shows only the given info line when the info text is set too, and the text again once the line is gone', () => {
      host.employee.set(employee(1));
      host.info.set('texto livre');
      host.infoContent.set('linha dada');
      render();
      expect(el().textContent).not.toContain('texto livre');
      expect(el().querySelector('.avatar-info')?.textContent).toBe('linha dada');

      // Removing the element empties the content query, and the text input, set all along, takes
      // the line again.
      host.infoContent.set(null);
      render();
      expect(el().querySelector('.avatar-info')).toBeNull();
      expect(el().querySelector('.avatar-line')?.textContent).toBe('texto livre');
    });
  });

  it('renders nothing without an employee, whatever else is set', () => {
    host.team.set({ name: 'Equipe' });
    host.info.set('info');
    host.openProfile.set(true);
    render();
    expect(el().querySelector('avatar')?.children.length).toBe(0);
    // Without an employee there is no picture target, so the source is not asked.
    expect(source.lookups).toEqual([]);
  });

  // Values outside the known ones, "default" included, fall back to the block layout and the
  // medium size: "huge" gives a 48 px box and medium_url.
  it.each([
    { type: 'default', size: 'default', layout: '.avatar-row.avatar-block', box: 48, url: 'm' },
    { type: '', size: 'huge', layout: '.avatar-row.avatar-block', box: 48, url: 'm' },
    { type: 'list-item', size: 'small', layout: 'ion-item.avatar-list-item', box: 36, url: 's' },
    { type: 'picture', size: 'large', layout: '.avatar-picture-only', box: 80, url: 'l' },
    // The title keeps a 36 px box, but its picture follows the size.
    { type: 'title', size: 'large', layout: '.avatar-row.avatar-title', box: 36, url: 'l' },
  ])('type "$type", size "$size": $layout, $box px box, picture of size $url', ({ type, size, layout, box, url }) => {
    host.employee.set(employee(7));
    host.type.set(type);
    host.size.set(size);
    render();

    expect(el().querySelector(layout)).not.toBeNull();
    const cover = el().querySelector('image-cover') as HTMLElement;
    expect([cover.style.width, cover.style.height]).toEqual([`${box}px`, `${box}px`]);
    expect(source.lookups.map(l => l.url)).toEqual([`https://cdn/e7/${url}.jpg`]);
  });

  // Only an empty text, "true" and the boolean true switch it on. The list-item layout is used
  // because it is the one that renders an ion-item.
  it.each([
    { given: '', on: true },
    { given: 'true', on: true },
    { given: 'false', on: false },
    { given: 'sim', on: false },
    { given: true, on: true },
    { given: false, on: false },
  ])('no-lines given as $given is on: $on', ({ given, on }) => {
    host.employee.set(employee(1));
    host.type.set('list-item');
    host.noLines.set(given);
    render();
    expect(el().querySelector('ion-item')?.hasAttribute('no-lines')).toBe(on);
  });

  describe('picture', () => {
    it('shows the looked-up copy, else the remote URL, else (failure) the default picture', async () => {
      host.employee.set(employee(1));
      render();
      // The look-up is still pending, so no picture is set and the default stands in.
      expect(shownPicture()).toContain('assets/image/employee/default.png');

      source.lookups[0].resolve({ url: 'https://cdn/e1/m.jpg', url_data: 'data:image/jpeg;base64,AAAA' });
      await settle();
      render();
      expect(shownPicture()).toContain('data:image/jpeg;base64,AAAA');

      // The first look-up is over, so this change starts a second one at once, at index 1.
      host.employee.set(employee(2));
      render();
      source.lookups[1].resolve({ url: 'https://cdn/e2/m.jpg', url_data: null });
      await settle();
      render();
      expect(shownPicture()).toContain('https://cdn/e2/m.jpg');

      host.employee.set(employee(3));
      render();
      // The failure is turned into null, which also clears the picture left from employee 2.
      source.lookups[2].reject(new Error('offline'));
      await settle();
      render();
      expect(shownPicture()).toContain('assets/image/employee/default.png');
    });

    it("never fetches the server's own default picture", () => {
      // An address containing "images/default" is answered by the bundled picture, before the
      // source is reached.
      host.employee.set(employee(1, { picture: { medium_url: 'https://api/images/default/medium.png' } }));
      render();
      expect(source.lookups).toEqual([]);
      expect(shownPicture()).toContain('./assets/image/employee/default.png');
    });

    it("changing to an employee without a picture shows the default, not the previous employee's", async () => {
      host.employee.set(employee(1));
      render();
      source.lookups[0].resolve({ url: 'https://cdn/e1/m.jpg', url_data: null });
      await settle();

      // With no look-up running, a missing picture clears the shown one directly, without waiting
      // for an answer.
      host.employee.set(employee(2, { picture: null }));
      render();
      expect(shownPicture()).toContain('assets/image/employee/default.png');
    });

    // While look-up 1 runs, the change to employee 2 only clears the picture. When the answer
    // comes, its id and URL no longer match the current target, so it is dropped and look-up 2
    // starts.
    it('drops the answer of a look-up made for the previous employee and fetches the current one', async () => {
      host.employee.set(employee(1));
      render();
      expect(source.lookups.map(l => l.id)).toEqual([1]);

      host.employee.set(employee(2));
      render();
      // Only one look-up at a time: the second employee waits for the first answer.
      expect(source.lookups.map(l => l.id)).toEqual([1]);
      expect(shownPicture()).toContain('default.png');

      source.lookups[0].resolve({ url: 'https://cdn/e1/m.jpg', url_data: 'data:image/jpeg;base64,ONE' });
      await settle();
      render();
      // The late answer must not show even for a moment under the second employee's name.
      expect(shownPicture()).not.toContain('ONE');
      expect(source.lookups.map(l => [l.id, l.url])).toEqual([[1, 'https://cdn/e1/m.jpg'], [2, 'https://cdn/e2/m.jpg']]);

      source.lookups[1].resolve({ url: 'https://cdn/e2/m.jpg', url_data: 'data:image/jpeg;base64,TWO' });
      await settle();
      render();
      expect(shownPicture()).toContain('TWO');
    });

    it("drops a stale answer when the new employee has no picture, leaving the default", async () => {
      host.employee.set(employee(1));
      render();
      // An explicit undefined still overwrites the default picture when the overrides are spread.
      host.employee.set(employee(2, { picture: undefined }));
      render();

      source.lookups[0].resolve({ url: 'https://cdn/e1/m.jpg', url_data: 'data:image/jpeg;base64,ONE' });
      await settle();
      render();
      expect(shownPicture()).toContain('default.png');
      // The dropped answer leads to another attempt, which finds no target and ends without a
      // request.
      expect(source.lookups).toHaveLength(1);
    });

    it('refetches on a picture event only for its own employee and only when the URL changed', async () => {
      const record = employee(5);
      host.employee.set(record);
      render();
      source.lookups[0].resolve({ url: 'https://cdn/e5/m.jpg', url_data: null });
      await settle();
      const avatars = TestBed.inject(AvatarService);

      // Id 6 belongs to another avatar, and for id 5 the address equals the last one fetched, so
      // neither call reaches the source.
      avatars.updateEmployeePicture(6);
      avatars.updateEmployeePicture(5);
      expect(source.lookups).toHaveLength(1);

      // The picture menu writes the new picture into the record it was handed.
      record.picture = { medium_url: 'https://cdn/e5/m-v2.jpg' };
      // No render comes between the event and the check: the avatar's subscription starts the
      // look-up itself.
      avatars.updateEmployeePicture(5);
      expect(source.lookups.map(l => l.url)).toEqual(['https://cdn/e5/m.jpg', 'https://cdn/e5/m-v2.jpg']);
    });

    // The record keeps its identity, so the employee signal does not change and the OnPush avatar
    // gets no new input. Its redraw depends on the event marking it for check.
    it('draws the record again on its picture event: a face registered in place shows its mark', () => {
      const record = employee(5);
      host.employee.set(record);
      host.showHasFaceId.set(true);
      render();
      expect(el().querySelector('[data-test="face-id"]')).toBeNull();

      record.face_id = 'f-5';
      TestBed.inject(AvatarService).updateEmployeePicture(5);
      render();
      expect(el().querySelector('[data-test="face-id"]')).not.toBeNull();
    });
  });

  describe('profile', () => {
    // Looked up afresh at each call, since the target comes and goes with the render.
    const tapTarget = () => el().querySelector('[data-test="avatar-tap"]') as HTMLElement | null;

    // A refusal needs three things together: a signed-in employee, a different id and no
    // permission. So 1 looking at 2 without it is refused, while 2 looking at 2, or nobody signed
    // in, is not.
    it.each([
      { case: 'a colleague without the permission', me: 1, shown: 2, can: false, tappable: false },
      { case: 'a colleague with the permission', me: 1, shown: 2, can: true, tappable: true },
      { case: 'his own avatar without the permission', me: 2, shown: 2, can: false, tappable: true },
      { case: 'a signed-out device', me: null, shown: 2, can: false, tappable: true },
    ])('for $case the avatar is tappable: $tappable', ({ me, shown, can, tappable }) => {
      // Set before the render, as the avatar checks the permission when the shown employee's id
      // changes, not on each render.
      if (me !== null) AuthEmployeeService.set({ id: me, name: 'Eu' });
      // Grants this one flag alone, so a check made under another name would fail the permitted
      // case.
      vi.spyOn(AuthPermissionsService, 'can').mockImplementation(flag => can && flag === 'employees_profile_feature');
      host.employee.set(employee(shown));
      host.openProfile.set(true);
      render();
      expect(!!tapTarget()).toBe(tappable);
    });

    // Nobody is signed in, so the permission refuses nothing here; the missing input and then the
    // layout are what keep the target away.
    it('is never tappable without openProfile, nor in the picture layout', () => {
      host.employee.set(employee(1));
      render();
      expect(tapTarget()).toBeNull();
      host.openProfile.set(true);
      host.type.set('picture');
      render();
      expect(tapTarget()).toBeNull();
    });

    // A signed-in session passes the id alone, and a signed-out one hands over the whole record.
    // The expected record is a fresh object, matched by its content.
    it.each([
      { signed: true, params: { id: 2 } },
      { signed: false, params: { employee: employee(2) } },
    ])('a tap (signed in: $signed) opens the profile with $params and emits the modal once it is presented', async ({ signed, params }) => {
      // Holds the opener's promise open, so the test can look at the state between the tap and the
      // presented modal.
      let presented!: (modal: unknown) => void;
      opener.open.mockImplementation(() => new Promise(resolve => (presented = resolve)));
      signedIn = signed;
      host.employee.set(employee(2));
      host.openProfile.set(true);
      render();

      tapTarget()!.click();
      await settle();
      expect(opener.open).toHaveBeenCalledWith(params);
      // The opener was called but has not resolved, so nothing may be emitted yet.
      expect(host.taps).toEqual([]);

      presented({ id: 'modal' });
      await settle();
      // The emitted value is the very handle that the opener resolved with, and it comes once for
      // the one tap.
      expect(host.taps).toEqual([{ id: 'modal' }]);
    });
  });
});
