import { BehaviorSubject, type Observable, type Subscription } from 'rxjs';
import { appL10n } from '@/app/l10n/app_localizations';
import { Bloc, type Emitter } from '@/core/bloc';
import { token } from '@/core/container';
import { errorMessage } from '@/core/error_message';
import { isAppException } from '@/core/errors';
import { LostReplyKeys } from '@/core/lost_reply';
import { toPhoneNumber, toRawPhoneNumber } from '@/core/phone';
import { isCancellation, LockedDeleteException } from '@/core/request_errors';
import { ToastAlignments, type Toaster } from '@/core/toaster';
import type { CustomerModel } from '@/domain/models/customer/customer_model';
import type { CustomerPagerRequest } from '@/domain/models/customer_request/customer_pager_request';
import { PromotionSms } from '@/domain/models/promotion_sms/promotion_sms';
import type { PromotionStatus } from '@/domain/models/promotion_sms/promotion_status';
import { SMSType } from '@/domain/models/sms_review_history/sms_type';
import type { PromotionSmsRepo } from '@/domain/repo/promotion_sms_repo';
import type { SocketClient } from '@/domain/repo/socket_client';
import { StyledTextEditingController, TextEditingController } from '@/ui/widget/form/text_editing_controller';
import { type PreviewSmsBloc, PreviewSmsEvent } from '../../preview_sms/preview_sms_bloc';
import { SmsContentCheck } from '../../preview_sms/sms_content_check';
import { PromotionSmsEvent, PromotionSmsState, type PromotionSmsVariant } from './promotion_sms_state';
import '@/app/l10n/feature_messages/sms_promotion_messages';

// The placeholders the server fills in a campaign text.
const PLACEHOLDERS = new Map([
  ['{shopName}', 'Shop name'],
  ['{shopPhone}', 'Shop phone'],
]);

/** A field's focus asked for by the holder: the field that shows the text registers how to take it. */
export class FocusRequest {
  #take: (() => void) | null = null;

  /** The field's way to take the focus; returns the release. */
  attach(take: () => void): () => void {
    this.#take = take;
    return () => {
      if (this.#take === take) this.#take = null;
    };
  }

  request(): void {
    this.#take?.();
  }
}

/** A running campaign: preparing (1), sending (2) or queued (3). */
export function isRunning(status: number): boolean {
  return status >= 1 && status <= 3;
}

/**
 * The salon's promotion campaign on its page: loads it, follows the repository's campaign (every value
 * read or saved becomes the shown and the saved copy), keeps the edits and the excluded customers, asks
 * the preview holder to render the text 600 ms after typing stops, writes each action back as one save,
 * and applies the socket's progress reports. A report of status 0 reloads the campaign; it says "Promotion
 * sent successfully." once per run, only when the run was shown running and this page did not stop it. A
 * reconnect while the campaign runs reloads it too, since its final report may have been missed. The test
 * send and the start carry an idempotency key that a resend after a lost reply reuses.
 *
 * @example
 * const bloc = new PromotionSmsBloc(promotionRepo, socket, previewBloc, toaster);
 * bloc.contentController.text = 'Hello from {shopName}'; // previewed 600 ms later
 * bloc.add(PromotionSmsEvent.submitStart());
 */
export class PromotionSmsBloc extends Bloc<PromotionSmsEvent, PromotionSmsState> {
  #savedModel = PromotionSms.empty();
  readonly contentController = new StyledTextEditingController(PLACEHOLDERS);
  readonly contentFocusNode = new FocusRequest();
  readonly phoneTestController = new TextEditingController();
  readonly #contentCheck: SmsContentCheck;
  readonly #debouncing = new BehaviorSubject(false);
  readonly #subscriptions: Subscription[] = [];
  readonly #unlisten: (() => void)[] = [];
  readonly #submits = new LostReplyKeys();
  // Set while a received campaign is put into the controllers: its values are the state's already.
  #applying = false;
  // This page asked for a stop since the run began: its end is no success to announce.
  #stopped = false;
  // The status-0 report of the current run was handled: the next ones only reload.
  #runEnded = false;

