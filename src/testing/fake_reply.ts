import { RequestCancelled } from '@/core/request_errors';
import type { CallOptions } from '@/domain/repo/call_options';
import { type Answer, type SmsCall, settleAnswer } from './fake_sms_repos';

export { type Deferred, deferred } from './deferred';

/**
 * Records the call and answers it as a real repository would: an abort of the call's signal, before or
 * while the answer is pending, rejects with a cancellation and the answer is then ignored.
 */
export function answerCall<A extends unknown[], R>(
  calls: SmsCall[],
  method: string,
  answer: Answer<A, R>,
  args: A,
): Promise<R> {
  calls.push({ method, args });
  const options = args.at(-1) as CallOptions | undefined;
  const signal = options !== null && typeof options === 'object' ? options.signal : undefined;
  const request = { method, path: method };
  if (signal?.aborted) return Promise.reject(new RequestCancelled(request));
  const reply = settleAnswer(answer, args);
  if (!signal) return reply;
  return new Promise<R>((resolve, reject) => {
    const onAbort = () => reject(new RequestCancelled(request));
    signal.addEventListener('abort', onAbort, { once: true });
    reply.then(
      (value) => {
        signal.removeEventListener('abort', onAbort);
        resolve(value);
      },
      (error: unknown) => {
        signal.removeEventListener('abort', onAbort);
        reject(error);
      },
    );
  });
}
