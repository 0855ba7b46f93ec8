import type { Policy } from '@/models';
import type { PageProps } from '@/shell/page';

import { openPolicyLink } from '../frame/open';
import type { FrameSetup } from '../frame/setup';
import type { ContentFrame } from '../frame/useContentFrame';
import { POLICY_SPEC, PolicyPage } from './PolicyPage';

const SETUP: FrameSetup<Policy> = {
  ...POLICY_SPEC,
  className: 'PolicyRepeatDetailPage',
  initMethod: 'policyRepeatInit',
  detailFailure: { fallback: 'policyDetail错误' },
  favouriteEvent: 'debounced',
};

/**
 * A link in the text: on Android a policy id opens a further nested page (this page keeps its own
 * policy); any other address goes to the host's law search.
 */
function openLink(frame: ContentFrame<Policy>, link: string) {
  openPolicyLink(frame, link, 'policyRepeat');
}

/** A policy opened from a link inside a policy. */
export default function PolicyRepeatDetailPage(props: PageProps) {
  return <PolicyPage setup={SETUP} page={props} onLink={openLink} />;
}
