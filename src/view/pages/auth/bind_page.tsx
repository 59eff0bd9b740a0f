import { placeholderPage } from '@/view/navigation/placeholder_page';

/** Stands in for the phone binding page until that page is built. */
export const BindPage = placeholderPage('/bind');
