import { concatMap, filter, type Observable } from 'rxjs';
import { treeHasKey } from '../change_tree';
import type { LocalDatabase } from '../local_database';
import { TurnRuleEntity, TurnRuleRows } from '../model/turn_rule/turn_rule_entity';

/** The record the app keeps its rule under. */
const RULE_ID = 1;

/** The TurnRule collection: the single turn rule of the board. */
export class TurnRuleStore {
  constructor(private readonly database: LocalDatabase) {}

  get #table() {
    return this.database.table('TurnRule');
  }

  /** The record with the lowest local id, or the default rule (not written) when there is none. */
  read(): Promise<TurnRuleEntity> {
    return this.database.query('read TurnRule', async () => {
      const row = await this.#table.orderBy(':id').first();
      return row === undefined ? TurnRuleEntity.defaultRule() : TurnRuleRows.fromRow(row);
    });
  }

  /** Puts the rule under its own local id, in one write transaction. */
  async update(rule: TurnRuleEntity): Promise<void> {
    await this.database.write(['TurnRule'], 'write TurnRule', async () => {
      await this.#table.put(TurnRuleRows.toRow(rule));
    });
  }

  /** The rule each time record 1 is written; nothing for its deletion, nothing on subscription. */
  watch(): Observable<TurnRuleEntity> {
    return this.database.changes('TurnRule').pipe(
      filter((keys) => treeHasKey(keys, RULE_ID)),
      concatMap(() =>
        this.database.query('read TurnRule', async () => {
          const row = await this.#table.get(RULE_ID);
          return row === undefined ? null : TurnRuleRows.fromRow(row);
        }),
      ),
      filter((rule): rule is TurnRuleEntity => rule !== null),
    );
  }
}
