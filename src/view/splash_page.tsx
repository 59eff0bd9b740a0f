import { placeholderPage } from '@/view/navigation/placeholder_page';

/** Stands in for the splash until that page is built. */
export const SplashPage = placeholderPage('/');
