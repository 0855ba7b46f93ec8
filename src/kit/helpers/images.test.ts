// @vitest-environment jsdom
import { beforeEach, describe, expect, it, vi } from 'vitest';

/**
 * vi.mock calls are moved above the imports, so the mocks their factories read must exist by then;
 * vi.hoisted moves these objects up with them, where a plain const would still be uninitialised.
 */
const platform = vi.hoisted(() => ({
  requestPermission: vi.fn(),
  captureElementPng: vi.fn(),
  saveImageToGallery: vi.fn(),
}));
const alerts = vi.hoisted(() => ({
  showToast: vi.fn(),
  showLoading: vi.fn(),
  showLoadSuccess: vi.fn(),
  showFailAlert: vi.fn(),
}));
const host = vi.hoisted(() => ({ sendHostEvent: vi.fn() }));
vi.mock('@/platform/permission', () => ({ requestPermission: platform.requestPermission }));
vi.mock('@/platform/capture', () => ({ captureElementPng: platform.captureElementPng }));
vi.mock('@/platform/gallery', () => ({ saveImageToGallery: platform.saveImageToGallery }));
vi.mock('./alerts', () => alerts);
vi.mock('./host', () => host);

import { doSaveImage, handleTapImage } from './images';

// The capture falls back to a ratio of 1, so a 2 here proves that the window's own value is passed
// on.
Object.defineProperty(window, 'devicePixelRatio', { value: 2, configurable: true });
const view = document.createElement('div');

// A reset drops the results set by the previous test as well as its recorded calls. Each test must
// therefore arrange its own: a permission mock left alone resolves to undefined, which doSaveImage
// treats as refused.
beforeEach(() => vi.resetAllMocks());

describe('doSaveImage', () => {
  it('asks for the permission and, when refused, only says so', async () => {
    platform.requestPermission.mockResolvedValue(false);
    expect(await doSaveImage(view)).toBe(false);
    expect(alerts.showToast).toHaveBeenCalledWith('请打开相关权限');
    expect(alerts.showLoading).not.toHaveBeenCalled();
    expect(platform.captureElementPng).not.toHaveBeenCalled();
  });

  it('captures at the device pixel ratio, saves, and shows "saved" after a save that worked', async () => {
    platform.requestPermission.mockResolvedValue(true);
    platform.captureElementPng.mockResolvedValue(new Uint8Array([1]));
    platform.saveImageToGallery.mockResolvedValue(true);
    // A ref goes in here and the bare element in the other tests, so both forms of capture target
    // are covered; the next assertion shows the ref unwrapped to the element.
    expect(await doSaveImage({ current: view })).toBe(true);
    expect(platform.captureElementPng).toHaveBeenCalledWith(view, 2);
    expect(alerts.showLoading).toHaveBeenCalled();
    expect(alerts.showLoadSuccess).toHaveBeenCalled();
  });

  it.each([
    ['the capture fails', () => platform.captureElementPng.mockRejectedValue(new Error('x'))],
    [
      'the saver refuses',
      () => {
        platform.captureElementPng.mockResolvedValue(new Uint8Array([1]));
        platform.saveImageToGallery.mockResolvedValue(false);
      },
    ],
  ])('replaces the saving overlay by the failure alert when %s', async (_name, arrange) => {
    // The permission is granted so that both cases get past the first check. A rejected capture
    // arrives through the catch and a refused save as a plain false, and both must end in the same
    // alert.
    platform.requestPermission.mockResolvedValue(true);
    arrange();
    expect(await doSaveImage(view)).toBe(false);
    expect(alerts.showLoadSuccess).not.toHaveBeenCalled();
    expect(alerts.showFailAlert).toHaveBeenCalledWith('保存失败');
  });
});

it('hands a tapped picture to the host viewer', () => {
  // Two sources go in, but only the first is sent, and the position stays 0.
  handleTapImage(null, { sources: ['https://x.test/a.png', 'https://x.test/b.png'] });
  expect(host.sendHostEvent).toHaveBeenCalledWith(null, 'goPicActivity', {
    pic: 'https://x.test/a.png',
    pos: 0,
  });
});
