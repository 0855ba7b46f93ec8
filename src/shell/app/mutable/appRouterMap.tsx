import type { ReactNode } from 'react';

import { pageDirectory } from '../pageDirectory';
import { pageNode } from '../routes';

export type PageParams = Record<string, unknown> | null;
export type PageBuilder = (params: PageParams) => ReactNode;

let map: Map<string, PageBuilder> | null = null;

/** The route map of the two newer modes, built at its first use from the module's pages. */
export function appRouterMap(): ReadonlyMap<string, PageBuilder> {
  map ??= new Map(
    pageDirectory().newer.map((name): [string, PageBuilder] => [
      name,
      (params) => pageNode(name, { params }),
    ]),
  );
  return map;
}

/** Forgets the built map (tests that hand the shell other pages). */
export function resetAppRouterMap(): void {
  map = null;
}
