/*
 * Tests the two pure helpers of the scanner, which need neither a camera nor a canvas.
 */
import { describe, expect, it } from 'vitest';
import { cameraFailureOf, stillImageSizes } from './qr_scanner';

describe('stillImageSizes', () => {
  // Bounds apply to the longer side: 2400 halves to 1200, so 1080 becomes 540. For 500 by 300 each
  // bound gives the same size, and the repeats are dropped.
  it.each([
    [
      'a screenshot is read whole, then halved',
      1080,
      2400,
      [
        [1080, 2400],
        [540, 1200],
        [270, 600],
      ],
    ],
    [
      'a large photo is bounded, then made smaller',
      4000,
      3000,
      [
        [2400, 1800],
        [1200, 900],
        [600, 450],
      ],
    ],
    ['a small image is read only as it is', 500, 300, [[500, 300]]],
    ['an image without pixels is not read', 0, 0, []],
  ])('%s', (_case, width, height, sizes) => {
    expect(stillImageSizes(width, height).map((size) => [size.width, size.height])).toEqual(sizes);
  });
});

describe('cameraFailureOf', () => {
  // Only the two refusal names count as `refused`; any other name falls to `unavailable`.
  it.each([
    ['NotAllowedError', 'refused'],
    ['PermissionDeniedError', 'refused'],
    ['NotFoundError', 'unavailable'],
    ['NotReadableError', 'unavailable'],
    ['SecurityError', 'unavailable'],
  ])('%s means the camera is %s', (name, kind) => {
    expect(cameraFailureOf(new DOMException('camera', name))).toBe(kind);
  });
});
