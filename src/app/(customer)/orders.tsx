export { default } from '@/customer/order-list/order-list';
