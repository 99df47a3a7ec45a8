import type { FastifyReply, FastifyRequest, RouteShorthandOptions } from 'fastify';

interface FirstReply {
  readonly status: number;
  readonly type: string;
  readonly payload: unknown;
}

/**
 * The first reply to each "Idempotency-Key" of a salon and route: a request that repeats a key (a resend
 * after a lost reply) gets that reply, a refusal too, and changes nothing more; one that comes while the
 * first is still being answered waits for it. A request without the header is done each time it comes.
 * Past `capacity` keys the oldest are forgotten.
 *
 * @example
 * const once = new IdempotentReplies((request) => requireAccount(request, store).id);
 * app.post('/user/appointment/book', once.route, async (request) => book(request.body));
 */
export class IdempotentReplies {
  readonly #replies = new Map<string, Promise<FirstReply>>();
  readonly #firsts = new WeakMap<FastifyRequest, (reply: FirstReply) => void>();
  /** The options of a route that keeps its first replies. */
  readonly route: RouteShorthandOptions;

  constructor(
    scope: (request: FastifyRequest) => string,
    private readonly capacity = 1000,
  ) {
    this.route = {
      preHandler: async (request: FastifyRequest, reply: FastifyReply) => {
        const header = request.headers['idempotency-key'];
        const key = typeof header === 'string' ? header.trim() : '';
        if (key === '') return;
        const id = `${scope(request)} ${request.method} ${request.url.split('?')[0]} ${key}`;
        const first = this.#replies.get(id);
        if (first) {
          const { status, type, payload } = await first;
          return reply.code(status).type(type).send(payload);
        }
        this.#replies.set(id, new Promise((resolve) => this.#firsts.set(request, resolve)));
        if (this.#replies.size > this.capacity) this.#replies.delete(this.#replies.keys().next().value!);
      },
      // Every reply passes here, the error handler's too.
      onSend: async (request: FastifyRequest, reply: FastifyReply, payload: unknown) => {
        const keep = this.#firsts.get(request);
        this.#firsts.delete(request);
        const type = reply.getHeader('content-type');
        keep?.({
          status: reply.statusCode,
          type: typeof type === 'string' ? type : 'application/json',
          payload,
        });
        return payload;
      },
    };
  }
}
