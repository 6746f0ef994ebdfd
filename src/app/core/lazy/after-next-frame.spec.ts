/*
 * Drives `afterNextFrame` with frames run by hand and real timers, to check that the callback
 * comes in a task after the frame and that cancelling works on either side of it.
 */
import { afterNextFrame } from './after-next-frame';

describe('afterNextFrame', () => {
  let frames: Map<number, FrameRequestCallback>;

  beforeEach(() => {
    frames = new Map();
    let id = 0;
    vi.stubGlobal('requestAnimationFrame', (frame: FrameRequestCallback) => (frames.set(++id, frame), id));
    vi.stubGlobal('cancelAnimationFrame', (frameId: number) => frames.delete(frameId));
  });
  afterEach(() => vi.unstubAllGlobals());

  const runFrame = (): void => {
    // Emptied before the callbacks run, so a frame they ask for waits for the next `runFrame`.
    const waiting = [...frames.values()];
    frames.clear();
    waiting.forEach(frame => frame(0));
  };
  // Its timer is set after the one made in the frame, so that callback has run by the time this
  // resolves.
  const nextTask = () => new Promise(resolve => setTimeout(resolve));

  it('calls back in a task after the frame, not in it, and not before it', async () => {
    const ran: string[] = [];
    afterNextFrame(() => ran.push('after'));
    await nextTask();
    expect(ran).toEqual([]);
    runFrame();
    ran.push('frame');
    await nextTask();
    expect(ran).toEqual(['frame', 'after']);
  });

  it.each([
    ['before the frame', false],
    ['between the frame and its task', true],
  ])('a call cancelled %s never comes', async (_, frameFirst) => {
    const callback = vi.fn();
    const cancel = afterNextFrame(callback);
    if (frameFirst) runFrame();
    cancel();
    runFrame();
    await nextTask();
    expect(callback).not.toHaveBeenCalled();
  });
});
