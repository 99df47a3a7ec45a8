/*
 * Tests PaymentPaypalBloc against an in-memory repository, from added events to the states, toasts
 * and sent records that follow. Each test builds a repository with paypalRepo, wraps it in a bloc
 * with holder, adds events and awaits settled before checking the outcome of a load or save. Most
 * start with a load, because the bloc ignores edits and saves until one has succeeded. The secret
 * gets the closest attention: replies carry one on purpose, and it must not reach the bloc's
 * state.
 */
import { describe, expect, it } from 'vitest';
import { ServerException } from '@/core/envelope';
import { PaymentPaypal } from '@/domain/models/payment/payment_paypal';
import type { PaymentPaypalRepo } from '@/domain/repo/payment_paypal_repo';
import { FakeToaster } from '@/testing/fake_toaster';
import { PaymentPaypalBloc, PaymentPaypalEvent } from './payment_paypal_bloc';
import '@/app/l10n/feature_messages/payments_messages';

const SECRET = 'EJb-server-held-secret-42';
const stored = new PaymentPaypal({
  email: 'lotus@example.com',
  merchant: 'LOTUS7Q2M4',
  client: 'AbC-client_1',
  secret: SECRET,
});

/** A repository whose replies carry a secret, as a real server may; it records what `update` got. */
function paypalRepo(
  get: PaymentPaypalRepo['get'] = async () => stored,
  update: PaymentPaypalRepo['update'] = async (paypal) => paypal.copyWith({ secret: SECRET }),
) {
  const sent: PaymentPaypal[] = [];
  const repo: PaymentPaypalRepo = {
    get,
    update: (paypal, options) => {
      // Recorded before the reply is produced, so a save that fails still counts as sent.
      sent.push(paypal);
      return update(paypal, options);
    },
    // Part of the repository's type but not of this bloc's work; a call would fail loudly instead
    // of returning made-up data.
    history: async () => {
      throw new Error('not used');
    },
  };
  return { repo, sent };
}

/**
 * A zero timer fires after the promise callbacks already queued, and the fake replies need nothing
 * slower, so one wait covers a whole load or save.
 */
async function settled(): Promise<void> {
  await new Promise((resolve) => setTimeout(resolve, 0));
}

function holder(repo: PaymentPaypalRepo, toaster = new FakeToaster()) {
  const bloc = new PaymentPaypalBloc(repo, toaster);
  const states: string[] = [];
  // Subscribed before any event is added, so passing states such as loading are captured too, as
  // the text a log would show.
  bloc.stream.subscribe((state) => states.push(String(state)));
  return { bloc, states, toaster };
}

