/*
 * Checks what the facade does when the module that reads comment replies can't be loaded: creates
 * are held back, while reads go out anyway.
 */
import { describe, expect, it, vi } from 'vitest';

import { Api } from './Api';
import { withEchoServer } from './testing/setup';

// The comment family's module does not arrive (a chunk that failed on the network).
vi.mock('@/models/comment', () => {
  throw new Error('chunk did not arrive');
});

const ctx = withEchoServer();

describe('a create whose reply reader is still loading', () => {
  it('fails before it is sent when the reader does not load, so the server stores nothing', async () => {
    expect(await Api.addComment(5, '1', 7, 'hi', 'tk')).toBeNull();
    expect(await Api.addReply(7, '3', 5, 1, 'hi', 'tk')).toBeNull();
    expect(ctx.server.requests).toHaveLength(0);
  });

  it('leaves reads as they were: the request goes out beside the load', async () => {
    // The result is still null, as nothing can read the reply, but a lost read leaves nothing
    // behind on the server.
    expect(await Api.allComment(1, '5', 7)).toBeNull();
    expect(ctx.server.requests).toHaveLength(1);
  });
});
