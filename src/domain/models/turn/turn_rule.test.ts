/*
 * Pins down how a turn rule travels to and from JSON and which weight it gives to the cost of a
 * job. The first group reads partial, full and malformed objects and compares rules through
 * `equals`, which is sensitive to tier order. The second builds a few named rules once and runs a
 * table of costs against them; the rules are only read, so the rows do not depend on one another.
 */
import { describe, expect, it } from 'vitest';
import { JsonTypeError } from '@/core/json';
import { UnknownNameException } from './turn_json';
import { TurnWeight } from './turn_model';
import { CustomTurnItem, TurnRule, TurnRuleType, turnRuleTypeLabel } from './turn_rule';

describe('TurnRule JSON', () => {
  it('reads no keys as the rule in force when none is stored', () => {
    const rule = TurnRule.fromJson({});
    expect([rule.localId, rule.allowWalkIn, rule.autoStaffLogin, rule.type]).toEqual([
      0,
      false,
      false,
      TurnRuleType.simple,
    ]);
    expect([rule.configs.size, rule.customs.length]).toEqual([0, 0]);
    expect(rule.equals(TurnRule.empty())).toBe(true);
  });

  it('reads the price tiers in key order', () => {
    const rule = TurnRule.fromJson({ type: 'services', configs: { half: 10, full: 25 } });
    expect([...rule.configs]).toEqual([
      [TurnWeight.half, 10],
      [TurnWeight.full, 25],
    ]);
    // The same two prices in the other key order make a different rule, since tiers are compared
    // pair by pair in insertion order. A comparison by key alone would miss a reordering.
    const reversed = TurnRule.fromJson({ type: 'services', configs: { full: 25, half: 10 } });
    expect(rule.equals(reversed)).toBe(false);
    expect(rule.equals(TurnRule.fromJson(rule.toJson()))).toBe(true);
  });

  it('round-trips every field, switches as JSON booleans', () => {
    // The heavier tier is put first on purpose, so the JSON and the text form below show insertion
    // order rather than a sorted one.
    const rule = new TurnRule({
      localId: 1,
      allowWalkIn: true,
      type: TurnRuleType.services,
      configs: new Map<TurnWeight, number>([
        [TurnWeight.two, 80],
        [TurnWeight.half, 20.5],
      ]),
      customs: [new CustomTurnItem({ itemId: 12, weight: TurnWeight.oneHalf })],
    });
    const json = rule.toJson();
    expect(json).toEqual({
      local_id: 1,
      allow_walk_in: true,
      auto_staff_login: false,
      type: 'services',
      configs: { two: 80, half: 20.5 },
      customs: [{ item_id: 12, weight: 'oneHalf' }],
    });
    expect(TurnRule.fromJson(JSON.parse(JSON.stringify(json))).equals(rule)).toBe(true);
    // Whole prices are shown with one decimal, so 80 reads 80.0, while 20.5 stays as it is.
    expect(String(rule)).toContain('configs: {TurnWeight.two: 80.0, TurnWeight.half: 20.5}');
  });

  // A null counts as a missing key and gives the field's default instead of failing.
  it.each([
    [{ allow_walk_in: true }, 'allowWalkIn', true],
    [{ auto_staff_login: null }, 'autoStaffLogin', false],
    [{ type: null }, 'type', TurnRuleType.simple],
    [{ configs: null }, 'configs', new Map()],
  ] as const)('reads %j', (json, field, expected) => {
    expect(TurnRule.fromJson(json)[field]).toEqual(expected);
  });

  // Wrong kinds and unknown names fail with different errors. Among the tiers the name is looked
  // up before the price is checked, so 'double' fails as a name although its price is a number.
  it.each([
    [{ allow_walk_in: 1 }, JsonTypeError],
    [{ auto_staff_login: 'true' }, JsonTypeError],
    [{ type: 'price' }, UnknownNameException],
    [{ configs: { double: 10 } }, UnknownNameException],
    [{ configs: { half: '10' } }, JsonTypeError],
    [{ configs: [10] }, JsonTypeError],
    [{ customs: [3] }, JsonTypeError],
    [{ customs: [{ weight: 'heavy' }] }, UnknownNameException],
  ])('fails to read %j', (json, error) => {
    expect(() => TurnRule.fromJson(json)).toThrow(error);
  });

  it('reads a custom item without weight as free', () => {
    expect(CustomTurnItem.fromJson({ item_id: 3.9 })).toEqual(new CustomTurnItem({ itemId: 3 }));
    expect(CustomTurnItem.fromJson({}).weight).toBe(TurnWeight.free);
  });

  it('labels the rule types', () => {
    expect(TurnRuleType.values.map(turnRuleTypeLabel)).toEqual(['Simple Based', 'Price-Based Assignment']);
  });
});

describe('TurnRule.calculatedWeight', () => {
  const rules = {
    simple: TurnRule.empty(),
    tiers: TurnRule.fromJson({ type: 'services', configs: { half: 20, full: 40, two: 80 } }),
    unordered: TurnRule.fromJson({ type: 'services', configs: { two: 80, half: 20, full: 40 } }),
    tied: TurnRule.fromJson({ type: 'services', configs: { full: 30, two: 30 } }),
    // As the settings screen stores them: no price for two, whose row reads "More Than" the last one.
    screen: TurnRule.fromJson({ type: 'services', configs: { free: 10, half: 20, full: 30, oneHalf: 40 } }),
    descending: TurnRule.fromJson({ type: 'services', configs: { oneHalf: 40, free: 60 } }),
    noTiers: TurnRule.fromJson({ type: 'services' }),
  };

  // A tier's price is its inclusive upper bound: with half at 20 and full at 40, a cost of 20
  // gives half and 20.5 gives full. Tiers are sorted by price first, so for 'descending' a cost of
  // 50 passes 40 and lands on the 60 of free. On a tie the tier put first wins. Above the highest
  // price the answer is two, but a rule with no tiers gives free at whatever cost.
  it.each([
    ['simple', 0, TurnWeight.free],
    ['simple', 0.01, TurnWeight.full],
    ['simple', -5, TurnWeight.free],
    ['simple', 500, TurnWeight.full],
    ['tiers', 20, TurnWeight.half],
    ['tiers', 20.5, TurnWeight.full],
    ['tiers', 80, TurnWeight.two],
    ['tiers', 100, TurnWeight.two],
    ['tiers', 0, TurnWeight.half],
    ['unordered', 39, TurnWeight.full],
    ['unordered', 81, TurnWeight.two],
    ['tied', 30, TurnWeight.full],
    ['tied', 31, TurnWeight.two],
    ['screen', 10, TurnWeight.free],
    ['screen', 30.01, TurnWeight.oneHalf],
    ['screen', 40, TurnWeight.oneHalf],
    ['screen', 40.01, TurnWeight.two],
    ['descending', 50, TurnWeight.free],
    ['descending', 61, TurnWeight.two],
    ['noTiers', 0, TurnWeight.free],
    ['noTiers', 100, TurnWeight.free],
  ] as const)('%s rule weighs %d as %s', (rule, cost, weight) => {
    expect(rules[rule].calculatedWeight(cost)).toBe(weight);
  });

  // The weight comes from the type, the cost and the tiers alone, so an item set to two leaves a
  // paid job under the simple rule at full.
  it('does not consult the custom items', () => {
    const rule = rules.simple.copyWith({
      customs: [new CustomTurnItem({ itemId: 1, weight: TurnWeight.two })],
    });
    expect(rule.calculatedWeight(10)).toBe(TurnWeight.full);
  });
});
