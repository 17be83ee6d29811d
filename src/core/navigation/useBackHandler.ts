import { useEffect, useRef } from 'react';
import { navigatorKey } from './Navigator';
import { usePage } from './PageContext';

/**
 * Lets the page that renders this hook answer the back buttons itself, whichever builder
 * put it on the stack (the route table's or our own). The handler answers false to refuse.
 */
export function useBackHandler(handler: () => boolean): void {
  const { id } = usePage();
  const current = useRef(handler);
  useEffect(() => {
    current.current = handler;
  }, [handler]);
  useEffect(() => {
    const entry = navigatorKey.current.entries.find((e) => e.id === id);
    if (!entry) return;
    const page = entry.page;
    const before = page.onBack;
    page.onBack = () => current.current();
    return () => {
      page.onBack = before;
    };
  }, [id]);
}
