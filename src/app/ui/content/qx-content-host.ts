/** What the wrapper and scroll directives of `qx-content` hand their elements to. */
export abstract class QxContentHost {
  abstract registerWrapperElement(element: HTMLElement): void;
  abstract registerScrollElement(element: HTMLElement): void;
}
