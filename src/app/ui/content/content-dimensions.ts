/** Measures of a scrolling area in px; all 0 while it has no wrapper element. */
export interface ContentDimensions {
  contentHeight: number;
  contentTop: number;
  contentBottom: number;
  scrollHeight: number;
  scrollTop: number;
}
