/*
 * Drives the picture menu through its methods and rendered entries, with the camera, file chooser,
 * overlays and server replaced by stubs. create() puts the menu inside a fake popover, and the
 * stubs write to `events`, `alerts` and `sent`, which the tests compare in full, so order counts
 * too. A test steers the server through `answer` and the file through `fileData`; the stubs read
 * both at call time, so a change made after create() still takes effect.
 */
import { provideZoneChangeDetection } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { AlertController, LoadingController, provideIonicAngular, ToastController } from '@ionic/angular';

import { PlatformService } from '../../core/device/platform.service';
import { FileChooser } from '../../core/platform/file-chooser';
import { EmployeesModel } from '../../records/profile/employees.model';
import { AvatarService } from '../../ui/avatar/avatar.service';
import { Camera } from '../services/camera.service';
import { EmployeePictureMenuPopover, PictureMenuEmployee } from './employee-picture-menu.popover';

/**
 * Lets ten rounds of promise callbacks run. The stubs resolve without timers, so a chain such as
 * loading box, updatePicture, dismiss and toast gets through its awaits; a longer chain may need
 * more rounds.
 */
const settle = async () => { for (let i = 0; i < 10; i++) await Promise.resolve(); };
const IMAGE = 'data:image/png;base64,iVBORw0KGgo=';
const REAL_PICTURE = { url: 'http://host/employee_pictures/7/1.jpg' };
/**
 * The `images/default` part of the url is what allowRemovePicture() tests for, so this picture
 * counts as none of the employee's own.
 */
const DEFAULT_PICTURE = { url: 'http://host/images/default/employee.png' };

