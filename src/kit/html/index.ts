export { escapeHtml } from './escape';
export type { HtmlImage, HtmlViewProps, MarkerRenderers } from './HtmlView';
export { HtmlView } from './road';
export type { MarkerTag } from './sanitize';
export { safeImageUrl, safeUrl } from './urls';
