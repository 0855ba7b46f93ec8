/*
 * Shows a placeholder with the isTips param and the host context line; String is needed because
 * React draws nothing for a bare boolean.
 */
import { boolParam, type PageProps } from '@/shell/page';
import { Placeholder } from '@/shell/page/Placeholder';

import { HostContextLine } from './HostContextLine';

export default function UserInfo({ params }: PageProps) {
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
