/*
 * Checks the form model without drawing any field: forms are built from plain definitions through
 * FormService, and the tests look at their schemas, controls, values, errors and toasts. The cases
 * cover server errors, validation, adding and removing fields, custom errors, and the shaping of
 * initial values by masks. Toasts are real elements in the document, so they appear asynchronously
 * and must be removed between tests for the counts to hold.
 */
import { TestBed } from '@angular/core/testing';
import { provideIonicAngular } from '@ionic/angular';

import { FormData } from './form-data';
import { FormFieldDefinition } from './form-field-definition';
import { FormService } from './form.service';
// Its fields name masks: the screens that do import the mask module.
import './masks/form-masks';

/**
 * Reads the toasts in document order, reduced to the two properties the tests compare.
 */
function shownToasts(): { message: string; duration: number }[] {
  return Array.from(document.querySelectorAll('ion-toast')).map(toast => ({
    message: String(toast.message ?? ''),
    duration: toast.duration,
  }));
}

/**
 * Waits for the total number of toasts in the document, not for that many new ones: after one
 * toast, a second call of validate() is awaited with 2.
 */
async function toastsAfter(count: number) {
  await vi.waitFor(() => expect(document.querySelectorAll('ion-toast').length).toBe(count));
  return shownToasts();
}

describe('FormData', () => {
  let create: (definitions: FormFieldDefinition[]) => FormData;

  beforeEach(() => {
    TestBed.configureTestingModule({ providers: [provideIonicAngular({ mode: 'md' })] });
    const service = TestBed.inject(FormService);
    // Bound anew before each test, because every test module has its own FormService.
    create = definitions => service.create(definitions);
  });

  // The toasts lie outside any fixture, so resetting the test module does not take them away.
  afterEach(() => document.querySelectorAll('ion-toast').forEach(toast => toast.remove()));

  describe('handleError', () => {
    it('puts the first server message on each field and toasts the body message for 5 s, after closing the loader', async () => {
      const form = create([
        { key: 'email', type: 'email', validations: { required: true } },
        { key: 'password', type: 'password' },
        { key: 'name' },
      ]);
      // Filled in so that the required check passes and the server's message is the only error on
      // the field.
      form.getSchema('email')!.value = 'joao@empresa.com';
      const order: string[] = [];
      const loader = { dismiss: vi.fn(() => order.push('loader')) };
      // The replaced toast method only records its turn, so this first call adds no toast element.
      // The cast gives spyOn a type that has the method.
      const toastCreate = vi.spyOn(form as unknown as { toast: () => void }, 'toast').mockImplementation(() => void order.push('toast'));

      // Errors come either as objects with a message or as plain strings. The first one of each
      // field is used, and a key without a field in the form is ignored.
      form.handleError({
        status: 422,
        data: {
          message: 'Dados inválidos',
          errors: {
            email: [{ code: 1001, message: 'E-mail já cadastrado' }, { code: 1002, message: 'Outro erro' }],
            password: ['Senha fraca'],
            unknown_field: [{ code: 1, message: 'Ignorado' }],
          },
        },
      }, loader);

      expect(order).toEqual(['loader', 'toast']);
      expect(form.getSchema('email')!.errors).toEqual({ custom: 'E-mail já cadastrado' });
      // The field is touched by the server's error alone, without the user having visited it.
      expect(form.getSchema('email')!.control!.touched).toBe(true);
      expect(form.getSchema('password')!.errors).toEqual({ custom: 'Senha fraca' });
      expect(form.getSchema('name')!.errors).toBeNull();
      expect(form.valid).toBe(false);
      toastCreate.mockRestore();

      // Both the errors and the loader may be absent. With the real toast method back, the body
      // message is the single toast in the document.
      form.handleError({ status: 422, data: { message: 'Dados inválidos' } });
      expect(await toastsAfter(1)).toEqual([{ message: 'Dados inválidos', duration: 5000 }]);
    });

    it.each([
      ['no result', undefined],
      ['a null body', { status: 0, data: null }],
      ['an empty body', { status: 500, data: {} }],
    ])('with %s toasts the unknown error and changes no field', async (_case, result) => {
      const form = create([{ key: 'email', value: 'joao@empresa.com' }]);
      form.handleError(result);
      expect(await toastsAfter(1)).toEqual([{ message: 'Ocorreu um erro desconhecido.', duration: 5000 }]);
      expect(form.errors).toEqual({});
      expect(form.getSchema('email')!.control!.touched).toBe(false);
    });

    // The server's error goes with the value it judged; the new address satisfies the required
    // check, so nothing is left against it.
    it('lets the field check itself again once its value changes', () => {
      const form = create([{ key: 'email', validations: { required: true } }]);
      form.setErrors({ email: [{ code: 1, message: 'E-mail já cadastrado' }] });
      form.getSchema('email')!.value = 'novo@empresa.com';
      expect(form.valid).toBe(true);
    });

    // A wrong password is told on the login: the user then edits the password alone, or sends the same again.
    for (const [name, retry] of [
      ['another field changes', (form: FormData) => { form.getSchema('password')!.value = 'certa'; return form.valid; }],
      ['the form is sent again', (form: FormData) => form.validate()],
    ] as const) {
      // Both fields are filled, so once the server's error is gone the form is valid. Each retry
      // returns the validity it reached: one by changing the password, the other through
      // validate() with the values untouched.
      it(`drops the server's errors when ${name}, and keeps the fields' own checks`, () => {
        const form = create([{ key: 'login', validations: { required: true } }, { key: 'password', validations: { required: true } }]);
        form.getSchema('login')!.value = 'maria@quorvex.test';
        form.getSchema('password')!.value = 'errada';
        form.setErrors({ login: [{ code: 401, message: 'E-mail/CPF ou senha inválidos.' }] });
        expect(form.valid).toBe(false);
        expect(retry(form)).toBe(true);
        expect(form.getControl('login')!.errors).toBeNull();
        // Emptying the login shows that its own validators are still attached after the server's
        // error was dropped.
        form.getSchema('login')!.value = '';
        expect(form.getControl('login')!.errors).toEqual({ required: true });
      });
    }

    // Setting a field to the value it already has is no change, so the login keeps its error. A
    // form that dropped server errors on every assignment would fail here.
    it('keeps the server\'s errors while the values stay as it judged them', () => {
      const form = create([{ key: 'login' }, { key: 'password' }]);
      form.getSchema('password')!.value = 'errada';
      form.setErrors({ login: ['Inválido'] });
      form.getSchema('password')!.value = 'errada';
      expect(form.valid).toBe(false);
    });
  });

  describe('validate', () => {
    it('touches every field and toasts the invalid form on each call', async () => {
      const form = create([{ key: 'name', validations: { required: true } }, { key: 'note' }]);
      expect(form.getControl('name')!.touched).toBe(false);
      expect(form.validate()).toBe(false);
      expect(form.getControl('name')!.touched).toBe(true);
      expect(form.getControl('note')!.touched).toBe(true);
      expect(await toastsAfter(1)).toEqual([{ message: 'Ops, ainda existem campos inválidos...', duration: 3000 }]);
      expect(form.validate()).toBe(false);
      await toastsAfter(2);
    });

    // A disabled control neither appears in the value nor counts as invalid, so the empty required
    // "cpf" stops blocking the form.
    it('leaves disabled fields out of the value and the validity', () => {
      const form = create([{ key: 'name', value: 'Ana' }, { key: 'cpf', validations: { required: true } }]);
      expect(form.valid).toBe(false);
      form.getControl('cpf')!.disable();
      expect(form.value).toEqual({ name: 'Ana' });
      expect(form.validate()).toBe(true);
      // Angular gives a group whose controls are all disabled the status DISABLED, for which the
      // group's own valid is false. form.valid must therefore not simply repeat it.
      form.getControl('name')!.disable();
      // Every field disabled: nothing is left to refuse.
      expect(form.valid).toBe(true);
    });
  });

  // The header keeps its place in the schema list but has no key to be found by. A definition
  // without a type becomes an "input".
  it('gives a header a schema but no control, value or error', () => {
    const form = create([{ type: 'header', label: 'Dados' }, { key: 'name', validations: { required: true } }]);
    expect(form.schema.map(schema => schema.field_type)).toEqual(['header', 'input']);
    expect(form.schema[0].control).toBeNull();
    expect(Object.keys(form.getControl())).toEqual(['name']);
    expect(Object.keys(form.errors)).toEqual(['name']);
  });

  // From a, b the list grows to a, c, b, then d, a, c, b, since "before" wins when both places are
  // given. Then e goes to the end, and so does f, whose neighbour "z" does not exist. Removing an
  // unknown key changes nothing.
  it('places added fields and drops removed ones', () => {
    const form = create([{ key: 'a' }, { key: 'b' }]);
    form.addSchema({ key: 'c', value: 3 }, { after: 'a' });
    form.addSchema({ key: 'd' }, { before: 'a', after: 'b' });
    form.addSchema({ key: 'e' });
    form.addSchema({ key: 'f' }, { after: 'z' });
    expect(form.schema.map(schema => schema.key)).toEqual(['d', 'a', 'c', 'b', 'e', 'f']);
    expect(form.value).toMatchObject({ c: 3 });
    form.removeSchema('c');
    form.removeSchema('z');
    expect(form.schema.map(schema => schema.key)).toEqual(['d', 'a', 'b', 'e', 'f']);
    expect('c' in form.value).toBe(false);
  });

  describe('addSchemas', () => {
    // Fresh definitions per form: a schema keeps its definition by reference.
    const cases: { name: string; fields: () => { definition: FormFieldDefinition; place?: { before?: string; after?: string } }[] }[] = [
      {
        name: 'valid and invalid fields, placed among the others',
        // Here d fails as an empty required field and e because "x" is shorter than 2, so the
        // invalid state of the group is compared as well.
        fields: () => [
          { definition: { key: 'c', value: 3 }, place: { after: 'a' } },
          { definition: { key: 'd', validations: { required: true } }, place: { before: 'a' } },
          { definition: { key: 'e', value: 'x', validations: { minLength: 2 } } },
        ],
      },
      {
        name: 'a header last, after the keyed fields',
        // The header is placed after c, which is added in the same call, so a place may name a
        // field that comes earlier in the list.
        fields: () => [
          { definition: { key: 'c', validations: { required: true } } },
          { definition: { type: 'header', label: 'Mais' }, place: { after: 'c' } },
        ],
      },
      { name: 'every field valid', fields: () => [{ definition: { key: 'c', value: 1 } }, { definition: { key: 'd', value: 2 } }] },
    ];

    // Builds the same form twice, once with repeated addSchema and once with a single addSchemas,
    // and expects the same order, value, status and errors.
    it.each(cases)('gives the group adding them one by one gives: $name', ({ fields }) => {
      const base = () => create([{ key: 'a', value: 'a' }, { key: 'b', validations: { required: true }, value: 'b' }]);
      const one_by_one = base();
      // fields() is called separately for each form, so the two never share a definition object.
      for (const { definition, place } of fields()) one_by_one.addSchema(definition, place);
      const at_once = base();
      const changes: unknown[] = [];
      at_once.group.valueChanges.subscribe(value => changes.push(value));
      at_once.addSchemas(fields());

      const state = (form: FormData) => ({
        keys: form.schema.map(schema => schema.key),
        value: form.value,
        valid: form.valid,
        status: form.group.status,
        errors: form.errors,
      });
      expect(state(at_once)).toEqual(state(one_by_one));
      // Adding in bulk must emit exactly one change, and that change must already carry the
      // complete final value.
      expect(changes).toEqual([one_by_one.value]);
      // Writing to a control after the bulk addition shows that it is tied to the group: otherwise
      // the group's value would stay at the old one.
      at_once.getControl('c')?.setValue('changed');
      expect(at_once.value).toMatchObject({ c: 'changed' });
    });
  });

  // A custom error replaces the validators' errors instead of joining them. It is given as text or
  // as an object with a message; null and an empty text both take it away, after which "name" is
  // required again and "note" is valid.
  it('setCustomError(null) gives back what the validators say', () => {
    const form = create([{ key: 'name', validations: { required: true } }, { key: 'note', value: 'ok' }]);
    const name = form.getSchema('name')!;
    const note = form.getSchema('note')!;
    name.setCustomError('Nome em uso');
    expect(name.errors).toEqual({ custom: 'Nome em uso' });
    name.setCustomError(null);
    expect(name.errors).toEqual({ required: true });
    note.setCustomError({ message: 'Nota recusada' });
    expect(note.errors).toEqual({ custom: 'Nota recusada' });
    note.setCustomError('');
    expect(note.valid).toBe(true);
  });

  // The value "a@b" fails all three checks: the email type, the minimum of 6 with its 3
  // characters, and the pattern, which must match the whole value and so refuses the "@". The
  // order of the keys is part of the expectation. The unknown name checkDigits adds nothing.
  it('composes the type and named checks in their order and ignores unknown names', () => {
    const form = create([
      { key: 'email', type: 'email', value: 'a@b', validations: { minLength: 6, pattern: '[a-z]+', checkDigits: true } },
    ]);
    expect(Object.keys(form.errors['email'])).toEqual(['email', 'minLength', 'pattern']);
  });

  // The disabled function is asked again on each call, so a change of "locked" shows without
  // touching the schema. A value assigned later may be a boolean, another truthy value such as
  // "sim", or a new function, and reading it is a call in every case.
  it('keeps the definition by reference: its functions follow the screen', () => {
    let locked = false;
    const definition: FormFieldDefinition = { key: 'unit', type: 'select', multiple: true, disabled: () => locked };
    const form = create([definition, { key: 'name', multiple: true }]);
    const unit = form.getSchema('unit')!;
    expect(unit.multiple).toBe(true);
    // The untyped field asks for multiple too, but the flag takes effect on the select alone.
    expect(form.getSchema('name')!.multiple).toBe(false);
    expect(unit.disabled()).toBe(false);
    locked = true;
    expect(unit.disabled()).toBe(true);
    locked = false;
    unit.disabled = true;
    expect(unit.disabled()).toBe(true);
    unit.disabled = 'sim' as unknown as boolean;
    expect(unit.disabled()).toBe(true);
    unit.disabled = () => locked;
    expect(unit.disabled()).toBe(false);
    // Assigning through the schema writes to the screen's own definition object, not to a copy.
    expect(definition.disabled).toBe(unit.definition.disabled);
  });

  // The mask is filled only as far as the value goes: "0131" ends as "01.31", without placeholders
  // for the missing digits. The phone mask moves its dash with the length, so 11 digits give
  // 98765-4321 and 10 give 8765-4321. The values 0, false and the empty text come back unchanged,
  // keeping their type.
  it.each([
    { value: '11987654321', mask: 'phone', shown: '(11) 98765-4321' },
    { value: '1187654321', mask: 'phone', shown: '(11) 8765-4321' },
    { value: '1234567890', mask: 'cpf', shown: '123.456.789-0' },
    { value: '12345678901', mask: 'cpf', shown: '123.456.789-01' },
    { value: '0131', mask: 'cep', shown: '01.31' },
    { value: 123456, mask: 'money', shown: 'R$ 123.456' },
    { value: 'ABC1234', mask: 'placa', shown: 'ABC1234' },
    { value: 0, mask: 'cpf', shown: 0 },
    { value: false, mask: 'cpf', shown: false },
    { value: '', mask: 'cpf', shown: '' },
  ])('shapes the initial value $value with mask $mask, without placeholders, as $shown', ({ value, mask, shown }) => {
    const definitions: FormFieldDefinition[] = [{ key: 'field', mask, value }];
    expect(create(definitions).value).toEqual({ field: shown });
    // The shaped value is also written back to the definition, so a definition reused for another
    // form starts with the masked text.
    expect(definitions[0].value).toEqual(shown);
  });

  it('a field added later gets its initial value shaped the same way', () => {
    const form = create([]);
    form.addSchema({ key: 'cpf', mask: 'cpf', value: '1234567890' });
    expect(form.value).toEqual({ cpf: '123.456.789-0' });
  });

  it('emits the new value of a field set through its schema, after the control holds it', () => {
    const form = create([{ key: 'name' }]);
    const schema = form.getSchema('name')!;
    const seen: unknown[] = [];
    // Records the emitted value next to what the form holds at that moment. If the event came
    // before the control was updated, the second item would still be the old value.
    schema.onChange.subscribe(value => seen.push([value, form.value['name']]));
    schema.value = 'Ana';
    expect(seen).toEqual([['Ana', 'Ana']]);
    expect(form.getSchema('nothing')).toBeNull();
  });
});
