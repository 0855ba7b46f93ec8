// The newer modes' pages that read page parameters.
import { SystemModel } from '@/shell/context/SystemModel';
import { UserModel } from '@/shell/context/UserModel';
import { boolParam, textParam } from '@/shell/page';

import { Placeholder } from './Placeholder';

export type PageParams = Record<string, unknown> | null;

/** What the host context holds, without the token. */
function HostContextLine() {
  // Both records are read during render with no subscription here, so a later change shows only
  // when this line renders again.
  const system = SystemModel.instance;
  const user = UserModel.instance;
  return (
    <p data-testid="host-context">
      appVersion {system.appVersion || '无'} · userId {user.userId ?? '无'} · nickName {user.nickName || '无'}
    </p>
  );
}

/**
 * Only true and the text 'true' print true; 1, 'TRUE' or a missing isTips print false.
 */
export function UserInfo({ params }: { params: PageParams }) {
  return (
    <Placeholder className="UserInfo">
      {() => (
        <>
          <p>isTips: {String(boolParam(params, 'isTips'))}</p>
          <HostContextLine />
        </>
      )}
    </Placeholder>
  );
}

export function InfoDetailPager({ params }: { params: PageParams }) {
  // A number 42 becomes '42', while a missing or non-finite value gives null and shows 无; an empty
  // text stays empty, since ?? replaces only null.
  const topicId = textParam(params, 'topicId');
  return (
    <Placeholder className="InfoDetailPager">
      {() => (
        <>
          <p>topicId: {topicId ?? '无'}</p>
          <HostContextLine />
        </>
      )}
    </Placeholder>
  );
}

export function RuleDetails() {
  return <Placeholder className="RuleDetails" />;
}
