/*
 * Draws the shared outline through react-native-svg, scaled from its 25 x 31 box to `logoSize`.
 */
import Svg, { Path } from 'react-native-svg';

import { appleLogoPath, logoSize } from './apple_logo_shape';

export function AppleLogo({ color }: { color: string }) {
  return (
    <Svg width={logoSize.width} height={logoSize.height} viewBox="0 0 25 31">
      <Path d={appleLogoPath} fill={color} />
    </Svg>
  );
}
