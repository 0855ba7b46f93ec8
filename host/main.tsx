// The host app: a web page that plays the native host. The host issue replaces this.
const root = document.getElementById('host-root');
if (root) root.textContent = 'host';
export {};
