/*
 * Checks how a failed answer becomes a toast text and which picture stands for an attachment, by
 * calling both functions directly, without Angular.
 */
import { answerFailureText, attachmentImage } from './solicitation-answer';

describe('answer failures', () => {
  // Of several errors only the first message of the first field is told, so 'outro' and the
  // motive's 'x' stay out.
  it.each([
    [true, { status: 422, data: { errors: { status_id: [{ message: 'Tipo inválido.' }, { message: 'outro' }], motive: [{ message: 'x' }] } } }, 'Falha ao aprovar solicitação: Tipo inválido.'],
    [true, { status: 422, data: { message: 'x' } }, 'Falha ao aprovar solicitação, tente novamente. Se o problema persistir, entre em contato com nosso suporte.'],
    [false, { status: 504, data: {} }, 'Falha ao reprovar solicitação. Entre em contato com nosso suporte.'],
  ])('approve %s: %j', (approve, failure, text) => {
    expect(answerFailureText(approve, failure)).toBe(text);
  });

  // The last row shows that a near match on 'application/' is not enough for the PDF icon.
  it.each([
    [{ url: 'data:image/jpeg;base64,AA', type: 'image' }, 'image/jpeg', 'data:image/jpeg;base64,AA'],
    [{ url: 'http://x/a.pdf', type: 'pdf' }, 'application/pdf', './assets/image/file-types/pdf.svg'],
    [{ url: 'http://x/a', type: 'pdf' }, 'application/../../evil', './assets/image/file-types/file.svg'],
  ])('thumbnail of %j', (attachment, type, src) => {
    expect(attachmentImage(attachment as never, type)).toBe(src);
  });
});
