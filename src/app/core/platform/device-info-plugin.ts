/** What the phone shell tells about the device; all null in a browser. */
export interface DeviceFacts {
  identifier: string | null;
  /** The system's name as the shell reports it ("android", "ios"). */
  system_name: string | null;
  manufacturer: string | null;
  model: string | null;
  shell_version: string | null;
  system_version: string | null;
}

/** The device information plugin. Reads are synchronous: the shell's answers are loaded once, up front. */
export abstract class DeviceInfoPlugin {
  /** Settles once the facts are read (never rejects): the start waits for it before the first request. */
  abstract ready(): Promise<void>;
  /** The facts known so far. */
  abstract facts(): DeviceFacts;
}
