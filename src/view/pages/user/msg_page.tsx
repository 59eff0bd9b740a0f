import { placeholderPage } from '@/view/navigation/placeholder_page';

/** Stands in for the message centre until that page is built. */
export const MsgPage = placeholderPage('/msgPage');
