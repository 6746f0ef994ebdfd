// What tests use to watch and steer the stand-in: every API request is
// recorded, and the next request(s) to a path can be made to fail, lag or hang.

export class Recorder {
  requests = [];
  overrides = [];

  record(entry) {
    this.requests.push(entry);
  }

  /** Finds and consumes the override for this request, if any. */
  takeOverride(method, path) {
    const index = this.overrides.findIndex(o => (!o.method || o.method === method) && matches(o.path, path));
    if (index < 0) return null;
    const override = this.overrides[index];
    if (override.times !== 0) {
      override.times = (override.times ?? 1) - 1;
      if (override.times <= 0) this.overrides.splice(index, 1);
    }
    return override;
  }

  reset() {
    this.requests = [];
    this.overrides = [];
  }
}

// An override path ending in "*" matches every path with that prefix.
function matches(pattern, path) {
  return pattern.endsWith('*') ? path.startsWith(pattern.slice(0, -1)) : pattern === path;
}
