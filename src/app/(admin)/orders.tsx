export { default } from '@/admin/orders/order-list-view';
