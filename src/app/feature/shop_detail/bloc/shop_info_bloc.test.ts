/*
 * Drives a real `ShopInfoBloc` against in-memory repositories and a fake toaster, and checks the
 * states it emits, its text controllers, what it sends and what it toasts. `loaded` gives a holder
 * that has already received a record, while `repoOf` lets a case decide when a record is
 * published, or leave a save unpublished. Edits are made through the controllers, whose listeners
 * turn them into events. Handling may finish later, so a case awaits `settle()` between acting and
 * reading the state.
 */
import { Subject } from 'rxjs';
import { describe, expect, it } from 'vitest';
import { ValidationIssue } from '@/app/common/validation/validation_issue';
import { FieldValidateError } from '@/core/envelope_head';
import {
  FieldValidatorException,
  InternalServerErrorException,
  NoInternetConnectionException,
} from '@/core/request_errors';
import { ImageModel } from '@/domain/models/image/image_model';
import { PaymentSetting } from '@/domain/models/payment/payment_setting';
import { ShopInfo, ShopSocial, SocialType } from '@/domain/models/shop/shop_info';
import type { ShopInfoRepo } from '@/domain/repo/shop_info_repo';
import { deferred } from '@/testing/deferred';
import { callsOf, type FakeShopInfoRepo, fakeShopInfoRepo } from '@/testing/fake_shop_info_repo';
import { FakeToaster } from '@/testing/fake_toaster';
import { testBloc } from '@/testing/test_bloc';
import { ShopInfoBloc, ShopInfoEvent, ShopInfoState } from './shop_info_bloc';

/**
 * The phones are bare digits so that the masking done for the controllers can be seen, and `fba`
 * is on so that switching it off counts as a change. No passcode is given, so a typed one is
 * always a difference from this record.
 */
const lotus = new ShopInfo({
  id: 's1',
  shopName: 'Lotus Nail Spa',
  shopAddress: '12 Main St',
  shopPhone: '5551234567',
  shopMobile: '5559876543',
  shopSite: 'https://lotus.example',
  social: new ShopSocial({ facebook: 'fb.com/lotus', fba: true }),
  deposit: new PaymentSetting({ active: true, numberNoCome: 2 }),
});

const request = { method: 'PUT', path: '/user/shop-detail' } as const;
/**
 * A zero timeout fires only after the promise callbacks already queued, and those they queue in
 * turn, have run. A handler that awaits an immediately answered call has therefore finished, but
 * one waiting on a held promise has not.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));
// What the server's reply reads as: the record's JSON form read back, so the passcode is dropped.
const asReply = (record: ShopInfo) => ShopInfo.fromJson(JSON.parse(JSON.stringify(record)));

/** A repository whose stream the test feeds; `getDetail` publishes its record, or fails. */
function repoOf(getDetail: () => Promise<ShopInfo>) {
  // A plain subject does not replay: a record sent before the bloc has subscribed is lost, so
  // build the bloc first and then feed this stream.
  const records = new Subject<ShopInfo>();
  const repo: ShopInfoRepo = {
    shopInfo: records,
    // The record is published before the call returns, so the bloc's count of received records has
    // moved on by the time its load resumes, and the load does not show the same answer twice.
    // When `getDetail` throws, nothing is published.
    getDetail: async () => {
      const record = await getDetail();
      records.next(record);
      return record;
    },
    // Returns the record without publishing it, which leaves the bloc to show the save's answer by
    // itself. A case using this repository feeds records through `records`, because `add` here
    // publishes nothing.
    update: async (record) => record,
    add: (record) => record,
    reset: () => undefined,
  };
  return { repo, records };
}

/** A holder over the fake repository that has received `record` (as a load would). */
async function loaded(record: ShopInfo = lotus, update?: FakeShopInfoRepo['updateAnswer']) {
  // `update` may be a function that answers the save or an exception that refuses it. By default
  // the answer is the sent record without its passcode.
  const repo = fakeShopInfoRepo({ update: update ?? asReply });
  const toaster = new FakeToaster();
  const bloc = new ShopInfoBloc(repo, toaster);
  // The record arrives without a `started` event, so the bloc takes it as the saved copy without
  // passing through `loading`. Until this has settled, `hasChange` is false and a save would send
  // nothing.
  repo.add(record);
  await settle();
  return { bloc, repo, toaster };
}

