// The newer modes' pages that read page parameters.
import { boolParam, textParam } from '@/shell/page';

import { Placeholder } from './Placeholder';

export type PageParams = Record<string, unknown> | null;

export function UserInfo({ params }: { params: PageParams }) {
  return (
    <Placeholder className="UserInfo">
      {() => <p>isTips: {String(boolParam(params, 'isTips'))}</p>}
    </Placeholder>
  );
}

export function InfoDetailPager({ params }: { params: PageParams }) {
  const topicId = textParam(params, 'topicId');
  return <Placeholder className="InfoDetailPager">{() => <p>topicId: {topicId ?? '无'}</p>}</Placeholder>;
}

export function RuleDetails() {
  return <Placeholder className="RuleDetails" />;
}
