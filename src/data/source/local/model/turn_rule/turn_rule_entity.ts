import { defineEnum, defineRecord, f, type MemberOf } from '@/core/record';
import { col, MIN_INT64, rowSchema } from '../columns';
import { TurnWeightEntity } from '../turn/turn_entity';

export const TurnRuleTypeEntity = defineEnum('TurnRuleTypeEntity', { simple: 0, services: 1 });
export type TurnRuleTypeEntity = MemberOf<typeof TurnRuleTypeEntity>;

/** One price tier of the rule: the bound up to which a job gets this weight. */
export class TurnWeightConfigEntity extends defineRecord('TurnWeightConfigEntity', {
  weight: f.enumOf('weight', TurnWeightEntity, { fallback: TurnWeightEntity.free }),
  price: f.real('price'),
}) {}

export class CustomTurnItemEntity extends defineRecord('CustomTurnItemEntity', {
  itemId: f.int('itemId'),
  weight: f.enumOf('weight', TurnWeightEntity, { fallback: TurnWeightEntity.free }),
}) {}

/** The turn board's rule (device only); the app keeps it under local id 1. */
export class TurnRuleEntity extends defineRecord('TurnRuleEntity', {
  localId: f.int('localId'),
  allowWalkIn: f.bool('allowWalkIn'),
  autoStaffLogin: f.bool('autoStaffLogin'),
  type: f.enumOf('type', TurnRuleTypeEntity, { fallback: TurnRuleTypeEntity.simple }),
  configs: f.list('configs', () => TurnWeightConfigEntity),
  customs: f.list('customs', () => CustomTurnItemEntity),
}) {
  /** The rule in force while none is stored. */
  static defaultRule(): TurnRuleEntity {
    return new TurnRuleEntity({ localId: 1 });
  }
}

export const TurnWeightConfigRows = rowSchema(
  'TurnWeightConfigEntity',
  TurnWeightConfigEntity,
  { weight: col.byte(TurnWeightEntity, TurnWeightEntity.free), price: col.real({ whenAbsent: Number.NaN }) },
  { keyed: false },
);

export const CustomTurnItemRows = rowSchema(
  'CustomTurnItemEntity',
  CustomTurnItemEntity,
  { itemId: col.int(MIN_INT64), weight: col.byte(TurnWeightEntity, TurnWeightEntity.free) },
  { keyed: false },
);

export const TurnRuleRows = rowSchema(
  'TurnRule',
  TurnRuleEntity,
  {
    allowWalkIn: col.bool(false),
    autoStaffLogin: col.bool(false),
    type: col.byte(TurnRuleTypeEntity, TurnRuleTypeEntity.simple),
    configs: col.embeddedList(TurnWeightConfigRows),
    customs: col.embeddedList(CustomTurnItemRows),
  },
  { keyed: true },
);
