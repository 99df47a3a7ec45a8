export { MaintenancePopup } from './maintenance_popup';
