/** The splash's guide and consent, which come with the code loaded after the first screen. */
import { ProtocolAlert } from '@/view/dialog/protocol_alert';
import type { SplashLaterParts } from '@/view/splash_page';

import { GuidePager } from './guide_pager';

export const splashLaterParts: SplashLaterParts = { GuidePager, ProtocolAlert };
