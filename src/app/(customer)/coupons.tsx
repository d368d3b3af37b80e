export { default } from '@/customer/coupons/coupons';
