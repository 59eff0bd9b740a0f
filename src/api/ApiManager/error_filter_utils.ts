/** Words whose presence in a transport failure's message keeps it from being shown. */
export class ErrorFilterUtils {
  static readonly errorFilterWords: readonly string[] = ['请求超时'];

  private constructor() {}

  static contains(text: string | null | undefined): boolean {
    if (!text) return false;
    return ErrorFilterUtils.errorFilterWords.some((word) => text.includes(word));
  }
}
