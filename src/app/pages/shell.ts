// The shell's own pages: the newer modes' root and try-out pages and the not-found page.
import type { PageEntry } from '@/app/registry/types';

export const SHELL_PAGES: readonly PageEntry[] = [
  {
    className: 'MainPage',
    routes: ['mainPage'],
    inits: [],
    load: () => import('@/shell/app/mutable/MainPage'),
  },
  { className: 'RootPage', routes: ['/'], inits: [], load: () => import('@/shell/app/mutable/RootPage') },
  { className: 'notFound', routes: ['notFound404'], inits: [], load: () => import('@/shell/app/NotFound') },
];
