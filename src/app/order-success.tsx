export { default } from '@/customer/order-success';
