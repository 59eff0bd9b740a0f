import { placeholderPage } from '@/view/navigation/placeholder_page';

/** Stands in for the main page until that page is built. */
export const MainPage = placeholderPage('/main');
