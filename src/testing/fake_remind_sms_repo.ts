import { ReplaySubject } from 'rxjs';
import type { RemindSms } from '@/domain/models/remind_sms/remind_sms';
import { SmsUsage } from '@/domain/models/sms_usage/sms_usage';
import type { RemindSmsReply, RemindSmsRepo } from '@/domain/repo/remind_sms_repo';

/**
 * A reminder repository whose `get` answers the given steps and usage (or fails with the given error) and
 * publishes the steps into its stream, as the real one does; `update` answers what `saveAs` makes of the
 * list (the list itself by default), or fails with `saveError`.
 */
export function fakeRemindSmsRepo(
  answer: readonly RemindSms[] | Error = [],
  options: {
    readonly usage?: SmsUsage;
    readonly saveError?: Error;
    readonly saveAs?: (items: readonly RemindSms[]) => readonly RemindSms[];
  } = {},
): RemindSmsRepo & {
  readonly gets: number;
  readonly saves: (readonly RemindSms[])[];
  readonly stream: ReplaySubject<readonly RemindSms[]>;
} {
  const stream = new ReplaySubject<readonly RemindSms[]>(1);
  const saves: (readonly RemindSms[])[] = [];
  let gets = 0;
  return {
    stream,
    saves,
    get gets() {
      return gets;
    },
    async get(): Promise<RemindSmsReply> {
      gets++;
      if (answer instanceof Error) throw answer;
      stream.next(answer);
      return { usage: options.usage ?? SmsUsage.empty(), items: answer };
    },
    async update(items) {
      saves.push(items);
      if (options.saveError) throw options.saveError;
      const saved = options.saveAs ? options.saveAs(items) : items;
      stream.next(saved);
      return saved;
    },
    reset: () => {},
  };
}
