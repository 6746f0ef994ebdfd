/*
 * Runs GeocoderService against Angular's in-memory HTTP backend, so no request leaves the test. A
 * typical test calls find, which sends its request before it first awaits, picks that request up
 * with the controller, flushes an answer or an error into it and then awaits the promise. Awaiting
 * before the flush would hang, since nothing else answers. The formatAddress block needs no
 * request and feeds component lists straight to the method.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';

import { ENVIRONMENT_SETTINGS } from '../../core/settings/environment-settings';
import { GeocoderAddressComponent } from './geocoder-result';
import { GeocoderService } from './geocoder.service';

// An answer of the public geocoding service for a reverse look-up, as recorded (trimmed to one result).
const PAULISTA_ANSWER = {
  plus_code: { compound_code: 'CFQV+GC Bela Vista, São Paulo - SP, Brasil', global_code: '588MCFQV+GC' },
  results: [
    {
      address_components: [
        { long_name: '1578', short_name: '1578', types: ['street_number'] },
        { long_name: 'Avenida Paulista', short_name: 'Av. Paulista', types: ['route'] },
        { long_name: 'Bela Vista', short_name: 'Bela Vista', types: ['political', 'sublocality', 'sublocality_level_1'] },
        { long_name: 'São Paulo', short_name: 'São Paulo', types: ['administrative_area_level_2', 'political'] },
        { long_name: 'São Paulo', short_name: 'SP', types: ['administrative_area_level_1', 'political'] },
        { long_name: 'Brasil', short_name: 'BR', types: ['country', 'political'] },
        { long_name: '01310-200', short_name: '01310-200', types: ['postal_code'] },
      ],
      formatted_address: 'Av. Paulista, 1578 - Bela Vista, São Paulo - SP, 01310-200, Brasil',
      geometry: {
        location: { lat: -23.5613496, lng: -46.6563949 },
        location_type: 'ROOFTOP',
        viewport: { northeast: { lat: -23.5600006, lng: -46.6550459 }, southwest: { lat: -23.5626986, lng: -46.6577439 } },
      },
      place_id: 'ChIJ7bC7IMxZzpQRvd1qEnNb1Z8',
      types: ['street_address'],
    },
  ],
  status: 'OK',
};

/**
 * Encoded the same way as the service encodes it, so the expected URLs match as whole strings
 * whatever characters the key holds.
 */
const KEY = encodeURIComponent(ENVIRONMENT_SETTINGS.google.key);
const GEOCODING = ENVIRONMENT_SETTINGS.geocoding_url;

