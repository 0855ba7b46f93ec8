// Test pages: module parts shown on their own, to try by hand and to drive from browser tests.
// Open testbed.html?page=NAME; each file host/testbed/pages/NAME.tsx default-exports its page.
import { type ComponentType, createElement, lazy, Suspense } from 'react';
import { createRoot } from 'react-dom/client';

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

const name = new URLSearchParams(location.search).get('page');
const loader = name ? pages[`./pages/${name}.tsx`] : undefined;
const Page = loader ? lazy(loader) : Index;
const root = document.getElementById('testbed-root');
if (root) {
  createRoot(root).render(<Suspense fallback={null}>{createElement(Page)}</Suspense>);
}
