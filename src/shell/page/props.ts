import type { N2FPolicy } from '@/shell/context/N2FPolicy';

// Stand-in until the page platform lands (same shape).
export interface PageProps {
  context?: N2FPolicy;
  params?: Record<string, unknown> | null;
}
