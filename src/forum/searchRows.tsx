/*
 * Renders the two kinds of hit in a forum search: a post as a tappable row and a topic as a card.
 * The back end's html goes to `HtmlView`, wrapped by `paragraph` or built by the kit's title and
 * area helpers. Neither component keeps state; taps go out through the callbacks in the props.
 */
import './search.css';

import { getEnterpriseSpan, getGoodSpan } from '@/kit/helpers/spans';
import { getForumTitleHtmlData, getSubAreaHtmlData } from '@/kit/helpers/text';
import { HtmlView } from '@/kit/html';
import type { SearchForumListItemModel, SearchTopicListItemModel } from '@/models';

import { Picture } from './parts';

// Search replies arrive escaped and highlighted by the back end: the kit's builders escape them exactly
// once (what is already escaped stays as it is) and keep the highlight, then add the marker tags.
const paragraph = (html: string | null | undefined) => `<p>${html ?? ''}</p>`;

export const searchTitleHtml = (title: string | null | undefined, special: boolean | null | undefined) =>
  getForumTitleHtmlData(title, special, false);

export const searchAreaHtml = (area: string | null | undefined, enterprise: boolean) =>
  getSubAreaHtmlData(area, enterprise);

/**
 * The marker maps sit at module level so that `HtmlView` is handed the same object on each render
 * instead of a new one.
 */
const TITLE_MARKERS = { bird: getGoodSpan };
const AREA_MARKERS = { subarea: getEnterpriseSpan };

/**
 * The whole row is one button, so a tap on the title, text or time calls `onTap`. `enterpriseId !=
 * null` is false for both null and undefined but true for 0, so an id of 0 still counts as an
 * enterprise.
 */
export function SearchPostRow(props: { post: SearchForumListItemModel; onTap: () => void }) {
  const { post } = props;
  return (
    <button
      type="button"
      className="forum-plain-button forum-search-row"
      data-testid="search-post"
      onClick={props.onTap}
    >
      <HtmlView
        html={searchTitleHtml(post.title, post.special)}
        maxLines={1}
        compact
        markers={TITLE_MARKERS}
        style={{ fontSize: 16, fontWeight: 600, color: '#333333' }}
      />
      <div style={{ height: 6 }} />
      <HtmlView html={paragraph(post.text)} maxLines={2} compact style={{ fontSize: 14, color: '#999999' }} />
      <div className="forum-home-row-line">
        <HtmlView
          html={searchAreaHtml(post.subArea, post.enterpriseId != null)}
          maxLines={1}
          compact
          markers={AREA_MARKERS}
          style={{ fontSize: 12, color: '#999999' }}
        />
        <span>{post.updateTimeDesc ?? ''}</span>
      </div>
      <div className="forum-divider" style={{ marginTop: 12 }} />
    </button>
  );
}

/**
 * The card itself takes no taps: its two buttons are siblings, so a tap calls either `onOpen` or
 * `onMore`, not both. A topic without a name or description yields `<p></p>`, not the word "null".
 */
export function TopicCard(props: {
  topic: SearchTopicListItemModel;
  onOpen: () => void;
  onMore: () => void;
}) {
  const { topic } = props;
  return (
    <div className="forum-topic-card" data-testid="topic-card">
      <div className="forum-topic-card-main">
        <Picture name="topic_icon.png" size={40} />
        <div className="forum-topic-texts">
          <HtmlView
            html={paragraph(topic.name)}
            maxLines={1}
            compact
            style={{ fontSize: 16, fontWeight: 700 }}
          />
          <div style={{ height: 6 }} />
          <HtmlView
            html={paragraph(topic.description)}
            maxLines={1}
            compact
            style={{ fontSize: 13, color: '#999999' }}
          />
        </div>
        <button type="button" className="forum-topic-go" onClick={props.onOpen}>
          去看看
        </button>
      </div>
      <button type="button" className="forum-plain-button forum-topic-more" onClick={props.onMore}>
        <span>更多话题 </span>
        <Picture name="arrowright2.png" size={10} />
      </button>
    </div>
  );
}
