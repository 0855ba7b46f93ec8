// The host app: a web page that plays the native host of the module's engines.
import './host.css';

import { createRoot } from 'react-dom/client';

import { installOverlayRender } from '@/platform/toast/overlay';

import { createApi } from './app/api';
import { HostController } from './app/HostController';
import { loadApiBase, loadUsers } from './app/users';
import { HostApp } from './ui/HostApp';

// The sign-in sheet and other antd-mobile overlays draw under React 19.
installOverlayRender();

const host = new HostController({
  origin: location.origin,
  engineUrl: new URL('../engine.html', location.href).pathname,
  fastRetries: new URLSearchParams(location.search).get('retry') === 'fast',
  apiBase: await loadApiBase(),
  loadUsers: () => loadUsers(),
});
window.addEventListener('message', host.receive);
window.pelkHost = createApi(host);

const root = document.getElementById('host-root');
if (root) createRoot(root).render(<HostApp host={host} />);
