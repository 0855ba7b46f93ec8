import { LoadStatus } from '@/platform/refreshList/status';

import type { FooterState } from './pagedList';

/** The second list wrapper's load status for a list's footer state (its footer draws it). */
export function loadStatusOf(footer: FooterState): LoadStatus {
  switch (footer) {
    case 'loading':
      return LoadStatus.loading;
    case 'failed':
      return LoadStatus.failed;
    case 'noMore':
    case 'empty':
      return LoadStatus.noMore;
    default:
      return LoadStatus.idle;
  }
}
