import { Override } from './stand-in';

/** 2xx answers that carry no record: a proxy's or a half-done write's. Nothing is created behind them. */
export const WRONG_SHAPED_ANSWERS: { name: string; answer: Pick<Override, 'status' | 'body' | 'raw' | 'content_type'> }[] = [
  { name: 'an empty record', answer: { status: 201, body: {} } },
  { name: 'no body', answer: { status: 200, raw: '', content_type: 'application/json' } },
  { name: 'a list', answer: { status: 200, body: [] } },
  { name: 'another record', answer: { status: 201, body: { ok: true } } },
];
