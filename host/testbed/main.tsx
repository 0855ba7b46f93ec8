// Test pages: module parts shown on their own, to try by hand and to drive from browser tests.
// Open testbed.html?page=NAME; each file host/testbed/pages/NAME.tsx default-exports its page.
import { type ComponentType, createElement, lazy, Suspense } from 'react';
import { createRoot } from 'react-dom/client';

import { BaseDio } from '@/http/BaseDio';
import { SHORT_RETRY_DELAYS_MS } from '@/http/retries';
import { installOverlayRender } from '@/platform/toast/overlay';

const pages = import.meta.glob<{ default: ComponentType }>('./pages/*.tsx');

function pageNames(): string[] {
  return Object.keys(pages).map((path) => path.replace('./pages/', '').replace('.tsx', ''));
}

function Index() {
  return (
    <ul>
      {pageNames().map((name) => (
        <li key={name}>
          <a href={`?page=${encodeURIComponent(name)}`}>{name}</a>
        </li>
      ))}
    </ul>
  );
}

// Toasts and dialogs of the pages draw under React 19.
installOverlayRender();

const query = new URLSearchParams(location.search);
// retry=fast: the client still retries three times, but without the seconds between the attempts,
// so that browser tests of failing requests do not wait the real schedule.
if (query.get('retry') === 'fast')
  BaseDio.settings = { ...BaseDio.settings, retryDelaysMs: SHORT_RETRY_DELAYS_MS };

const name = query.get('page');
const loader = name ? pages[`./pages/${name}.tsx`] : undefined;
const Page = loader ? lazy(loader) : Index;
const root = document.getElementById('testbed-root');
if (root) {
  createRoot(root).render(<Suspense fallback={null}>{createElement(Page)}</Suspense>);
}
