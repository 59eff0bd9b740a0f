/**
 * The browser's own view of the connection: `navigator.onLine`, the kind of link
 * where the browser tells it (the Network Information API), and its `online`
 * event. No library is needed for that.
 */
import type { Connection, Connectivity } from './connectivity';

interface NetworkInformation {
  readonly type?: string;
}

function linkType(): string | undefined {
  return (navigator as Navigator & { connection?: NetworkInformation }).connection?.type;
}

export const connectivity: Connectivity = {
  async current(): Promise<Connection> {
    if (typeof navigator === 'undefined') return 'other';
    const type = linkType();
    if (!navigator.onLine || type === 'none') return 'none';
    if (type === 'wifi' || type === 'cellular') return type;
    return 'other';
  },

  onConnectionBack(listener) {
    // A page without window events (jest's phone-like set-up) hears nothing.
    if (typeof window === 'undefined' || typeof window.addEventListener !== 'function') {
      return () => undefined;
    }
    const back = () => listener();
    window.addEventListener('online', back);
    return () => window.removeEventListener('online', back);
  },
};
