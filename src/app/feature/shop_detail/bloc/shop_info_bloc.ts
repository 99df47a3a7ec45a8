import { mapValidationException } from '@/app/common/validation/server_error_mapping';
import { appL10n } from '@/app/l10n/app_localizations';
import { Bloc, droppable, type Emitter, restartable } from '@/core/bloc';
import { errorMessage } from '@/core/error_message';
import { isAppException } from '@/core/errors';
import { toPhoneNumber, toRawPhoneNumber } from '@/core/phone';
import { FieldValidatorException, isCancellation } from '@/core/request_errors';
import type { Toaster } from '@/core/toaster';
import { type ShopInfo, SocialType } from '@/domain/models/shop/shop_info';
import type { ShopInfoRepo } from '@/domain/repo/shop_info_repo';
import { TextEditingController } from '@/ui/widget/form/text_editing_controller';
import { shopValidationSchema } from '../validation/shop_validation';
import { ShopInfoEvent, ShopInfoState } from './shop_info_state';
import '@/app/l10n/feature_messages/shop_info_messages';

export { ShopInfoBlocToken } from './shop_info_bloc_token';
export { ShopInfoEvent, ShopInfoState } from './shop_info_state';

type Emit = Emitter<ShopInfoState>;

// The five text fields whose refused-save problems an edit clears: record field and form target.
const TEXT_FIELDS = {
  name: ['shopName', 'name'],
  address: ['shopAddress', 'address'],
  phone: ['shopPhone', 'phone'],
  mobile: ['shopMobile', 'ownerPhone'],
  website: ['shopSite', 'website'],
} as const;

/**
 * The salon's business record. From its creation it follows the repository's record (a load or save by
 * any holder, the signed-in profile): each one becomes the saved copy (`initData`) and refills the text
 * controllers, whatever was being edited. `started` asks the server; `update` saves the edited record
 * when it differs from the saved copy, and its answer comes back the same way. The passcode is write-only:
 * its field is never filled, and it is sent only when typed.
 *
 * @example
 * const shop = useBloc(() => container.get(ShopInfoBlocToken));
 * useEffect(() => shop.add(ShopInfoEvent.started()), [shop]);
 * <TextFormField controller={shop.nameController} />
 * <SubmitButton label="Update" onPressed={shop.hasChange ? () => shop.update() : undefined} />
 *
 * Prevents: a save before anything was loaded (blanks over the salon's record), a second PUT from a
 * double tap, and the passcode in the log or shown back in its field.
 */
export class ShopInfoBloc extends Bloc<ShopInfoEvent, ShopInfoState> {
  #initData: ShopInfo | null = null;
  #isSettingData = false;
  // Counts the records taken from the stream: a load or save whose record did not come that way shows
  // its own answer, so the page never stays loading.
  #received = 0;
  // Aborted when the signed-in account changes: an answer for the previous salon lands nowhere.
  #account = new AbortController();
  readonly nameController = new TextEditingController();
  readonly addressController = new TextEditingController();
  readonly phoneController = new TextEditingController();
  readonly websiteController = new TextEditingController();
  readonly facebookController = new TextEditingController();
  readonly googleController = new TextEditingController();
  readonly instagramController = new TextEditingController();
  readonly yelpController = new TextEditingController();
  readonly mobileController = new TextEditingController();
  readonly passwordController = new TextEditingController();
  readonly #unsubscribe: (() => void)[] = [];

