/** The count columns, each kept in the transaction of the row that it counts. */
const COUNT_TRIGGERS = `
CREATE TRIGGER IF NOT EXISTS comments_count_ai AFTER INSERT ON comments WHEN new.topic_type = 11 BEGIN
  UPDATE posts SET comment_num = comment_num + (new.valid = 1 AND new.deleted = 0) WHERE id = new.topic_id;
END;
CREATE TRIGGER IF NOT EXISTS comments_count_au AFTER UPDATE OF valid, deleted, topic_id ON comments
WHEN old.topic_type = 11 BEGIN
  UPDATE posts SET comment_num = comment_num - (old.valid = 1 AND old.deleted = 0) WHERE id = old.topic_id;
  UPDATE posts SET comment_num = comment_num + (new.valid = 1 AND new.deleted = 0) WHERE id = new.topic_id;
END;
CREATE TRIGGER IF NOT EXISTS comments_count_ad AFTER DELETE ON comments WHEN old.topic_type = 11 BEGIN
  UPDATE posts SET comment_num = comment_num - (old.valid = 1 AND old.deleted = 0) WHERE id = old.topic_id;
END;
CREATE TRIGGER IF NOT EXISTS replies_count_ai AFTER INSERT ON replies BEGIN
  UPDATE comments SET reply_num = reply_num + (new.valid = 1 AND new.deleted = 0) WHERE id = new.comment_id;
END;
CREATE TRIGGER IF NOT EXISTS replies_count_au AFTER UPDATE OF valid, deleted, comment_id ON replies BEGIN
  UPDATE comments SET reply_num = reply_num - (old.valid = 1 AND old.deleted = 0) WHERE id = old.comment_id;
  UPDATE comments SET reply_num = reply_num + (new.valid = 1 AND new.deleted = 0) WHERE id = new.comment_id;
END;
CREATE TRIGGER IF NOT EXISTS replies_count_ad AFTER DELETE ON replies BEGIN
  UPDATE comments SET reply_num = reply_num - (old.valid = 1 AND old.deleted = 0) WHERE id = old.comment_id;
END;
CREATE TRIGGER IF NOT EXISTS likes_count_ai AFTER INSERT ON likes WHEN new.status = 1 BEGIN
  UPDATE posts SET like_num = like_num + 1 WHERE new.topic_type = 11 AND id = new.topic_id;
  UPDATE comments SET like_num = like_num + 1 WHERE new.topic_type = 3 AND id = new.topic_id;
  UPDATE replies SET like_num = like_num + 1 WHERE new.topic_type = 4 AND id = new.topic_id;
  UPDATE docs SET like_num = like_num + 1 WHERE new.topic_type = 1 AND id = new.topic_id;
END;
CREATE TRIGGER IF NOT EXISTS likes_count_au AFTER UPDATE OF status, topic_id, topic_type ON likes BEGIN
  UPDATE posts SET like_num = like_num - (old.status = 1) WHERE old.topic_type = 11 AND id = old.topic_id;
  UPDATE comments SET like_num = like_num - (old.status = 1) WHERE old.topic_type = 3 AND id = old.topic_id;
  UPDATE replies SET like_num = like_num - (old.status = 1) WHERE old.topic_type = 4 AND id = old.topic_id;
  UPDATE docs SET like_num = like_num - (old.status = 1) WHERE old.topic_type = 1 AND id = old.topic_id;
  UPDATE posts SET like_num = like_num + (new.status = 1) WHERE new.topic_type = 11 AND id = new.topic_id;
  UPDATE comments SET like_num = like_num + (new.status = 1) WHERE new.topic_type = 3 AND id = new.topic_id;
  UPDATE replies SET like_num = like_num + (new.status = 1) WHERE new.topic_type = 4 AND id = new.topic_id;
  UPDATE docs SET like_num = like_num + (new.status = 1) WHERE new.topic_type = 1 AND id = new.topic_id;
END;
CREATE TRIGGER IF NOT EXISTS likes_count_ad AFTER DELETE ON likes WHEN old.status = 1 BEGIN
  UPDATE posts SET like_num = like_num - 1 WHERE old.topic_type = 11 AND id = old.topic_id;
  UPDATE comments SET like_num = like_num - 1 WHERE old.topic_type = 3 AND id = old.topic_id;
  UPDATE replies SET like_num = like_num - 1 WHERE old.topic_type = 4 AND id = old.topic_id;
  UPDATE docs SET like_num = like_num - 1 WHERE old.topic_type = 1 AND id = old.topic_id;
END;
CREATE TRIGGER IF NOT EXISTS favorites_count_ai AFTER INSERT ON favorites WHEN new.topic_type = 11 BEGIN
  UPDATE posts SET fav_num = fav_num + 1 WHERE id = new.topic_id;
END;
CREATE TRIGGER IF NOT EXISTS favorites_count_ad AFTER DELETE ON favorites WHEN old.topic_type = 11 BEGIN
  UPDATE posts SET fav_num = fav_num - 1 WHERE id = old.topic_id;
END;
CREATE TRIGGER IF NOT EXISTS follows_count_ai AFTER INSERT ON topic_follows BEGIN
  UPDATE topics SET focus_num = focus_num + 1 WHERE id = new.topic_id;
END;
CREATE TRIGGER IF NOT EXISTS follows_count_ad AFTER DELETE ON topic_follows BEGIN
  UPDATE topics SET focus_num = focus_num - 1 WHERE id = old.topic_id;
END;
`;

