// The slot helpers live with the game history; kept here for the tab's importers.
export { copyLaunchData, copyPingData, isGameInstalled } from '@/provider/game_schemes';
