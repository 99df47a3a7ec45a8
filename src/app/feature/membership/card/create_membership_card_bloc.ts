import { appL10n } from '@/app/l10n/app_localizations';
import type { Analytics } from '@/app/services/analytics';
import { ScreenshotController } from '@/app/services/screenshot_controller';
import { sharePicture } from '@/app/services/share_picture';
import type { ShareSheet } from '@/app/services/share_sheet';
import { Bloc, type Emitter } from '@/core/bloc';
import { token } from '@/core/container';
import { DateNow } from '@/core/dates';
import { errorMessage } from '@/core/error_message';
import { defineEvents, type EventOf } from '@/core/events';
import { defineState, type StateOf, s } from '@/core/state';
import type { Toaster } from '@/core/toaster';
import { CustomerModel } from '@/domain/models/customer/customer_model';
import { Membership } from '@/domain/models/membership/membership';
import { MembershipCard } from '@/domain/models/membership/membership_card';
import type { CustomerRepo } from '@/domain/repo/customer_repo';
import { TextEditingController } from '@/ui/widget/form/text_editing_controller';

const fields = { model: s.value(() => newCard(null)) };

/** The edited card in every variant: editing, a request running, saved, deleted. */
export const CreateMembershipCardState = class extends defineState('CreateMembershipCardState', {
  initial: fields,
  loading: fields,
  success: fields,
  delete: fields,
}) {
  get isLoading(): boolean {
    return this.type === 'loading';
  }
};
export type CreateMembershipCardState = StateOf<typeof CreateMembershipCardState>;

export const CreateMembershipCardEvent = defineEvents(
  'CreateMembershipCardEvent',
  {
    customer: (model: CustomerModel) => ({ model }),
    cardId: (id: string) => ({ id }),
    plan: (plan: Membership) => ({ plan }),
    start: (start: Date) => ({ start }),
    note: (note: string) => ({ note }),
    submit: () => ({}),
    delete: () => ({}),
  },
  { show: { start: { start: (start) => start.toISOString() } } },
);
export type CreateMembershipCardEvent = EventOf<typeof CreateMembershipCardEvent>;

/** A card never saved: the customer (or nobody), no code, no plan, active from the shop's now. */
function newCard(customer: CustomerModel | null): MembershipCard {
  const now = DateNow.now();
  return new MembershipCard({
    customer: customer ?? CustomerModel.empty(),
    plan: Membership.empty(),
    activeDate: now,
    expiresDate: now,
    status: true,
  });
}

/** What the membership card holder needs of the platform. */
export interface CreateMembershipCardPorts {
  readonly share: ShareSheet;
  readonly analytics?: Analytics;
  readonly screenshot?: ScreenshotController;
}

/**
 * One member card being created, edited, deleted or shared. Made with a customer that holds a card, it
 * edits that card (an update, "extended" 1); otherwise it builds a new card (a create). Events are handled
 * as they come: the form's submit button refuses repeats itself.
 *
 * @example
 * const card = new CreateMembershipCardBloc(customerRepo, toaster, { share }, customer);
 * card.add(CreateMembershipCardEvent.plan(gold)); card.add(CreateMembershipCardEvent.submit());
 */
export class CreateMembershipCardBloc extends Bloc<CreateMembershipCardEvent, CreateMembershipCardState> {
  readonly cardIdController: TextEditingController;
  readonly noteController: TextEditingController;
  readonly screenshot: ScreenshotController;
  readonly #unsubscribe: (() => void)[] = [];

