export { default } from '@/customer/order-detail/order-detail';
