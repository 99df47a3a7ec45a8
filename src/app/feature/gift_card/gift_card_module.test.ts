/*
 * Checks the gift-card registrations against a container that holds only a fake repository and a
 * fake toaster. Every token is requested twice and the two results are compared by identity, and
 * the detail holder is also checked for the card passed with its request.
 */
import { describe, expect, it } from 'vitest';
import { Container } from '@/core/container';
import { Toaster } from '@/core/toaster';
import { GiftCardModel } from '@/domain/models/gift_card/gift_card_model';
import { GiftCardRepo } from '@/domain/repo/gift_card_repo';
import { fakeGiftCardRepo } from '@/testing/fake_gift_card_repo';
import { FakeToaster } from '@/testing/fake_toaster';
import { CreateGiftCardBlocToken } from './create/create_gift_card_bloc';
import { GiftCardBlocToken } from './detail/gift_card_bloc';
import { registerGiftCard } from './gift_card_module';
import { GiftCardsBlocToken } from './list/gift_cards_bloc';
import { GiftReportBlocToken } from './report/gift_report_bloc';
import { GiftCardSettingBlocToken } from './setting/gift_card_setting_bloc';

describe('registerGiftCard', () => {
  it('makes a new holder at each request, the detail one showing the card it is given', () => {
    const c = new Container();
    c.registerSingleton(GiftCardRepo, fakeGiftCardRepo());
    c.registerSingleton(Toaster, new FakeToaster());
    registerGiftCard(c);
    const card = new GiftCardModel({ id: 'g1', code: 'AB12CD34' });
    const made = [
      [c.get(GiftCardsBlocToken), c.get(GiftCardsBlocToken)],
      [c.get(GiftReportBlocToken), c.get(GiftReportBlocToken)],
      [c.get(GiftCardBlocToken, card), c.get(GiftCardBlocToken, card)],
      [c.get(GiftCardSettingBlocToken), c.get(GiftCardSettingBlocToken)],
      [c.get(CreateGiftCardBlocToken), c.get(CreateGiftCardBlocToken)],
    ] as const;
    // toBe compares identity, so two holders with equal state still count as different; a
    // registration turned into a singleton fails here.
    for (const [a, b] of made) expect(a).not.toBe(b);
    // Index 2 is the detail pair, so reordering the rows above means changing this index too.
    expect(made[2][0].state.model).toBe(card);
    for (const b of made.flat()) b.close();
  });
});
