import { placeholderPage } from '@/view/navigation/placeholder_page';

/** Stands in for the SMS-code sign-in page until that page is built. */
export const LoginCode = placeholderPage('/login');
