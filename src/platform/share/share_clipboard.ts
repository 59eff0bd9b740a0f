/** The clipboard, as the share sheet uses it (expo-clipboard on every platform). */
import * as Clipboard from 'expo-clipboard';

export async function copyText(text: string): Promise<boolean> {
  return Clipboard.setStringAsync(text);
}
