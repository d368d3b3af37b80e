export { default } from '@/customer/coupons';
