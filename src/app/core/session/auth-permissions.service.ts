import { Subject } from 'rxjs';
import { SessionKeyStore, SessionStoreInput, isTextRecordOrList } from './session-key-store';

/** One permission of the session, as the API sends it. */
export interface SessionPermission {
  resource?: { feature?: { name?: string } | null; name?: string } | null;
  subject_class?: string;
  action?: string;
  [key: string]: unknown;
}

/** A branch holds the next segments; a leaf ends a permission's path. */
interface PermissionBranch {
  [segment: string]: PermissionBranch | true;
}

const store = new SessionKeyStore<SessionPermission[]>('quorvex_session_permissions', {
  unreadable: () => [],
  accepts: isTextRecordOrList,
});

/** The signed-in employee's permissions and the feature flags they grant. */
export class AuthPermissionsService {
  static readonly KEY = store.key;
  static readonly onChange: Subject<SessionStoreInput<SessionPermission[]> | null> = store.onChange;

  /** Flag to the permission paths, any of which grants it. */
  static readonly PERMISSIONS: Readonly<Record<string, readonly string[]>> = {
    dashboard_feature: ['Dashboard'],
    employees_profile_feature: ['EmployeesProfile'],
    my_profile_feature: ['MyProfile'],
    my_team_feature: ['MyTeam'],
    my_time_card_feature: ['MyTimeCard'],
    solicitations_feature: ['Solicitations'],
    time_cards_feature: ['TimeCardControl'],
    reports_feature: ['Report'],
    settings_feature: ['Settings'],
    update_employees_picture_resource: ['Settings.Employees.update_profile_picture'],
    time_clocks_resource: ['Settings.TimeClocks.index'],
  };

  /** The computed flags; empty until first computed. */
  static PERMISSIONS_STATUS: Record<string, boolean> = {};

  static get(): SessionPermission[] | null {
    return store.read();
  }

  static set(value: SessionStoreInput<SessionPermission[]>): boolean {
    return store.set(value, () => {
      AuthPermissionsService.PERMISSIONS_STATUS = AuthPermissionsService._computeStatus(parseList(value));
    });
  }

  static clear(): void {
    store.clear(() => (AuthPermissionsService.PERMISSIONS_STATUS = {}));
  }

  /** Whether the session's permissions grant the flag; unknown flags are false. */
  static can(flag: string): boolean {
    const permissions = parseList(store.read());
    if (permissions.length === 0) return false;
    if (Object.keys(AuthPermissionsService.PERMISSIONS_STATUS).length === 0) {
      AuthPermissionsService.PERMISSIONS_STATUS = AuthPermissionsService._computeStatus(permissions);
    }
    return AuthPermissionsService.PERMISSIONS_STATUS[flag] === true;
  }

  private static _computeStatus(permissions: SessionPermission[]): Record<string, boolean> {
    const tree = buildTree(permissions);
    if (Object.keys(tree).length === 0) return {};
    const status: Record<string, boolean> = {};
    for (const [flag, paths] of Object.entries(AuthPermissionsService.PERMISSIONS)) {
      status[flag] = paths.some(path => hasPath(tree, path.split('.')));
    }
    return status;
  }
}

/** The permission list a value holds: a list as it is, a JSON text of a list parsed; else empty. */
function parseList(value: unknown): SessionPermission[] {
  let list = value;
  if (typeof value === 'string') {
    try {
      list = JSON.parse(value);
    } catch {
      return [];
    }
  }
  return Array.isArray(list) ? list : [];
}

/** "Feature.Resource.Subject#action" per permission, split at every "."; malformed entries are skipped. */
function buildTree(permissions: SessionPermission[]): PermissionBranch {
  const tree: PermissionBranch = Object.create(null);
  for (const permission of permissions) {
    const feature = permission?.resource?.feature?.name;
    if (typeof feature !== 'string' || feature === '') continue;
    const path = `${feature}.${permission.resource?.name}.${permission.subject_class}#${permission.action}`;
    const segments = path.split('.');
    let branch = tree;
    segments.forEach((segment, index) => {
      if (index === segments.length - 1) {
        if (!(segment in branch)) branch[segment] = true;
        return;
      }
      // A leaf that a longer path has to pass through becomes a branch: both paths stay granted.
      const next = branch[segment];
      if (next === undefined || next === true) branch[segment] = Object.create(null) as PermissionBranch;
      branch = branch[segment] as PermissionBranch;
    });
  }
  return tree;
}

/** A path counts when every segment is walked: a leaf reached too early grants nothing deeper. */
function hasPath(tree: PermissionBranch, segments: string[]): boolean {
  let node: PermissionBranch | true | undefined = tree;
  for (const segment of segments) {
    if (node === undefined || node === true) return false;
    node = node[segment];
  }
  return node !== undefined;
}
