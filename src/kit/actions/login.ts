import { type HostPage, sendHostEvent } from '@/kit/helpers/host';

/** Asks the host to show its log-in screen. */
export function toLogin(page: HostPage = null): void {
  sendHostEvent(page, 'toLogin');
}
