/** The parts of an employee record (as the server sends it) that the avatar reads. */
export interface AvatarEmployee {
  id: number | string;
  name?: string | null;
  picture?: AvatarEmployeePicture | null;
  work_status?: { id: number; name?: string } | null;
  face_id?: string | null;
  [key: string]: unknown;
}

export interface AvatarEmployeePicture {
  small_url?: string | null;
  medium_url?: string | null;
  url?: string | null;
}

/** A team or a shift: only its name is shown. */
export interface AvatarNamedRecord {
  name?: string | null;
  [key: string]: unknown;
}

export type AvatarType = 'list-item' | 'block' | 'title' | 'picture';
export type AvatarSize = 'small' | 'medium' | 'large';
