import { placeholderPage } from '@/view/navigation/placeholder_page';

/** Stands in for the password sign-in page until that page is built. */
export const LoginPage = placeholderPage('/loginPassword');