describe('PaymentPaypalBloc', () => {
  it('never holds the secret of a reply: not after the load, not after a save', async () => {
    const { repo } = paypalRepo();
    const { bloc, states } = holder(repo);
    bloc.add(PaymentPaypalEvent.started());
    await settled();
    expect(bloc.state.model.secret).toBe('');
    expect(bloc.saved.secret).toBe('');
    expect(bloc.state.model.merchant).toBe('LOTUS7Q2M4');
    // The secret must be stripped from the edited and the saved copy alike. If only one lost it,
    // the two would differ and the page would offer a save right after loading.
    expect(bloc.hasUpdate).toBe(false);
    bloc.add(PaymentPaypalEvent.merchant('LOTUS9'));
    // The update reply carries the secret as well, so this second half covers the other way in.
    bloc.add(PaymentPaypalEvent.update());
    await settled();
    expect(bloc.state.type).toBe('success');
    expect(bloc.state.model.secret).toBe('');
    expect(bloc.saved.secret).toBe('');
    expect(states.join('\n')).not.toContain(SECRET);
    bloc.close();
  });

  it.each([
    { what: 'a changed merchant id only', events: [PaymentPaypalEvent.merchant('M-2')], secret: '' },
    {
      what: 'a typed secret',
      events: [PaymentPaypalEvent.secret('typed-secret')],
      secret: 'typed-secret',
    },
  ])('sends $what, with the secret only when typed', async ({ events, secret }) => {
    const { repo, sent } = paypalRepo();
    const { bloc } = holder(repo);
    bloc.add(PaymentPaypalEvent.started());
    await settled();
    for (const event of events) bloc.add(event);
    // Checked without waiting: an edit is applied as soon as its event is added, and only loads
    // and saves need settled.
    expect(bloc.hasUpdate).toBe(true);
    bloc.add(PaymentPaypalEvent.update());
    await settled();
    expect(sent).toHaveLength(1);
    expect(sent[0].secret).toBe(secret);
    // The email was not edited, yet it is sent: a save passes the whole record to the repository,
    // not just the changed fields.
    expect(sent[0].email).toBe('lotus@example.com');
    bloc.close();
  });

  it('masks a typed secret in the texts of its event and state', async () => {
    const { repo } = paypalRepo();
    const { bloc, states } = holder(repo);
    bloc.add(PaymentPaypalEvent.started());
    await settled();
    const event = PaymentPaypalEvent.secret('typed-secret');
    bloc.add(event);
    expect(String(event)).not.toContain('typed-secret');
    // Masking is limited to the secret; other events keep their value readable in their text.
    expect(String(PaymentPaypalEvent.email('a@b.co'))).toBe('PaymentPaypalEvent.email(value: a@b.co)');
    expect(states.join('\n')).not.toContain('typed-secret');
    bloc.close();
  });

  it('shows the success toast before the state that closes the page', async () => {
    const { repo } = paypalRepo();
    const { bloc, toaster } = holder(repo);
    const atSuccess: string[][] = [];
    bloc.stream.subscribe((state) => {
      // Takes the toasts present at the moment success arrives. Were the state emitted first, this
      // entry would lack the message, even though the toast followed right after.
      if (state.type === 'success') atSuccess.push(toaster.texts('success'));
    });
    bloc.add(PaymentPaypalEvent.started());
    await settled();
    bloc.add(PaymentPaypalEvent.email('new@example.com'));
    bloc.add(PaymentPaypalEvent.update());
    await settled();
    expect(atSuccess).toEqual([['PayPal settings updated successfully.']]);
    bloc.close();
  });

  it('after a failed load takes no edit and sends nothing', async () => {
    const { repo, sent } = paypalRepo(async () => {
      throw new ServerException('PayPal settings are unavailable');
    });
    const { bloc, toaster } = holder(repo);
    bloc.add(PaymentPaypalEvent.started());
    await settled();
    // Both events are dropped because no load has succeeded: the edit leaves the model alone and
    // the update returns before calling the repository.
    bloc.add(PaymentPaypalEvent.merchant('typed'));
    bloc.add(PaymentPaypalEvent.update());
    await settled();
    expect(bloc.loaded).toBe(false);
    expect(bloc.hasUpdate).toBe(false);
    expect(bloc.state.model.merchant).toBe('');
    expect(sent).toEqual([]);
    // Just the load's own error; the refused save adds no toast.
    expect(toaster.texts('error')).toEqual(['PayPal settings are unavailable']);
    bloc.close();
  });

  it('keeps the typed values after a failed save, so "Save" can be pressed again', async () => {
    // Passing undefined for the first argument keeps the default load, so only the save fails.
    const { repo, sent } = paypalRepo(undefined, async () => {
      throw new ServerException('Try later');
    });
    const { bloc, toaster } = holder(repo);
    bloc.add(PaymentPaypalEvent.started());
    await settled();
    bloc.add(PaymentPaypalEvent.client('C-9'));
    bloc.add(PaymentPaypalEvent.update());
    await settled();
    expect(sent).toHaveLength(1);
    // Back from loading to initial. This matters for the retry, since an update is ignored while
    // the state is loading.
    expect(bloc.state.type).toBe('initial');
    expect(bloc.state.model.client).toBe('C-9');
    // A failed save doesn't move the saved copy, so C-9 still differs from the loaded client id.
    expect(bloc.hasUpdate).toBe(true);
    expect(toaster.texts('error')).toEqual(['Try later']);
    bloc.close();
  });
});
