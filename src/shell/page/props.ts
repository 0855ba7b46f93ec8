import type { N2FPolicy } from '@/shell/context/N2FPolicy';

/** What a page is given. (Stand-in until the page registry lands.) */
export interface PageProps {
  context?: N2FPolicy;
  params?: Record<string, unknown> | null;
}
