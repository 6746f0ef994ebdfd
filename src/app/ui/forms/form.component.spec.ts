/*
 * Drives a rendered form through a host component and checks what a user or a screen would notice:
 * row classes, labels, icons, submitted events, toasts and form values. A test normally builds its
 * form from definitions through the service, waits for it to draw, then acts on the real inputs
 * and runs change detection by hand. Timers are real, so tests wait for delayed work. Toasts live
 * in the document, outside the fixture, and are removed after each test.
 */
import { Component } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { provideIonicAngular } from '@ionic/angular';
import { provideTranslateService } from '@ngx-translate/core';

import { FormData } from './form-data';
import { FormFieldDefinition, FormSubmitEvent } from './form-field-definition';
import { FormComponent } from './form.component';
import { FormService } from './form.service';
// Its fields name masks: the screens that do import the mask module.
import './masks/form-masks';

/**
 * Projects one paragraph marked form-top and one unmarked, so that a test can check that they land
 * on either side of the fields.
 */
@Component({
  imports: [FormComponent],
  template: `
    <qel-form #qelForm="qelForm" [form]="form" (qelSubmit)="submitted.push($event)">
      <p form-top class="top">Dia 01/05</p>
      <p class="bottom">Fim</p>
    </qel-form>
  `,
})
class HostComponent {
  /**
   * Starts null, so the first change detection in the setup runs with no form at all.
   */
  form: FormData | null = null;
  submitted: FormSubmitEvent[] = [];
}

/**
 * Waits on a real timer; with 0 ms it still lets pending promise callbacks and timers already due
 * run first.
 */
const tick = (ms = 0) => new Promise(resolve => setTimeout(resolve, ms));

