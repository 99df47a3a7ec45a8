// @vitest-environment happy-dom
import { act, cleanup, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { laterMessages } from '@/app/l10n/app_localizations';
import { Container } from '@/core/container';
import { ServerException } from '@/core/envelope';
import { Toaster } from '@/core/toaster';
import { PaymentPaypal } from '@/domain/models/payment/payment_paypal';
import type { PaymentPaypalRepo } from '@/domain/repo/payment_paypal_repo';
import { renderPages } from '@/testing/render_pages';
import { setTestViewport } from '@/ui/theme/test_window';
import { PaymentPaypalBloc, PaymentPaypalBlocToken } from './payment_paypal_bloc';
import { PaymentPaypalScreen } from './payment_paypal_screen';

// The returned promise is awaited, so the messages are loaded before a test looks for a label or
// heading.
beforeAll(() => laterMessages.load());
beforeEach(() => setTestViewport(820));
// Unmounts the page after each test; otherwise the screen queries could match fields left by the
// previous one.
afterEach(cleanup);

const SECRET = 'server-secret-sent-by-mistake';
const stored = new PaymentPaypal({ email: 'lotus@example.com', merchant: 'LOTUS7Q2M4', secret: SECRET });

/**
 * Opens the page with its real bloc over a fake repository, and returns the render helpers
 * together with the records given to update. Pass another get to make the load fail.
 */
async function open(get: PaymentPaypalRepo['get'] = async () => stored) {
  const sent: PaymentPaypal[] = [];
  const repo: PaymentPaypalRepo = {
    get,
    update: async (paypal) => {
      sent.push(paypal);
      // The reply to a save also carries the secret, so saving exercises the same stripping as
      // loading.
      return paypal.copyWith({ secret: SECRET });
    },
    history: async () => {
      throw new Error('not used');
    },
  };
  const container = new Container();
  container.registerFactory(PaymentPaypalBlocToken, (c) => new PaymentPaypalBloc(repo, c.get(Toaster)));
  // Starts on a page below, so that closing the PayPal page has somewhere to land and can be seen
  // in pageNames.
  const view = renderPages({
    container,
    initialRoute: '/below',
    pages: { '/below': () => <p>Below</p>, '/payment-paypal': () => <PaymentPaypalScreen /> },
  });
  await act(async () => {
    void view.navigator.pushNamed('/payment-paypal');
  });
  // The heading shows that the page is open, not that the account has arrived; tests that need the
  // fields filled also await loaded.
  await screen.findByRole('heading', { level: 1, name: 'Connect PayPal' });
  return { ...view, sent };
}

const field = (name: string) => screen.getByLabelText(name, { exact: true }) as HTMLInputElement;
const save = () => screen.getByRole('button', { name: 'Save' });
/**
 * Accepts either way of switching a button off, the native attribute or the ARIA one.
 */
const isEnabled = (button: HTMLElement) =>
  !button.hasAttribute('disabled') && button.getAttribute('aria-disabled') !== 'true';
const loaded = () => waitFor(() => expect(field('Merchant ID').value).toBe('LOTUS7Q2M4'));

describe('PaymentPaypalScreen', () => {
  it('keeps a secret the reply carried out of the page; its field starts empty and obscured', async () => {
    const { container } = await open();
    await loaded();
    const secret = field('Client Secret');
    expect(secret.value).toBe('');
    expect(secret.type).toBe('password');
    expect(secret.autocomplete).toBe('new-password');
    // The markup check complements the value check above, since text typed or set in an input need
    // not appear in innerHTML.
    expect(container.innerHTML).not.toContain(SECRET);
    expect(isEnabled(save())).toBe(false);
  });

  it('drops characters outside the accepted set and cuts past the limit', async () => {
    const { user } = await open();
    await loaded();
    await user.clear(field('Email'));
    await user.type(field('Email'), 'a b+c@x.co');
    // The space and the plus sign are dropped one by one as they are typed; the rest keeps its
    // order.
    expect(field('Email').value).toBe('abc@x.co');
    await user.clear(field('Merchant ID'));
    // Paste goes to the focused element, so the field is clicked first. It was cleared before
    // that, so the ten stored characters take no part in the limit: 130 pasted characters become
    // 127.
    await user.click(field('Merchant ID'));
    await user.paste('M'.repeat(130));
    expect(field('Merchant ID').value).toHaveLength(127);
  });

  it('saves a changed merchant id without a secret, toasts and closes; typing back to the saved copy ends the change', async () => {
    const { user, sent, toaster, pageNames, container } = await open();
    await loaded();
    await user.type(field('Merchant ID'), 'X');
    expect(isEnabled(save())).toBe(true);
    await user.type(field('Merchant ID'), '{Backspace}');
    // The change is found by comparing values, not by remembering that something was typed, so
    // removing the X switches Save off again.
    expect(isEnabled(save())).toBe(false);
    await user.type(field('Merchant ID'), '9');
    await user.click(save());
    await waitFor(() => expect(pageNames()).toEqual(['/below']));
    // Exactly one record went out: the stored id with the 9 appended, after the X had been added
    // and removed.
    expect(sent.map((p) => [p.merchant, p.secret])).toEqual([['LOTUS7Q2M49', '']]);
    expect(toaster.texts('success')).toEqual(['PayPal settings updated successfully.']);
    expect(container.innerHTML).not.toContain(SECRET);
  });

  it('after a failed load shows "Retry" in place of the fields, with "Save" off', async () => {
    await open(async () => {
      throw new ServerException('PayPal is unavailable');
    });
    await screen.findByText('The settings could not be loaded.');
    // The query form returns null for a missing field, where the get form would throw. The failure
    // text is awaited first, so this doesn't just catch the page before its load ended.
    expect(screen.queryByLabelText('Merchant ID')).toBeNull();
    expect(isEnabled(save())).toBe(false);
  });
});