/** Tables of the back end. Every id is an integer row id; texts that the replies carry as ids are derived. */
export const SCHEMA = `
CREATE TABLE IF NOT EXISTS users (
  id INTEGER PRIMARY KEY, token TEXT NOT NULL UNIQUE, username TEXT NOT NULL, nickname TEXT, realname TEXT,
  avatar TEXT, gender INTEGER, email TEXT, mobile TEXT, tenant_code TEXT, user_type INTEGER,
  province TEXT, city TEXT, area TEXT, industry TEXT, company_name TEXT, company_code TEXT, job_title TEXT,
  created TEXT NOT NULL, updated TEXT NOT NULL
);
CREATE TABLE IF NOT EXISTS subareas (
  id INTEGER PRIMARY KEY, name TEXT NOT NULL, code TEXT NOT NULL, enterprise_id INTEGER, sort INTEGER NOT NULL
);
CREATE INDEX IF NOT EXISTS subareas_sort ON subareas (sort);
CREATE TABLE IF NOT EXISTS topics (
  id INTEGER PRIMARY KEY, name TEXT NOT NULL, description TEXT NOT NULL, sort INTEGER NOT NULL,
  status INTEGER NOT NULL, creator_id INTEGER NOT NULL, created TEXT NOT NULL, updated TEXT NOT NULL,
  -- kept by the triggers below: followers
  focus_num INTEGER NOT NULL DEFAULT 0
);
CREATE INDEX IF NOT EXISTS topics_list ON topics (status, sort);
CREATE TABLE IF NOT EXISTS topic_follows (
  user_id INTEGER NOT NULL, topic_id INTEGER NOT NULL, PRIMARY KEY (user_id, topic_id)
);
CREATE TABLE IF NOT EXISTS posts (
  id INTEGER PRIMARY KEY, title TEXT NOT NULL, content TEXT NOT NULL, subarea_id INTEGER NOT NULL,
  topic_id INTEGER, user_id INTEGER NOT NULL, top INTEGER NOT NULL DEFAULT 0, special INTEGER NOT NULL DEFAULT 0,
  update_id INTEGER NOT NULL, created TEXT NOT NULL, updated TEXT NOT NULL, clicks INTEGER NOT NULL DEFAULT 0,
  approval_status INTEGER NOT NULL DEFAULT 1, refuse_reason TEXT, enterprise_id INTEGER,
  deleted INTEGER NOT NULL DEFAULT 0,
  -- kept by the triggers below: shown comments, likes given, favourites
  comment_num INTEGER NOT NULL DEFAULT 0, like_num INTEGER NOT NULL DEFAULT 0, fav_num INTEGER NOT NULL DEFAULT 0
);
-- the lists of posts that every reader sees (deleted = 0 AND approval_status <> 2), in their orders
CREATE INDEX IF NOT EXISTS posts_home ON posts (top, updated) WHERE deleted = 0 AND approval_status <> 2;
CREATE INDEX IF NOT EXISTS posts_subarea ON posts (subarea_id, top, updated) WHERE deleted = 0 AND approval_status <> 2;
CREATE INDEX IF NOT EXISTS posts_topic_updated ON posts (topic_id, updated) WHERE deleted = 0 AND approval_status <> 2;
CREATE INDEX IF NOT EXISTS posts_topic_created ON posts (topic_id, created) WHERE deleted = 0 AND approval_status <> 2;
CREATE INDEX IF NOT EXISTS posts_topic_clicks ON posts (topic_id, clicks) WHERE deleted = 0 AND approval_status <> 2;
CREATE INDEX IF NOT EXISTS posts_topic_special_updated ON posts (topic_id, special, updated) WHERE deleted = 0 AND approval_status <> 2;
CREATE INDEX IF NOT EXISTS posts_topic_special_created ON posts (topic_id, special, created) WHERE deleted = 0 AND approval_status <> 2;
CREATE INDEX IF NOT EXISTS posts_topic_special_clicks ON posts (topic_id, special, clicks) WHERE deleted = 0 AND approval_status <> 2;
CREATE INDEX IF NOT EXISTS posts_search_updated ON posts (updated) WHERE deleted = 0 AND approval_status <> 2;
CREATE INDEX IF NOT EXISTS posts_search_clicks ON posts (clicks) WHERE deleted = 0 AND approval_status <> 2;
CREATE INDEX IF NOT EXISTS posts_user ON posts (user_id, updated) WHERE deleted = 0;
CREATE INDEX IF NOT EXISTS posts_topic ON posts (topic_id) WHERE deleted = 0;
CREATE TABLE IF NOT EXISTS comments (
  id INTEGER PRIMARY KEY, topic_id INTEGER NOT NULL, topic_type INTEGER NOT NULL, user_id INTEGER NOT NULL,
  content TEXT NOT NULL, valid INTEGER NOT NULL DEFAULT 1, deleted INTEGER NOT NULL DEFAULT 0, created TEXT NOT NULL,
  -- kept by the triggers below: likes given, shown replies
  like_num INTEGER NOT NULL DEFAULT 0, reply_num INTEGER NOT NULL DEFAULT 0
);
CREATE INDEX IF NOT EXISTS comments_item ON comments (topic_type, topic_id, created) WHERE deleted = 0;
CREATE INDEX IF NOT EXISTS comments_item_count ON comments (topic_type, topic_id, valid, user_id) WHERE deleted = 0;
CREATE INDEX IF NOT EXISTS comments_user ON comments (user_id, created) WHERE deleted = 0 AND topic_type = 11;
CREATE TABLE IF NOT EXISTS replies (
  id INTEGER PRIMARY KEY, comment_id INTEGER NOT NULL, reply_id INTEGER, reply_type INTEGER NOT NULL,
  content TEXT NOT NULL, from_user_id INTEGER NOT NULL, to_user_id INTEGER NOT NULL,
  valid INTEGER NOT NULL DEFAULT 1, deleted INTEGER NOT NULL DEFAULT 0, created TEXT NOT NULL, updated TEXT NOT NULL,
  -- kept by the triggers below: likes given
  like_num INTEGER NOT NULL DEFAULT 0
);
CREATE INDEX IF NOT EXISTS replies_comment ON replies (comment_id, created) WHERE deleted = 0;
CREATE INDEX IF NOT EXISTS replies_comment_count ON replies (comment_id, valid, from_user_id) WHERE deleted = 0;
CREATE INDEX IF NOT EXISTS replies_user ON replies (from_user_id, created) WHERE deleted = 0;
CREATE TABLE IF NOT EXISTS likes (
  id INTEGER PRIMARY KEY, user_id INTEGER NOT NULL, topic_id INTEGER NOT NULL, topic_type INTEGER NOT NULL,
  status INTEGER NOT NULL, created TEXT NOT NULL, updated TEXT NOT NULL, UNIQUE (user_id, topic_type, topic_id)
);
CREATE INDEX IF NOT EXISTS likes_item ON likes (topic_type, topic_id, status);
CREATE TABLE IF NOT EXISTS favorites (
  id INTEGER PRIMARY KEY, user_id INTEGER NOT NULL, topic_id INTEGER NOT NULL, topic_type INTEGER NOT NULL,
  created TEXT NOT NULL, UNIQUE (user_id, topic_type, topic_id)
);
CREATE INDEX IF NOT EXISTS favorites_item ON favorites (topic_type, topic_id);
CREATE TABLE IF NOT EXISTS history (
  id INTEGER PRIMARY KEY, user_id INTEGER NOT NULL, topic_id INTEGER NOT NULL, topic_type INTEGER NOT NULL,
  created TEXT NOT NULL
);
CREATE TABLE IF NOT EXISTS reports (
  id INTEGER PRIMARY KEY, user_id INTEGER NOT NULL, topic_id INTEGER, topic_type INTEGER NOT NULL,
  content TEXT NOT NULL, created TEXT NOT NULL
);
CREATE TABLE IF NOT EXISTS banners (
  id INTEGER PRIMARY KEY, name TEXT NOT NULL, image_url TEXT, jump_type INTEGER, jump_url TEXT,
  location INTEGER NOT NULL, weight INTEGER NOT NULL, validity INTEGER NOT NULL, param TEXT, user_id INTEGER,
  created TEXT NOT NULL, updated TEXT NOT NULL
);
CREATE INDEX IF NOT EXISTS banners_list ON banners (location, validity, weight);
CREATE TABLE IF NOT EXISTS pacts (type INTEGER PRIMARY KEY, content TEXT NOT NULL);
CREATE TABLE IF NOT EXISTS dicts (
  dict TEXT NOT NULL, id INTEGER NOT NULL, name TEXT NOT NULL, sort INTEGER NOT NULL, PRIMARY KEY (dict, id)
);
CREATE INDEX IF NOT EXISTS dicts_sort ON dicts (dict, sort);
CREATE TABLE IF NOT EXISTS words (
  id INTEGER PRIMARY KEY, word TEXT NOT NULL, weight INTEGER NOT NULL, search_count INTEGER NOT NULL
);
CREATE INDEX IF NOT EXISTS words_weight ON words (weight DESC);
-- the knowledge base: one row per item of every kind; "extra" holds the fields of one kind as JSON
CREATE TABLE IF NOT EXISTS docs (
  id INTEGER PRIMARY KEY, kind TEXT NOT NULL, title TEXT NOT NULL, body TEXT NOT NULL, html TEXT NOT NULL,
  author TEXT, publish_date TEXT NOT NULL, clicks INTEGER NOT NULL, type INTEGER, state INTEGER, doc_no TEXT,
  fagui_year TEXT, fagui_no TEXT, parent_id INTEGER, owner_id INTEGER, code TEXT, extra TEXT NOT NULL,
  -- kept by the triggers below: likes given (news)
  like_num INTEGER NOT NULL DEFAULT 0
);
CREATE INDEX IF NOT EXISTS docs_kind ON docs (kind, publish_date);
CREATE INDEX IF NOT EXISTS docs_kind_clicks ON docs (kind, clicks);
CREATE INDEX IF NOT EXISTS docs_kind_type ON docs (kind, type, publish_date);
CREATE INDEX IF NOT EXISTS docs_kind_type_clicks ON docs (kind, type, clicks);
-- the tax-question channel lists official answers and tax questions together
CREATE INDEX IF NOT EXISTS docs_channel ON docs (publish_date) WHERE kind IN ('dayi', 'qa');
CREATE INDEX IF NOT EXISTS docs_channel_clicks ON docs (clicks) WHERE kind IN ('dayi', 'qa');
CREATE INDEX IF NOT EXISTS docs_channel_type ON docs (type, publish_date) WHERE kind IN ('dayi', 'qa');
CREATE INDEX IF NOT EXISTS docs_channel_type_clicks ON docs (type, clicks) WHERE kind IN ('dayi', 'qa');
CREATE INDEX IF NOT EXISTS docs_parent ON docs (parent_id, publish_date) WHERE parent_id IS NOT NULL;
CREATE INDEX IF NOT EXISTS docs_owner ON docs (owner_id, publish_date) WHERE owner_id IS NOT NULL;
CREATE VIRTUAL TABLE IF NOT EXISTS docs_fts USING fts5(
  title, body, content='docs', content_rowid='id', tokenize='trigram'
);
CREATE VIRTUAL TABLE IF NOT EXISTS posts_fts USING fts5(
  title, content, content='posts', content_rowid='id', tokenize='trigram'
);
CREATE TRIGGER IF NOT EXISTS posts_ai AFTER INSERT ON posts BEGIN
  INSERT INTO posts_fts (rowid, title, content) VALUES (new.id, new.title, new.content);
END;
CREATE TRIGGER IF NOT EXISTS posts_au AFTER UPDATE OF title, content ON posts BEGIN
  INSERT INTO posts_fts (posts_fts, rowid, title, content) VALUES ('delete', old.id, old.title, old.content);
  INSERT INTO posts_fts (rowid, title, content) VALUES (new.id, new.title, new.content);
  DELETE FROM posts_chars WHERE rowid = old.id;
  INSERT INTO posts_chars (rowid, title, content) VALUES (new.id, spaced(new.title), spaced(new.content));
END;
-- every character a word of its own (spaced() puts a blank between characters): a word of one or two
-- characters is a phrase of single characters here, which the trigram index cannot look up
CREATE VIRTUAL TABLE IF NOT EXISTS posts_chars USING fts5(
  title, content, content='', contentless_delete=1, tokenize='unicode61 remove_diacritics 0'
);
CREATE TRIGGER IF NOT EXISTS posts_chars_ai AFTER INSERT ON posts BEGIN
  INSERT INTO posts_chars (rowid, title, content) VALUES (new.id, spaced(new.title), spaced(new.content));
END;
CREATE VIRTUAL TABLE IF NOT EXISTS docs_chars USING fts5(
  title, body, content='', contentless_delete=1, tokenize='unicode61 remove_diacritics 0'
);
CREATE TRIGGER IF NOT EXISTS docs_chars_ai AFTER INSERT ON docs BEGIN
  INSERT INTO docs_chars (rowid, title, body) VALUES (new.id, spaced(new.title), spaced(new.body));
END;
CREATE TRIGGER IF NOT EXISTS docs_chars_au AFTER UPDATE OF title, body ON docs BEGIN
  DELETE FROM docs_chars WHERE rowid = old.id;
  INSERT INTO docs_chars (rowid, title, body) VALUES (new.id, spaced(new.title), spaced(new.body));
END;
${COUNT_TRIGGERS}
CREATE TABLE IF NOT EXISTS attachments (
  id INTEGER PRIMARY KEY, parent_id INTEGER NOT NULL, parent_type INTEGER NOT NULL, title TEXT NOT NULL,
  file_id INTEGER, description TEXT, download_url TEXT, created TEXT NOT NULL
);
CREATE INDEX IF NOT EXISTS attachments_parent ON attachments (parent_id, parent_type);
CREATE TABLE IF NOT EXISTS question_policies (
  qa_id INTEGER NOT NULL, fagui_id INTEGER NOT NULL, seq INTEGER NOT NULL, PRIMARY KEY (qa_id, fagui_id)
);
CREATE INDEX IF NOT EXISTS question_policies_seq ON question_policies (qa_id, seq);
CREATE TABLE IF NOT EXISTS market_states (
  user_id INTEGER NOT NULL, market_code TEXT NOT NULL, start TEXT NOT NULL, end TEXT NOT NULL,
  status INTEGER NOT NULL, num INTEGER NOT NULL, created TEXT NOT NULL, PRIMARY KEY (user_id, market_code)
);
CREATE TABLE IF NOT EXISTS leads (
  id INTEGER PRIMARY KEY, product_id INTEGER NOT NULL, name TEXT NOT NULL, phone TEXT NOT NULL,
  company TEXT NOT NULL, job INTEGER NOT NULL, user_id INTEGER, created TEXT NOT NULL
);
CREATE TABLE IF NOT EXISTS companies (
  id INTEGER PRIMARY KEY, name TEXT NOT NULL, credit_code TEXT NOT NULL, oper_name TEXT NOT NULL,
  address TEXT NOT NULL, start_date TEXT NOT NULL, status TEXT NOT NULL
);
CREATE TABLE IF NOT EXISTS messages (
  id INTEGER PRIMARY KEY, user_id INTEGER NOT NULL, msg_type INTEGER NOT NULL, tag TEXT NOT NULL,
  notice TEXT NOT NULL, from_account TEXT NOT NULL, created TEXT NOT NULL
);
CREATE INDEX IF NOT EXISTS messages_user ON messages (user_id, msg_type, id);
CREATE TABLE IF NOT EXISTS uploads (
  id INTEGER PRIMARY KEY, user_id INTEGER NOT NULL, name TEXT NOT NULL, file TEXT NOT NULL, mime TEXT NOT NULL,
  size INTEGER NOT NULL, created TEXT NOT NULL
);
`;
