import { placeholderPage } from '@/view/navigation/placeholder_page';

/** Stands in for the user-centre tab until that page is built. */
export const MinePage = placeholderPage('mine');
