import type { ReactNode } from 'react';
import { createRoot } from 'react-dom/client';
import { installKitA11y } from '../../shell/kit-a11y';
import './care-theme.css';

/** Shows a care page in its window's root, with the kit's toasts and dialogs named for screen readers. */
export function mountCarePage(page: ReactNode): void {
  const root = document.getElementById('root');
  if (!root) {
    console.error('the page has no root element');
    return;
  }
  installKitA11y(document);
  createRoot(root).render(page);
}
