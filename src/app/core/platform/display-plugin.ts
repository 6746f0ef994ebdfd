/** The display's animation frames and the window's height, for the scrolling widgets. */
export abstract class DisplayPlugin {
  /** Calls `callback` with the frame's time stamp (ms) at the next frame; gives a handle for `cancelFrame`. */
  abstract requestFrame(callback: (time: number) => void): number;
  abstract cancelFrame(handle: number): void;
  /** The window's inner height in px. */
  abstract innerHeight(): number;
}
