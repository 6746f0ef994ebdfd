// The company's reference points: for a signed-in employee under "/api", and for a
// shared device bound to the account (device token as Bearer) under "/face_api".
import { DEVICE_TOKEN } from '../demo-data.mjs';
import { sessionAccount } from './auth.mjs';

export const LOCATION_REFERENCES = [
  { id: 1, description: 'Sede Paulista', address: 'Avenida Paulista, 1578, Bela Vista, São Paulo-SP', latitude: -23.5613, longitude: -46.6565 },
  { id: 2, description: 'Filial Centro Rio', address: 'Rua da Assembleia, 10, Centro, Rio de Janeiro-RJ', latitude: -22.9068, longitude: -43.1729 },
  { id: 3, description: 'Depósito Manaus', address: 'Avenida Eduardo Ribeiro, 200, Centro, Manaus-AM', latitude: -3.119, longitude: -60.0217 },
];

/** Metres between two positions (haversine). */
function distance(lat1, lng1, lat2, lng2) {
  // Angles must be in radians for the formula, and 6371000 is the earth's mean radius in metres.
  // One degree of latitude along the same meridian gives 111195.
  const rad = Math.PI / 180;
  const a = Math.sin(((lat2 - lat1) * rad) / 2) ** 2 + Math.cos(lat1 * rad) * Math.cos(lat2 * rad) * Math.sin(((lng2 - lng1) * rad) / 2) ** 2;
  return Math.round(2 * 6371000 * Math.asin(Math.sqrt(a)));
}

function list(query) {
  const lat = Number(query.get('latitude'));
  const lng = Number(query.get('longitude'));
  // `has` is needed because a missing parameter reads as null, and Number(null) is 0: without it
  // the distances would be measured from 0, 0.
  const known = query.has('latitude') && query.has('longitude') && Number.isFinite(lat) && Number.isFinite(lng);
  // Each reference is copied, so the distances of one request don't end up in the shared list.
  const references = LOCATION_REFERENCES.map(r => ({ ...r, distance: known ? distance(lat, lng, r.latitude, r.longitude) : null }));
  // Nearest first. Without a position every distance is null, and the list keeps its own order.
  if (known) references.sort((a, b) => a.distance - b.distance);
  return { location_references: references };
}

export function registerLocationReferences(router) {
  router.add('GET', '/api/location_references', ({ req, query, state }) => {
    if (!sessionAccount(state, req)) return [401, { message: 'Sessão expirada.' }];
    return [200, list(query)];
  });

  router.add('GET', '/face_api/location_references', ({ req, query }) => {
    // Takes the device token alone, unlike the face recognition routes, which also accept an
    // account's preferences token.
    if (req.headers.authorization !== `Bearer ${DEVICE_TOKEN}`) return [401, { message: 'Dispositivo não autorizado.' }];
    return [200, list(query)];
  });
}