describe('qel-form', () => {
  let fixture: ComponentFixture<HostComponent>;
  let host: HostComponent;
  let element: HTMLElement;

  // The first pass creates the fields, the wait lets their asynchronous work end, and the second
  // pass draws what that work changed.
  async function show(definitions: FormFieldDefinition[]): Promise<FormData> {
    host.form = TestBed.inject(FormService).create(definitions);
    fixture.detectChanges();
    await fixture.whenStable();
    fixture.detectChanges();
    return host.form;
  }

  // Finds the row by position, which needs one row per schema in the same order. Headers and
  // hidden fields count too, so their rows must exist.
  function row(key: string): HTMLElement {
    const index = host.form!.schema.findIndex(schema => schema.key === key);
    return element.querySelectorAll<HTMLElement>('.qel-form-row')[index];
  }

  /** The line colour's class, and the control state classes that the row carries beside it. */
  function line(key: string): string[] {
    const item = row(key).querySelector('.qel-field-row')!;
    // Sorted, so that the expected lists do not depend on the order in which classes were added.
    return Array.from(item.classList).filter(name => /^qel-(line-|touched|untouched|valid|invalid)/.test(name)).sort();
  }

  // Setting the value from code fires no event, so the input event is dispatched by hand on the
  // native box inside ion-input.
  async function type(key: string, text: string): Promise<void> {
    const input = await (row(key).querySelector('ion-input') as HTMLIonInputElement).getInputElement();
    input.value = text;
    input.dispatchEvent(new Event('input', { bubbles: true }));
    fixture.detectChanges();
  }

  // Toasts are created asynchronously, hence the polling. The count covers all toasts in the
  // document, so a test waiting for its second one asks for 2.
  async function toasts(count: number): Promise<{ message: string; duration: number }[]> {
    await vi.waitFor(() => expect(document.querySelectorAll('ion-toast').length).toBe(count));
    return Array.from(document.querySelectorAll('ion-toast')).map(toast => ({ message: String(toast.message), duration: toast.duration }));
  }

  beforeEach(() => {
    // The mode is fixed to md so that the toolkit does not choose it from the platform running the
    // tests.
    TestBed.configureTestingModule({
      providers: [provideIonicAngular({ mode: 'md' }), provideTranslateService({ fallbackLang: 'pt-br' })],
    });
    fixture = TestBed.createComponent(HostComponent);
    host = fixture.componentInstance;
    element = fixture.nativeElement;
    fixture.detectChanges();
  });

  // A toast left in the document would be counted by the next test.
  afterEach(() => document.querySelectorAll('ion-toast').forEach(toast => toast.remove()));

  // A function rather than a constant: schemas keep definitions by reference and may write to
  // them, so each test needs fresh objects.
  const loginFields = (): FormFieldDefinition[] => [
    { key: 'email', type: 'email', label: 'E-mail', validations: { required: true } },
    { key: 'password', type: 'password', label: 'Senha', validations: { required: true, minLength: 6, pattern: '[a-z0-9]+' } },
  ];

  it('submits an invalid form with its errors, after the toast, and marks the rows red', async () => {
    await show(loginFields());
    // Two characters in capitals break both minLength (2 of 6) and the lowercase pattern, while
    // required passes.
    await type('password', 'AB');
    // The control is already invalid, but the line keeps its default colour and no error button
    // shows until the field is touched.
    expect(line('email')).toEqual(['qel-invalid', 'qel-line-default', 'qel-untouched']);
    expect(row('email').querySelector('.qel-field-error-button')).toBeNull();

    // The keyboard's go key submits the form element.
    element.querySelector('form')!.dispatchEvent(new Event('submit', { bubbles: true, cancelable: true }));
    fixture.detectChanges();

    // The email was never filled and is sent as null. Errors are keyed by field and then by
    // validator, and the pattern is reported with the anchors added.
    expect(host.submitted).toEqual([{
      data: { email: null, password: 'AB' },
      valid: false,
      errors: {
        email: { required: true },
        password: {
          minLength: { requiredLength: 6, actualLength: 2 },
          pattern: { requiredPattern: '^[a-z0-9]+$', actualValue: 'AB' },
        },
      },
    }]);
    expect(await toasts(1)).toEqual([{ message: 'Ops, ainda existem campos inválidos...', duration: 3000 }]);
    // Submitting touched the email although the user never entered it, which is what turns its
    // line red.
    expect(line('email')).toEqual(['qel-invalid', 'qel-line-invalid', 'qel-touched']);

    // The first toast is still in the document, so the button's toast is the second. Its message
    // joins both errors of the field in validator order.
    (row('password').querySelector('.qel-field-error-button') as HTMLElement).click();
    expect((await toasts(2))[1]).toEqual({ message: 'Não pode ser menor que 6 caracteres, Formato inválido', duration: 3000 });
  });

  it('submits a valid form through submit() and turns the rows green', async () => {
    await show(loginFields());
    await type('email', 'joao@empresa.com');
    await type('password', 'segredo1');
    // The form is the host's only root element, hence child 0. Calling submit() covers the route a
    // screen's own button would take, without a DOM event.
    (fixture.debugElement.children[0].componentInstance as FormComponent).submit();
    fixture.detectChanges();

    expect(host.submitted).toEqual([{ data: { email: 'joao@empresa.com', password: 'segredo1' }, valid: true, errors: {} }]);
    expect(line('email')).toEqual(['qel-line-valid', 'qel-touched', 'qel-valid']);
    expect(document.querySelectorAll('ion-toast').length).toBe(0);
  });

  it('draws the blue line while a field has the focus, and red once left empty', async () => {
    await show(loginFields());
    // A synthetic toolkit event stands for the focus, so the test does not depend on the browser
    // window having it.
    row('email').querySelector('ion-input')!.dispatchEvent(new CustomEvent('ionFocus'));
    fixture.detectChanges();
    // The focus colour wins over the error colour, although the control is invalid all along.
    expect(line('email')).toEqual(['qel-invalid', 'qel-line-focused', 'qel-untouched']);
    row('email').querySelector('ion-input')!.dispatchEvent(new CustomEvent('ionBlur'));
    fixture.detectChanges();
    // Leaving the field marks it touched, so the error colour applies without any submit.
    expect(line('email')).toEqual(['qel-invalid', 'qel-line-invalid', 'qel-touched']);
  });

  it('lays out the top content, the fields in order and the rest', async () => {
    // The header has no key but takes a row of its own, so the two login fields make three rows.
    await show([{ type: 'header', label: 'Acesso' }, ...loginFields()]);
    const list = element.querySelector('ion-list')!;
    // Names each child by its first class, or by its tag when it has none, which gives the layout
    // as a flat list.
    const parts = Array.from(list.children).map(child => child.className.split(' ')[0] || child.tagName.toLowerCase());
    expect(parts).toEqual(['top', 'qel-form-row', 'qel-form-row', 'qel-form-row', 'bottom']);
    expect(list.querySelector('ion-list-header')!.textContent).toContain('Acesso');
    // Email and password have no component of their own and share the text input.
    expect(Array.from(list.querySelectorAll('.qel-input')).map(field => field.tagName.toLowerCase())).toEqual(['qel-input', 'qel-input']);

    host.form = null;
    fixture.detectChanges();
    expect(element.querySelector('form')).toBeNull();
  });

  it('marks required fields, and checkboxes and toggles only by requiredTrue', async () => {
    // Read through the closure by the required function, so changing it later changes the rule
    // without rebuilding the form.
    let needed = true;
    await show([
      { key: 'email', label: 'E-mail', validations: { required: () => needed } },
      { key: 'terms', type: 'checkbox', label: 'Aceito', validations: { required: true } },
      { key: 'notify', type: 'toggle', label: 'Avisos', validations: { requiredTrue: true } },
      { key: 'nolabel', validations: { required: true } },
    ]);
    const label = (key: string) => row(key).querySelector('.qel-field-label-text')!.textContent!.trim();
    // The asterisk follows the current rule. A checkbox with plain required gets none, a toggle
    // with requiredTrue does, and a field without a label shows the asterisk alone.
    expect(label('email')).toBe('E-mail*');
    expect(label('terms')).toBe('Aceito');
    expect(label('notify')).toBe('Avisos*');
    expect(label('nolabel')).toBe('*');
    needed = false;
    fixture.detectChanges();
    expect(label('email')).toBe('E-mail');
  });

  it('keeps a hidden field checked, and a disabled one out of the value and validity', async () => {
    let locked = false;
    const form = await show([
      { key: 'name', value: 'Ana' },
      { key: 'cpf', visible: false, disabled: () => locked, validations: { required: true } },
    ]);
    // Hiding affects the row only: the empty required field is still checked and keeps the whole
    // form invalid.
    expect(row('cpf').hidden).toBe(true);
    expect(form.valid).toBe(false);

    locked = true;
    fixture.detectChanges();
    // The control follows its flag on the next tick.
    expect(form.value).toEqual({ name: 'Ana', cpf: null });
    // Once the control is disabled, Angular leaves it out of the group's value and validity, so
    // the missing CPF no longer blocks the form.
    await tick();
    expect(form.value).toEqual({ name: 'Ana' });
    expect(form.valid).toBe(true);

    locked = false;
    fixture.detectChanges();
    await tick();
    // Enabling the control brings its key back, in the order in which the fields were registered.
    expect(Object.keys(form.value)).toEqual(['name', 'cpf']);
  });

  // Nothing is awaited here on purpose: the disabled state must already hold after the first pass.
  // Both disabled fields are required and empty, so the form would be invalid if either were still
  // enabled.
  it('starts with the fields disabled by their definitions already out of the value, before any tick', () => {
    host.form = TestBed.inject(FormService).create([
      { key: 'name', value: 'Ana', disabled: () => false },
      { key: 'crm', visible: false, disabled: () => true, validations: { required: true } },
      { key: 'cid', type: 'time', disabled: true, validations: { required: true } },
    ]);
    fixture.detectChanges();
    expect(host.form.value).toEqual({ name: 'Ana' });
    expect(host.form.valid).toBe(true);
  });

  it('draws a hidden row once it is first shown, and keeps it drawn when hidden again', async () => {
    let shown = false;
    await show([{ key: 'name' }, { key: 'cpf', visible: () => shown }]);
    const field = () => row('cpf').querySelector('qel-input');
    // The row element is there from the start, but its field component is created only when first
    // shown.
    expect(field()).toBeNull();
    shown = true;
    fixture.detectChanges();
    expect(field()).not.toBeNull();
    shown = false;
    fixture.detectChanges();
    expect(row('cpf').hidden).toBe(true);
    // Hiding again sets only the row's hidden state; the component stays.
    expect(field()).not.toBeNull();
  });

  // The toolkit's input hands the name on to its own text box.
  it.each([
    { type: 'textarea', control: 'textarea' },
    { type: 'text', control: 'ion-input input' },
  ])('draws a $type field in a plain row whose label names the control', async ({ type, control }) => {
    // The toggle is there for contrast: it is expected in an ion-item, while the text fields get a
    // plain div.
    await show([{ key: 'motive', type, label: 'Motivo', validations: { required: true } }, { key: 'ok', type: 'toggle', label: 'Ativo' }]);
    // A second wait and pass, since the inner text box receives its label reference only after the
    // toolkit's input has drawn.
    await fixture.whenStable();
    fixture.detectChanges();
    const plain = row('motive').querySelector('.qel-field-row')!;
    expect(plain.tagName.toLowerCase()).toBe('div');
    // A plain div has no list semantics, so the row must state the listitem role itself.
    expect(plain.getAttribute('role')).toBe('listitem');
    expect(line('motive')).toEqual(['qel-invalid', 'qel-line-default', 'qel-untouched']);
    const label = plain.querySelector('.qel-field-label-text')!;
    expect(label.textContent!.trim()).toBe('Motivo*');
    expect(plain.querySelector(control)!.getAttribute('aria-labelledby')).toBe(label.id);
    // A toolkit control that is no text box keeps the toolkit's item.
    expect(row('ok').querySelector('.qel-field-row')!.tagName.toLowerCase()).toBe('ion-item');
  });

  it('shows the bare digits of a masked field on focus and the mask again on blur', async () => {
    const onBlur = vi.fn();
    const form = await show([{ key: 'cpf', mask: 'cpf', value: '12345678901', events: { onBlur } }]);
    const input = row('cpf').querySelector('ion-input')!;
    // The bare digits in the definition were shaped by the mask when the form was created, before
    // any focus.
    expect(form.value['cpf']).toBe('123.456.789-01');
    input.dispatchEvent(new CustomEvent('ionFocus'));
    expect(form.value['cpf']).toBe('12345678901');
    // One digit short, so that the blur has a gap to fill: ten digits come back as 123.456.789-0_,
    // with the placeholder in the last position.
    form.getControl('cpf')!.setValue('1234567890');
    input.dispatchEvent(new CustomEvent('ionBlur'));
    expect(form.value['cpf']).toBe('123.456.789-0_');
    expect(onBlur).toHaveBeenCalledTimes(1);
  });

  it('runs the change callback 50 ms after a change, with the value already in the form', async () => {
    const seen: unknown[] = [];
    const form = await show([{ key: 'name', events: { onChange: event => seen.push(event.form.value['name']) } }]);
    await type('name', 'Ana');
    // Checked right after the input event, when the delay has not yet run out; the 60 ms wait then
    // outlasts the 50 ms one.
    expect(seen).toEqual([]);
    await tick(60);
    expect(seen).toEqual(['Ana']);
    expect(form.getSchema('name')).not.toBeNull();
  });

  it('shows the action buttons in order, honouring their disabled function; a checkbox shows none', async () => {
    const handler = vi.fn();
    const form = await show([
      {
        key: 'password', type: 'password', action_button: [
          { icon: 'alert', color: 'muted', class: { 'show-password': true }, handler },
          { icon: 'alert', disabled: () => true, handler },
        ],
      },
      { key: 'terms', type: 'checkbox', action_button: { icon: 'alert', handler } },
    ]);
    // The password gives a list of buttons and the checkbox a single object, so both accepted
    // shapes of action_button are covered.
    const buttons = row('password').querySelectorAll<HTMLButtonElement>('.qel-field-action');
    expect(buttons.length).toBe(2);
    expect(buttons[0].classList).toContain('show-password');
    expect(buttons[1].disabled).toBe(true);
    buttons[0].click();
    // The handler gets the field's schema first and the whole form second, so it can act on other
    // fields too.
    expect(handler).toHaveBeenCalledWith(form.getSchema('password'), form);
    expect(row('terms').querySelectorAll('.qel-field-action').length).toBe(0);
  });

  it.each([
    ['a text field, in the toolkit\'s item', { key: 'login', icon: 'person' }],
    ['a date field, in a plain row', { key: 'day', type: 'date', icon: 'lock' }],
  ])('draws the icon at the start of %s, hidden from screen readers', async (_, definition) => {
    await show([definition, { key: 'note' }]);
    // The extra tick and pass give the field and its icon time to draw before the row is searched.
    await tick();
    fixture.detectChanges();
    const icon = row(definition.key).querySelector('.qel-field-row > .qel-field-icon')!;
    expect(icon.querySelector('svg')).not.toBeNull();
    expect(icon.getAttribute('aria-hidden')).toBe('true');
    // Being the first child is what puts the icon at the start of the row, whichever element the
    // row is.
    expect(icon.parentElement!.firstElementChild).toBe(icon);
    expect(row('note').querySelector('.qel-field-icon')).toBeNull();
  });

  it('focuses a field through its schema', async () => {
    const form = await show(loginFields());
    const input = row('password').querySelector('ion-input') as HTMLIonInputElement;
    // The spy replaces the toolkit's method, so only the path from the schema through its
    // registered component to the input is checked, not a real focus.
    const setFocus = vi.spyOn(input, 'setFocus').mockResolvedValue();
    form.getSchema('password')!.focus();
    expect(setFocus).toHaveBeenCalled();
  });
});
