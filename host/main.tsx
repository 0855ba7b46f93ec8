// The host app: a web page that plays the native host of the module's engines.
import './host.css';

import { unstableSetRender } from 'antd-mobile';
import { createRoot } from 'react-dom/client';

import { createApi } from './app/api';
import { HostController } from './app/HostController';
import { loadApiBase, loadUsers } from './app/users';
import { HostApp } from './ui/HostApp';

unstableSetRender((node, container) => {
  const root = createRoot(container);
  root.render(node);
  return async () => root.unmount();
});

const host = new HostController({
  origin: location.origin,
  engineUrl: new URL('../engine.html', location.href).pathname,
  apiBase: await loadApiBase(),
  loadUsers: () => loadUsers(),
});
window.addEventListener('message', host.receive);
window.pelkHost = createApi(host);

const root = document.getElementById('host-root');
if (root) createRoot(root).render(<HostApp host={host} />);
