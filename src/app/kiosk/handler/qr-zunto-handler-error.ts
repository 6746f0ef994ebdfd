/** What the QR punch tells its host when a step fails; a fatal one ends the attempt. */
export interface QrZuntoHandlerError {
  message: string;
  fatal: boolean;
}
