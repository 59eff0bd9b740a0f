import { Text } from 'react-native';

import type { Color } from '@/utils/color';

export interface SuperTextProps {
  readonly text: string;
  readonly color: Color;
  /** Already font-scaled (ScreenAdapt.sp). */
  readonly fontSize: number;
}

/** A text in one colour and size, nothing else styled. */
export function SuperText({ text, color, fontSize }: SuperTextProps) {
  return <Text style={{ color: color.toCss(), fontSize }}>{text}</Text>;
}