describe('GeocoderService', () => {
  let geocoder: GeocoderService;
  let http: HttpTestingController;

  beforeEach(() => {
    // The order matters: provideHttpClientTesting replaces the backend that provideHttpClient sets
    // up, so it has to come second.
    TestBed.configureTestingModule({ providers: [provideHttpClient(), provideHttpClientTesting()] });
    geocoder = TestBed.inject(GeocoderService);
    http = TestBed.inject(HttpTestingController);
  });

  // Fails a test that leaves a request unclaimed, so a second request sent by accident shows up
  // even where a test looks for just one.
  afterEach(() => http.verify());

  // Turns either outcome into a resolved object tagged "value" or "failure". A rejection is
  // thereby handled from the start, and a test that expects a failure cannot pass on a success.
  const settle = (promise: Promise<unknown>) => promise.then(value => ({ value }), failure => ({ failure }));

  it('asks by coordinates with the key and formats the first result', async () => {
    const found = geocoder.find({ latitude: -23.5613496, longitude: -46.6563949 });
    // The body is flushed as a string because the service asks for text and parses the JSON
    // itself.
    http.expectOne(`${GEOCODING}?latlng=-23.5613496,-46.6563949&key=${KEY}`).flush(JSON.stringify(PAULISTA_ANSWER));
    // Built from short names: route "Av. Paulista", number "1578", district "Bela Vista", city
    // "São Paulo", state "SP". Country and postal code have no place in the text.
    expect(await found).toEqual({ error: false, address: 'Av. Paulista, 1578, Bela Vista, São Paulo-SP', latitude: -23.5613496, longitude: -46.6563949 });
  });

  // The second row holds "&key=" and "&latlng=" inside the typed text. Unencoded, they would
  // become parameters of their own; encoded, they stay part of the address.
  it.each([
    { address: 'Av. Paulista, 1578 & Rua #2', query: 'Av.%20Paulista%2C%201578%20%26%20Rua%20%232' },
    { address: 'x&key=other&latlng=1,1', query: 'x%26key%3Dother%26latlng%3D1%2C1' },
  ])('sends the typed address "$address" whole, as one query value', async ({ address, query }) => {
    const found = settle(geocoder.find({ address }));
    const request = http.expectOne(`${GEOCODING}?address=${query}&key=${KEY}`);
    // Parsing the URL again proves the round trip: decoding the parameter gives back exactly what
    // was typed.
    expect(new URL(request.request.url).searchParams.get('address')).toBe(address);
    request.flush(JSON.stringify(PAULISTA_ANSWER));
    expect(await found).toMatchObject({ value: { address: 'Av. Paulista, 1578, Bela Vista, São Paulo-SP' } });
  });

  // Each row leaves neither a usable position nor a non-blank address. A coordinate of 0 counts as
  // missing, even though it is a valid number.
  it.each([
    { query: {}, why: 'nothing' },
    { query: { latitude: 0, longitude: -46.6 }, why: 'a latitude of 0' },
    { query: { latitude: '-23.5); DROP', longitude: -46.6 }, why: 'a latitude that is no number' },
    { query: { latitude: 123, longitude: -46.6 }, why: 'a latitude out of range' },
    { query: { address: '   ' }, why: 'a blank address' },
  ])('rejects $why at once, sending nothing', async ({ query }) => {
    expect(await settle(geocoder.find(query))).toEqual({ failure: { error: true, error_message: 'Invalid geocoder params' } });
    // The predicate matches any request, so this checks that the rejection came before anything
    // was sent.
    http.expectNone(() => true);
  });

  it('goes by the address when the coordinates are unusable', async () => {
    const found = settle(geocoder.find({ latitude: 0, longitude: 0, address: 'Manaus' }));
    // The zero coordinates are left out of the URL altogether; the query holds the address and the
    // key.
    http.expectOne(`${GEOCODING}?address=Manaus&key=${KEY}`).flush(JSON.stringify(PAULISTA_ANSWER));
    expect(await found).toHaveProperty('value');
  });

  // The status alone makes these fail. The first row has no error_message, so its rejection
  // carries an empty text, not the status name.
  it.each([
    { answer: { results: [], status: 'ZERO_RESULTS' }, message: '' },
    { answer: { results: [], status: 'REQUEST_DENIED', error_message: 'The provided API key is invalid.' }, message: 'The provided API key is invalid.' },
    { answer: { results: [], status: 'OVER_QUERY_LIMIT', error_message: 'You have exceeded your daily request quota for this API.' }, message: 'You have exceeded your daily request quota for this API.' },
  ])('rejects a $answer.status answer with its own message', async ({ answer, message }) => {
    const found = settle(geocoder.find({ latitude: -23.5, longitude: -46.6 }));
    http.expectOne(() => true).flush(JSON.stringify(answer));
    expect(await found).toEqual({ failure: { error: true, error_message: message } });
  });

  it('rejects a body that is no JSON, and a failed request, with "Connection failed"', async () => {
    const notJson = settle(geocoder.find({ latitude: -23.5, longitude: -46.6 }));
    // This answer arrives as a successful response; the failure comes from parsing it, and has to
    // end in the same message as a broken connection.
    http.expectOne(() => true).flush('<html>Bad gateway</html>');
    expect(await notJson).toEqual({ failure: { error: true, error_message: 'Connection failed' } });

    const failed = settle(geocoder.find({ latitude: -23.5, longitude: -46.6 }));
    // A ProgressEvent stands for a failure at network level, where there is no HTTP status or body
    // to read.
    http.expectOne(() => true).error(new ProgressEvent('error'));
    expect(await failed).toEqual({ failure: { error: true, error_message: 'Connection failed' } });
  });

  it('gives up after 5000 ms', async () => {
    // Fake timers have to be in place before find starts its time-out, or that would run on the
    // real clock.
    vi.useFakeTimers();
    try {
      const found = settle(geocoder.find({ latitude: -23.5, longitude: -46.6 }));
      const request = http.expectOne(() => true);
      // The two steps pin the limit from both sides: at 4999 ms the request is still open, and one
      // millisecond later it is cancelled, not just ignored.
      await vi.advanceTimersByTimeAsync(4999);
      expect(request.cancelled).toBe(false);
      await vi.advanceTimersByTimeAsync(1);
      expect(request.cancelled).toBe(true);
      expect(await found).toEqual({ failure: { error: true, error_message: 'Connection failed' } });
    } finally {
      // Restored even when an expectation throws, so that later tests do not run on a frozen
      // clock.
      vi.useRealTimers();
    }
  });

  describe('formatAddress', () => {
    // Both names get the same text, as the formatter reads the short one; these rows are about the
    // types.
    const part = (short_name: string, ...types: string[]): GeocoderAddressComponent => ({ long_name: short_name, short_name, types });
    const paulista = PAULISTA_ANSWER.results[0].address_components;

    // The separator belongs to the part after it, so without a route the text starts with ",
    // 1578". In the row typed "route" and "street_number" the result is ", 10": the order of the
    // service's own table decides, not the order within the component.
    it.each([
      { name: 'the recorded answer', components: paulista, text: 'Av. Paulista, 1578, Bela Vista, São Paulo-SP' },
      { name: 'no route', components: paulista.filter(c => !c.types.includes('route')), text: ', 1578, Bela Vista, São Paulo-SP' },
      { name: 'only country and postal code', components: paulista.slice(5), text: '' },
      { name: 'a locality for the city', components: [part('Rua A', 'route'), part('Manaus', 'locality', 'political'), part('AM', 'administrative_area_level_1')], text: 'Rua A, Manaus-AM' },
      { name: 'a later component of a kind replacing an earlier one', components: [part('Rua A', 'route'), part('Rua B', 'route')], text: 'Rua B' },
      { name: 'the first listed kind of a component deciding', components: [part('10', 'route', 'street_number')], text: ', 10' },
      { name: 'nothing', components: undefined, text: '' },
    ])('$name', ({ components, text }) => {
      expect(geocoder.formatAddress(components)).toBe(text);
    });
  });
});
