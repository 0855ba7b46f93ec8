import type { ReactNode } from 'react';

import type { PageProps } from '@/shell/page/props';

import { pageDirectory, pageOf, pageParams } from './pageDirectory';
import { PageHost } from './PageHost';

/** Route name to page builder; each builder makes a new page without arguments. */
export type RouteTable = ReadonlyMap<string, () => ReactNode>;

/**
 * A new page of the route `name` (its module loads on the way), given `props` over the route's fixed
 * parameters; null for a name the module does not have.
 */
export function pageNode(name: string, props: PageProps = {}): ReactNode | null {
  const page = pageOf(name);
  if (!page) return null;
  return <PageHost page={page} props={{ ...props, params: pageParams(page, props.params) }} />;
}

/** The route table of these names, in their order; each builds its page with no arguments. */
export function routeTable(names: readonly string[]): RouteTable {
  return new Map(names.filter((name) => pageOf(name)).map((name) => [name, () => pageNode(name)]));
}

/** The classic route table. */
export function classicRoutes(): RouteTable {
  return routeTable(pageDirectory().classic);
}
