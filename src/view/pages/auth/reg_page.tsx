import { placeholderPage } from '@/view/navigation/placeholder_page';

/** Stands in for the registration page until that page is built. */
export const RegPage = placeholderPage('/reg');
