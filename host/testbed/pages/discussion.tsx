// The comment-replies sheet as a content page opens it (?page=discussion): the comments of one item
// from the back end in the kit's comment section, without a post owner, so that a comment's replies
// open the sheet in its content form. &user=N reads as demo user N, &item=ID (default 1) and &type=T
// (default 11) name the item.
import { useCallback, useEffect, useState } from 'react';

import { installDiscussionSheets } from '@/discussion';
import { Api } from '@/http/Api';
import { commentListViewBuilder } from '@/kit/comments';
import type { CommentModel } from '@/models';
import { patchHostContext } from '@/platform/hostContext/testing';

installDiscussionSheets();

const params = new URLSearchParams(location.search);
const item = params.get('item') ?? '1';
const type = Number(params.get('type') ?? '11');

interface DemoUser {
  token: string;
  userId: number;
  nickname: string | null;
  photo: string | null;
}

export default function DiscussionTestbed() {
  const [log, setLog] = useState<string[]>([]);
  const say = useCallback((line: string) => setLog((lines) => [...lines, line]), []);
  const [user, setUser] = useState<DemoUser | null | undefined>(undefined);
  const [reply, setReply] = useState<CommentModel | null>(null);
  const [round, setRound] = useState(0);

  useEffect(() => {
    void (async () => {
      const demo = (await (await fetch('/__dev/users')).json()) as { apiBaseUrl: string; users: DemoUser[] };
      const chosen = params.has('user') ? (demo.users[Number(params.get('user'))] ?? null) : null;
      // As a page context would: the base URL, and the reader's token in the request headers.
      patchHostContext({
        global: { currentEnvironment: demo.apiBaseUrl, token: chosen?.token ?? null },
        user: { userId: chosen?.userId ?? null, token: chosen?.token ?? null },
      });
      setUser(chosen);
    })();
  }, []);

  useEffect(() => {
    if (user === undefined) return;
    void Api.allComment(user?.userId ?? null, item, type).then((loaded) => {
      setReply(loaded);
      say(`loaded ${loaded?.data?.length ?? 'failed'}`);
    });
  }, [user, round, say]);

  if (user === undefined) return <p>…</p>;
  const context = {
    id: item,
    userId: user?.userId ?? null,
    token: user?.token ?? null,
    nickName: user?.nickname ?? null,
    userPhoto: user?.photo ?? null,
  };
  return (
    <div data-testid="discussion-testbed">
      {commentListViewBuilder({
        comments: reply?.data ?? [],
        context,
        commentModel: reply,
        onLike: (c) => say(`like ${c.id}`),
        onLogin: () => say('login'),
        onReload: () => {
          say('changed');
          setRound((n) => n + 1);
        },
        onReplied: (text) => say(`replied "${text}"`),
      })}
      <pre data-testid="discussion-log">{log.join('\n')}</pre>
    </div>
  );
}