describe('EmployeePictureMenuPopover', () => {
  let events: string[];
  let alerts: { header: string; message: string; cssClass: string; buttons: { text: string; cssClass?: string; handler?: () => void }[] }[];
  let sent: unknown[];
  let answer: () => Promise<unknown>;
  let fileData: string;
  let chooserCancel: (() => void) | null;
  let updated: (number | string)[];
  // Resolves the latest onDidDismiss() promise the alert stub handed out. Until a test calls it,
  // the question counts as still open.
  let closeAlert: () => void;

  function create(employee: PictureMenuEmployee | null, ios = false): { fixture: ComponentFixture<EmployeePictureMenuPopover>; menu: EmployeePictureMenuPopover; dismissed: () => number } {
    TestBed.configureTestingModule({
      providers: [
        provideZoneChangeDetection({ eventCoalescing: true }),
        provideIonicAngular({ mode: 'md' }),
        { provide: PlatformService, useValue: { isIOS: () => ios, isTablet: () => false } },
        {
          provide: AlertController,
          useValue: { create: (o: never) => (alerts.push(o), Promise.resolve({ present: () => Promise.resolve(), onDidDismiss: () => new Promise<void>(done => (closeAlert = done)) })) },
        },
        {
          provide: LoadingController,
          useValue: { create: (o: { message: string }) => Promise.resolve({ present: () => (events.push('loading ' + o.message), Promise.resolve()), dismiss: () => (events.push('loading closed'), Promise.resolve(true)) }) },
        },
        { provide: ToastController, useValue: { create: (o: { message: string; duration: number }) => (events.push(`toast ${o.duration} ${o.message}`), Promise.resolve({ present: () => Promise.resolve() })) } },
        { provide: EmployeesModel, useValue: { updatePicture: (params: unknown) => (sent.push(params), answer()) } },
        { provide: FileChooser, useValue: { open: (_input: HTMLInputElement, onCancel: () => void) => (chooserCancel = onCancel), readAsDataUrl: () => Promise.resolve(fileData) } },
        { provide: Camera, useValue: { takePicture: (done: (result: unknown) => void) => Promise.resolve(done({ error: false, image_data: IMAGE })) } },
      ],
    });
    TestBed.inject(AvatarService).onEmployeePictureUpdate.subscribe(id => updated.push(id));
    const fixture = TestBed.createComponent(EmployeePictureMenuPopover);
    const holder = document.body.appendChild(document.createElement('div'));
    let dismissals = 0;
    // The menu closes itself through the nearest `ion-popover` ancestor, so its element needs one
    // around it. The popover's own dismiss is replaced by a counter that resolves as if it had
    // closed.
    const popover = Object.assign(document.createElement('ion-popover'), { dismiss: () => (dismissals++, Promise.resolve(true)) });
    holder.appendChild(popover).appendChild(fixture.nativeElement);
    // Set before the first detectChanges(), which runs ngOnInit(); that hook closes the menu when
    // the employee is still null.
    fixture.componentInstance.employee = employee;
    fixture.detectChanges();
    return { fixture, menu: fixture.componentInstance, dismissed: () => dismissals };
  }

  // Turns the rendered menu into triples of `data-test`, trimmed text and disabled state. An
  // element whose `disabled` property is unset counts as enabled through `=== true`.
  const entries = (fixture: ComponentFixture<EmployeePictureMenuPopover>) =>
    [...fixture.nativeElement.querySelectorAll('ion-item')].map((item: HTMLElement) => [item.getAttribute('data-test'), item.textContent!.trim(), (item as HTMLElement & { disabled?: boolean }).disabled === true]);

  const chooseFile = async (fixture: ComponentFixture<EmployeePictureMenuPopover>, data: string) => {
    fileData = data;
    const input = fixture.nativeElement.querySelector('input[type=file]') as HTMLInputElement;
    // `files` of a file input does not accept a plain array, so an own property shadows it;
    // `configurable` lets a test define it again.
    Object.defineProperty(input, 'files', { configurable: true, value: [new Blob(['x'])] });
    await fixture.componentInstance.onFileChange({ target: input } as unknown as Event);
    await settle();
  };

  beforeEach(() => {
    events = [];
    alerts = [];
    sent = [];
    updated = [];
    chooserCancel = null;
    answer = () => Promise.resolve({ data: { picture: REAL_PICTURE, face_id: 'face-7' } });
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
  });

  afterEach(() => document.body.replaceChildren());

  // A default picture and no picture give the same entries, with removal disabled; a picture of
  // his own adds "outra" and enables removal. On iOS there is no take entry.
  it.each([
    { case: 'a default picture', picture: DEFAULT_PICTURE, ios: false, expected: [['picture-menu-take', 'Tirar foto', false], ['picture-menu-choose', 'Selecionar foto', false], ['picture-menu-remove', 'Remover foto atual', true]] },
    { case: 'no picture', picture: null, ios: false, expected: [['picture-menu-take', 'Tirar foto', false], ['picture-menu-choose', 'Selecionar foto', false], ['picture-menu-remove', 'Remover foto atual', true]] },
    { case: 'a picture of his own', picture: REAL_PICTURE, ios: false, expected: [['picture-menu-take', 'Tirar outra foto', false], ['picture-menu-choose', 'Selecionar outra foto', false], ['picture-menu-remove', 'Remover foto atual', false]] },
    { case: 'a picture on iOS', picture: REAL_PICTURE, ios: true, expected: [['picture-menu-choose', 'Alterar foto', false], ['picture-menu-remove', 'Remover foto atual', false]] },
  ])('entries for $case', ({ picture, ios, expected }) => {
    const { fixture } = create({ id: 7, name: 'Ana', picture }, ios);
    expect(entries(fixture)).toEqual(expected);
  });

  it('closes at once without an employee', () => {
    // The count is read without awaiting: ngOnInit() calls dismiss(), which reaches the popover's
    // own dismiss in the same turn, before it first gives up control.
    expect(create(null).dismissed()).toBe(1);
  });

  it('a chosen image goes under "Analisando foto...", updates the record, tells every avatar and closes', async () => {
    const employee: PictureMenuEmployee = { id: 7, name: 'Ana', picture: DEFAULT_PICTURE, face_id: null };
    const { fixture, dismissed } = create(employee);
    await chooseFile(fixture, IMAGE);
    expect(sent).toEqual([{ id: 7, picture: IMAGE }]);
    expect(events).toEqual(['loading Analisando foto...', 'loading closed', 'toast 3000 Foto alterada com sucesso.']);
    expect([employee.picture, employee.face_id, updated, dismissed()]).toEqual([REAL_PICTURE, 'face-7', [7], 1]);
  });

  it('a taken photo is sent the same way', async () => {
    const { menu } = create({ id: 7, name: 'Ana', picture: null });
    menu.takePicture();
    await settle();
    expect([sent, events[0]]).toEqual([[{ id: 7, picture: IMAGE }], 'loading Analisando foto...']);
  });

  // The second case has `image/png` after a `text/html` start, so a check that merely searched for
  // the words would let it pass. The empty string is also what onFileChange() falls back to when
  // reading fails.
  it.each([
    { case: 'a text file', data: 'data:text/plain;base64,aGk=' },
    { case: 'a file that names an image only further on', data: 'data:text/html;base64,image/png' },
    { case: 'an unreadable file', data: '' },
  ])('$case is refused with the 5000 ms toast, nothing sent, the menu usable again', async ({ data }) => {
    const { fixture, menu } = create({ id: 7, name: 'Ana', picture: null });
    await chooseFile(fixture, data);
    expect([sent, events, menu.updating_picture]).toEqual([[], ['toast 5000 Não foi possível alterar a foto, o formato do arquivo é inválido.'], false]);
  });

  it('a chooser closed without a file gives the entries back', () => {
    const { fixture, menu } = create({ id: 7, name: 'Ana', picture: null });
    menu.selectPicture();
    fixture.detectChanges();
    // While the chooser is open the busy flag disables all three entries. After the cancel the
    // first two come back, but removal stays disabled because there is no picture.
    expect(entries(fixture).map(e => e[2])).toEqual([true, true, true]);
    chooserCancel!();
    fixture.detectChanges();
    expect(entries(fixture).map(e => e[2])).toEqual([false, false, true]);
  });

  // The first message is lowercased and joined with a comma, so "Nenhum ROSTO encontrado" becomes
  // ", nenhum rosto encontrado", and the second message is ignored. Without a message the text
  // ends in a full stop.
  it.each([
    { case: 'with the server\'s first picture message, in lower case', data: { errors: { picture: [{ message: 'Nenhum ROSTO encontrado' }, { message: 'outra' }] } }, text: 'Não foi possível alterar a foto, nenhum rosto encontrado' },
    { case: 'without one', data: {}, text: 'Não foi possível alterar a foto.' },
  ])('a refusal toasts $case and keeps the menu open and usable', async ({ data, text }) => {
    answer = () => Promise.reject({ status: 422, data });
    const { fixture, menu, dismissed } = create({ id: 7, name: 'Ana', picture: null });
    await chooseFile(fixture, IMAGE);
    expect([events.at(-1), menu.updating_picture, dismissed()]).toEqual([`toast 3000 ${text}`, false, 0]);
  });

  it('"Remover foto" tapped again while its question is up asks nothing; "Cancelar" frees the menu', async () => {
    const { fixture, menu } = create({ id: 7, name: 'Ana', picture: REAL_PICTURE, face_id: 'face-7' });
    // Both calls start in the same turn, so the busy flag must be set before the first call gives
    // up control. Their promises resolve while the question is still open.
    await Promise.all([menu.removePicture(), menu.removePicture()]);
    expect(alerts).toHaveLength(1);
    expect(menu.updating_picture).toBe(true);
    // Closing the alert without running a button's handler plays "Cancelar": the flag is freed on
    // dismissal, and a later tap asks again.
    closeAlert();
    await settle();
    fixture.detectChanges();
    expect([menu.updating_picture, sent]).toEqual([false, []]);
    await menu.removePicture();
    expect(alerts).toHaveLength(2);
  });

  it('"Remover foto" names the employee as text and, confirmed, sends no picture', async () => {
    const employee: PictureMenuEmployee = { id: 7, name: '<b>Zé</b>', picture: REAL_PICTURE, face_id: 'face-7' };
    answer = () => Promise.resolve({ data: { picture: null, face_id: null } });
    const { menu, dismissed } = create(employee);
    await menu.removePicture();
    const [alert] = alerts;
    // The name must arrive escaped, because an Ionic alert can render its message as HTML.
    expect([alert.header, alert.cssClass, alert.message]).toEqual(['Remover foto', 'alert-danger', 'Tem certeza que deseja remover a foto do colaborador "&lt;b&gt;Zé&lt;/b&gt;"?']);
    expect(alert.buttons.map(b => [b.text, b.cssClass])).toEqual([['Cancelar', undefined], ['Remover', 'text-danger']]);
    alert.buttons[1].handler!();
    await settle();
    expect(sent).toEqual([{ id: 7, picture: null }]);
    expect(events).toEqual(['loading Removendo foto...', 'loading closed', 'toast 3000 Foto removida com sucesso.']);
    expect([employee.picture, employee.face_id, dismissed()]).toEqual([null, null, 1]);
  });
});
