export { default } from '@/customer/order-detail';
