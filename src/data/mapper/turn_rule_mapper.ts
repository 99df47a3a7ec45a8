import { CustomTurnItemEntity, TurnRuleEntity } from '@/data/source/local/model/turn_rule/turn_rule_entity';
import type { CustomTurnItem, TurnRule } from '@/domain/models/turn/turn_rule';

// Derived from the families' declarations (`TurnRuleEntity`, `CustomTurnItemEntity`).
export const CustomTurnItemMapperDomain = {
  toLocal: (item: CustomTurnItem): CustomTurnItemEntity => CustomTurnItemEntity.fromDomain(item),
} as const;

export const CustomTurnItemLocal = {
  toDomain: (entity: CustomTurnItemEntity): CustomTurnItem => entity.toDomain(),
} as const;

export const TurnRuleMapperDomain = {
  /** One stored tier per entry of the rule's tier map, in the map's order. */
  toLocal: (rule: TurnRule): TurnRuleEntity => TurnRuleEntity.fromDomain(rule),
} as const;

export const TurnRuleMapperLocal = {
  /** Two stored tiers of one weight give one entry: the later price, at the place of the first. */
  toDomain: (entity: TurnRuleEntity): TurnRule => entity.toDomain(),
} as const;
