import { placeholderPage } from '@/view/navigation/placeholder_page';

/** Stands in for the game list tab until that page is built. */
export const GamePage = placeholderPage('game');
