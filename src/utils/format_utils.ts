const units = ['B', 'KB', 'MB', 'GB', 'TB'] as const;

export const FormatUtils = {
  /** A byte count as a short size text: 1024 -> "1024B", 1025 -> "1KB". */
  convertGB(size: number): string {
    let value = size;
    let i = 0;
    while (value > 1024 && i < 4) {
      value /= 1024;
      i += 1;
    }
    return `${Math.trunc(value)}${units[i]}`;
  },
};
