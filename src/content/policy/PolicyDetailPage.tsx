/*
 * Shows one policy by giving `PolicyPage` the shared `POLICY_SPEC` with this page's own init
 * method, quiet detail failures and the kit's favourite handling, and sends links tapped in the
 * text to the host.
 */
import type { Policy } from '@/models';
import type { PageProps } from '@/shell/page';

import { sendLawLink } from '../frame/host';
import type { FrameSetup } from '../frame/setup';
import { POLICY_SPEC, PolicyPage } from './PolicyPage';

const SETUP: FrameSetup<Policy> = {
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
      setup={SETUP}
      page={props}
      onLink={(frame, link) => sendLawLink(frame.host, link, 'goLawRepeat')}
    />
  );
}