describe('ShopInfoBloc', () => {
  it('loads the record through the stream; a record from elsewhere replaces it', async () => {
    const { repo, records } = repoOf(async () => lotus);
    const renamed = lotus.copyWith({ shopName: 'Lotus Spa' });
    await testBloc({
      build: () => new ShopInfoBloc(repo, new FakeToaster()),
      // The wait lets the load finish first, so the second record reaches a bloc that already
      // shows one. It then replaces the record directly, with no second `loading` state.
      act: async (bloc) => {
        bloc.add(ShopInfoEvent.started());
        await settle();
        records.next(renamed);
      },
      expect: [
        ShopInfoState.of('loading', { model: ShopInfo.empty() }),
        ShopInfoState.of('initial', { model: lotus }),
        ShopInfoState.of('initial', { model: renamed }),
      ],
    });
  });

  // No record arrives here, so the model stays the empty one, whose deposit is inactive, and there
  // is no saved copy to differ from.
  it('fails with the empty record, deposits off, and one error toast', async () => {
    const toaster = new FakeToaster();
    const { repo } = repoOf(async () => {
      throw new NoInternetConnectionException({ method: 'GET', path: '/user/shop-detail' });
    });
    await testBloc({
      build: () => new ShopInfoBloc(repo, toaster),
      act: (bloc) => bloc.add(ShopInfoEvent.started()),
      expect: [
        ShopInfoState.of('loading', { model: ShopInfo.empty() }),
        ShopInfoState.of('fail', { model: ShopInfo.empty() }),
      ],
      verify: (bloc) => {
        expect(bloc.state.model.deposit.active).toBe(false);
        expect(bloc.hasChange).toBe(false);
      },
    });
    expect(toaster.texts('error')).toEqual([
      'No internet connection. Please check your connection and try again.',
    ]);
  });

  it('before any record nothing counts as a change and update sends nothing', async () => {
    const repo = fakeShopInfoRepo();
    const bloc = new ShopInfoBloc(repo, new FakeToaster());
    // The listener is active before any load, so the typed name does reach the model. `hasChange`
    // still stays false because the saved copy is null, and that is what stops `update` before it
    // emits `loading` or calls the repository.
    bloc.nameController.text = 'Typed before the load';
    await settle();
    expect(bloc.state.model.shopName).toBe('Typed before the load');
    expect(bloc.hasChange).toBe(false);
    expect(bloc.canPop).toBe(true);
    bloc.update();
    await settle();
    expect(callsOf(repo, 'update')).toHaveLength(0);
    bloc.close();
  });

  it('a record refills every field, phones masked and the passcode cleared, without an edit', async () => {
    const { bloc } = await loaded();
    bloc.passwordController.text = '2468';
    await settle();
    const events: string[] = [];
    // The controller listeners call `add` on the instance, so replacing it there catches any event
    // they send. The bound original still handles the event, which keeps the bloc working as
    // usual.
    const original = bloc.add.bind(bloc);
    bloc.add = (event) => {
      events.push(String(event));
      original(event);
    };
    // Writing the controllers notifies their listeners, which stay quiet only while the bloc's
    // setting flag is up. Without that flag, each refilled field would come back as an edit. The
    // phones are stored as digits and shown masked: 5551234567 becomes (555) 123-4567.
    bloc.setInitData(lotus.copyWith({ shopName: 'Lotus Spa' }));
    await settle();
    expect(events).toEqual([]);
    expect({
      name: bloc.nameController.text,
      phone: bloc.phoneController.text,
      mobile: bloc.mobileController.text,
      website: bloc.websiteController.text,
      facebook: bloc.facebookController.text,
      password: bloc.passwordController.text,
    }).toEqual({
      name: 'Lotus Spa',
      phone: '(555) 123-4567',
      mobile: '(555) 987-6543',
      website: 'https://lotus.example',
      facebook: 'fb.com/lotus',
      password: '',
    });
    bloc.close();
  });

  it('edits change the record; phones keep their digits only; a typed-back value is no change', async () => {
    const { bloc } = await loaded();
    // The listener strips the mask before adding the event, so the record gets 5550001111.
    bloc.phoneController.text = '(555) 000-1111';
    bloc.toggleFb(false);
    // The two nulls differ: a switch given null adds no event, so `gga` keeps its value, while a
    // null redirect adds an event that selects `SocialType.none`.
    bloc.toggleGG(null);
    bloc.setRedirect(null);
    bloc.add(ShopInfoEvent.logo(ImageModel.empty()));
    await settle();
    expect(bloc.state.model.shopPhone).toBe('5550001111');
    expect(bloc.state.model.social.fba).toBe(false);
    expect(bloc.state.model.social.gga).toBe(false);
    expect(bloc.state.model.socialRedirect).toBe(SocialType.none);
    expect(bloc.hasChange).toBe(true);
    // The comparison is by value with the saved copy, not by a flag set on editing. Once the phone
    // strips back to 5551234567 and `fba` is on again, the records are equal, which also shows
    // that the empty logo and `none` redirect were no change from `lotus`.
    bloc.phoneController.text = '(555) 123-4567';
    bloc.toggleFb(true);
    await settle();
    expect(bloc.hasChange).toBe(false);
    bloc.close();
  });

  it('after a save the reply is shown, the passcode field and record are empty, and nothing is unsaved', async () => {
    const { bloc, repo, toaster } = await loaded();
    bloc.nameController.text = 'Lotus Spa';
    bloc.passwordController.text = '2468';
    await settle();
    const saved = asReply(lotus.copyWith({ shopName: 'Lotus Spa' }));
    // The edits have settled before the recording starts, so the expected states begin with
    // `loading`. That state still carries the typed passcode, and the one built from the reply
    // does not.
    await testBloc({
      build: () => bloc,
      act: (b) => b.update(),
      wait: 10,
      expect: [
        ShopInfoState.of('loading', {
          model: lotus.copyWith({ shopName: 'Lotus Spa', passwordCode: '2468' }),
        }),
        ShopInfoState.of('initial', { model: saved }),
      ],
      verify: (b) => {
        expect(b.passwordController.text).toBe('');
        expect(b.state.model.passwordCode).toBe('');
        // The saved copy must lose the passcode together with the shown record; if only one of
        // them did, the two would differ and the page would look unsaved right after a save.
        expect(b.initData?.passwordCode).toBe('');
        expect(b.hasChange).toBe(false);
      },
    });
    // The whole record goes out, with the typed passcode.
    const [sent] = callsOf(repo, 'update')[0].args as [ShopInfo];
    expect(sent.equals(lotus.copyWith({ shopName: 'Lotus Spa', passwordCode: '2468' }))).toBe(true);
    expect(toaster.texts('success')).toEqual(['Business information updated successfully.']);
  });

  it('a reply carrying a passcode, or one that never reaches the stream, still leaves nothing unsaved', async () => {
    // The fake answers the record it was given, passcode and all.
    const echo = await loaded(lotus, (record) => record);
    echo.bloc.passwordController.text = '2468';
    await settle();
    echo.bloc.update();
    await settle();
    // The passcode is stripped as the record is received, before it becomes the saved copy, so
    // even an echoed one is not held.
    expect(echo.bloc.initData?.passwordCode).toBe('');
    expect(echo.bloc.hasChange).toBe(false);
    echo.bloc.close();

    const { repo, records } = repoOf(async () => lotus);
    // This answer is returned but not published, so the received count is unchanged and the bloc
    // must show the reply itself. The name differs from the typed one to prove that the reply is
    // shown and not the edit.
    repo.update = async (record) => asReply(record.copyWith({ shopName: 'From the reply' }));
    const bloc = new ShopInfoBloc(repo, new FakeToaster());
    // Sent right after construction into a stream that does not replay, so the case relies on the
    // constructor's `subscribe` event being handled at once. If the record were missed, there
    // would be no saved copy and `update` would do nothing.
    records.next(lotus);
    bloc.nameController.text = 'Lotus Spa';
    await settle();
    bloc.update();
    await settle();
    expect(bloc.state.type).toBe('initial');
    expect(bloc.state.model.shopName).toBe('From the reply');
    expect(bloc.hasChange).toBe(false);
    bloc.close();
  });

  it('a second update while the first runs is dropped: one PUT', async () => {
    const held = deferred<ShopInfo>();
    const { bloc, repo } = await loaded(lotus, () => held.promise);
    bloc.nameController.text = 'Lotus Spa';
    await settle();
    // The first call is still waiting on `held` when the second arrives, and the `droppable`
    // handler discards the second instead of queuing it.
    bloc.update();
    bloc.update();
    await settle();
    held.resolve(asReply(lotus.copyWith({ shopName: 'Lotus Spa' })));
    await settle();
    // This third call is stopped by a different guard: the first save has finished, so its event
    // is handled, but the reply equals the shown record and `hasChange` is false.
    bloc.update();
    await settle();
    expect(callsOf(repo, 'update')).toHaveLength(1);
    expect(bloc.hasChange).toBe(false);
    bloc.close();
  });

  describe('a refused save', () => {
    const refusal = (param: string, msg: string) =>
      new FieldValidatorException(request, 'Invalid', [FieldValidateError.fromJson({ param, msg })]);

    // Each row maps the server's `param` to a form target and its `msg` to a rule. An index suffix
    // is ignored, so `shop_name[0]` lands on `name`, and a parameter with no matching target keeps
    // its rule with an undefined target.
    it.each([
      ['shop_name', 'message_error_unique', { target: 'name', rule: 'unique' }],
      ['shop_name[0]', 'message_error_unique', { target: 'name', rule: 'unique' }],
      ['shop_phone', 'message_error_phone', { target: 'phone', rule: 'phone' }],
      ['shop_mobile', 'message_error_phone', { target: 'ownerPhone', rule: 'phone' }],
      ['shop_address', 'message_error_required', { target: 'address', rule: 'required' }],
      ['shop_site', 'message_error_url', { target: 'website', rule: 'url' }],
      ['time_zone_key', 'message_error_required', { target: undefined, rule: 'required' }],
    ])('%s %s gives %o, no toast, the edits and the saved copy kept', async (param, msg, issue) => {
      const { bloc, toaster } = await loaded(lotus, refusal(param, msg));
      // The name is edited whichever field the row refuses, because an unchanged record would
      // never be sent. The saved copy is still `lotus` after the refusal, so `hasChange` stays
      // true and the save can be tried again.
      bloc.nameController.text = 'Maple Beauty Bar';
      await settle();
      bloc.update();
      await settle();
      expect(bloc.state.type).toBe('fail');
      expect(bloc.state.issues).toEqual([new ValidationIssue(issue)]);
      expect(bloc.state.model.shopName).toBe('Maple Beauty Bar');
      expect(bloc.hasChange).toBe(true);
      expect(toaster.texts()).toEqual([]);
      bloc.close();
    });

    it('retyping the same value keeps the field problem; a different value removes only that one', async () => {
      const exception = new FieldValidatorException(request, 'Invalid', [
        FieldValidateError.fromJson({ param: 'shop_name', msg: 'message_error_unique' }),
        FieldValidateError.fromJson({ param: 'shop_site', msg: 'message_error_url' }),
      ]);
      const { bloc } = await loaded(lotus, exception);
      bloc.nameController.text = 'Maple Beauty Bar';
      await settle();
      bloc.update();
      await settle();
      // The trailing space makes the value differ from the record, which removes the name's
      // problem; typing the old value back does not restore it. The website's problem is untouched
      // because an edit clears only its own target.
      bloc.nameController.text = 'Maple Beauty Bar ';
      bloc.nameController.text = 'Maple Beauty Bar';
      await settle();
      // The two edits changed the value twice: the name's problem went with the first.
      expect(bloc.state.issues.map((i) => i.target)).toEqual(['website']);

      // A fresh holder is needed, since the first one has already lost its name problem.
      const again = await loaded(lotus, exception);
      again.bloc.nameController.text = 'Maple Beauty Bar';
      await settle();
      again.bloc.update();
      await settle();
      // A listener that hears only a selection change sends the same text.
      again.bloc.add(ShopInfoEvent.name('Maple Beauty Bar'));
      await settle();
      expect(again.bloc.state.issues.map((i) => i.target)).toEqual(['name', 'website']);
      again.bloc.close();
      bloc.close();
    });

    it('any other failure toasts first, then fails without problems, the edits kept', async () => {
      const { bloc, toaster } = await loaded(lotus, new InternalServerErrorException(request, 'Down'));
      const order: string[] = [];
      bloc.stream.subscribe((state) => order.push(state.type));
      const error = toaster.error.bind(toaster);
      // Wraps the toaster so that toasts and states land in one list and their relative order can
      // be checked.
      toaster.error = (text, options) => {
        order.push('toast');
        return error(text, options);
      };
      bloc.nameController.text = 'Lotus Spa';
      await settle();
      bloc.update();
      await settle();
      // Only the last three entries belong to the save; the name edit emitted before them. The
      // order is particular to a save: a failed load emits `fail` before it toasts.
      expect(order.slice(-3)).toEqual(['loading', 'toast', 'fail']);
      expect(bloc.state.issues).toEqual([]);
      expect(bloc.state.model.shopName).toBe('Lotus Spa');
      expect(toaster.texts('error')).toEqual(['Down']);
      bloc.close();
    });
  });

  it("a change of account goes back to the empty record and drops the old salon's answer", async () => {
    const held = deferred<ShopInfo>();
    const repo = fakeShopInfoRepo({ get: () => held.promise });
    const bloc = new ShopInfoBloc(repo, new FakeToaster());
    repo.add(lotus);
    await settle();
    bloc.add(ShopInfoEvent.started());
    // As the sign-in service does at a session change.
    repo.reset();
    // The repository is reset first because this call subscribes again and would otherwise replay
    // the old salon's cached record. It also aborts the account signal that the pending load
    // holds.
    bloc.accountChanged();
    await settle();
    expect(bloc.state.equals(ShopInfoState.of('initial'))).toBe(true);
    expect(bloc.initData).toBeNull();
    expect(bloc.nameController.text).toBe('');
    // The old load resumes only now, finds its account signal aborted and returns without showing
    // its record.
    held.resolve(lotus);
    await settle();
    expect(bloc.state.model.shopName).toBe('');
    bloc.close();
  });

  it("after a change of account it shows the new salon's record, even one cached before the change", async () => {
    const repo = fakeShopInfoRepo();
    const bloc = new ShopInfoBloc(repo, new FakeToaster());
    repo.add(lotus);
    await settle();
    repo.reset();
    const maple = new ShopInfo({ id: 's2', shopName: 'Maple Beauty Bar' });
    // The new salon's record is cached before the bloc hears of the change, and `accountChanged`
    // then empties everything. Only the restarted subscription, which replays the cached record,
    // brings it back; without it the page would stay empty.
    repo.add(maple);
    bloc.accountChanged();
    await settle();
    expect(bloc.state.model.equals(maple)).toBe(true);
    expect(bloc.nameController.text).toBe('Maple Beauty Bar');
    expect(bloc.hasChange).toBe(false);
    bloc.close();
  });

  it('text forms never show the passcode', () => {
    const record = lotus.copyWith({ passwordCode: '2468' });
    const texts = [
      String(ShopInfoEvent.password('2468')),
      String(ShopInfoState.of('initial', { model: record })),
      String(ShopInfoState.of('fail', { model: record })),
    ];
    // The passcode is searched for across the event and both state forms, since a state prints its
    // whole model. The prefix checks below make sure the model is still printed, so the text is
    // not clean merely by being empty.
    expect(texts.join('\n')).not.toContain('2468');
    expect(texts[0]).toBe('ShopInfoEvent.password(password: ***)');
    expect(texts[1].startsWith('ShopInfoState(model: ')).toBe(true);
    expect(texts[2].startsWith('ShopInfoState.fail(model: ')).toBe(true);
    expect(String(ShopInfoEvent.update())).toBe('ShopInfoEvent.update()');
  });

  it('whenOrNull answers only for the shown record', () => {
    // `loading` and `fail` also carry a model, but a reader using this gets null for them and so
    // cannot mistake an unsaved or failed record for the shown one.
    const name = (state: ShopInfoState) => state.whenOrNull((model) => model.shopName);
    expect(name(ShopInfoState.of('initial', { model: lotus }))).toBe('Lotus Nail Spa');
    expect(name(ShopInfoState.of('loading', { model: lotus }))).toBeNull();
    expect(name(ShopInfoState.of('fail', { model: lotus }))).toBeNull();
  });
});
