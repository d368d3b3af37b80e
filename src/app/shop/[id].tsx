export { default } from '@/customer/shop-page';
