// Small helpers over node:http shared by every area of the stand-in.

export function sendJson(res, status, body) {
  // JSON.stringify(undefined) gives undefined, which Buffer.byteLength rejects, so a missing body
  // is sent as empty text.
  const text = body === undefined ? '' : JSON.stringify(body);
  // The length counts bytes, not characters: 'Operações' has 9 characters but takes 11 bytes in
  // UTF-8.
  res.writeHead(status, { 'Content-Type': 'application/json; charset=utf-8', 'Content-Length': Buffer.byteLength(text) });
  res.end(text);
}

export function readBody(req, limit = 20 * 1024 * 1024) {
  return new Promise((resolve, reject) => {
    const chunks = [];
    let size = 0;
    req.on('data', chunk => {
      size += chunk.length;
      if (size > limit) {
        reject(new Error('body too large'));
        req.destroy();
        return;
      }
      chunks.push(chunk);
    });
    // Chunks are joined before decoding, so a multi-byte character split between two chunks still
    // comes out whole.
    req.on('end', () => resolve(Buffer.concat(chunks).toString('utf8')));
    req.on('error', reject);
  });
}

export function parseJson(text) {
  if (!text) return undefined;
  try {
    return JSON.parse(text);
  } catch {
    // Text that is not JSON is handed on as it came, so a handler may get a string instead of an
    // object.
    return text;
  }
}

// The app runs on another origin than the API, so every answer allows it.
export function applyCors(req, res) {
  const origin = req.headers.origin;
  res.setHeader('Access-Control-Allow-Origin', origin || '*');
  res.setHeader('Vary', 'Origin');
  res.setHeader('Access-Control-Allow-Methods', 'GET, POST, PUT, PATCH, DELETE, OPTIONS');
  const asked = req.headers['access-control-request-headers'];
  res.setHeader('Access-Control-Allow-Headers', asked || 'Accept, Content-Type, Api-Version, uuid, token, client, uid, Authorization');
  res.setHeader('Access-Control-Max-Age', '600');
}
