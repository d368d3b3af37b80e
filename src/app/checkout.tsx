export { default } from '@/customer/checkout';