  constructor(
    private readonly repo: ShopInfoRepo,
    private readonly toaster: Toaster,
  ) {
    super(ShopInfoState.of('initial'));
    this.on('started', (_, emit) => this.#load(emit));
    this.on('logo', (e, emit) => this.#set(emit, { shopLogo: e.logo }));
    this.on('name', (e, emit) => this.#setText(emit, 'name', e.name));
    this.on('address', (e, emit) => this.#setText(emit, 'address', e.address));
    this.on('phone', (e, emit) => this.#setText(emit, 'phone', e.phone));
    this.on('mobile', (e, emit) => this.#setText(emit, 'mobile', e.mobile));
    this.on('website', (e, emit) => this.#setText(emit, 'website', e.link));
    this.on('password', (e, emit) => this.#set(emit, { passwordCode: e.password }));
    this.on('country', (e, emit) => this.#set(emit, { country: e.country }));
    this.on('timeZone', (e, emit) => this.#set(emit, { timeZoneKey: e.timeZone }));
    this.on('facebook', (e, emit) => this.#setSocial(emit, { facebook: e.link }));
    this.on('facebookEnable', (e, emit) => this.#setSocial(emit, { fba: e.enable }));
    this.on('google', (e, emit) => this.#setSocial(emit, { google: e.link }));
    this.on('googleEnable', (e, emit) => this.#setSocial(emit, { gga: e.enable }));
    this.on('instagram', (e, emit) => this.#setSocial(emit, { instagram: e.link }));
    this.on('instagramEnable', (e, emit) => this.#setSocial(emit, { ina: e.enable }));
    this.on('yelp', (e, emit) => this.#setSocial(emit, { yelp: e.link }));
    this.on('yelpEnable', (e, emit) => this.#setSocial(emit, { yea: e.enable }));
    this.on('socialRedirect', (e, emit) => this.#set(emit, { socialRedirect: e.redirect }));
    this.on('policy', (e, emit) => this.#set(emit, { businessPolicy: e.policy }));
    this.on('policyEnable', (e, emit) => this.#set(emit, { businessPolicyEnable: e.enable }));
    this.on('update', (_, emit) => this.#update(emit), droppable());
    // Restarted at an account change: the new subscription replays the new salon's record, if cached.
    this.on(
      'subscribe',
      (_, emit) => emit.forEach(repo.shopInfo, (model) => this.#receive(model)),
      restartable(),
    );
    this.on('accountChanged', (_, emit) => this.#accountChanged(emit));

    const listen = (controller: TextEditingController, event: (text: string) => ShopInfoEvent) =>
      this.#unsubscribe.push(
        controller.subscribe(() => {
          if (!this.#isSettingData) this.add(event(controller.text));
        }),
      );
    listen(this.nameController, ShopInfoEvent.name);
    listen(this.addressController, ShopInfoEvent.address);
    listen(this.phoneController, (text) => ShopInfoEvent.phone(toRawPhoneNumber(text)));
    listen(this.mobileController, (text) => ShopInfoEvent.mobile(toRawPhoneNumber(text)));
    listen(this.websiteController, ShopInfoEvent.website);
    listen(this.facebookController, ShopInfoEvent.facebook);
    listen(this.googleController, ShopInfoEvent.google);
    listen(this.instagramController, ShopInfoEvent.instagram);
    listen(this.yelpController, ShopInfoEvent.yelp);
    listen(this.passwordController, ShopInfoEvent.password);

    this.add(ShopInfoEvent.subscribe());
  }

  /** The record as last received from the server; none until the first one: the baseline of `hasChange`. */
  get initData(): ShopInfo | null {
    return this.#initData;
  }

  /**
   * Whether the edited record differs from the saved copy (every field, the passcode included). False
   * until a record arrived: nothing can be saved, and leaving asks nothing.
   */
  get hasChange(): boolean {
    return this.#initData !== null && !this.#initData.equals(this.state.model);
  }

  get canPop(): boolean {
    return !this.hasChange;
  }

  update(): void {
    this.add(ShopInfoEvent.update());
  }

  /** A switch's new value; none adds nothing. */
  toggleFb(value?: boolean | null): void {
    if (typeof value === 'boolean') this.add(ShopInfoEvent.facebookEnable(value));
  }

  toggleGG(value?: boolean | null): void {
    if (typeof value === 'boolean') this.add(ShopInfoEvent.googleEnable(value));
  }

  toggleIN(value?: boolean | null): void {
    if (typeof value === 'boolean') this.add(ShopInfoEvent.instagramEnable(value));
  }

  toggleYe(value?: boolean | null): void {
    if (typeof value === 'boolean') this.add(ShopInfoEvent.yelpEnable(value));
  }

  /** The redirect target; none selects no redirect. */
  setRedirect(type?: SocialType | null): void {
    this.add(ShopInfoEvent.socialRedirect(type ?? SocialType.none));
  }

  /** The signed-in account changed (sign-in, switch, sign-out): back to the empty record, nothing saved. */
  accountChanged(): void {
    this.add(ShopInfoEvent.accountChanged());
  }

  /** Makes `record` the saved copy and shows it in the controllers, adding no edit; the passcode is cleared. */
  setInitData(record: ShopInfo): void {
    this.#initData = record;
    this.#isSettingData = true;
    try {
      this.nameController.text = record.shopName;
      this.addressController.text = record.shopAddress;
      this.phoneController.text = toPhoneNumber(record.shopPhone);
      this.mobileController.text = toPhoneNumber(record.shopMobile);
      this.websiteController.text = record.shopSite;
      this.facebookController.text = record.social.facebook;
      this.googleController.text = record.social.google;
      this.instagramController.text = record.social.instagram;
      this.yelpController.text = record.social.yelp;
      this.passwordController.clear();
    } finally {
      this.#isSettingData = false;
    }
  }

  override close(): void {
    if (this.isClosed) return;
    for (const stop of this.#unsubscribe.splice(0)) stop();
    super.close();
  }

  #receive(received: ShopInfo): ShopInfoState {
    this.#received++;
    // Write-only: a passcode in a reply is never held, so it cannot show or count as a change.
    const record = received.passwordCode === '' ? received : received.copyWith({ passwordCode: '' });
    this.setInitData(record);
    return ShopInfoState.of('initial', { model: record });
  }

  #stale(emit: Emit, account: AbortSignal): boolean {
    return emit.isDone || account.aborted;
  }

  async #load(emit: Emit): Promise<void> {
    const account = this.#account.signal;
    const seen = this.#received;
    emit(this.state.loading());
    try {
      const record = await this.repo.getDetail({ signal: emit.signal });
      if (this.#stale(emit, account)) return;
      if (this.#received === seen) emit(this.#receive(record));
    } catch (e) {
      if (this.#stale(emit, account) || isCancellation(e)) return;
      if (!isAppException(e)) throw e;
      emit(this.state.fail());
      this.toaster.error(errorMessage(e, appL10n()));
    }
  }

  async #update(emit: Emit): Promise<void> {
    if (!this.hasChange) return;
    const account = this.#account.signal;
    const seen = this.#received;
    emit(this.state.loading());
    const sent = this.state.model.copyWith({ passwordCode: this.passwordController.text });
    try {
      const saved = await this.repo.update(sent, { signal: emit.signal });
      if (this.#stale(emit, account)) return;
      // The saved record came through the stream before the call returned; this only covers a
      // repository that did not publish it.
      if (this.#received === seen) emit(this.#receive(saved));
      this.passwordController.clear();
      this.toaster.success(appL10n().shopInfoUpdated);
    } catch (e) {
      if (this.#stale(emit, account) || isCancellation(e)) return;
      if (e instanceof FieldValidatorException) {
        // No toast: the page shows the problems under their fields.
        emit(this.state.fail(mapValidationException(e, shopValidationSchema())));
        return;
      }
      if (!isAppException(e)) throw e;
      this.toaster.error(errorMessage(e, appL10n()));
      emit(this.state.fail());
    }
  }

  #accountChanged(emit: Emit): void {
    this.#account.abort();
    this.#account = new AbortController();
    const empty = ShopInfoState.of('initial');
    this.setInitData(empty.model);
    this.#initData = null;
    emit(empty);
    this.add(ShopInfoEvent.subscribe());
  }

  #set(emit: Emit, changes: Parameters<ShopInfo['copyWith']>[0]): void {
    const state = this.state;
    emit(state.copyWith({ model: state.model.copyWith(changes) }));
  }

  #setSocial(emit: Emit, changes: Parameters<ShopInfo['copyWithSocial']>[0]): void {
    const state = this.state;
    emit(state.copyWith({ model: state.model.copyWithSocial(changes) }));
  }

  // An edit that changes the value removes the refused save's problems of that field; retyping the
  // value the record holds keeps them.
  #setText(emit: Emit, event: keyof typeof TEXT_FIELDS, value: string): void {
    const [field, target] = TEXT_FIELDS[event];
    const state = this.state;
    const next = state.model[field] !== value ? state.withoutIssue(target) : state;
    emit(next.copyWith({ model: next.model.copyWith({ [field]: value }) }));
  }
}
