// A geocoding endpoint in the public web service's JSON format, over a few demo places.
const PLACES = [
  { lat: -23.5613, lng: -46.6565, number: '1578', street: 'Avenida Paulista', district: 'Bela Vista', city: 'São Paulo', state: 'SP', postal: '01310-200' },
  { lat: -22.9068, lng: -43.1729, number: '10', street: 'Rua da Assembleia', district: 'Centro', city: 'Rio de Janeiro', state: 'RJ', postal: '20011-000' },
  { lat: -3.1190, lng: -60.0217, number: '200', street: 'Avenida Eduardo Ribeiro', district: 'Centro', city: 'Manaus', state: 'AM', postal: '69010-001' },
];

/**
 * Turns a place into one result entry. Just "SP" gets a written-out state name; the other places
 * carry their two-letter code as both long and short name.
 */
function result(place) {
  const component = (long_name, short_name, types) => ({ long_name, short_name, types });
  return {
    address_components: [
      component(place.number, place.number, ['street_number']),
      component(place.street, place.street, ['route']),
      component(place.district, place.district, ['political', 'sublocality', 'sublocality_level_1']),
      component(place.city, place.city, ['administrative_area_level_2', 'political']),
      component(place.state === 'SP' ? 'São Paulo' : place.state, place.state, ['administrative_area_level_1', 'political']),
      component('Brasil', 'BR', ['country', 'political']),
      component(place.postal, place.postal, ['postal_code']),
    ],
    formatted_address: `${place.street}, ${place.number} - ${place.district}, ${place.city} - ${place.state}, ${place.postal}, Brasil`,
    geometry: { location: { lat: place.lat, lng: place.lng }, location_type: 'ROOFTOP' },
    place_id: `demo-${place.postal}`,
    types: ['street_address'],
  };
}

/**
 * Compares squared differences in degrees, which is enough to rank the places without a root. The
 * limit of 1 is therefore one degree: for -23, -46 São Paulo gives about 0.315 + 0.431 = 0.746 and
 * is returned, while a point further than that from every place gives null.
 */
function nearest(lat, lng) {
  let best = PLACES[0];
  let bestDistance = Infinity;
  for (const place of PLACES) {
    const distance = (place.lat - lat) ** 2 + (place.lng - lng) ** 2;
    if (distance < bestDistance) [best, bestDistance] = [place, distance];
  }
  return bestDistance < 1 ? best : null;
}

const INVALID_REQUEST = { results: [], status: 'INVALID_REQUEST', error_message: "Invalid request. Missing the 'address', 'components', 'latlng' or 'place_id' parameter." };
/**
 * Two numbers with optional sign and decimals, and spaces allowed around them. Each needs a digit
 * before the point, so ".5" is refused.
 */
const COORDINATES = /^\s*(-?\d+(?:\.\d+)?)\s*,\s*(-?\d+(?:\.\d+)?)\s*$/;

export function registerGeocoding(router, settings) {
  router.add('GET', '/geocode/json', ({ query }) => {
    const key = query.get('key');
    // Failures answer HTTP 200 as well; callers have to read `status` in the body.
    if (!key) {
      return [200, { results: [], status: 'REQUEST_DENIED', error_message: 'You must use an API key to authenticate each request to Google Maps Platform APIs.' }];
    }
    if (key !== settings.google.key) {
      return [200, { results: [], status: 'REQUEST_DENIED', error_message: 'The provided API key is invalid.' }];
    }
    const latlng = query.get('latlng');
    const address = query.get('address');
    // Coordinates win when both parameters are sent. An empty `latlng` also enters here and ends
    // as an invalid request, without falling back to the address.
    if (latlng !== null) {
      const found = COORDINATES.exec(latlng);
      const [lat, lng] = found ? [Number(found[1]), Number(found[2])] : [NaN, NaN];
      // The `!found` test is needed because comparisons with NaN are false and would let
      // unreadable coordinates through the range checks.
      if (!found || Math.abs(lat) > 90 || Math.abs(lng) > 180) return [200, { results: [], status: 'INVALID_REQUEST', error_message: 'Invalid request. Invalid \'latlng\' parameter.' }];
      const place = nearest(lat, lng);
      return [200, place ? { results: [result(place)], status: 'OK' } : { results: [], status: 'ZERO_RESULTS' }];
    }
    if (address !== null && address.trim() !== '') {
      const text = address.toLowerCase();
      // The searched text must contain a full city or street name: "Avenida Paulista, 1578" is
      // found, "Paulista" alone isn't. Case is ignored but accents count, so "Sao Paulo" finds
      // nothing.
      const places = PLACES.filter(p => text.includes(p.city.toLowerCase()) || text.includes(p.street.toLowerCase()));
      return [200, places.length ? { results: places.map(result), status: 'OK' } : { results: [], status: 'ZERO_RESULTS' }];
    }
    // Reached when neither parameter is present, or when the address is blank.
    return [200, INVALID_REQUEST];
  });
}
