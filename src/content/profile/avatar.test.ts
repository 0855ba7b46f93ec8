/*
 * Checks the avatar helpers that need no canvas: where the square lands, which file name is sent,
 * and which addresses and upload replies are accepted.
 */
import { describe, expect, it } from 'vitest';

import { avatarFileName, cropSquare, isUploaded, isWebAddress } from './avatar';

describe('the avatar crop', () => {
  // A 400 by 300 picture leaves 100 pixels of room: no offset gives 50, -20 is clamped to 0 and
  // 500 to 100. A square picture has no room, so 30 becomes 0.
  it.each([
    [400, 300, undefined, { x: 50, y: 0, size: 300 }],
    [300, 400, undefined, { x: 0, y: 50, size: 300 }],
    [400, 300, -20, { x: 0, y: 0, size: 300 }],
    [400, 300, 500, { x: 100, y: 0, size: 300 }],
    [200, 200, 30, { x: 0, y: 0, size: 200 }],
  ])('of %ix%i moved by %s is %o', (width, height, offset, square) => {
    expect(cropSquare(width, height, offset)).toEqual(square);
  });

  it('is sent under a clean JPEG name', () => {
    expect(avatarFileName(1700000000000)).toBe('avatar_1700000000000.jpg');
  });

  it.each([
    ['http://h/a.jpg', true],
    ['HTTPS://h/a.jpg', true],
    ['javascript:alert(1)', false],
    ['data:image/png;base64,AAA', false],
    ['/uploads/a.jpg', false],
    ['', false],
    [null, false],
  ])('is shown from %s: %s', (url, ok) => {
    expect(isWebAddress(url)).toBe(ok);
  });
});

describe('an upload reply', () => {
  // Code and address must both hold: 400 with a good address fails, and so does 200 with a null,
  // empty or non-web one.
  it.each([
    [{ code: 200, data: { url: 'http://h/uploads/a.jpg' } }, true],
    [{ code: 200, data: { url: null } }, false],
    [{ code: 200, data: { url: '' } }, false],
    [{ code: 200, data: null }, false],
    [{ code: 200, data: { url: 'javascript:alert(1)' } }, false],
    [{ code: 400, data: { url: 'http://h/uploads/a.jpg' } }, false],
  ])('%o counts as an uploaded avatar: %s', (reply, ok) => {
    expect(isUploaded(reply)).toBe(ok);
  });
});
