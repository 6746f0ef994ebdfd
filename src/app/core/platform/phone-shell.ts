/** Whether the app runs inside the phone shell; the shell's own test answers in a browser too. */
export abstract class PhoneShell {
  abstract readonly native: boolean;
}