  constructor(
    private readonly repo: PromotionSmsRepo,
    private readonly socket: SocketClient,
    readonly preview: PreviewSmsBloc,
    private readonly toaster: Toaster,
  ) {
    super(PromotionSmsState.initial());
    this.on('started', (_, emit) => this.#started(emit));
    this.on('subscribe', (_, emit) => this.#subscribe(emit));
    this.on('enterDate', (e, emit) => emit(this.#edit({ sendDate: e.date })));
    this.on('enterContent', (e, emit) => emit(this.#edit({ content: e.text })));
    this.on('enterPhoneTest', (e, emit) => emit(this.#edit({ phoneTest: e.text })));
    this.on('applyFilter', (e, emit) => emit(this.#edit(filterOf(e.params))));
    this.on('addBlacklist', (e, emit) => emit(this.#exclude(e.user)));
    this.on('removeBlacklist', (e, emit) => emit(this.#include(e.user)));
    this.on('restoreBlacklist', (e, emit) => {
      const next = this.#restored(e.customers);
      if (next) emit(next);
    });
    this.on('changeStatus', (e, emit) => this.#changeStatus(e.status, emit));
    this.on('sendTest', (_, emit) => this.#sendTest(emit));
    this.on('saveConfig', (_, emit) => this.#saveConfig(emit));
    this.on('submitStart', (_, emit) => this.#submitStart(emit));
    this.on('stopSend', (_, emit) => this.#stopSend(emit));

    // The fields are listened to first: a campaign the stream replays arrives as soon as it is followed.
    this.#unlisten.push(
      this.contentController.subscribe(() => {
        if (!this.#applying) this.add(PromotionSmsEvent.enterContent(this.contentController.text));
      }),
      this.phoneTestController.subscribe(() => {
        if (this.#applying) return;
        this.add(PromotionSmsEvent.enterPhoneTest(toRawPhoneNumber(this.phoneTestController.text)));
      }),
    );
    // After the listener above: the text is in the state when its preview is asked for.
    this.#contentCheck = new SmsContentCheck(this.contentController, () => this.checkContent());
    this.#unlisten.push(this.contentController.subscribe(() => this.onContentChangeListener()));
    this.add(PromotionSmsEvent.subscribe());
    this.add(PromotionSmsEvent.started());
    this.#subscriptions.push(
      this.socket.promo.subscribe((status) => this.add(PromotionSmsEvent.changeStatus(status))),
      // A run's last report may have been sent while the socket was away.
      this.socket.onReconnect.subscribe(() => {
        if (isRunning(this.state.model.status)) this.add(PromotionSmsEvent.started());
      }),
    );
  }

  /** The campaign as last received from the repository; the empty campaign until one arrives. */
  get savedModel(): PromotionSms {
    return this.#savedModel;
  }

  /** The shown campaign differs from the one received last; never before one was received. */
  get configChange(): boolean {
    if (this.#savedModel.isEmpty) return false;
    return !this.state.model.equals(this.#savedModel);
  }

  /** The text was edited since the campaign was received. */
  get isEditContent(): boolean {
    return this.state.model.content !== this.#savedModel.content;
  }

  /** Whether a preview is waiting for its timer: its parts are not the text's yet. */
  get debouncing(): boolean {
    return this.#debouncing.value;
  }

  /** `debouncing` and each change of it. */
  get debouncingChanges(): Observable<boolean> {
    return this.#debouncing.asObservable();
  }

  /** Puts a text into the field (a moderation history pick) and focuses it. */
  onChangeContent(text: string): void {
    this.contentController.text = text;
    this.contentFocusNode.request();
  }

  applyFilter(params: CustomerPagerRequest): void {
    this.add(PromotionSmsEvent.applyFilter(params));
  }

  /** Takes a received campaign as the saved copy and into the fields. */
  setInitValue(campaign: PromotionSms): void {
    this.#savedModel = campaign;
    this.#applying = true;
    try {
      this.contentController.text = campaign.content;
      this.phoneTestController.text = toPhoneNumber(campaign.phoneTest);
    } finally {
      this.#applying = false;
    }
  }

  /** Asks for the preview of the field's text now. */
  checkContent(): void {
    this.#debouncing.next(false);
    this.preview.add(PreviewSmsEvent.started(this.contentController.text, SMSType.promo));
  }

  /** Tells `debouncingChanges` of the preview the text's change started waiting for. */
  onContentChangeListener(): void {
    this.#debouncing.next(this.#contentCheck.isWaiting);
  }

  override close(): void {
    if (this.isClosed) return;
    this.#contentCheck.dispose();
    for (const unlisten of this.#unlisten) unlisten();
    for (const subscription of this.#subscriptions) subscription.unsubscribe();
    this.#debouncing.complete();
    this.preview.close();
    super.close();
  }

  #as(type: PromotionSmsVariant, model: PromotionSms = this.state.model): PromotionSmsState {
    return PromotionSmsState.of(type, { model, unSend: this.state.unSend }) as PromotionSmsState;
  }

  #edit(changes: Parameters<PromotionSms['copyWith']>[0]): PromotionSmsState {
    return this.state.copyWith({ model: this.state.model.copyWith(changes) });
  }

  #exclude(user: CustomerModel): PromotionSmsState {
    const { model, unSend } = this.state;
    const ids = model.unSend.includes(user.id) ? model.unSend : [...model.unSend, user.id];
    const users = unSend.some((c) => c.id === user.id) ? unSend : [...unSend, user];
    return this.state.copyWith({ model: model.copyWith({ unSend: ids }), unSend: users });
  }

  #include(user: CustomerModel): PromotionSmsState {
    const { model, unSend } = this.state;
    return this.state.copyWith({
      model: model.copyWith({ unSend: model.unSend.filter((id) => id !== user.id) }),
      unSend: unSend.filter((c) => c.id !== user.id),
    });
  }

  #restored(customers: readonly CustomerModel[]): PromotionSmsState | null {
    const excluded = new Set(this.state.model.unSend);
    const shown = new Set(this.state.unSend.map((c) => c.id));
    const found: CustomerModel[] = [];
    for (const customer of customers) {
      if (!excluded.has(customer.id) || shown.has(customer.id)) continue;
      shown.add(customer.id);
      found.push(customer);
    }
    return found.length === 0 ? null : this.state.copyWith({ unSend: [...this.state.unSend, ...found] });
  }

  #subscribe(emit: Emitter<PromotionSmsState>): Promise<void> {
    return emit.forEach(
      this.repo.stream,
      (campaign) => {
        this.setInitValue(campaign);
        if (isRunning(campaign.status)) this.#runEnded = false;
        return PromotionSmsState.of('plain', { model: campaign, unSend: this.state.unSend });
      },
      (error) => {
        if (!isAppException(error)) throw error;
        this.toaster.error(errorMessage(error, appL10n()));
        return this.#as('fail');
      },
    );
  }

  async #started(emit: Emitter<PromotionSmsState>): Promise<void> {
    emit(this.#as('loading'));
    try {
      await this.repo.get({ signal: emit.signal });
    } catch (error) {
      if (emit.isDone || isCancellation(error)) return;
      if (!isAppException(error)) throw error;
      if (error instanceof LockedDeleteException) {
        this.toaster.error(errorMessage(error, appL10n()), { alignment: ToastAlignments.center });
        emit(PromotionSmsState.of('disable'));
        return;
      }
      this.toaster.error(errorMessage(error, appL10n()));
      emit(this.#as('fail'));
    }
  }

  #changeStatus(report: PromotionStatus, emit: Emitter<PromotionSmsState>): void {
    if (report.isFinished) {
      const announce = isRunning(this.state.model.status) && !this.#stopped && !this.#runEnded;
      this.#runEnded = true;
      this.add(PromotionSmsEvent.started());
      if (announce) this.toaster.success(appL10n().smsPromotionSent);
      return;
    }
    this.#runEnded = false;
    emit(this.state.copyWith({ model: this.state.model.withProgress(report) }));
  }

  async #sendTest(emit: Emitter<PromotionSmsState>): Promise<void> {
    const campaign = this.state.model;
    if (campaign.totalRemaining <= 0) {
      this.toaster.error(appL10n().smsPromotionNoCreditsTest);
      return;
    }
    if (campaign.alert !== '') {
      this.toaster.error(campaign.alert);
      return;
    }
    emit(this.#as('loadingTest'));
    const test = campaign.copyWith({ isTest: true });
    try {
      const reply = await this.#submits.send(`test ${submitName(test)}`, (o) =>
        this.repo.update(test, { ...o, signal: emit.signal }),
      );
      if (emit.isDone) return;
      if (reply.alert !== '') this.toaster.error(reply.alert);
      else this.toaster.success(appL10n().smsPromotionTestSent);
    } catch (error) {
      this.#failed(error, emit);
    }
  }

  async #saveConfig(emit: Emitter<PromotionSmsState>): Promise<void> {
    emit(this.#as('loadingSave'));
    try {
      await this.repo.update(this.state.model.copyWith({ isTest: false }), { signal: emit.signal });
      if (emit.isDone) return;
      this.toaster.success(appL10n().smsPromotionUpdated);
    } catch (error) {
      this.#failed(error, emit);
    }
  }

  async #submitStart(emit: Emitter<PromotionSmsState>): Promise<void> {
    const campaign = this.state.model;
    if (campaign.totalRemaining <= 0) {
      this.toaster.error(appL10n().smsPromotionNoCreditsStart);
      return;
    }
    if (campaign.alert !== '') {
      this.toaster.center(campaign.alert, 'error');
      return;
    }
    emit(this.#as('loadingStart'));
    this.#stopped = false;
    this.#runEnded = false;
    const start = campaign.copyWith({ status: 1 });
    try {
      const reply = await this.#submits.send(`start ${submitName(start)}`, (o) =>
        this.repo.update(start, { ...o, signal: emit.signal }),
      );
      if (emit.isDone) return;
      if (reply.alert !== '') this.toaster.center(reply.alert, 'error');
    } catch (error) {
      this.#failed(error, emit);
    }
  }

  async #stopSend(emit: Emitter<PromotionSmsState>): Promise<void> {
    const campaign = this.state.model;
    if (campaign.status === 0) return;
    emit(this.#as('loadingStart'));
    this.#stopped = true;
    try {
      await this.repo.update(campaign.copyWith({ status: 0 }), { signal: emit.signal });
    } catch (error) {
      // The run goes on: its end is announced again.
      if (!isCancellation(error)) this.#stopped = false;
      this.#failed(error, emit);
    }
  }

  #failed(error: unknown, emit: Emitter<PromotionSmsState>): void {
    emit.fail(error, {
      toaster: this.toaster,
      message: (e) => errorMessage(e, appL10n()),
      state: () => this.#as('fail'),
    });
  }
}

// A submit is the same one when it would write the same campaign: a resend after a lost reply.
function submitName(campaign: PromotionSms): string {
  return JSON.stringify(campaign.toJson());
}

/** The recipient filter of a customer query, as the campaign holds it. */
function filterOf(params: CustomerPagerRequest) {
  return {
    keyFilter: 0,
    pointsFrom: params.filterPointsFrom ?? null,
    pointsTo: params.filterPointsTo ?? null,
    bdMonth: params.filterBirthdayMonth ?? null,
    checkinFrom: params.filterCheckinFrom ?? null,
    checkinTo: params.filterCheckinTo ?? null,
    createdFrom: params.filterCreatedFrom ?? null,
    createdTo: params.filterCreatedTo ?? null,
  };
}

/** The container's factory: a new holder (with a new preview holder) for each campaign page. */
export const PromotionSmsBlocToken = token<PromotionSmsBloc>('PromotionSmsBloc');
