import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';

/**
 * Fault switches for tests (installed only when the FAULTS setting is on). A rule names a request path (without
 * the query) and what happens to the next `count` requests of it:
 * - "status": answer with the HTTP `status` (default 500) and a short envelope whose code is `code` (default: the
 *   status; `status` 200 with `code` 500 is a refusal the page reads) and whose "msg" is `msg` when given;
 * - "delay": wait `delayMs` before handling the request normally;
 * - "drop": close the connection without an answer;
 * - "malformed": answer 200 with a body that is not valid JSON.
 * POST /__dev/faults with {"path", "mode", "count", "status", "code", "delayMs"} adds a rule; GET lists the rules;
 * DELETE clears them. A "delay" can be combined with any mode.
 */
export interface FaultRule {
  path: string;
  mode: 'status' | 'delay' | 'drop' | 'malformed';
  count: number;
  status: number;
  delayMs: number;
  code: number;
  msg?: string;
}

const MODES = ['status', 'delay', 'drop', 'malformed'] as const;

function readRule(body: unknown): FaultRule | string {
  if (typeof body !== 'object' || body === null) return 'body must be an object';
  const b = body as Record<string, unknown>;
  if (typeof b.path !== 'string' || !b.path.startsWith('/'))
    return 'path must be a text that starts with "/"';
  const mode = b.mode ?? 'status';
  if (!MODES.includes(mode as FaultRule['mode'])) return `mode must be one of ${MODES.join(', ')}`;
  const count = b.count ?? 1;
  const status = b.status ?? 500;
  const delayMs = b.delayMs ?? (mode === 'delay' ? 1000 : 0);
  const code = b.code ?? status;
  if (!Number.isInteger(count) || (count as number) < 1) return 'count must be a positive integer';
  if (!Number.isInteger(status) || (status as number) < 100 || (status as number) > 599)
    return 'status must be 100-599';
  if (!Number.isInteger(delayMs) || (delayMs as number) < 0 || (delayMs as number) > 120_000)
    return 'delayMs must be 0-120000';
  if (!Number.isInteger(code)) return 'code must be an integer';
  if (b.msg !== undefined && typeof b.msg !== 'string') return 'msg must be a text';
  return {
    path: b.path,
    mode: mode as FaultRule['mode'],
    count: count as number,
    status: status as number,
    delayMs: delayMs as number,
    code: code as number,
    ...(typeof b.msg === 'string' ? { msg: b.msg } : {}),
  };
}

export function installFaults(app: FastifyInstance): void {
  const rules: FaultRule[] = [];

  app.post('/__dev/faults', (req, reply) => {
    const rule = readRule(req.body);
    if (typeof rule === 'string') return reply.status(400).send({ error: rule });
    rules.push(rule);
    return { rules };
  });
  app.get('/__dev/faults', () => ({ rules }));
  app.delete('/__dev/faults', () => {
    rules.length = 0;
    return { rules };
  });

  app.addHook('onRequest', async (req: FastifyRequest, reply: FastifyReply) => {
    if (req.method === 'OPTIONS') return;
    const path = req.url.split('?')[0];
    const index = rules.findIndex((rule) => rule.path === path);
    const rule = rules[index];
    if (!rule) return;
    rule.count -= 1;
    if (rule.count <= 0) rules.splice(index, 1);
    if (rule.delayMs > 0) await new Promise((done) => setTimeout(done, rule.delayMs));
    if (rule.mode === 'drop') {
      req.raw.socket.destroy();
      return reply.hijack();
    }
    if (rule.mode === 'malformed') {
      return reply.type('application/json; charset=utf-8').send('{"code":200,"msg":"ok","data":[{"id":');
    }
    if (rule.mode === 'status') {
      return reply.status(rule.status).send({ code: rule.code, msg: rule.msg ?? 'fault switch' });
    }
  });
}
