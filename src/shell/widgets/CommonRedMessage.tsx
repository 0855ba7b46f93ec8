import { Badge } from 'antd-mobile';
import type { ReactNode } from 'react';

/** The badge text: the count below 100, else "99+". */
export function badgeLabel(count: number): string {
  return count < 100 ? String(count) : '99+';
}

function getBadge(child: ReactNode, label: string): ReactNode {
  return (
    <Badge
      content={label}
      color="#f00"
      style={{
        '--right': '-10px',
        '--top': '-8px',
        padding: 5,
        borderRadius: '50%',
        boxShadow: '0 1px 2px rgba(0,0,0,0.3)',
        fontSize: 8,
        letterSpacing: 1,
        wordSpacing: 1,
        lineHeight: 1,
        color: '#fff',
      }}
    >
      {child}
    </Badge>
  );
}

export const CommonRedMessage = {
  /** The child with a red count badge; the child alone for a count below 1 (an absent count is 0). */
  showRedWidget(child: ReactNode, count: number | null | undefined): ReactNode {
    const value = count ?? 0;
    if (!(value >= 1)) return child;
    return getBadge(child, badgeLabel(value));
  },
};
