import type { Policy } from '@/models';
import type { PageProps } from '@/shell/page';

import { sendLawLink } from '../frame/host';
import type { FrameSpec } from '../frame/spec';
import { POLICY_SPEC, PolicyPage } from './PolicyPage';

const SPEC: FrameSpec<Policy> = {
  ...POLICY_SPEC,
  className: 'PolicyDetailPage',
  initMethod: 'policyInit',
  detailFailure: 'silent',
  topOnlyWhenGood: true,
  favouriteEvent: 'everyTap',
  kitParts: true,
};

/** One policy, opened by the host or pushed by another page. */
export default function PolicyDetailPage(props: PageProps) {
  return (
    <PolicyPage
      spec={SPEC}
      page={props}
      onLink={(frame, link) => sendLawLink(frame.host, link, 'goLawRepeat')}
    />
  );
}
