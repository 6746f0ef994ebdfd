// The signed-in employee: record update (password change), picture and device registration under "/api/employee".
import { withSession } from './auth.mjs';

/**
 * Counts characters of the whole data URL, not image bytes. Base64 takes 4 characters for 3 bytes,
 * so 2,097,152 characters hold a little under 1.5 MiB of image.
 */
const MAX_PICTURE_LENGTH = 2 * 1024 * 1024;
/**
 * Anchored at both ends, so the whole text must be one JPEG or PNG data URL with at least one
 * base64 character. The picture route below relies on this shape when it takes the URL apart.
 */
const PICTURE = /^data:image\/(jpeg|png);base64,[A-Za-z0-9+/]+={0,2}$/;
/**
 * `typeof` says "object" for null and for arrays too, hence the two extra tests.
 */
const isRecord = value => !!value && typeof value === 'object' && !Array.isArray(value);
const fieldError = (field, message, code = 422) => [422, { message: 'Verifique os dados informados.', errors: { [field]: [{ code, message }] } }];

export function registerEmployee(router) {
  router.add('PUT', '/api/employee', withSession(({ body, account }) => {
    const employee = body?.employee;
    if (!isRecord(employee)) return fieldError('employee', 'Dados inválidos');
    // A record without a password passes through and answers the employee unchanged. Both password
    // checks come before the assignments, so a refused change leaves nothing half done.
    const { password, password_confirmation } = employee;
    if (password !== undefined) {
      if (typeof password !== 'string' || password.length < 6) return fieldError('password', 'A senha deve ter no mínimo 6 caracteres');
      if (password_confirmation !== password) return fieldError('password_confirmation', 'A confirmação não confere com a senha');
      // Kept on the account rather than on its employee record, so it isn't part of the answer
      // below. The login route reads it from here.
      account.password = password;
      account.employee.change_password = 0;
    }
    return [200, account.employee];
  }));

  router.add('PUT', '/api/employee/picture', withSession(({ req, body, account, state }) => {
    // The `in` test tells a missing key, which is an error, from an explicit null, which removes
    // the picture.
    if (!isRecord(body) || !('picture' in body)) return fieldError('picture', 'Envie uma imagem');
    const { picture } = body;
    if (picture === null) {
      Object.assign(account.employee, { picture: null, picture_thumb: null, has_face_id: false });
      // With the entry gone, the address handed out earlier answers 404.
      state.pictures.delete(account.employee.id);
      return [200, { picture: null, picture_thumb: null, face_id: null }];
    }
    if (typeof picture !== 'string' || picture.length > MAX_PICTURE_LENGTH || !PICTURE.test(picture)) {
      return fieldError('picture', 'Imagem inválida');
    }
    // Starts at 1 and rises with each upload, so every replacement gets a new address: after
    // "1.jpg" comes "2.jpg", and "1.jpg" then answers 404 because just the current version is
    // matched.
    const version = (state.pictures.get(account.employee.id)?.version ?? 0) + 1;
    state.pictures.set(account.employee.id, { version, picture });
    const url = `http://${req.headers.host}/employee_pictures/${account.employee.id}/${version}.jpg`;
    Object.assign(account.employee, { picture: url, picture_thumb: url });
    return [200, { picture: url, picture_thumb: url, face_id: null }];
  }));

  router.add('GET', '/employee_pictures/:id/:file', ({ params, state, res }) => {
    // Path parameters are text while the map's keys are numeric ids, so without the conversion
    // nothing would be found.
    const stored = state.pictures.get(Number(params.id));
    if (!stored || params.file !== `${stored.version}.jpg`) return [404, { message: 'Imagem não encontrada.' }];
    // The type comes from the stored data URL, so a PNG is sent as image/png although its address
    // ends in ".jpg".
    const [, type, data] = /^data:image\/(\w+);base64,(.*)$/.exec(stored.picture);
    const bytes = Buffer.from(data, 'base64');
    res.writeHead(200, { 'Content-Type': `image/${type}`, 'Content-Length': bytes.length });
    res.end(bytes);
    // The response has been written directly as bytes, so there is no status and body pair to
    // return.
    return null;
  });

  router.add('POST', '/api/employee/device', withSession(({ body, account, state }) => {
    const device = body?.device;
    if (!isRecord(device)) return fieldError('device', 'Dados do dispositivo inválidos');
    const token = device.notification_token;
    // Null and a missing token are both accepted, so a device can register without notifications.
    if (token !== null && token !== undefined && (typeof token !== 'string' || token.length > 4096)) {
      return fieldError('notification_token', 'Token inválido');
    }
    // The device's fields are spread last, so a uuid it sends replaces the null default.
    const record = { id: state.devices.length + 1, employee_id: account.employee.id, uuid: null, ...device };
    state.devices.push(record);
    return [201, { id: record.id }];
  }));
}

/** Control interface: gives a demo account a picture record, as the server lists its three sizes. */
export function registerEmployeeControl(router, currentState) {
  // { login, picture (a JPEG or PNG data URL), or missing: true for addresses that answer 404 }
  router.add('POST', '/pictures', ({ req, body }) => {
    // Fetched on each request, not once at registration, so a state object swapped in between is
    // picked up.
    const state = currentState();
    const account = state.accounts.find(a => a.employee.email === body?.login);
    if (!account) return [422, { message: 'login required' }];
    const { id } = account.employee;
    // Versions are numbers, so this name never equals a stored one and the picture route answers
    // 404 for it.
    let file = 'missing.jpg';
    if (!body.missing) {
      if (typeof body.picture !== 'string' || !PICTURE.test(body.picture)) return [422, { message: 'picture required' }];
      const version = (state.pictures.get(id)?.version ?? 0) + 1;
      state.pictures.set(id, { version, picture: body.picture });
      file = `${version}.jpg`;
    }
    const url = `http://${req.headers.host}/employee_pictures/${id}/${file}`;
    // The sizes differ just in the query, which the picture route doesn't read, so all three
    // addresses lead to the same image.
    account.employee.picture = { small_url: `${url}?size=small`, medium_url: `${url}?size=medium`, url };
    return [200, account.employee.picture];
  });
}
