import './state.css';

import { assetImage, kitImage } from '@/kit/helpers/assets';
import { getText } from '@/kit/helpers/getText';

import { StateBody } from './DataStateView';

export interface NoDataViewProps {
  /** an asset picture such as "noreport.png"; "nodatapic.png" when none */
  picture?: string | null;
  message: string;
  /** exactly true shows the loading text in place of the message */
  loading?: boolean | null;
}

/** A plain placeholder: nothing here, or still loading. */
export function NoDataView({ picture, message, loading }: NoDataViewProps) {
  const name = picture && assetImage(picture) ? picture : 'nodatapic.png';
  return (
    <StateBody testId="no-data">
      <div className="kit-state-placeholder">
        <div className="kit-state-gap1" />
        <img src={kitImage(name)} alt="" data-picture={name} width={173} height={120} />
        {getText(16, '#C8C8C8', loading === true ? '数据加载中，请稍后...' : message, 400)}
        <div className="kit-state-gap2" />
      </div>
    </StateBody>
  );
}
