export { type HtmlImage, HtmlView, type HtmlViewProps, type MarkerRenderers } from './HtmlView';
export {
  ALLOWED_TAGS,
  escapeHtml,
  filterStyle,
  MARKER_TAGS,
  type MarkerTag,
  safeImageUrl,
  safeUrl,
  sanitizeHtml,
} from './sanitize';
