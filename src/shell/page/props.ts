import type { N2FPolicy } from '@/shell/context/N2FPolicy';

/** What a page is given when it is built. */
export interface PageProps {
  /** The per-page context an opener inside the module handed over (a push); undefined when the host opened it. */
  context?: N2FPolicy;
  /** Route or start parameters of the newer modes (and any extra arguments of a push); null when none. */
  params?: Record<string, unknown> | null;
}
