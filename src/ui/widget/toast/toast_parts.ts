// What shown toasts need, in one chunk with the toast library: the first page shows none, so it carries
// neither the library nor the views.
export { Toaster, toast } from 'sonner';
export { presentToast } from './toast_present';
export { ToastStacks } from './toast_stack';
