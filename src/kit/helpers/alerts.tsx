import './alerts.css';

import type { ToastShowProps } from 'antd-mobile';
import type { ReactNode } from 'react';

import { FONT_FAMILY } from '@/kit/font';
import { Loading, withToast } from '@/platform/toast';

import { kitImage } from './assets';
import { getText } from './textViews';

/** A fixed text for a failure that came without a message of its own. */
export const FAILURE_TEXT = '操作失败';

const ALERT_MS = 2000;

function AlertCard(props: { width: number; picture: string; message: string }) {
  return (
    <div
      className="kit-alert-card"
      role="alert"
      style={{
        width: props.width,
        height: 140,
        borderRadius: 8,
        background: '#FFFFFF',
        // the page under the alert may be white too
        boxShadow: '0 2px 12px rgba(0, 0, 0, 0.15)',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        boxSizing: 'border-box',
        paddingTop: 32,
      }}
    >
      <img
        src={kitImage(props.picture)}
        alt=""
        data-picture={props.picture}
        style={{ width: 60, height: 60 }}
      />
      <div style={{ height: 20 }} />
      {getText(16, '#333333', props.message, 600)}
    </div>
  );
}

export function getSuccessAlertView(message: string, picture?: string | null): ReactNode {
  return <AlertCard width={160} picture={picture ?? 'alert_success.png'} message={message} />;
}

export function getFailAlertView(message: string): ReactNode {
  return <AlertCard width={208} picture="alert_fail.png" message={message} />;
}

function showOverlay(options: ToastShowProps): void {
  withToast((toast) => toast.show(options));
}

/** Shows a card on the overlay for 2 s; the page stays usable and a tap does not close it. */
function showCard(card: ReactNode): void {
  showOverlay({ content: card, duration: ALERT_MS, maskClickable: true, maskClassName: 'kit-alert-mask' });
}

export function showSuccessAlert(message: string, picture?: string | null): void {
  showCard(getSuccessAlertView(message, picture));
}

export function showFailAlert(message: string): void {
  showCard(getFailAlertView(message));
}

/** The overlay's plain toast. */
export function showToast(text: string): void {
  Loading.showToast(text);
}

/** The favourite outcome in the overlay's dark toast. */
export function showStar2(state: number): void {
  showToast(state === 1 ? '收藏成功，已加入收藏+1' : '已取消收藏-1');
}

const statusText = { fontSize: 16, color: '#333333', fontWeight: 400, fontFamily: FONT_FAMILY } as const;

/** The saving overlay; it stays until another presentation replaces it. */
export function showLoading(): void {
  showOverlay({
    content: (
      <div
        className="kit-saving"
        style={{ position: 'relative', width: 160, height: 160, display: 'grid', placeItems: 'center' }}
      >
        <img src={kitImage('saving.png')} alt="" style={{ width: 120, height: 120, gridArea: '1 / 1' }} />
        <span style={{ ...statusText, gridArea: '1 / 1' }}>截图保存中</span>
      </div>
    ),
    duration: 0,
    maskClickable: false,
    maskClassName: 'kit-light-mask',
  });
}

/** The saved overlay, dismissed 500 ms later. */
export function showLoadSuccess(): void {
  showOverlay({
    content: (
      <div
        className="kit-saved"
        style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', padding: 16 }}
      >
        <img src={kitImage('savegood.png')} alt="" style={{ width: 68, height: 68, marginBottom: 22 }} />
        <span style={statusText}>已保存到您的相册</span>
      </div>
    ),
    duration: 500,
    maskClickable: true,
    maskClassName: 'kit-light-mask',
  });
}

export function dismissOverlay(): void {
  Loading.dismiss();
}
