// What shown toasts need, in one chunk with the toast library: the first page shows none, so it carries
// neither the library nor the views.
export { Toaster, toast } from 'sonner';
export { ToastStack } from './toast_stack';
export { ToastView } from './toast_view';
