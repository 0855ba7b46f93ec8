import type { RefObject } from 'react';

import type { HtmlImage } from '@/kit/html';
import { captureElementPng } from '@/platform/capture';
import { saveImageToGallery } from '@/platform/gallery';
import { requestPermission } from '@/platform/permission';

import { showFailAlert, showLoading, showLoadSuccess, showToast } from './alerts';
import { type HostPage, sendHostEvent } from './host';

/** Hands a tapped picture of the HTML to the host's picture viewer. */
export function handleTapImage(page: HostPage, image: Pick<HtmlImage, 'sources'>): void {
  const pic = image.sources[0];
  if (pic === undefined) return;
  sendHostEvent(page, 'goPicActivity', { pic, pos: 0 });
}

export type CaptureTarget = RefObject<HTMLElement | null> | HTMLElement | null;

function elementOf(target: CaptureTarget): HTMLElement | null {
  if (target === null) return null;
  return target instanceof HTMLElement ? target : target.current;
}

/** The PNG bytes of the view, at the window's device pixel ratio. */
export async function captureImage(target: CaptureTarget): Promise<Uint8Array> {
  const element = elementOf(target);
  if (element === null) throw new Error('nothing to capture');
  return captureElementPng(element, window.devicePixelRatio || 1);
}

/**
 * Saves a screenshot of the view to the photo album and resolves with whether it was saved. The saved
 * overlay shows only after a save that worked; a failed capture or save replaces the saving overlay
 * with the failure alert.
 */
export async function doSaveImage(target: CaptureTarget): Promise<boolean> {
  if (!(await requestPermission('storage'))) {
    showToast('请打开相关权限');
    return false;
  }
  showLoading();
  let saved = false;
  try {
    saved = await saveImageToGallery(await captureImage(target));
  } catch {
    saved = false;
  }
  if (saved) showLoadSuccess();
  else showFailAlert('保存失败');
  return saved;
}
