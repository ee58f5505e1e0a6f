import type { ReactNode } from 'react';
import './widgets.css';

/** The middle of an empty list: what is missing and, below it, how to add the first one. */
export function EmptyList({ title, hint }: { title: string; hint: string }): ReactNode {
  return (
    <div className="empty-list">
      <p className="empty-list-title">{title}</p>
      <p>{hint}</p>
    </div>
  );
}
