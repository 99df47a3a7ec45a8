import {
  CustomTurnItemEntity,
  TurnRuleEntity,
  TurnRuleTypeEntity,
  TurnWeightConfigEntity,
} from '@/data/source/local/model/turn_rule/turn_rule_entity';
import type { TurnWeight } from '@/domain/models/turn/turn_model';
import { CustomTurnItem, TurnRule, TurnRuleType } from '@/domain/models/turn/turn_rule';
import { TurnWeightMapper } from './turn_mapper';

export const CustomTurnItemMapperDomain = {
  toLocal(item: CustomTurnItem): CustomTurnItemEntity {
    return new CustomTurnItemEntity({ itemId: item.itemId, weight: TurnWeightMapper.toLocal(item.weight) });
  },
} as const;

export const CustomTurnItemLocal = {
  toDomain(entity: CustomTurnItemEntity): CustomTurnItem {
    return new CustomTurnItem({ itemId: entity.itemId, weight: TurnWeightMapper.toDomain(entity.weight) });
  },
} as const;

export const TurnRuleMapperDomain = {
  /** One stored tier per entry of the rule's tier map, in the map's order. */
  toLocal(rule: TurnRule): TurnRuleEntity {
    return new TurnRuleEntity({
      localId: rule.localId,
      allowWalkIn: rule.allowWalkIn,
      autoStaffLogin: rule.autoStaffLogin,
      type: TurnRuleTypeEntity[rule.type.name],
      configs: [...rule.configs].map(
        ([weight, price]) => new TurnWeightConfigEntity({ weight: TurnWeightMapper.toLocal(weight), price }),
      ),
      customs: rule.customs.map((item) => CustomTurnItemMapperDomain.toLocal(item)),
    });
  },
} as const;

export const TurnRuleMapperLocal = {
  /** Two stored tiers of one weight give one entry: the later price, at the place of the first. */
  toDomain(entity: TurnRuleEntity): TurnRule {
    const configs = new Map<TurnWeight, number>();
    for (const tier of entity.configs) configs.set(TurnWeightMapper.toDomain(tier.weight), tier.price);
    return new TurnRule({
      localId: entity.localId,
      allowWalkIn: entity.allowWalkIn,
      autoStaffLogin: entity.autoStaffLogin,
      type: TurnRuleType[entity.type.name],
      configs,
      customs: entity.customs.map((item) => CustomTurnItemLocal.toDomain(item)),
    });
  },
} as const;
