// Pages that a content page opens inside the module.
import { N2FPolicy } from '@/shell/context/N2FPolicy';
import { openPage } from '@/shell/navigation/openPage';
import type { PageRouteInfo } from '@/shell/page';

import { IOS, type PageHost, sendLawLink } from './host';
import { isPolicyId } from './links';

/** A fresh context for a page this one opens: the reader of the current one and the target's id. */
export function contextFor(context: N2FPolicy | null, id: string): N2FPolicy {
  return new N2FPolicy({
    id,
    token: context?.token ?? null,
    userId: context?.userId ?? null,
    userPhoto: context?.userPhoto ?? null,
    nickName: context?.nickName ?? null,
  });
}

export interface LinkSource {
  host: PageHost;
  route: PageRouteInfo | null;
  context: N2FPolicy | null;
}

/**
 * A link that opens a policy: "goLaw" on iOS; on Android a policy id opens the page of `route` inside
 * the module, and any other address (a web address, mailto) goes to the host's law search.
 */
export function openPolicyLink(source: LinkSource, link: string, route = 'policy'): void {
  if (source.host.platform !== IOS && isPolicyId(link)) {
    openPage(source.route, route, { context: contextFor(source.context, link.trim()) });
    return;
  }
  sendLawLink(source.host, link);
}
