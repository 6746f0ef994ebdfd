/*
 * Drives the file field inside a real form and checks what reaches form.value, form.errors and the
 * drawn controls. Each test starts with setUp, which fills the shared fixture and form, and then
 * feeds the field through choose() or a click on the photo button. The camera and the platform are
 * replaced only where a test asks for it, so the other tests run with the default providers.
 */
import { Component } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { provideIonicAngular } from '@ionic/angular';
import { provideTranslateService } from '@ngx-translate/core';

import { PlatformService } from '../../../core/device/platform.service';
import { CameraPictureResult, FormCameraSource } from '../form-camera-source';
import { FormData } from '../form-data';
import { FormFieldDefinition } from '../form-field-definition';
import { FormComponent } from '../form.component';
import { FormService } from '../form.service';

@Component({ imports: [FormComponent], template: `<qel-form [form]="form" />` })
class HostComponent {
  form: FormData | null = null;
}

const JPEG_BYTES = new Uint8Array([0xff, 0xd8, 0xff, 0xe0, 0x00, 0x10]);

describe('qel-input-file', () => {
  let fixture: ComponentFixture<HostComponent>;
  let form: FormData;
  // Read by the fake camera at the moment of the click, so a test may set it after setUp.
  let cameraResult: CameraPictureResult | null;

  // Providers must be complete before createComponent and inject, since the test module cannot be
  // configured once it has been instantiated.
  async function setUp(definition: FormFieldDefinition, options: { ios?: boolean; camera?: boolean } = {}): Promise<void> {
    const providers: unknown[] = [provideIonicAngular({ mode: 'md' }), provideTranslateService({ fallbackLang: 'pt-br' })];
    if (options.ios) providers.push({ provide: PlatformService, useValue: { isPhoneShell: true, isIOS: () => true } });
    if (options.camera) {
      // The fake calls back synchronously, so the photo tests need no wait after the click.
      providers.push({ provide: FormCameraSource, useValue: { takePicture: (done: (r: CameraPictureResult) => void) => done(cameraResult!) } });
    }
    TestBed.configureTestingModule({ providers: providers as never[] });
    fixture = TestBed.createComponent(HostComponent);
    form = TestBed.inject(FormService).create([definition]);
    fixture.componentInstance.form = form;
    fixture.detectChanges();
    // The file field is loaded on first use.
    await vi.waitFor(() => expect(fixture.nativeElement.querySelector('qel-input-file')).not.toBeNull());
    fixture.detectChanges();
  }

  const field = () => fixture.nativeElement.querySelector('qel-input-file') as HTMLElement;
  const buttonTexts = () => Array.from(field().querySelectorAll('.qel-file-controls ion-button')).map(button => button.textContent!.trim());

  // Stands in for the user's choice; null is a chooser closed without a file. With a file it waits
  // for the value, because FileReader delivers it later.
  async function choose(file: File | null): Promise<void> {
    const input = field().querySelector('input[type=file]') as HTMLInputElement;
    // A property defined this way can be neither rewritten nor redefined with another value, so a
    // second choice in one test needs a newly drawn input.
    Object.defineProperty(input, 'files', { value: file ? [file] : [] });
    input.dispatchEvent(new Event('change'));
    if (file) await vi.waitFor(() => expect(form.value['attachment']).toBeTruthy());
    fixture.detectChanges();
  }

  afterEach(() => document.querySelectorAll('ion-toast').forEach(toast => toast.remove()));

  it('refuses a PDF where pictures are asked, and takes a JPEG after "Remover"', async () => {
    await setUp({ key: 'attachment', type: 'file', label: 'Atestado', validations: { required: true, fileType: 'image' } });
    expect(buttonTexts()).toEqual(['Foto', 'Arquivo']);

    // The media type in the data URL comes from the type given to File, not from its content.
    await choose(new File(['%PDF-1.4'], 'atestado.pdf', { type: 'application/pdf' }));
    expect(form.value['attachment']).toMatch(/^data:application\/pdf;base64,/);
    expect(form.errors['attachment']).toEqual({ fileType: { requiredFileTypes: ['image/*'], actualFileType: 'application/pdf' } });
    expect(field().querySelector('.qel-field-error-line')!.textContent!.trim()).toBe('Formato de arquivo inválido');
    expect(field().querySelector('.qel-file-pdf')).not.toBeNull();
    expect(buttonTexts()).toEqual(['Remover']);

    (field().querySelector('.qel-file-remove') as HTMLElement).click();
    fixture.detectChanges();
    expect(form.value['attachment']).toBeNull();
    expect(form.errors).toEqual({});
    expect(form.valid).toBe(true);

    await choose(new File([JPEG_BYTES], 'foto.jpg', { type: 'image/jpeg' }));
    expect(form.value['attachment']).toMatch(/^data:image\/jpeg;base64,/);
    expect(form.valid).toBe(true);
    expect(field().querySelector('.qel-file-thumbnail')!.getAttribute('src')).toBe(form.value['attachment']);
  });

  // With no file, onFileChange returns after it has cleared and touched the field. No required
  // error is expected here, unlike after a failed photo, which goes through takePicture and never
  // calls clear().
  it('leaves a cancelled choice empty, touched and without errors', async () => {
    await setUp({ key: 'attachment', type: 'file', validations: { required: true } });
    await choose(null);
    expect(form.getControl('attachment')!.touched).toBe(true);
    expect(form.errors).toEqual({});
  });

  it('takes the camera photo as the value', async () => {
    await setUp({ key: 'attachment', type: 'file', validations: { fileType: ['jpeg', 'png', 'pdf'] } }, { camera: true });
    cameraResult = { error: false, image_data: 'data:image/jpeg;base64,/9j/4AAQ' };
    (field().querySelector('.qel-file-photo') as HTMLElement).click();
    fixture.detectChanges();
    expect(form.value['attachment']).toBe('data:image/jpeg;base64,/9j/4AAQ');
    expect(form.valid).toBe(true);
    expect(field().querySelector('.qel-file-thumbnail')).not.toBeNull();
  });

  it.each([
    ['a cancelled capture', { error: true, error_code: 3, error_message: 'A camera foi fechada sem tirar uma foto' }],
    ['a missing camera plugin', null],
  ])('keeps the field empty after %s, showing the required error', async (_case, result) => {
    // A null result leaves the default FormCameraSource in place, which answers every call with
    // error 9; the other case uses the fake with error 3.
    await setUp({ key: 'attachment', type: 'file', validations: { required: true } }, { camera: result !== null });
    cameraResult = result;
    (field().querySelector('.qel-file-photo') as HTMLElement).click();
    fixture.detectChanges();
    expect(form.value['attachment']).toBeNull();
    expect(field().querySelector('.qel-field-error-line')!.textContent!.trim()).toBe('Campo obrigatório');
  });

  it('offers no photo on iOS and names the chooser "Selecionar"', async () => {
    await setUp({ key: 'attachment', type: 'file' }, { ios: true });
    expect(buttonTexts()).toEqual(['Selecionar']);
    expect(field().querySelector('.qel-file-choose ion-icon')).toBeNull();
  });

  // The web address ending in ".png" counts as a picture by its ending. The one ending in ".pdf"
  // is neither, because isPDF looks for "application/pdf" in the value. The data URL is judged by
  // its media type.
  it.each([
    ['https://arquivos.exemplo.com/foto.png', true, false],
    ['https://arquivos.exemplo.com/atestado.pdf', false, false],
    ['data:application/pdf;base64,JVBERi0=', false, true],
  ])('shows %s as picture %s, PDF %s', async (value, picture, pdf) => {
    await setUp({ key: 'attachment', type: 'file', value });
    expect(!!field().querySelector('.qel-file-thumbnail:not(.qel-file-pdf)')).toBe(picture);
    expect(!!field().querySelector('.qel-file-pdf')).toBe(pdf);
    expect(buttonTexts()).toEqual(['Remover']);
  });
});
