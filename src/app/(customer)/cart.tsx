export { default } from '@/customer/cart';
