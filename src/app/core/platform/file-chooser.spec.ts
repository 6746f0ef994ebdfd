/*
 * Drives `FileChooser` through its DOM events instead of a real chooser. Before each test a fresh
 * file field is opened with a callback that counts cancels; each case then fires its steps in
 * order on the field or the window and compares the count. The last test reads a small blob
 * instead.
 */
import { CHOOSER_FOCUS_GRACE_MS, FileChooser } from './file-chooser';

describe('FileChooser', () => {
  let input: HTMLInputElement;
  let cancels: number;

  beforeEach(() => {
    // Only these two are faked, because the wait after the focus comes back is a `setTimeout`.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    input = Object.assign(document.createElement('input'), { type: 'file' });
    cancels = 0;
    new FileChooser().open(input, () => cancels++);
  });

  afterEach(() => vi.useRealTimers());

  const fire = (target: EventTarget, type: string) => target.dispatchEvent(new Event(type));

  it.each([
    { case: 'the field\'s cancel event', steps: ['cancel'], cancels: 1 },
    { case: 'the focus back without a change', steps: ['focus', 'wait'], cancels: 1 },
    { case: 'a change soon after the focus came back', steps: ['focus', 'change', 'wait'], cancels: 0 },
    { case: 'a change, then a later cancel and focus', steps: ['change', 'cancel', 'focus', 'wait'], cancels: 0 },
    { case: 'a cancel and the focus back', steps: ['cancel', 'focus', 'wait'], cancels: 1 },
  ])('$case: cancelled $cancels time(s)', ({ steps, cancels: expected }) => {
    for (const step of steps) {
      // Moves the clock by exactly the grace, so a timer still pending from `focus` fires; after a
      // `change` it was already cleared.
      if (step === 'wait') vi.advanceTimersByTime(CHOOSER_FOCUS_GRACE_MS);
      else fire(step === 'focus' ? window : input, step);
    }
    expect(cancels).toBe(expected);
  });

  it('reads a file as a data URL', async () => {
    vi.useRealTimers();
    // The two bytes of "hi" fill three base64 characters, and one `=` pads the group to four.
    expect(await new FileChooser().readAsDataUrl(new Blob(['hi'], { type: 'text/plain' }))).toBe('data:text/plain;base64,aGk=');
  });
});
