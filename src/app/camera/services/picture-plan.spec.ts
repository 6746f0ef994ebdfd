/*
 * Checks how a camera picture is sized and turned before it is drawn. The size tables cap the
 * shorter side, and the corner table sends one point through the returned transform and names the
 * quarter of the canvas it reaches. The last table settles which turn wins when several rotation
 * names hold.
 */
import { cappedSize, pictureTurn, PictureTurn, planPicture } from './picture-plan';

describe('picture plan', () => {
  it.each([
    [1280, 720, 320, 568, 320],
    [720, 1280, 480, 480, 853],
    [200, 150, 320, 200, 150],
    [1280, 720, 0, 1280, 720],
    [500, 500, 320, 320, 320],
    [300, 500, 320, 300, 500],
  ])('%i × %i at size %i gives a %i × %i canvas (no turn)', (w, h, size, width, height) => {
    const drawing = planPicture(w, h, size, 'none', 'back');
    expect([drawing.width, drawing.height]).toEqual([width, height]);
    expect([drawing.drawWidth, drawing.drawHeight]).toEqual([width, height]);
  });

  it('keeps fractions until the canvas takes whole pixels', () => {
    // 1280 × 320 / 720 is about 568.89; planPicture truncates it, so the canvas is 568 wide and
    // not 569.
    expect(cappedSize(1280, 720, 320)).toEqual({ width: 1280 * 320 / 720, height: 320 });
  });

  it('swaps the canvas sides for the quarter turns only', () => {
    const sides = (turn: PictureTurn) => { const d = planPicture(1280, 720, 320, turn, 'front'); return `${d.width} x ${d.height}`; };
    expect(['none', 'flip-vertical', 'clockwise', 'anti-clockwise'].map(turn => sides(turn as PictureTurn)))
      .toEqual(['568 x 320', '568 x 320', '320 x 568', '320 x 568']);
  });

  /** Where the picture's top-left corner ends up on the canvas. */
  function topLeftLandsAt(turn: PictureTurn, lens: 'front' | 'back'): string {
    const d = planPicture(400, 200, 0, turn, lens);
    const [a, b, c, dd, e, f] = d.transform;
    // The point (1, 1) exposes a mirror that lacks its offset: it would go to -1, outside, while
    // (0, 0) would stay at 0. Clockwise from the back lens the transform is [0, 1, -1, 0, 200, 0]
    // on a 200 × 400 canvas, so the point lands at (199, 1), top-right.
    const x = a * 1 + c * 1 + e;
    const y = b * 1 + dd * 1 + f;
    const inside = x >= 0 && x <= d.width && y >= 0 && y <= d.height;
    if (!inside) return 'outside';
    return `${y < d.height / 2 ? 'top' : 'bottom'}-${x < d.width / 2 ? 'left' : 'right'}`;
  }

  it.each<[PictureTurn, 'front' | 'back', string]>([
    ['none', 'back', 'top-left'],
    ['none', 'front', 'top-right'],
    ['flip-vertical', 'back', 'bottom-right'],
    ['flip-vertical', 'front', 'bottom-left'],
    ['clockwise', 'back', 'top-right'],
    ['clockwise', 'front', 'bottom-right'],
    ['anti-clockwise', 'back', 'bottom-left'],
    ['anti-clockwise', 'front', 'top-left'],
  ])('%s from the %s lens puts the top-left corner at the %s', (turn, lens, corner) => {
    expect(topLeftLandsAt(turn, lens)).toBe(corner);
  });

  it.each([
    [['flip-vertical', 'clockwise'], 'flip-vertical'],
    [['none'], 'none'],
    [['clockwise'], 'clockwise'],
    [['anti-clockwise'], 'anti-clockwise'],
  ])('a setting for which %j hold turns %s', (holding, turn) => {
    // The flip is asked for first, so it wins although "clockwise" holds as well.
    expect(pictureTurn(name => holding.includes(name))).toBe(turn);
  });
});
