export { default } from '@/customer/order-list';
