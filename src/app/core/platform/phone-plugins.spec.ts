import { PHONE_PLUGINS } from './phone-plugins';

const NEVER = 'never loaded';

describe('PHONE_PLUGINS', () => {
  // A plugin object answers `then` as a native call: handed over as a promise's value, its load never ends.
  it.each(Object.keys(PHONE_PLUGINS) as (keyof typeof PHONE_PLUGINS)[])('%s hands its plugin object to the caller', async name => {
    const reached = PHONE_PLUGINS[name]((plugin: unknown) => typeof plugin);
    const late = new Promise(resolve => setTimeout(() => resolve(NEVER), 3000));
    expect(await Promise.race([reached, late])).toBe('object');
  });
});
