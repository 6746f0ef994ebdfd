/*
 * Pins how a stored permission list becomes feature flags. Some tests go through set, which
 * computes the flag table at once; others write localStorage or empty the table directly, which
 * leaves the computing to the first can call. The service is static, so its table and its onChange
 * subscribers outlive a test unless they are reset.
 */
import { AuthPermissionsService, SessionPermission } from './auth-permissions.service';

function permission(feature: string, resource: string, subject: string, action: string): SessionPermission {
  return { resource: { feature: { name: feature }, name: resource }, subject_class: subject, action };
}

const TREE: SessionPermission[] = [
  permission('Settings', 'Employees', 'update_profile_picture', 'update'),
  permission('MyTeam', 'Subordinates', 'Employee', 'index'),
  permission('Solicitations', 'Solicitations', 'Solicitation', 'create'),
  // Malformed entries are skipped, not fatal.
  { resource: null, subject_class: 'X', action: 'y' },
  { resource: { feature: null, name: 'Orphan' } },
];

describe('AuthPermissionsService.can', () => {
  beforeEach(() => {
    localStorage.clear();
    // The flag table lives in memory, so emptying localStorage alone would leave the flags of the
    // previous test in place.
    AuthPermissionsService.clear();
  });

  it.each([
    { flag: 'settings_feature', granted: true },
    { flag: 'my_team_feature', granted: true },
    { flag: 'solicitations_feature', granted: true },
    { flag: 'employees_profile_feature', granted: false },
    { flag: 'dashboard_feature', granted: false },
    { flag: 'update_employees_picture_resource', granted: false },
    { flag: 'time_clocks_resource', granted: false },
    { flag: 'not_a_flag', granted: false },
  ])('$flag is $granted over the permission tree', ({ flag, granted }) => {
    AuthPermissionsService.set(TREE);
    expect(AuthPermissionsService.can(flag)).toBe(granted);
  });

  it('walks paths of more than one segment through the tree', () => {
    // A resource named with a dot puts the flag's third segment into the tree.
    AuthPermissionsService.set([permission('Settings', 'TimeClocks', 'index.TimeClock', 'index')]);
    // The subject splits at its dot, so the tree holds Settings, TimeClocks, index,
    // TimeClock#index. The flag's path Settings.TimeClocks.index ends on a branch there, and a
    // branch counts as granted just as a leaf does.
    expect(AuthPermissionsService.can('time_clocks_resource')).toBe(true);
    expect(AuthPermissionsService.can('update_employees_picture_resource')).toBe(false);
  });

  it('is false with nothing stored, true once a Settings permission is stored, false after clear', () => {
    expect(AuthPermissionsService.can('settings_feature')).toBe(false);
    AuthPermissionsService.set([permission('Settings', 'Anything', 'Thing', 'show')]);
    expect(AuthPermissionsService.can('settings_feature')).toBe(true);
    AuthPermissionsService.clear();
    expect(AuthPermissionsService.PERMISSIONS_STATUS).toEqual({});
    expect(AuthPermissionsService.can('settings_feature')).toBe(false);
  });

  it('computes the flags before announcing a change', () => {
    let seen: boolean | undefined;
    // The subscriber reads the table during the announcement itself; had set announced first, it
    // would find the empty table left by beforeEach and see undefined.
    const subscription = AuthPermissionsService.onChange.subscribe(() => (seen = AuthPermissionsService.PERMISSIONS_STATUS['my_team_feature']));
    AuthPermissionsService.set(JSON.stringify([permission('MyTeam', 'A', 'B', 'c')]));
    subscription.unsubscribe();
    expect(seen).toBe(true);
  });

  it('after a restart computes the table from the stored list on the first call', () => {
    AuthPermissionsService.set(TREE);
    // Empties only the table and keeps the stored list, the state a freshly loaded page starts in.
    AuthPermissionsService.PERMISSIONS_STATUS = {};
    expect(AuthPermissionsService.can('my_team_feature')).toBe(true);
    // One entry per flag in PERMISSIONS, granted or not, so adding a flag there changes this
    // number.
    expect(Object.keys(AuthPermissionsService.PERMISSIONS_STATUS)).toHaveLength(11);
  });

  it.each([
    { stored: '[]' },
    { stored: 'not json' },
    { stored: JSON.stringify([{ resource: null }]) },
  ])('stays false over $stored', ({ stored }) => {
    // Bypasses set, so can meets the raw text. The first two rows end as an empty list; the third
    // has one entry but builds an empty tree, which leaves the table empty too.
    localStorage.setItem('quorvex_session_permissions', stored);
    expect(AuthPermissionsService.can('settings_feature')).toBe(false);
    expect(AuthPermissionsService.PERMISSIONS_STATUS).toEqual({});
  });
});
