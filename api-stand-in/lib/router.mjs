// Routes "METHOD /path/:param" to handlers; a handler gets { req, res, params, query, body, state }.

export class Router {
  #routes = [];

  add(method, pattern, handler) {
    const names = [];
    const source = pattern
      .split('/')
      .map(segment => {
        if (segment.startsWith(':')) {
          // Names are collected in the order of the capture groups, so match can pair name i with
          // group i + 1.
          names.push(segment.slice(1));
          return '([^/]+)';
        }
        return segment.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
      })
      .join('/');
    this.#routes.push({ method, regex: new RegExp(`^${source}/?$`), names, handler });
    return this;
  }

  match(method, path) {
    // The first registered match wins, so a fixed path must be added before a parameter pattern
    // that would also accept it. Parameters arrive as decoded strings.
    for (const route of this.#routes) {
      if (route.method !== method) continue;
      const found = route.regex.exec(path);
      if (!found) continue;
      const params = {};
      route.names.forEach((name, i) => (params[name] = decodeURIComponent(found[i + 1])));
      return { handler: route.handler, params };
    }
    return null;
  }
}
