/*
 * Tests the bloc that sells a gift card: editing, submitting, and what becomes of the state, the
 * toasts and the idempotency key when the sale succeeds, is refused or gets lost. Each test builds
 * a bloc over a fake repo whose create function it supplies, adds events, and lets a tick pass
 * before reading the state. Tests that need to act during a sale hold its promise open and settle
 * it themselves.
 */
import { afterEach, beforeAll, describe, expect, it } from 'vitest';
import { laterMessages } from '@/app/l10n/app_localizations';
import {
  FieldValidatorException,
  NoInternetConnectionException,
  TimeoutException,
} from '@/core/request_errors';
import { GiftCardModel } from '@/domain/models/gift_card/gift_card_model';
import type { SubmitOptions } from '@/domain/repo/call_options';
import type { GiftCardRepo } from '@/domain/repo/gift_card_repo';
import { fakeGiftCardRepo } from '@/testing/fake_gift_card_repo';
import { FakeToaster } from '@/testing/fake_toaster';
import { CreateGiftCardBloc, CreateGiftCardEvent } from './create_gift_card_bloc';

beforeAll(() => laterMessages.load());

/**
 * A zero timeout fires after the pending promise callbacks have run, so events added before it
 * have been handled by the time it resolves.
 */
const tick = () => new Promise((resolve) => setTimeout(resolve, 0));
const request = { method: 'POST', path: '/user/gift-card/create' } as const;
/**
 * Its id and status are never typed in, so finding this card in the state shows that it came from
 * the repo's answer.
 */
const made = new GiftCardModel({ id: 'g9', code: 'AB12CD34', amount: 50, balance: 50, status: true });

const blocs: CreateGiftCardBloc[] = [];
afterEach(() => {
  // splice(0) empties the list while handing over its blocs, so none is closed again after the
  // next test.
  for (const bloc of blocs.splice(0)) bloc.close();
});

function make(create: GiftCardRepo['create']) {
  const toaster = new FakeToaster();
  const repo = fakeGiftCardRepo({ create });
  const bloc = new CreateGiftCardBloc(repo, toaster);
  blocs.push(bloc);
  return { bloc, toaster, repo };
}

describe('CreateGiftCardBloc', () => {
  it('starts on the empty card and edits keep the variant, also while a sale runs', async () => {
    let answer: (card: GiftCardModel) => void = () => undefined;
    // The real resolver is stored only when the bloc calls create, so a tick has to pass after
    // submit before answer has any effect.
    const { bloc } = make(() => new Promise((resolve) => (answer = resolve)));
    expect(bloc.state.type).toBe('initial');
    expect(bloc.state.model.equals(new GiftCardModel())).toBe(true);

    bloc.add(CreateGiftCardEvent.code('AB12CD34'));
    bloc.add(CreateGiftCardEvent.amount(50));
    bloc.add(CreateGiftCardEvent.submit());
    await tick();
    expect(bloc.state.type).toBe('loading');
    // An edit during the sale changes the model but must not turn the state back to initial, which
    // would look as if the sale had ended.
    bloc.add(CreateGiftCardEvent.code('AB12CD345'));
    await tick();
    expect([bloc.state.type, bloc.state.model.code]).toEqual(['loading', 'AB12CD345']);
    answer(made);
    await tick();
    expect(bloc.state.type).toBe('success');
  });

  it('sells the code and amount as edited, empty code included, and shows the card the server made', async () => {
    const { bloc, repo, toaster } = make(async () => made);
    bloc.add(CreateGiftCardEvent.amount(50));
    bloc.add(CreateGiftCardEvent.submit());
    await tick();
    const [sent] = repo.calls.map((c) => c.args[0] as GiftCardModel);
    // No code event was added, so the empty code is sent as it stands; the state then takes the
    // whole card from the answer, code included.
    expect([sent.code, sent.amount]).toEqual(['', 50]);
    expect([bloc.state.type, bloc.state.model]).toEqual(['success', made]);
    expect(toaster.texts()).toEqual(['Gift card created successfully.']);
  });

  it('a refusal tells why and goes back to the form with what was typed meanwhile', async () => {
    const taken = new FieldValidatorException(request, 'The code is already used.');
    let refuse: (e: unknown) => void = () => undefined;
    const { bloc, toaster } = make(() => new Promise((_, reject) => (refuse = reject)));
    bloc.add(CreateGiftCardEvent.code('AB12CD34'));
    bloc.add(CreateGiftCardEvent.amount(20));
    bloc.add(CreateGiftCardEvent.submit());
    await tick();
    // Typed while the sale of 20 is still open. The refusal must bring back 75, the current model,
    // not the card that was sent.
    bloc.add(CreateGiftCardEvent.amount(75));
    await tick();
    refuse(taken);
    await tick();
    expect([bloc.state.type, bloc.state.model.code, bloc.state.model.amount]).toEqual([
      'initial',
      'AB12CD34',
      75,
    ]);
    expect(toaster.texts()).toEqual(['The code is already used.']);
  });

  // After a time-out or a dropped connection the sale may have gone through, so repeating it must
  // carry the same key for the server to recognise it. Another amount is another sale, and a
  // request known to be unsent cannot have sold anything, so both get a new key.
  it.each([
    { lost: 'a time-out', error: new TimeoutException(request), again: 50, sameKey: true },
    {
      lost: 'a dropped connection',
      error: new NoInternetConnectionException(request),
      again: 50,
      sameKey: true,
    },
    // 50.004 is 50 in cents: the same sale.
    { lost: 'a time-out', error: new TimeoutException(request), again: 50.004, sameKey: true },
    { lost: 'a time-out', error: new TimeoutException(request), again: 75, sameKey: false },
    {
      lost: 'a refused connection',
      error: new NoInternetConnectionException(request, { unsent: true }),
      again: 50,
      sameKey: false,
    },
  ])('after $lost, selling $again again reuses the key: $sameKey', async ({ error, again, sameKey }) => {
    const keys: (string | undefined)[] = [];
    // Only the first call throws; the second succeeds, so each case records exactly two keys.
    let fail = true;
    const { bloc } = make(async (_card, options?: SubmitOptions) => {
      keys.push(options?.idempotencyKey);
      if (fail) {
        fail = false;
        throw error;
      }
      return made;
    });
    bloc.add(CreateGiftCardEvent.code('AB12CD34'));
    bloc.add(CreateGiftCardEvent.amount(50));
    bloc.add(CreateGiftCardEvent.submit());
    await tick();
    expect(bloc.state.type).toBe('initial');
    // The amount is entered again even when it is unchanged, so an edit by itself must not cost
    // the key.
    bloc.add(CreateGiftCardEvent.amount(again));
    bloc.add(CreateGiftCardEvent.submit());
    await tick();
    expect(bloc.state.type).toBe('success');
    expect(keys).toHaveLength(2);
    // Two missing keys would also be equal, so their presence is checked before they are compared.
    expect(keys.every((k) => typeof k === 'string' && k.length > 0)).toBe(true);
    expect(keys[1] === keys[0]).toBe(sameKey);
  });
});
