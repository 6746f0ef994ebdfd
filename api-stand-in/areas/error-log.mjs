// The public error log: reports must carry the app's error log token.
export function registerErrorLog(router, settings) {
  router.add('POST', '/public_api/error/log', ({ body }) => {
    if (!body || body.token !== settings.error_log_token) return [403, { message: 'Token inválido.' }];
    if (!body.title) return [422, { message: 'Título obrigatório.', errors: { title: [{ message: 'Não pode ficar em branco' }] } }];
    return [201, { id: Date.now() }];
  });
}
