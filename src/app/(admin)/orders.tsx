export { default } from '@/admin/order-list';