  constructor(
    private readonly repo: CustomerRepo,
    private readonly toaster: Toaster,
    private readonly ports: CreateMembershipCardPorts,
    /** Decides create or update; never changes. */
    readonly customer: CustomerModel | null = null,
  ) {
    const card = customer?.membership ?? newCard(customer);
    super(CreateMembershipCardState.of('initial', { model: card }));
    this.screenshot = ports.screenshot ?? new ScreenshotController();
    this.cardIdController = new TextEditingController(customer?.membership?.cardId ?? '');
    this.noteController = new TextEditingController(customer?.membership?.note ?? '');
    this.#unsubscribe.push(
      this.cardIdController.subscribe(() =>
        this.add(CreateMembershipCardEvent.cardId(this.cardIdController.text.trim())),
      ),
      this.noteController.subscribe(() =>
        this.add(CreateMembershipCardEvent.note(this.noteController.text.trim())),
      ),
    );
    this.on('customer', (e, emit) => this.#edit(emit, { customer: e.model }));
    this.on('cardId', (e, emit) => this.#edit(emit, { cardId: e.id }));
    this.on('plan', (e, emit) => this.#edit(emit, { plan: e.plan }));
    this.on('start', (e, emit) => this.#edit(emit, { activeDate: e.start }));
    this.on('note', (e, emit) => this.#edit(emit, { note: e.note }));
    this.on('submit', (_, emit) => this.#submit(emit));
    this.on('delete', (_, emit) => this.#delete(emit));
  }

  /** True when saving updates an existing card. */
  get isUpdate(): boolean {
    return this.customer?.membership != null;
  }

  #edit(emit: Emitter<CreateMembershipCardState>, changes: Parameters<MembershipCard['copyWith']>[0]): void {
    emit(this.state.copyWith({ model: this.state.model.copyWith(changes) }));
  }

  async #submit(emit: Emitter<CreateMembershipCardState>): Promise<void> {
    const problem = this.state.model.validationMessage;
    if (problem !== null) {
      // Said, rather than a button that seems to do nothing.
      this.toaster.error(problem);
      return;
    }
    emit(CreateMembershipCardState.of('loading', { model: this.state.model }));
    try {
      const request = this.state.model.toRequest();
      const saved = this.isUpdate
        ? await this.repo.updateMembershipPlan(request.copyWith({ extended: 1 }), { signal: emit.signal })
        : await this.repo.setMembershipPlan(request, { signal: emit.signal });
      if (emit.isDone) return;
      this.toaster.center(appL10n().cardSaved);
      emit(CreateMembershipCardState.of('success', { model: saved }));
    } catch (error) {
      // Edits made meanwhile survive, so the user can send again.
      emit.fail(error, { toaster: this.toaster, state: () => this.#editing() });
    }
  }

  async #delete(emit: Emitter<CreateMembershipCardState>): Promise<void> {
    const card = this.state.model;
    // A tap while a save or delete runs is ignored: the same card is never deleted twice.
    if (card.id === '' || this.state.type === 'loading') return;
    emit(CreateMembershipCardState.of('loading', { model: card }));
    try {
      await this.repo.deleteMembershipPlan(card.id, { signal: emit.signal });
      if (emit.isDone) return;
      this.toaster.center(appL10n().cardDeleted);
      emit(CreateMembershipCardState.of('delete', { model: card }));
    } catch (error) {
      emit.fail(error, { toaster: this.toaster, state: () => this.#editing() });
    }
  }

  /** Back to editing the card as it is now. */
  #editing(): CreateMembershipCardState {
    return CreateMembershipCardState.of('initial', { model: this.state.model });
  }

  /** The subject of a shared card: "Anna Lee [Gold]". */
  get shareSubject(): string {
    const { customer, plan } = this.state.model;
    return `${customer.name} [${plan.name}]`;
  }

  /**
   * Captures the bound card picture and hands it to the share sheet as "<card code>.png"; nothing happens
   * when nothing is captured, and any failure shows the error sentence.
   */
  async saveAndShare(origin?: Element | null): Promise<void> {
    try {
      const { cardId } = this.state.model;
      await sharePicture(this.screenshot, this.ports, {
        fileName: `${cardId}.png`,
        subject: this.shareSubject,
        origin,
        event: {
          content_type: 'share_membership_card',
          item_id: cardId,
          method: 'CreateMembershipCardBloc.saveAndShare()',
        },
      });
    } catch (error) {
      this.toaster.error(errorMessage(error, appL10n()));
    }
  }

  override close(): void {
    for (const stop of this.#unsubscribe.splice(0)) stop();
    super.close();
  }
}

export const CreateMembershipCardBlocToken = token<CreateMembershipCardBloc, CustomerModel | null>(
  'CreateMembershipCardBloc',
);
