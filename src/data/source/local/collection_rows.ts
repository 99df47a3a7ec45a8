// Apart from the device store, which does not read through this table: importing it there would bring
// every record family into the sign-in page.
import type { CollectionName } from './local_database';
import { AccountRows } from './model/account/account_entity';
import { CategoryRows } from './model/category/category_entity';
import type { RowSchema } from './model/columns';
import { MasterDataRows } from './model/master_data/master_data_entity';
import { ServiceRows } from './model/service/service_entity';
import { StaffRows } from './model/staff/staff_entity';
import { StaffCheckinRows } from './model/staff_checkin/staff_checkin_entity';
import { TurnRows } from './model/turn/turn_entity';
import { TurnRuleRows } from './model/turn_rule/turn_rule_entity';

/** The stored layout of each collection's records (property order, kinds, read defaults). */
export const COLLECTION_ROWS: { readonly [K in CollectionName]: RowSchema<unknown> } = {
  MasterData: MasterDataRows,
  Accounts: AccountRows,
  Staffs: StaffRows,
  Categories: CategoryRows,
  Services: ServiceRows,
  Checkins: StaffCheckinRows,
  TurnRule: TurnRuleRows,
  Turns: TurnRows,
};
