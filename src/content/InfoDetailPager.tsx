/*
 * Shows a placeholder whose body gives the topicId read from the page's params, or 无 without one,
 * and the host context line.
 */
import { type PageProps, textParam } from '@/shell/page';
import { Placeholder } from '@/shell/page/Placeholder';

import { HostContextLine } from './HostContextLine';

export default function InfoDetailPager({ params }: PageProps) {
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
