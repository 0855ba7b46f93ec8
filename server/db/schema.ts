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
CREATE TABLE IF NOT EXISTS topics (
  id INTEGER PRIMARY KEY, name TEXT NOT NULL, description TEXT NOT NULL, sort INTEGER NOT NULL,
  status INTEGER NOT NULL, creator_id INTEGER NOT NULL, created TEXT NOT NULL, updated TEXT NOT NULL
);
CREATE TABLE IF NOT EXISTS topic_follows (
  user_id INTEGER NOT NULL, topic_id INTEGER NOT NULL, PRIMARY KEY (user_id, topic_id)
);
CREATE TABLE IF NOT EXISTS posts (
  id INTEGER PRIMARY KEY, title TEXT NOT NULL, content TEXT NOT NULL, subarea_id INTEGER NOT NULL,
  topic_id INTEGER, user_id INTEGER NOT NULL, top INTEGER NOT NULL DEFAULT 0, special INTEGER NOT NULL DEFAULT 0,
  update_id INTEGER NOT NULL, created TEXT NOT NULL, updated TEXT NOT NULL, clicks INTEGER NOT NULL DEFAULT 0,
  approval_status INTEGER NOT NULL DEFAULT 1, refuse_reason TEXT, enterprise_id INTEGER,
  deleted INTEGER NOT NULL DEFAULT 0
);
CREATE INDEX IF NOT EXISTS posts_list ON posts (deleted, approval_status, subarea_id, updated);
CREATE TABLE IF NOT EXISTS comments (
  id INTEGER PRIMARY KEY, topic_id INTEGER NOT NULL, topic_type INTEGER NOT NULL, user_id INTEGER NOT NULL,
  content TEXT NOT NULL, valid INTEGER NOT NULL DEFAULT 1, deleted INTEGER NOT NULL DEFAULT 0, created TEXT NOT NULL
);
CREATE INDEX IF NOT EXISTS comments_item ON comments (topic_type, topic_id, deleted);
CREATE TABLE IF NOT EXISTS replies (
  id INTEGER PRIMARY KEY, comment_id INTEGER NOT NULL, reply_id INTEGER, reply_type INTEGER NOT NULL,
  content TEXT NOT NULL, from_user_id INTEGER NOT NULL, to_user_id INTEGER NOT NULL,
  valid INTEGER NOT NULL DEFAULT 1, deleted INTEGER NOT NULL DEFAULT 0, created TEXT NOT NULL, updated TEXT NOT NULL
);
CREATE INDEX IF NOT EXISTS replies_comment ON replies (comment_id, deleted);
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
CREATE TABLE IF NOT EXISTS pacts (type INTEGER PRIMARY KEY, content TEXT NOT NULL);
CREATE TABLE IF NOT EXISTS dicts (
  dict TEXT NOT NULL, id INTEGER NOT NULL, name TEXT NOT NULL, sort INTEGER NOT NULL, PRIMARY KEY (dict, id)
);
CREATE TABLE IF NOT EXISTS words (
  id INTEGER PRIMARY KEY, word TEXT NOT NULL, weight INTEGER NOT NULL, search_count INTEGER NOT NULL
);
-- the knowledge base: one row per item of every kind; "extra" holds the fields of one kind as JSON
CREATE TABLE IF NOT EXISTS docs (
  id INTEGER PRIMARY KEY, kind TEXT NOT NULL, title TEXT NOT NULL, body TEXT NOT NULL, html TEXT NOT NULL,
  author TEXT, publish_date TEXT NOT NULL, clicks INTEGER NOT NULL, type INTEGER, state INTEGER, doc_no TEXT,
  fagui_year TEXT, fagui_no TEXT, parent_id INTEGER, owner_id INTEGER, code TEXT, extra TEXT NOT NULL
);
CREATE INDEX IF NOT EXISTS docs_kind ON docs (kind, publish_date);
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
END;
CREATE TABLE IF NOT EXISTS attachments (
  id INTEGER PRIMARY KEY, parent_id INTEGER NOT NULL, parent_type INTEGER NOT NULL, title TEXT NOT NULL,
  file_id INTEGER, description TEXT, download_url TEXT, created TEXT NOT NULL
);
CREATE TABLE IF NOT EXISTS question_policies (
  qa_id INTEGER NOT NULL, fagui_id INTEGER NOT NULL, seq INTEGER NOT NULL, PRIMARY KEY (qa_id, fagui_id)
);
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
