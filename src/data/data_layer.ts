// The data layer's classes that sign-in does not need. They arrive in a chunk of their own, with the first
// signed-in page (or when a session change needs them), so the sign-in page does not carry them.
export { CategoryService } from './service/category_service';
export { CheckinService } from './service/checkin_service';
export { CustomerService } from './service/customer_service';
export { MasterDataService } from './service/master_data_service';
export { ServiceService } from './service/service_service';
export { StaffCheckinService } from './service/staff_checkin_service';
export { StaffService } from './service/staff_service';
export { SyncDataService } from './service/sync_data_service';
export { TextToSpeechService } from './service/text_to_speech_service';
export { TurnService } from './service/turn_service';
export { MasterDataStore } from './source/local/master_data_store';
export { IndexedDbSpokenNameCache } from './source/local/spoken_name_cache';
export { AccountStore } from './source/local/store/account_store';
export { CategoryStore } from './source/local/store/category_store';
export { ServicesStore } from './source/local/store/services_store';
export { StaffCheckinStore } from './source/local/store/staff_checkin_store';
export { StaffStore } from './source/local/store/staff_store';
export { TurnRuleStore } from './source/local/store/turn_rule_store';
export { TurnStore } from './source/local/store/turn_store';
export { CategoryApi } from './source/server/api/category_api';
export { CheckinApi } from './source/server/api/checkin_api';
export { CustomerApi } from './source/server/api/customer_api';
export { MasterDataApi } from './source/server/api/master_data_api';
export { ServiceApi } from './source/server/api/service_api';
export { StaffApi } from './source/server/api/staff_api';
export { SpeechClient } from './source/server/speech_client';
