/*
 * Builds the turn board from the device's stores and records turns and the turn rule there.
 * Reading joins check-ins, staff, turns and services by local id and leaves totals and ranking to
 * the domain's turn manager. Writing maps a domain model to its entity, stores it and returns the
 * model. Rule and turn writes show up in the change stream, on which a listener can read the board
 * again.
 */
import { map, merge, type Observable } from 'rxjs';
import { AppException, isAppException } from '@/core/errors';
import { CheckinModelMapperLocal } from '@/data/mapper/checkin_mapper';
import { ServiceModelMapperLocal } from '@/data/mapper/service_mapper';
import { StaffModelMapperLocal } from '@/data/mapper/staff_mapper';
import { TurnModelMapperDomain, TurnModelMapperLocal } from '@/data/mapper/turn_mapper';
import { TurnRuleMapperDomain, TurnRuleMapperLocal } from '@/data/mapper/turn_rule_mapper';
import { deviceNow } from '@/data/source/local/device_clock';
import { TurnEntityListExt } from '@/data/source/local/model/turn/turn_entity';
import type { ServicesStore } from '@/data/source/local/store/services_store';
import type { StaffCheckinStore } from '@/data/source/local/store/staff_checkin_store';
import type { StaffStore } from '@/data/source/local/store/staff_store';
import type { TurnRuleStore } from '@/data/source/local/store/turn_rule_store';
import type { TurnStore } from '@/data/source/local/store/turn_store';
import type { ServiceModel } from '@/domain/models/service/service_model';
import type { StaffModel } from '@/domain/models/staff/staff_model';
import { ListStaffCheckinModel } from '@/domain/models/turn/staff_checkin_model';
import { TurnManager } from '@/domain/models/turn/turn_manager';
import { type TurnModel, TurnStatus } from '@/domain/models/turn/turn_model';
import type { TurnRule } from '@/domain/models/turn/turn_rule';
import type { TurnRepo } from '@/domain/repo/turn_repo';

/** `completeTurn` of a turn that was never stored. */
export class TurnNotFoundException extends AppException {
  constructor() {
    super('Turn not found.');
  }
}

/** The turn rule could not be saved. */
export class TurnRuleUpdateException extends AppException {
  /**
   * The store's error is kept as the cause, behind a message fit for the user.
   */
  constructor(cause: unknown) {
    super('Unable to update the turn configuration. Please try again.', { cause });
  }
}

/** The turn board on the device alone: no server is called, times come from the device clock. */
export class TurnService implements TurnRepo {
  constructor(
    private readonly turnStore: TurnStore,
    private readonly staffStore: StaffStore,
    private readonly checkinStore: StaffCheckinStore,
    private readonly ruleStore: TurnRuleStore,
    private readonly servicesStore: ServicesStore,
  ) {}

  /**
   * Reads the rows, turns staff and services into maps by local id, and uses these to fill in the
   * check-ins and turns. The rule and the joined lists then go to the manager, which works out
   * totals and order.
   */
  async getTurnSpace(): Promise<TurnManager> {
    const [rule, staffEntities, checkinEntities] = await Promise.all([
      this.ruleStore.read(),
      this.staffStore.findAll(),
      this.checkinStore.findAllCheckedToday(),
    ]);
    // Has to wait for the check-ins above, because they decide which turns belong to the board.
    const turnEntities = await this.turnStore.findAllToday(checkinEntities);
    const serviceIds = TurnEntityListExt.services(turnEntities);
    // With no services to look up, the store is not asked at all.
    const serviceEntities = serviceIds.length === 0 ? [] : await this.servicesStore.findAllIds(serviceIds);

    const services = new Map<number, ServiceModel>();
    for (const s of serviceEntities) services.set(s.localId, ServiceModelMapperLocal.toDomain(s));
    const staffs = new Map<number, StaffModel>();
    for (const s of staffEntities) staffs.set(s.localId, StaffModelMapperLocal.toDomain(s));

    // One entry per check-in, so a member with two open check-ins appears twice. If the staff row
    // is gone, the check-in keeps the staff its mapper gave it, and the member does not vanish
    // from the board.
    const checkins = checkinEntities.map((entity) => {
      const checkin = CheckinModelMapperLocal.toDomain(entity);
      const staff = staffs.get(entity.staffId);
      return staff === undefined ? checkin : checkin.copyWith({ staff });
    });
    const turns = turnEntities.map((entity) => TurnModelMapperLocal.toDomain(entity, { staffs, services }));
    // The members come out of the joined check-ins, so the board's own check-in list stays empty.
    // Staff info is built before the ranking, which puts Anna with 1.5 turns behind Cleo with
    // none.
    return new TurnManager({
      ruleConfig: TurnRuleMapperLocal.toDomain(rule),
      checkins: [],
      staffs: ListStaffCheckinModel.staffs(checkins),
      turns,
    })
      .buildStaffInfo()
      .buildRanking();
  }

  /**
   * Takes staff, services, customer and weight from the model, but sets id, status and both times
   * itself, whatever the caller passed.
   */
  async assign(turn: TurnModel): Promise<TurnModel> {
    const localId = await this.turnStore.collections.autoIncrement();
    const running = turn.copyWith({
      localId,
      status: TurnStatus.processing,
      startTime: deviceNow(),
      endTime: null,
    });
    await this.turnStore.update(TurnModelMapperDomain.toLocal(running));
    return running;
  }

  async completeTurn(turn: TurnModel): Promise<TurnModel> {
    // Stored turns are numbered from 1, so an id of 0 means that the turn was never assigned.
    // Without this check the update would write a row for it.
    if (turn.localId < 1) throw new TurnNotFoundException();
    // The current status is not looked at, so completing twice just moves the end time; the start
    // time stays.
    const completed = turn.copyWith({ status: TurnStatus.completed, endTime: deviceNow() });
    await this.turnStore.update(TurnModelMapperDomain.toLocal(completed));
    return completed;
  }

  async getRuleConfig(): Promise<TurnRule> {
    return TurnRuleMapperLocal.toDomain(await this.ruleStore.read());
  }

  async updateRuleConfig(rule: TurnRule): Promise<TurnRule> {
    try {
      await this.ruleStore.update(TurnRuleMapperDomain.toLocal(rule));
    } catch (e) {
      // Only an expected failure gets the user's message; a programming error goes through
      // unchanged.
      if (isAppException(e)) throw new TurnRuleUpdateException(e);
      throw e;
    }
    return rule;
  }

  /**
   * Merges the rule's and the turns' changes and drops their values. Each access builds a new
   * stream, so a listener should hold on to its subscription.
   */
  get watchChange(): Observable<void> {
    return merge(this.ruleStore.watch(), this.turnStore.watch()).pipe(map(() => undefined));
  }
}
