// A bare React 19 page that draws the DOM of a placeholder page: the yardstick of the first load.
import { createRoot } from 'react-dom/client';

createRoot(document.getElementById('root')!).render(
  <div className="pelk-app">
    <div className="pelk-page" data-route="/">
      <main className="pelk-placeholder" data-page="BbsHome" style={{ padding: 16 }}>
        <h1 style={{ fontSize: 18 }}>BbsHome</h1>
      </main>
    </div>
  </div>,
);
