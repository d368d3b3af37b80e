export { default } from '@/customer/checkout/checkout';
