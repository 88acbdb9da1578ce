/**
 * Two-character labels spaced out with two full-width blanks to the width of the four-character
 * ones, so every value lines up. They live here because a template would collapse the blanks.
 */
export const SPACED_LABELS = {
  desc: '描\u3000\u3000述：',
  bin: '货\u3000\u3000柜：',
  lot: '批\u3000\u3000次：',
  chosen: '自\u3000\u3000选：',
  store: '仓\u3000\u3000库：',
} as const;
