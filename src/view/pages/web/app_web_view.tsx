import { placeholderPage } from '@/view/navigation/placeholder_page';

/** Stands in for the in-app web view until that page is built. */
export const AppWebView = placeholderPage('/webview');
