/** The app's font: "微软雅黑" first, then the Chinese sans-serif fonts each platform ships. */
export const FONT_FAMILY =
  '"微软雅黑", "Microsoft YaHei", "PingFang SC", "Hiragino Sans GB", "Noto Sans CJK SC", ' +
  '"Source Han Sans SC", "WenQuanYi Micro Hei", "Heiti SC", sans-serif';
