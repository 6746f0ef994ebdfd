/** Whether the browser offers a camera at all: outside a secure context (plain http other than localhost) there is no `mediaDevices`. */
export function browserHasCamera(): boolean {
  return typeof navigator !== 'undefined' && typeof navigator.mediaDevices?.getUserMedia === 'function';
}
