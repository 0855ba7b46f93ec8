import type { PageProps, PageRouteInfo } from '@/shell/page';

// Stand-in until the page platform lands (same signature).
export function openPage(from: PageRouteInfo | null, route: string, props?: PageProps): void {
  void from;
  void route;
  void props;
}
