/*
 * Prepares the bridge and the router during the first render, then hands the start arguments to
 * the shared root widget.
 */
import { useState } from 'react';

import { Router } from '@/platform/router';
import { ChannelUtils } from '@/shell/bridge/ChannelUtils';
import { EngineType } from '@/shell/navigation/EngineType';

import { mainWidget } from '../mainWidget';
import { FluroInitRouter } from './FluroInitRouter';

/** The per-page-engine root: sets up the global method channel and the router, once. */
export function MyMutableEngineMainApp({ args }: { engineType: EngineType; args: readonly string[] }) {
  // A state initializer runs before `mainWidget` is called below; an effect would run only after
  // the first render, too late for a route generated in it.
  useState(() => {
    ChannelUtils.registerMutableEngineGlobalMethod();
    const router = new Router();
    FluroInitRouter.configureRoutes(router);
    FluroInitRouter.router = router;
    return true;
  });
  return mainWidget(EngineType.MutableEngine, undefined, args);
}
