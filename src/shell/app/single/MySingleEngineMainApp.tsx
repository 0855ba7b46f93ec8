import { useEffect } from 'react';

import { ContainerHost, getContainer } from '@/platform/container';
import { ChannelUtils } from '@/shell/bridge/ChannelUtils';
import { EngineType } from '@/shell/navigation/EngineType';

import { mainWidget } from '../mainWidget';
import { routeFactory } from './routeFactory';

/** The app builder: the root of the mode around the container's page host. */
export function appBuilder2(home: React.ReactNode) {
  return mainWidget(EngineType.SingleEngine, home, null);
}

/** The single-engine root: the container hosts every page. */
export function MySingleEngineMainApp(_props: { engineType: EngineType }) {
  useEffect(() => {
    // After the first frame the host's events start to reach the listeners.
    const frame = requestAnimationFrame(() => ChannelUtils.registerSingleEngineEngineGlobalMethod());
    return () => {
      cancelAnimationFrame(frame);
      ChannelUtils.unRegisterSingleEngineEngineGlobalMethod();
    };
  }, []);
  return appBuilder2(<ContainerHost container={getContainer()} factory={routeFactory} />);
}
